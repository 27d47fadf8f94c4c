/**
 * Public feedback about the site: a signed-in user submits an item (typed, or pointed at a page
 * element); staff review it later. Everything in it is kept as plain data.
 */
import { type ActionMap, action, requireCaller } from '../context';
import { ActionError, ok } from '../envelope';
import { randomHex } from '../lib/crypto';
import { codePointLength, cutText, isRecord, type JsonRecord, text } from '../lib/values';

const FEEDBACK_CONTENT_MAX = 1000;
const FEEDBACK_SECTION_MAX = 80;
/** At most this many items per person within the window. */
export const FEEDBACK_BURST_LIMIT = 5;
const FEEDBACK_BURST_WINDOW_MS = 10 * 60_000;

const FEEDBACK_MESSAGES = {
  contentRequired: '请先描述问题或改进建议',
  contentTooLong: `反馈内容不能超过 ${FEEDBACK_CONTENT_MAX} 个字`,
  sectionRequired: '请填写问题出现的位置（例如：个人中心 / 影响力页面）',
  sectionTooLong: `问题位置不能超过 ${FEEDBACK_SECTION_MAX} 个字`,
  tooFast: '反馈提交太频繁，请稍后再试',
} as const;

/**
 * The page the feedback is about, as a route without its query: a query or a claim path can
 * carry one-time secrets (claim tokens, OAuth codes), and the item is shown to everybody.
 */
export function cleanPagePath(value: unknown): string {
  const raw = cutText(text(value), 500);
  if (!raw) return '';
  let path = raw;
  try {
    const url = new URL(raw);
    path = `${url.pathname}${url.hash}`;
  } catch {
    // A bare route such as "#/profile?author=x" is kept as it is before cleaning.
  }
  const [route] = path.split('?');
  const withoutClaim = route.replace(/\/claim\/.*$/, '/claim');
  return cutText(withoutClaim, 300);
}

function number(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : null;
}

/** The picked page element: known fields only, as short plain texts and numbers. */
export function cleanElementTarget(value: unknown): JsonRecord | null {
  if (!isRecord(value)) return null;
  const out: JsonRecord = {};
  for (const [field, max] of [
    ['tagName', 40],
    ['selector', 300],
    ['label', 160],
    ['text', 160],
    ['role', 40],
  ] as const) {
    const entry = text(value[field]);
    if (entry) out[field] = cutText(entry, max);
  }
  if (isRecord(value.rect)) {
    const rect: JsonRecord = {};
    for (const key of ['x', 'y', 'width', 'height', 'top', 'left']) {
      const n = number(value.rect[key]);
      if (n !== null) rect[key] = n;
    }
    out.rect = rect;
  }
  return Object.keys(out).length ? out : null;
}

export const feedbackActions: ActionMap = {
  submitFeedback: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const content = text(request.content);
    if (!content) throw new ActionError(FEEDBACK_MESSAGES.contentRequired, 'BAD_REQUEST');
    if (codePointLength(content) > FEEDBACK_CONTENT_MAX) {
      throw new ActionError(FEEDBACK_MESSAGES.contentTooLong, 'BAD_REQUEST');
    }
    const pageSection = text(request.pageSection);
    if (!pageSection) throw new ActionError(FEEDBACK_MESSAGES.sectionRequired, 'BAD_REQUEST');
    if (codePointLength(pageSection) > FEEDBACK_SECTION_MAX) {
      throw new ActionError(FEEDBACK_MESSAGES.sectionTooLong, 'BAD_REQUEST');
    }
    const now = ctx.clock.now();
    const recent = ctx.db
      .prepare(
        'SELECT COUNT(*) AS n FROM feedback_submissions WHERE user_id = ? AND created_at > ?',
      )
      .get(caller.userId, now - FEEDBACK_BURST_WINDOW_MS) as { n: number };
    if (recent.n >= FEEDBACK_BURST_LIMIT) {
      throw new ActionError(FEEDBACK_MESSAGES.tooFast, 'RATE_LIMITED');
    }
    const mode = text(request.feedbackMode) === 'element' ? 'element' : 'manual';
    const target = mode === 'element' ? cleanElementTarget(request.elementTarget) : null;
    const id = `fb_${randomHex(10)}`;
    ctx.db
      .prepare(
        `INSERT INTO feedback_submissions(id, user_id, content, page_section, page_path, page_title,
           feedback_mode, element_target, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
      )
      .run(
        id,
        caller.userId,
        content,
        pageSection,
        cleanPagePath(request.pagePath),
        cutText(text(request.pageTitle), 120),
        mode,
        target ? JSON.stringify(target) : null,
        now,
        now,
      );
    return ok({ submissionId: id, status: 'pending' });
  }),
};
