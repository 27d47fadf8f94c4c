/**
 * Feedback management: the list request, reading a page and the export list, the statistics
 * line, search and paging, the selection of pending items for a hand-over, what a card shows,
 * and the documented query sample. Items are kept as the backend sent them and read field by
 * field where they are shown; every text is shown as text.
 */
import { replyError, replyFailed } from '../foundation/api';
import {
  asRecord,
  isHttpUrl,
  isRecord,
  numberOr,
  readFlag,
  readRawText,
  type UnknownRecord,
} from '../foundation/records';
import type { ReviewStatusFilter } from './adminModes';

export const FEEDBACK_PAGE_LIMIT = 50;
export const FEEDBACK_EXPORTS_LIMIT = 30;
export const FEEDBACK_EXPORTS_SHOWN = 7;

export const FEEDBACK_ADMIN_TEXTS = {
  loadFailed: '加载反馈失败',
  nothingSelected: '请先选择要提交的反馈',
  nothingPending: '没有待处理的反馈可以提交',
  handOverFailed: '提交到 GitHub 失败',
  promoteFailed: '转 AI 失败',
  openedExisting: '已打开对应 AI 任务',
  reusedRequest: '已定位到现有 AI 任务',
  promoted: '反馈已转入 AI 开发台',
  copied: '已复制 cURL 示例',
  copyFailed: '复制失败，请手动复制',
} as const;

export interface FeedbackStats {
  all: number;
  pending: number;
  approved: number;
  rejected: number;
  submitted_to_github: number;
}

export const EMPTY_FEEDBACK_STATS: FeedbackStats = {
  all: 0,
  pending: 0,
  approved: 0,
  rejected: 0,
  submitted_to_github: 0,
};

export type FeedbackListRequest = {
  action: 'getAdminFeedbackSubmissions';
  feedbackStatus: ReviewStatusFilter;
  page: number;
  limit: number;
  keyword?: string;
};

/** The status is always sent ("all" too); an empty keyword is left out. */
export function feedbackListRequest(
  filter: ReviewStatusFilter,
  page: number,
  keyword: string,
): FeedbackListRequest {
  const request: FeedbackListRequest = {
    action: 'getAdminFeedbackSubmissions',
    feedbackStatus: filter,
    page,
    limit: FEEDBACK_PAGE_LIMIT,
  };
  if (keyword) request.keyword = keyword;
  return request;
}

export interface FeedbackPage {
  items: UnknownRecord[];
  total: number;
  hasMore: boolean;
  stats: FeedbackStats;
}

export type FeedbackPageReading = ({ ok: true } & FeedbackPage) | { ok: false; error: string };

/** Counters made from the page alone, for a reply that brings none. */
export function statsFromItems(items: readonly UnknownRecord[]): FeedbackStats {
  const count = (status: string) => items.filter((item) => item.status === status).length;
  return {
    all: items.length,
    pending: count('pending'),
    approved: count('approved'),
    rejected: count('rejected'),
    submitted_to_github: count('submitted_to_github'),
  };
}

function readStats(value: UnknownRecord): FeedbackStats {
  return {
    all: numberOr(value.all, 0),
    pending: numberOr(value.pending, 0),
    approved: numberOr(value.approved, 0),
    rejected: numberOr(value.rejected, 0),
    submitted_to_github: numberOr(value.submitted_to_github, 0),
  };
}

export function readFeedbackPage(reply: unknown): FeedbackPageReading {
  if (replyFailed(reply)) {
    return { ok: false, error: replyError(reply, FEEDBACK_ADMIN_TEXTS.loadFailed) };
  }
  const data = asRecord(asRecord(reply).data);
  const items = Array.isArray(data.items) ? data.items.filter(isRecord) : [];
  return {
    ok: true,
    items,
    total: numberOr(data.total, items.length),
    hasMore: readFlag(data.hasMore),
    stats: isRecord(data.stats) ? readStats(data.stats) : statsFromItems(items),
  };
}

/** The export list of a reply; a failed or malformed reply gives an empty list. */
export function readFeedbackExports(reply: unknown): UnknownRecord[] {
  if (replyFailed(reply)) return [];
  const data = asRecord(reply).data;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

export interface ExportFileView {
  key: string;
  caption: string;
  fileUrl: unknown;
}

export function shownExports(exports: readonly UnknownRecord[]): ExportFileView[] {
  return exports.slice(0, FEEDBACK_EXPORTS_SHOWN).map((file, index) => ({
    key: readRawText(file.id) || String(index),
    caption: `${readRawText(file.dateKey)} · ${numberOr(file.count, 0)} 条`,
    fileUrl: file.fileUrl,
  }));
}

export function statsLine(stats: FeedbackStats): string {
  return `反馈统计：总计 ${stats.all} · 待处理 ${stats.pending} · 已处理 ${stats.approved} · 无效 ${stats.rejected}`;
}

export function pageLine(page: number, total: number): string {
  return `当前页 ${page} · 共 ${total} 条`;
}

export interface FeedbackSearch {
  keywordInput: string;
  keyword: string;
  page: number;
}

export function applySearch(search: FeedbackSearch): FeedbackSearch {
  return { keywordInput: search.keywordInput, keyword: search.keywordInput.trim(), page: 1 };
}

/** Empties the field and the keyword and goes to page 1; nothing when both are empty already. */
export function resetSearch(search: FeedbackSearch): FeedbackSearch {
  if (search.keywordInput === '' && search.keyword === '') return search;
  return { keywordInput: '', keyword: '', page: 1 };
}

export function pendingIdsOf(items: readonly UnknownRecord[]): string[] {
  return items.filter((item) => item.status === 'pending').map((item) => readRawText(item.id));
}

export function toggleSelected(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((entry) => entry !== id) : [...selected, id];
}

/** The batch checkbox is ticked when the selection is exactly as large as the page's pending. */
export function allPendingSelected(
  selected: readonly string[],
  items: readonly UnknownRecord[],
): boolean {
  return selected.length > 0 && selected.length === pendingIdsOf(items).length;
}

/** Ticked: the selection empties; otherwise it becomes every pending item of the page. */
export function toggleAllPending(
  selected: readonly string[],
  items: readonly UnknownRecord[],
): string[] {
  const pending = pendingIdsOf(items);
  return pending.length > 0 && selected.length === pending.length ? [] : pending;
}

export function batchSelectionLabel(
  selected: readonly string[],
  items: readonly UnknownRecord[],
): string {
  return `全选待处理 (${selected.length} / ${pendingIdsOf(items).length})`;
}

/** The selected pending items of the page shown, in list order: what a hand-over sends. */
export function handOverTargets(
  items: readonly UnknownRecord[],
  selected: readonly string[],
): string[] {
  return pendingIdsOf(items).filter((id) => selected.includes(id));
}

export function handOverSuccessText(data: unknown): string {
  const record = asRecord(data);
  const successCount = numberOr(record.successCount, 0);
  const failCount = numberOr(record.failCount, 0);
  const failed = failCount > 0 ? `，${failCount} 条失败` : '';
  return `成功提交 ${successCount} 条反馈到 GitHub${failed}`;
}

/** What "转 AI" / "打开 AI" does with an item: open its request, or ask for a new one. */
export type Promotion =
  { kind: 'open'; requestId: string } | { kind: 'create'; submissionId: string };

export function promotionOf(item: UnknownRecord): Promotion {
  const linked = readRawText(item.linkedAiRequestId).trim();
  return linked
    ? { kind: 'open', requestId: linked }
    : { kind: 'create', submissionId: readRawText(item.id) };
}

export function promotionBusyKey(id: string): string {
  return `feedback-ai-${id}`;
}

/** The created or reused request of a successful reply. */
export function readPromotion(reply: unknown): { requestId: string; reused: boolean } {
  const data = asRecord(asRecord(reply).data);
  return { requestId: readRawText(asRecord(data.request).id), reused: readFlag(data.reused) };
}

/** A page of this site as an address: an absolute http(s) link, or a path on the site. */
export function sitePageHref(path: string, origin: string): string {
  const onSite = path.startsWith('/') && !path.startsWith('//');
  if (onSite) return `${origin}${path}`;
  return isHttpUrl(path) ? path.trim() : '';
}

export function formatFeedbackDate(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return '-';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '-' : date.toLocaleString();
}

export interface FeedbackCardView {
  id: string;
  isPending: boolean;
  status: unknown;
  pageSection: string;
  isElement: boolean;
  aiChip: string | null;
  hasAiRequest: boolean;
  issue: { href: string; label: string } | null;
  userName: string;
  content: string;
  element: { label: string; selector: string } | null;
  pageHref: string;
  time: string;
}

export function viewFeedbackCard(item: UnknownRecord, origin: string): FeedbackCardView {
  const linked = readRawText(item.linkedAiRequestId);
  const target = isRecord(item.elementTarget) ? item.elementTarget : null;
  const issueUrl = readRawText(item.githubIssueUrl);
  const issueNumber = item.githubIssueNumber;
  return {
    id: readRawText(item.id),
    isPending: item.status === 'pending',
    status: item.status,
    pageSection: readRawText(item.pageSection),
    isElement: item.feedbackMode === 'element',
    aiChip: linked ? `AI ${readRawText(item.linkedAiRequestStatus) || '已关联'}` : null,
    hasAiRequest: linked.trim() !== '',
    issue:
      item.status === 'submitted_to_github' && isHttpUrl(issueUrl)
        ? {
            href: issueUrl.trim(),
            label: `#${typeof issueNumber === 'number' ? issueNumber : readRawText(issueNumber)}`,
          }
        : null,
    userName: readRawText(item.userName),
    content: readRawText(item.content),
    element: target
      ? {
          label: readRawText(target.label) || readRawText(target.tagName),
          selector: readRawText(target.selector),
        }
      : null,
    pageHref: sitePageHref(readRawText(item.pagePath), origin),
    time: formatFeedbackDate(item.createdAt),
  };
}

/** The documented query, with placeholders only: never a real session token. */
export const FEEDBACK_QUERY_SAMPLE = [
  'curl -X POST "https://<YOUR_ENV_ENDPOINT>/api" \\',
  '  -H "Content-Type: application/json" \\',
  "  -d '{",
  '    "action": "feedback.getAdminSubmissions",',
  '    "sessionToken": "<ADMIN_SESSION_TOKEN>",',
  '    "feedbackStatus": "pending",',
  '    "page": 1,',
  '    "limit": 20,',
  '    "keyword": "页面卡顿"',
  "  }'",
].join('\n');

export const FEEDBACK_REPLY_OUTLINE = [
  '{',
  '  success: true,',
  '  data: {',
  '    items: FeedbackItem[],',
  '    total: number,',
  '    page: number,',
  '    limit: number,',
  '    hasMore: boolean,',
  '    stats: { all: number, pending: number, approved: number, rejected: number }',
  '  }',
  '}',
].join('\n');
