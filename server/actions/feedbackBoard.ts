/**
 * The public feedback board: everybody reads the items, filtered by status and searched by a
 * keyword; a signed-in member supports an item that describes their own problem (once per item,
 * pressed again to withdraw). Counts are always the number of stored supports, never a number
 * kept beside them, so a repeated or crossing press cannot make them drift.
 */
import { type ActionMap, action, type Ctx, requireCaller } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { RATE_RULES, takeSlot } from '../lib/rateLimits';
import { containsPattern, likeAnyOf } from '../lib/textMatch';
import {
  cutText,
  isRecord,
  type JsonRecord,
  listLimit,
  pageNumber,
  parseJson,
  text,
} from '../lib/values';

export const FEEDBACK_STATUSES = [
  'pending',
  'approved',
  'submitted_to_github',
  'rejected',
] as const;
const PAGE_SIZE_DEFAULT = 50;
const PAGE_SIZE_MAX = 100;
const KEYWORD_MAX = 100;
/** Support presses (either way) per account within the window; the next one is refused. */
export const SUPPORT_PRESS_LIMIT = RATE_RULES.feedbackSupport.limit;

const BOARD_MESSAGES = {
  badStatus: '反馈状态无效',
  missingId: '缺少反馈编号',
  notFound: '反馈不存在或已被删除',
  tooFast: '操作太频繁，请稍后再试',
} as const;

interface BoardRow {
  id: string;
  status: string;
  content: string;
  page_section: string;
  page_path: string;
  feedback_mode: string;
  element_target: string | null;
  review_note: string;
  github_issue_url: string;
  github_issue_number: number | null;
  created_at: number;
  updated_at: number;
  user_name: string | null;
  support_count: number;
  viewer_supported: number;
}

/** The status filter: "all" (also when absent) or one of the four statuses. */
export function readStatusFilter(value: unknown): string {
  const status = text(value) || 'all';
  if (status === 'all' || (FEEDBACK_STATUSES as readonly string[]).includes(status)) {
    return status;
  }
  throw new ActionError(BOARD_MESSAGES.badStatus, 'BAD_REQUEST');
}

/** Only links a browser opens as web pages are handed out. */
export function webLink(value: string): string {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

/**
 * The picked element as the board shows it. The element's own text stays with the reviewers: it
 * is whatever the page showed around the click and is not needed to find the element.
 */
function publicElementTarget(stored: string | null): JsonRecord | null {
  const target = parseJson(stored);
  if (!isRecord(target)) return null;
  const { text: _pageText, ...shown } = target;
  return shown;
}

/**
 * Counts one support press of the account, or refuses it when the account used up its presses.
 * Presses are kept in a log of their own: a withdrawn support leaves no row to count.
 */
function takeSupportPress(db: Db, userId: string, now: number): void {
  takeSlot(db, RATE_RULES.feedbackSupport, userId, now, BOARD_MESSAGES.tooFast);
}

function supportCount(db: Db, submissionId: string): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM feedback_supports WHERE submission_id = ?')
    .get(submissionId) as { n: number };
  return row.n;
}

function toItem(row: BoardRow): JsonRecord {
  const issueUrl = webLink(row.github_issue_url);
  return {
    id: row.id,
    status: row.status,
    content: row.content,
    pageSection: row.page_section,
    pagePath: row.page_path,
    feedbackMode: row.feedback_mode,
    elementTarget: publicElementTarget(row.element_target),
    reviewNote: row.review_note,
    userName: row.user_name ?? '',
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    supportCount: row.support_count,
    viewerSupported: row.viewer_supported > 0,
    githubIssueUrl: issueUrl,
    githubIssueNumber: issueUrl ? row.github_issue_number : null,
  };
}

function listPublicFeedback(ctx: Ctx, request: JsonRecord): JsonRecord[] {
  const status = readStatusFilter(request.feedbackStatus);
  const keyword = cutText(text(request.keyword), KEYWORD_MAX);
  const limit = listLimit(request.limit, PAGE_SIZE_DEFAULT, PAGE_SIZE_MAX);
  const page = pageNumber(request.page);
  // Who is looking comes from the session only; a guest supports nothing.
  const viewerId = ctx.caller?.userId ?? '';
  const where: string[] = [];
  const params: (string | number)[] = [viewerId];
  if (status !== 'all') {
    where.push('f.status = ?');
    params.push(status);
  }
  if (keyword) {
    where.push(likeAnyOf(['f.content', 'f.page_section', 'f.review_note']));
    const pattern = containsPattern(keyword);
    params.push(pattern, pattern, pattern);
  }
  params.push(limit, (page - 1) * limit);
  const rows = ctx.db
    .prepare(
      `SELECT f.id, f.status, f.content, f.page_section, f.page_path, f.feedback_mode,
         f.element_target, f.review_note, f.github_issue_url, f.github_issue_number,
         f.created_at, f.updated_at, u.name AS user_name,
         (SELECT COUNT(*) FROM feedback_supports s WHERE s.submission_id = f.id) AS support_count,
         EXISTS (SELECT 1 FROM feedback_supports s
                 WHERE s.submission_id = f.id AND s.user_id = ?) AS viewer_supported
       FROM feedback_submissions f LEFT JOIN users u ON u.id = f.user_id
       ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
       ORDER BY f.updated_at DESC, f.created_at DESC, f.id
       LIMIT ? OFFSET ?`,
    )
    .all(...params) as BoardRow[];
  return rows.map(toItem);
}

export const feedbackBoardActions: ActionMap = {
  'feedback.getPublicSubmissions': action('public', (ctx, request) =>
    ok({ data: listPublicFeedback(ctx, request) }),
  ),

  'feedback.toggleSupport': action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const submissionId = text(request.submissionId);
    if (!submissionId) throw new ActionError(BOARD_MESSAGES.missingId, 'BAD_REQUEST');
    const db = ctx.db;
    const toggle = db.transaction(() => {
      const exists = db
        .prepare('SELECT 1 FROM feedback_submissions WHERE id = ?')
        .get(submissionId);
      if (!exists) throw new ActionError(BOARD_MESSAGES.notFound, 'NOT_FOUND');
      takeSupportPress(db, caller.userId, ctx.clock.now());
      const removed = db
        .prepare('DELETE FROM feedback_supports WHERE submission_id = ? AND user_id = ?')
        .run(submissionId, caller.userId);
      if (removed.changes === 0) {
        db.prepare(
          'INSERT INTO feedback_supports(submission_id, user_id, created_at) VALUES (?, ?, ?)',
        ).run(submissionId, caller.userId, ctx.clock.now());
      }
      return {
        viewerSupported: removed.changes === 0,
        supportCount: supportCount(db, submissionId),
      };
    });
    return ok(toggle());
  }),
};
