/**
 * Report review: how the console reads a stored report, the labels it shows, the requests of a
 * page with its filters, and what it makes of the replies.
 */
import type { ReportTargetType, ReportType, ReviewStatus } from '../foundation/enums';
import { asRecord, isRecord, numberOr, readEnum, type UnknownRecord } from '../foundation/records';
import { getReportTargetTypeLabel, REPORT_TYPE_OPTIONS } from '../posts/reportModel';

export const REPORT_PAGE_SIZE = 20;

const REPORT_TYPES: readonly ReportType[] = ['spam', 'violation', 'harassment', 'other'];
const TARGET_TYPES: readonly ReportTargetType[] = ['post', 'comment', 'user'];
const STATUSES: readonly ReviewStatus[] = ['pending', 'approved', 'rejected'];

export interface Report {
  id: string;
  reporter_id: string;
  target_type: ReportTargetType;
  target_id: string;
  report_type: ReportType;
  reason: string;
  status: ReviewStatus;
  admin_id: string;
  admin_comment: string;
  created_at: number;
  updated_at: number;
  reward_credits?: number;
  reward_granted_at?: number;
}

function rawText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function requiredText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A stored report, read under its snake_case names only, texts as they come; nothing without a
 * non-empty `id`, `reporter_id` and `target_id`.
 */
export function normalizeReport(value: unknown): Report | null {
  if (!isRecord(value)) return null;
  const id = requiredText(value.id);
  const reporterId = requiredText(value.reporter_id);
  const targetId = requiredText(value.target_id);
  if (id === null || reporterId === null || targetId === null) return null;
  const rewardCredits = numberOr(value.reward_credits, undefined);
  const rewardGrantedAt = numberOr(value.reward_granted_at, undefined);
  return {
    id,
    reporter_id: reporterId,
    target_type: readEnum(value.target_type, TARGET_TYPES) ?? 'post',
    target_id: targetId,
    report_type: readEnum(value.report_type, REPORT_TYPES) ?? 'other',
    reason: rawText(value.reason),
    status: readEnum(value.status, STATUSES) ?? 'pending',
    admin_id: rawText(value.admin_id),
    admin_comment: rawText(value.admin_comment),
    created_at: numberOr(value.created_at, 0),
    updated_at: numberOr(value.updated_at, 0),
    ...(rewardCredits !== undefined ? { reward_credits: rewardCredits } : {}),
    ...(rewardGrantedAt !== undefined ? { reward_granted_at: rewardGrantedAt } : {}),
  };
}

export const REPORT_STATUS_LABELS: Readonly<Record<ReviewStatus, string>> = {
  pending: '待处理',
  approved: '已通过',
  rejected: '已驳回',
};

export function reportTypeLabel(type: ReportType): string {
  return REPORT_TYPE_OPTIONS.find((option) => option.value === type)?.label ?? type;
}

export function reportTargetLabel(type: ReportTargetType): string {
  return getReportTargetTypeLabel(type);
}

export type ReportStatusFilter = ReviewStatus | 'all';

export interface ReportFilters {
  status: ReportStatusFilter;
  reportType: ReportType | 'all';
  targetType: ReportTargetType | 'all';
}

export const INITIAL_REPORT_FILTERS: ReportFilters = {
  status: 'pending',
  reportType: 'all',
  targetType: 'all',
};

/** The status buttons in their order, each with the count it shows. */
export const REPORT_STATUS_BUTTONS: readonly { value: ReportStatusFilter; label: string }[] = [
  { value: 'pending', label: '待处理' },
  { value: 'approved', label: '已通过' },
  { value: 'rejected', label: '已驳回' },
  { value: 'all', label: '全部' },
];

export const REPORT_TYPE_CHOICES: readonly { value: ReportType | 'all'; label: string }[] = [
  { value: 'all', label: '全部类型' },
  ...REPORT_TYPES.map((value) => ({ value, label: reportTypeLabel(value) })),
];

export const REPORT_TARGET_CHOICES: readonly { value: ReportTargetType | 'all'; label: string }[] =
  [
    { value: 'all', label: '全部目标' },
    ...TARGET_TYPES.map((value) => ({ value, label: reportTargetLabel(value) })),
  ];

export function readReportTypeFilter(value: string): ReportType | 'all' {
  return readEnum(value, REPORT_TYPES) ?? 'all';
}

export function readTargetFilter(value: string): ReportTargetType | 'all' {
  return readEnum(value, TARGET_TYPES) ?? 'all';
}

/** The fields of a page request: each filter left out while it is "all". */
export function reportListFields(page: number, filters: ReportFilters): UnknownRecord {
  return {
    page,
    limit: REPORT_PAGE_SIZE,
    ...(filters.status !== 'all' ? { status: filters.status } : {}),
    ...(filters.reportType !== 'all' ? { reportType: filters.reportType } : {}),
    ...(filters.targetType !== 'all' ? { targetType: filters.targetType } : {}),
  };
}

export interface ReportCounts {
  all: number;
  pending: number;
  approved: number;
  rejected: number;
}

export const NO_REPORT_COUNTS: ReportCounts = { all: 0, pending: 0, approved: 0, rejected: 0 };

export interface ReportPage {
  items: Report[];
  total: number;
  hasMore: boolean;
  counts: ReportCounts;
}

/**
 * A page from the reply's `data`: unreadable reports dropped; without `total` the page's own
 * length; without `stats` the counts of the page itself.
 */
export function readReportPage(data: unknown): ReportPage {
  const record = asRecord(data);
  const items = Array.isArray(record.items)
    ? record.items.map(normalizeReport).filter((report): report is Report => report !== null)
    : [];
  const stats = asRecord(record.stats);
  const counted = (status: ReviewStatus) => items.filter((item) => item.status === status).length;
  return {
    items,
    total: numberOr(record.total, items.length),
    hasMore: record.hasMore === true,
    counts: {
      all: numberOr(stats.all, items.length),
      pending: numberOr(stats.pending, counted('pending')),
      approved: numberOr(stats.approved, counted('approved')),
      rejected: numberOr(stats.rejected, counted('rejected')),
    },
  };
}

/** The selection after a list load: kept while listed, else the first report, else none. */
export function selectionAfterList(selectedId: string, items: readonly Report[]): string {
  if (selectedId && items.some((item) => item.id === selectedId)) return selectedId;
  return items[0]?.id ?? '';
}

/** The report of a detail reply: its `report`, else `report` of `data`, else `data`. */
export function readReportDetail(reply: UnknownRecord): Report | null {
  const data = asRecord(reply.data);
  const source = reply.report ?? data.report ?? reply.data;
  return normalizeReport(source);
}

export function shownReport(
  selectedId: string,
  detail: Report | null,
  items: readonly Report[],
): Report | null {
  if (!selectedId) return null;
  if (detail && detail.id === selectedId) return detail;
  return items.find((item) => item.id === selectedId) ?? null;
}

export type ReviewOutcome = 'approved' | 'rejected';

export function reviewSuccessMessage(outcome: ReviewOutcome, reply: UnknownRecord): string {
  if (outcome === 'rejected') return '举报已驳回';
  const credits = numberOr(reply.rewardCredits, 0);
  return credits > 0 ? `举报已通过，已向举报人发放 ${credits} 积分` : '举报已通过';
}

/** A time as the Chinese locale writes a date and time; "-" for none or a time it cannot write. */
export function formatReportTime(value: number | undefined): string {
  if (!value) return '-';
  try {
    const text = new Date(value).toLocaleString('zh-CN');
    return text === 'Invalid Date' ? '-' : text;
  } catch {
    return '-';
  }
}
