/**
 * Staff handling of feedback: the searchable, paged list with its counters, settling a pending
 * item as handled or invalid, handing pending items over as issues of the code repository, and
 * the list of daily export files.
 *
 * The hand-over is recorded here, on the items: the repository is the stand-in's own setting
 * (whatever the request names), and each item gets the next issue number of that repository.
 */
import { listFeedbackExports } from '../admin/feedbackExport';
import { type ActionMap, action, type Ctx, requireCaller } from '../context';
import { ActionError, ok } from '../envelope';
import { containsPattern, likeAnyOf } from '../lib/textMatch';
import {
  cutText,
  int,
  type JsonRecord,
  listLimit,
  pageNumber,
  text,
  textList,
} from '../lib/values';
import { type FeedbackRow, feedbackRecord } from './adminQueues';
import { linkedAiRequests } from './aiOpsStore';
import { readStatusFilter, webLink } from './feedbackBoard';

const PAGE_SIZE_DEFAULT = 50;
const PAGE_SIZE_MAX = 100;
const KEYWORD_MAX = 100;
/**
 * Applies after repeats are removed, so one id sent many times takes a single place of the 50.
 */
const HANDOVER_MAX = 50;
const EXPORTS_DEFAULT = 30;
const EXPORTS_MAX = 100;

export const FEEDBACK_ADMIN_MESSAGES = {
  badDecision: '处理结果无效，只能是 approved 或 rejected',
  missingId: '缺少反馈编号',
  notFound: '反馈不存在或已被删除',
  alreadySettled: '该反馈已处理，无需重复处理',
  nothingChosen: '请先选择要提交的反馈',
  tooMany: `一次最多提交 ${HANDOVER_MAX} 条反馈`,
} as const;

interface AdminFeedbackRow extends FeedbackRow {
  support_count: number;
}

/**
 * `where` is SQL without the WHERE word, and `params` holds the values for its `?` marks in the
 * same order. An empty `where` means no restriction.
 */
interface Filter {
  where: string;
  params: (string | number)[];
}

/** The search and time range of a request; the status filter is added apart (the counters
 * cover every status of the same search). */
function searchFilter(request: JsonRecord): Filter {
  const parts: string[] = [];
  const params: (string | number)[] = [];
  const keyword = cutText(text(request.keyword), KEYWORD_MAX);
  if (keyword) {
    const fields = ['u.name', 'f.page_section', 'f.page_path', 'f.content', 'f.review_note'];
    parts.push(likeAnyOf(fields));
    params.push(...fields.map(() => containsPattern(keyword)));
  }
  // NaN stands for "no bound". Testing with Number.isFinite keeps 0 as a real bound, which a plain
  // truth test would drop.
  const startAt = int(request.startAt, Number.NaN);
  if (Number.isFinite(startAt)) {
    parts.push('f.created_at >= ?');
    params.push(startAt);
  }
  const endAt = int(request.endAt, Number.NaN);
  if (Number.isFinite(endAt)) {
    parts.push('f.created_at <= ?');
    params.push(endAt);
  }
  return { where: parts.join(' AND '), params };
}

/**
 * Empty parts are dropped, so ('', 'f.status = ?') gives `WHERE f.status = ?` and two empty parts
 * give no clause. A part containing OR needs its own brackets, because AND binds tighter.
 */
function whereClause(...parts: string[]): string {
  const present = parts.filter(Boolean);
  return present.length ? `WHERE ${present.join(' AND ')}` : '';
}

/**
 * The LEFT JOIN keeps feedback whose user row is gone; an inner join would hide it from both list
 * and counters.
 */
const FROM = 'FROM feedback_submissions f LEFT JOIN users u ON u.id = f.user_id';

function statsOf(ctx: Ctx, filter: Filter): JsonRecord {
  const rows = ctx.db
    .prepare(`SELECT f.status AS status, COUNT(*) AS n ${FROM} ${whereClause(filter.where)}
              GROUP BY f.status`)
    .all(...filter.params) as { status: string; n: number }[];
  const stats: Record<string, number> = {
    all: 0,
    pending: 0,
    approved: 0,
    rejected: 0,
    submitted_to_github: 0,
  };
  for (const row of rows) {
    stats.all += row.n;
    // A status without a counter here adds to `all` only, so the named counters can add up to less
    // than `all`.
    if (Object.hasOwn(stats, row.status)) stats[row.status] += row.n;
  }
  return stats;
}

function toAdminItem(
  row: AdminFeedbackRow,
  link: { linkedAiRequestId: string; linkedAiRequestStatus: string } | undefined,
) {
  // webLink gives '' for anything but an http or https address; the issue number is then withheld
  // too, so it never appears without its link.
  const issueUrl = webLink(row.github_issue_url);
  return {
    ...feedbackRecord(row),
    supportCount: row.support_count,
    githubIssueUrl: issueUrl,
    githubIssueNumber: issueUrl ? row.github_issue_number : null,
    linkedAiRequestId: link?.linkedAiRequestId ?? '',
    linkedAiRequestStatus: link?.linkedAiRequestStatus ?? '',
  };
}

function listAdminFeedback(ctx: Ctx, request: JsonRecord): JsonRecord {
  const status = readStatusFilter(request.feedbackStatus);
  const limit = listLimit(request.limit, PAGE_SIZE_DEFAULT, PAGE_SIZE_MAX);
  const page = pageNumber(request.page);
  const search = searchFilter(request);
  const statusPart = status === 'all' ? '' : 'f.status = ?';
  const where = whereClause(search.where, statusPart);
  // The status value goes last because whereClause puts its condition after the search. Building a
  // new array also leaves `search.params` unchanged for statsOf.
  const params = status === 'all' ? search.params : [...search.params, status];
  const total = (
    ctx.db.prepare(`SELECT COUNT(*) AS n ${FROM} ${where}`).get(...params) as { n: number }
  ).n;
  // Counting supports in a subquery keeps one row per item. `f.id` settles equal creation times,
  // so the order stays the same from page to page. Page 3 with a limit of 50 skips 100 rows.
  const rows = ctx.db
    .prepare(
      `SELECT f.*, u.name AS user_name,
         (SELECT COUNT(*) FROM feedback_supports s WHERE s.submission_id = f.id) AS support_count
       ${FROM} ${where}
       ORDER BY f.created_at DESC, f.id
       LIMIT ? OFFSET ?`,
    )
    .all(...params, limit, (page - 1) * limit) as AdminFeedbackRow[];
  const links = linkedAiRequests(
    ctx.db,
    rows.map((row) => row.id),
  );
  // With 120 matches and a limit of 50, page 2 has more (100 < 120) and page 3 has not (150).
  // `stats.all` can exceed `total`, which obeys the status filter.
  return {
    items: rows.map((row) => toAdminItem(row, links.get(row.id))),
    total,
    page,
    limit,
    hasMore: page * limit < total,
    stats: statsOf(ctx, search),
  };
}

function readDecision(value: unknown): 'approved' | 'rejected' {
  const status = text(value);
  if (status === 'approved' || status === 'rejected') return status;
  throw new ActionError(FEEDBACK_ADMIN_MESSAGES.badDecision, 'BAD_REQUEST');
}

function settleFeedback(ctx: Ctx, request: JsonRecord): void {
  const id = text(request.submissionId);
  if (!id) throw new ActionError(FEEDBACK_ADMIN_MESSAGES.missingId, 'BAD_REQUEST');
  const status = readDecision(request.status);
  // The pending test is part of the UPDATE, so of two decisions on one item the first wins and the
  // second changes no row.
  const changed = ctx.db
    .prepare(
      `UPDATE feedback_submissions SET status = ?, updated_at = ?
       WHERE id = ? AND status = 'pending'`,
    )
    .run(status, ctx.clock.now(), id);
  if (changed.changes > 0) return;
  // Runs only after an update without effect, to tell a missing item from one already settled.
  const exists = ctx.db.prepare('SELECT 1 FROM feedback_submissions WHERE id = ?').get(id);
  if (!exists) throw new ActionError(FEEDBACK_ADMIN_MESSAGES.notFound, 'NOT_FOUND');
  throw new ActionError(FEEDBACK_ADMIN_MESSAGES.alreadySettled, 'ALREADY_REVIEWED');
}

/**
 * The `/issues/` ending matters to the numbering: without it the prefix of `team/app` would also
 * match links of `team/app2`.
 */
function issuePrefix(repository: string): string {
  return `https://github.com/${repository}/issues/`;
}

/** Hands the pending ones among the given items over as issues; the others count as failed. */
function handOverFeedback(ctx: Ctx, request: JsonRecord): JsonRecord {
  // The Set keeps first-seen order, in which the issue numbers are given, and a repeated id does
  // not count as a failure.
  const ids = [...new Set(textList(request.feedbackIds))];
  if (!ids.length) throw new ActionError(FEEDBACK_ADMIN_MESSAGES.nothingChosen, 'BAD_REQUEST');
  if (ids.length > HANDOVER_MAX) {
    throw new ActionError(FEEDBACK_ADMIN_MESSAGES.tooMany, 'BAD_REQUEST');
  }
  const repository = ctx.settings.feedbackIssueRepository;
  const prefix = issuePrefix(repository);
  const db = ctx.db;
  const now = ctx.clock.now();
  // One transaction covers reading the highest number and writing the items; an exception midway
  // undoes the whole batch.
  const run = db.transaction(() => {
    // substr is used because LIKE would treat a `_` in the repository name as a wildcard. After 41
    // comes 42; with no matching rows COALESCE gives 0 and numbering starts at 1.
    let next =
      (
        db
          .prepare(
            `SELECT COALESCE(MAX(github_issue_number), 0) AS n FROM feedback_submissions
             WHERE substr(github_issue_url, 1, length(?)) = ?`,
          )
          .get(prefix, prefix) as { n: number }
      ).n + 1;
    const update = db.prepare(
      `UPDATE feedback_submissions
       SET status = 'submitted_to_github', github_issue_url = ?, github_issue_number = ?,
           updated_at = ?
       WHERE id = ? AND status = 'pending'`,
    );
    const issues: JsonRecord[] = [];
    for (const id of ids) {
      const url = `${prefix}${next}`;
      // No change means the id is unknown or no longer pending. Skipping before the increment
      // leaves no gap: starting at 42, with the second of three ids settled, the others get 42 and
      // 43 and failCount is 1.
      if (update.run(url, next, now, id).changes === 0) continue;
      issues.push({ feedbackId: id, issueNumber: next, issueUrl: url });
      next += 1;
    }
    return issues;
  });
  const issues = run();
  return {
    repo: repository,
    successCount: issues.length,
    failCount: ids.length - issues.length,
    issues,
  };
}

const listAction = action('staff', (ctx, request) => ok({ data: listAdminFeedback(ctx, request) }));

export const feedbackAdminActions: ActionMap = {
  getAdminFeedbackSubmissions: listAction,
  'feedback.getAdminSubmissions': listAction,

  reviewFeedbackSubmission: action('staff', (ctx, request) => {
    // Refusals are thrown, so ok() is reached only when this call settled the item.
    settleFeedback(ctx, request);
    return ok();
  }),

  'feedback.submitToGitHub': action('staff', (ctx, request) =>
    ok({ data: handOverFeedback(ctx, request) }),
  ),

  getFeedbackExports: action('staff', (ctx, request) =>
    ok({
      data: listFeedbackExports(ctx.db, {
        origin: ctx.origin,
        userId: requireCaller(ctx).userId,
        now: ctx.clock.now(),
        limit: listLimit(request.limit, EXPORTS_DEFAULT, EXPORTS_MAX),
      }),
    }),
  ),
};
