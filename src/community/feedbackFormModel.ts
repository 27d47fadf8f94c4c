/** The feedback dialog's rules: content limit, location presets, checks and the record sent. */
import { replyError } from '../foundation/api';
import type { FeedbackDraft, FeedbackSubmission } from '../shell/contracts';

export const FEEDBACK_CONTENT_LIMIT = 1000;

export const FEEDBACK_SECTION_PRESETS = [
  { id: 'profile', label: '个人中心' },
  { id: 'impact', label: '影响力' },
  { id: 'inspire', label: '发布灵感' },
  { id: 'activities', label: '活动广场' },
] as const;

export const FEEDBACK_FORM_TEXTS = {
  contentRequired: '请先描述问题或改进建议',
  sectionRequired: '请填写问题出现的位置（例如：个人中心 / 影响力页面）',
  failed: '提交失败，请稍后重试',
  thanks: '✅ 反馈提交成功，感谢你的宝贵意见！',
} as const;

/** The first 1000 code units of a typed or pasted text, never ending in half a character. */
export function clampFeedbackContent(value: string): string {
  if (value.length <= FEEDBACK_CONTENT_LIMIT) return value;
  const cut = value.slice(0, FEEDBACK_CONTENT_LIMIT);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The counter and the bar's fill (0 to 1). */
export function contentProgress(content: string): { length: number; ratio: number } {
  const length = content.length;
  return { length, ratio: Math.min(1, length / FEEDBACK_CONTENT_LIMIT) };
}

/** The refusal shown in the dialog, or "" when the form may be sent. */
export function validateFeedbackForm(content: string, location: string): string {
  if (!content.trim()) return FEEDBACK_FORM_TEXTS.contentRequired;
  if (!location.trim()) return FEEDBACK_FORM_TEXTS.sectionRequired;
  return '';
}

/** What the fields start from each time the dialog opens (or gets a new draft while open). */
export function startingFields(draft: FeedbackDraft | null): { content: string; location: string } {
  return { content: draft?.content ?? '', location: draft?.pageSection ?? '' };
}

/** The record handed to the App: the draft's page and element where it has them. */
export function buildFeedbackRecord(
  fields: { content: string; location: string },
  draft: FeedbackDraft | null,
  page: { pagePath: string; pageTitle: string },
): FeedbackSubmission {
  return {
    content: fields.content.trim(),
    pageSection: fields.location.trim(),
    pagePath: draft?.pagePath || page.pagePath,
    pageTitle: draft?.pageTitle || page.pageTitle,
    feedbackMode: draft?.feedbackMode || 'manual',
    elementTarget: draft?.elementTarget ?? null,
  };
}

/** The pinned element as the dialog shows it, when the draft points at one. */
export function pinnedElementOf(
  draft: FeedbackDraft | null,
): { label: string; selector: string; pageTitle: string } | null {
  const target = draft?.elementTarget;
  if (draft?.feedbackMode !== 'element' || !target) return null;
  return {
    label: target.label || target.tagName,
    selector: target.selector,
    pageTitle: draft.pageTitle,
  };
}

/** The dialog's error text for an answer that did not succeed. */
export function submitFailureText(answer: unknown): string {
  return replyError(answer, FEEDBACK_FORM_TEXTS.failed);
}
