/**
 * Public feedback about the site: a signed-in user submits an item (typed, or pointed at a page
 * element); staff review it later. Everything in it is kept as plain data.
 */
import { type ActionMap, action, requireCaller } from '../context';
import { ActionError, ok } from '../envelope';
import { randomHex } from '../lib/crypto';
import { isOverCap, TEXT_CAPS } from '../lib/limits';
import { RATE_RULES, takeSlot } from '../lib/rateLimits';
import { cutText, isRecord, type JsonRecord, text } from '../lib/values';

const FEEDBACK_MESSAGES = {
  contentRequired: '请先描述问题或改进建议',
  contentTooLong: `反馈内容不能超过 ${TEXT_CAPS.feedbackContent} 个字`,
  sectionRequired: '请填写问题出现的位置（例如：个人中心 / 影响力页面）',
  sectionTooLong: `问题位置不能超过 ${TEXT_CAPS.feedbackSection} 个字`,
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
  return cutText(withoutClaim, TEXT_CAPS.feedbackPagePath);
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
    if (isOverCap(content, TEXT_CAPS.feedbackContent)) {
      throw new ActionError(FEEDBACK_MESSAGES.contentTooLong, 'BAD_REQUEST');
    }
    const pageSection = text(request.pageSection);
    if (!pageSection) throw new ActionError(FEEDBACK_MESSAGES.sectionRequired, 'BAD_REQUEST');
    if (isOverCap(pageSection, TEXT_CAPS.feedbackSection)) {
      throw new ActionError(FEEDBACK_MESSAGES.sectionTooLong, 'BAD_REQUEST');
    }
    const now = ctx.clock.now();
    const mode = text(request.feedbackMode) === 'element' ? 'element' : 'manual';
    const target = mode === 'element' ? cleanElementTarget(request.elementTarget) : null;
    const id = `fb_${randomHex(10)}`;
    ctx.db.transaction(() => {
      takeSlot(ctx.db, RATE_RULES.feedback, caller.userId, now, FEEDBACK_MESSAGES.tooFast);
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
          cutText(text(request.pageTitle), TEXT_CAPS.feedbackPageTitle),
          mode,
          target ? JSON.stringify(target) : null,
          now,
          now,
        );
    })();
    return ok({ submissionId: id, status: 'pending' });
  }),
};
