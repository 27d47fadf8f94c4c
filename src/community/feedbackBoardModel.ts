/**
 * The feedback board's rules: statuses and their badges, the list request, what an item shows,
 * and how a support reply or a fresh list changes the items. Items are kept as the backend sent
 * them and read field by field where they are shown; every text is shown as text.
 */
import { replyError, replyFailed } from '../foundation/api';
import {
  asRecord,
  isHttpUrl,
  isRecord,
  numberOr,
  readCount,
  readFlag,
  readText,
  type UnknownRecord,
} from '../foundation/records';

export type FeedbackStatus = 'pending' | 'approved' | 'submitted_to_github' | 'rejected';
export type FeedbackStatusFilter = 'all' | FeedbackStatus;
export type FeedbackTone = 'amber' | 'green' | 'sky' | 'grey';

export const FEEDBACK_STATUS_STYLES: Record<FeedbackStatus, { label: string; tone: FeedbackTone }> =
  {
    pending: { label: '处理中', tone: 'amber' },
    approved: { label: '已采纳', tone: 'green' },
    submitted_to_github: { label: '已排期', tone: 'sky' },
    rejected: { label: '已关闭', tone: 'grey' },
  };

export const FEEDBACK_STATUS_FILTERS: readonly { value: FeedbackStatusFilter; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'pending', label: '处理中' },
  { value: 'approved', label: '已采纳' },
  { value: 'submitted_to_github', label: '已排期' },
  { value: 'rejected', label: '已关闭' },
];

export const FEEDBACK_BOARD_TEXTS = {
  loadFailed: '反馈广场加载失败',
  supportNeedsSignIn: '登录后才能支持相同问题',
  supportFailed: '支持失败，请稍后重试',
  anonymous: '匿名用户',
  uncategorised: '未分类',
  justNow: '刚刚',
} as const;

/** A status outside the four shows as pending. */
export function feedbackStatusOf(value: unknown): FeedbackStatus {
  return typeof value === 'string' && Object.hasOwn(FEEDBACK_STATUS_STYLES, value)
    ? (value as FeedbackStatus)
    : 'pending';
}

export type FeedbackListRequest = {
  action: 'feedback.getPublicSubmissions';
  feedbackStatus: FeedbackStatusFilter;
  userId?: string;
  keyword?: string;
};

export function buildListRequest(
  status: FeedbackStatusFilter,
  keyword: string,
  userId: string | undefined,
): FeedbackListRequest {
  const request: FeedbackListRequest = {
    action: 'feedback.getPublicSubmissions',
    feedbackStatus: status,
  };
  if (userId) request.userId = userId;
  const trimmed = keyword.trim();
  if (trimmed) request.keyword = trimmed;
  return request;
}

/** The keyword to put in force after a search, or null when nothing changes. */
export function nextKeyword(current: string, typed: string): string | null {
  const trimmed = typed.trim();
  return trimmed === current ? null : trimmed;
}

/** A list reply: the items as received (records only), or the error to show. */
export function readFeedbackList(
  reply: unknown,
): { items: UnknownRecord[]; error: '' } | { items: []; error: string } {
  const data = isRecord(reply) ? reply.data : undefined;
  if (replyFailed(reply) || !Array.isArray(data)) {
    return { items: [], error: replyError(reply, FEEDBACK_BOARD_TEXTS.loadFailed) };
  }
  return { items: data.filter(isRecord), error: '' };
}

/** Month/day hours:minutes, two digits each; "刚刚" for no time or one that is no date. */
export function formatFeedbackTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return FEEDBACK_BOARD_TEXTS.justNow;
  if (typeof value !== 'number' && typeof value !== 'string') return FEEDBACK_BOARD_TEXTS.justNow;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return FEEDBACK_BOARD_TEXTS.justNow;
  return date.toLocaleString('zh-CN', {
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  });
}

export interface FeedbackItemView {
  id: string;
  status: FeedbackStatus;
  pageSection: string;
  isElement: boolean;
  content: string;
  element: { label: string; selector: string } | null;
  reviewNote: string;
  author: string;
  time: string;
  supportCount: number;
  viewerSupported: boolean;
  /** The issue link: its text, and the address only when it is an http(s) link. */
  issue: { href: string; label: string } | null;
  pagePath: string;
}

function issueNumberText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readText(value);
}

export function viewFeedbackItem(item: UnknownRecord): FeedbackItemView {
  const target = isRecord(item.elementTarget) ? item.elementTarget : null;
  const issueUrl = readText(item.githubIssueUrl);
  return {
    id: readText(item.id),
    status: feedbackStatusOf(item.status),
    pageSection: readText(item.pageSection) || FEEDBACK_BOARD_TEXTS.uncategorised,
    isElement: item.feedbackMode === 'element',
    content: typeof item.content === 'string' ? item.content : '',
    element: target
      ? {
          label: readText(target.label) || readText(target.tagName),
          selector: readText(target.selector),
        }
      : null,
    reviewNote: readText(item.reviewNote),
    author: readText(item.userName) || FEEDBACK_BOARD_TEXTS.anonymous,
    time: formatFeedbackTime(item.updatedAt || item.createdAt),
    supportCount: readCount(item.supportCount),
    viewerSupported: readFlag(item.viewerSupported),
    issue: isHttpUrl(issueUrl)
      ? { href: issueUrl, label: `查看处理单 #${issueNumberText(item.githubIssueNumber)}` }
      : null,
    pagePath: readText(item.pagePath),
  };
}

/** The support state the backend reported for one item. */
export interface SupportState {
  supportCount: number;
  viewerSupported: boolean;
}

/** A toggle reply's state; the count falls back to the item's own when the reply has none. */
export function readSupportReply(reply: unknown, item: UnknownRecord | undefined): SupportState {
  const record = asRecord(reply);
  const count = numberOr(record.supportCount, null);
  return {
    supportCount: count === null ? readCount(item?.supportCount) : readCount(count),
    viewerSupported: readFlag(record.viewerSupported),
  };
}

/** The items with one item's support replaced; the others stay the same records. */
export function withSupport(
  items: readonly UnknownRecord[],
  id: string,
  state: SupportState,
): UnknownRecord[] {
  return items.map((item) => (readText(item.id) === id ? { ...item, ...state } : item));
}

/**
 * A support state learnt from a toggle reply, stamped with the moment it arrived. A list asked
 * for before that moment may carry an older count for the item; the learnt state wins there.
 */
export interface LearntSupport extends SupportState {
  at: number;
}

export function withLearntSupport(
  items: readonly UnknownRecord[],
  learnt: ReadonlyMap<string, LearntSupport>,
  listAskedAt: number,
): UnknownRecord[] {
  return items.map((item) => {
    const known = learnt.get(readText(item.id));
    if (!known || known.at < listAskedAt) return item;
    return { ...item, supportCount: known.supportCount, viewerSupported: known.viewerSupported };
  });
}
