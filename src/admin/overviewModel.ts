/**
 * The overview's numbers: the requests of one load, how their replies become the counts and the
 * activity figures (or the first failure's message), and the overview's fixed tables.
 */
import { type ApiReply, type ApiRequest, replyError, replyFailed } from '../foundation/api';
import { asRecord, numberOr, readRawText } from '../foundation/records';
import type { AdminMode, ReviewStatusFilter } from './adminModes';
import { type AiOpsRequest, readAiOpsItems } from './aiOpsRecords';

export interface OverviewStats {
  eventCount: number;
  pendingEventSubmissionCount: number;
  pendingToolSubmissionCount: number;
  pendingFeedbackSubmissionCount: number;
  totalUsers: number;
}

export interface ActivityPoint {
  dateKey: string;
  label: string;
  dau: number;
  wau: number;
  mau: number;
}

export interface ActivitySource {
  key: string;
  label: string;
  value: number;
}

export interface ActivityAnalytics {
  summary: { dau: number; wau: number; mau: number };
  series: ActivityPoint[];
  sources: ActivitySource[];
}

interface OverviewRequest {
  request: ApiRequest;
  /** The load's message when this reply fails without an error of its own. */
  fallback: string;
  /** Sent only for a super administrator; an administrator's load counts it as answered. */
  superAdminOnly?: boolean;
}

/** The requests of one overview load, in the order their failures are reported. */
export const OVERVIEW_REQUESTS: readonly OverviewRequest[] = [
  { request: { action: 'getEvents' }, fallback: '加载活动概览失败' },
  {
    request: { action: 'getEventSubmissions', status: 'pending' },
    fallback: '加载活动投稿待审核数量失败',
  },
  {
    request: { action: 'getToolSubmissions', status: 'pending' },
    fallback: '加载工具投稿待审核数量失败',
  },
  {
    request: { action: 'getFeedbackSubmissions', status: 'pending' },
    fallback: '加载反馈待处理数量失败',
  },
  { request: { action: 'getAdminUsers', page: 1, limit: 1 }, fallback: '加载用户概览失败' },
  { request: { action: 'getAdminActivityAnalytics', days: 30 }, fallback: '加载活跃数据失败' },
  {
    request: { action: 'aiOps.getRequests' },
    fallback: '加载 AI 开发任务失败',
    superAdminOnly: true,
  },
];

/** How many of the AI operations requests the dashboard shows, in the reply's order. */
export const RECENT_AI_TASK_LIMIT = 4;

/** What a request the viewer may not send counts as. */
const NOT_SENT: ApiReply = { success: true };

export function overviewRequestsFor(isSuperAdmin: boolean): (ApiRequest | null)[] {
  return OVERVIEW_REQUESTS.map((entry) =>
    entry.superAdminOnly && !isSuperAdmin ? null : entry.request,
  );
}

export function answeredOrNotSent(reply: ApiReply | null): ApiReply {
  return reply ?? NOT_SENT;
}

function listLength(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

function readPoint(value: unknown): ActivityPoint {
  const point = asRecord(value);
  return {
    dateKey: readRawText(point.dateKey),
    label: readRawText(point.label),
    dau: numberOr(point.dau, 0),
    wau: numberOr(point.wau, 0),
    mau: numberOr(point.mau, 0),
  };
}

function readSource(value: unknown): ActivitySource {
  const source = asRecord(value);
  return {
    key: readRawText(source.key),
    label: readRawText(source.label),
    value: numberOr(source.value, 0),
  };
}

export function readActivityAnalytics(data: unknown): ActivityAnalytics {
  const record = asRecord(data);
  const summary = asRecord(record.summary);
  return {
    summary: {
      dau: numberOr(summary.dau, 0),
      wau: numberOr(summary.wau, 0),
      mau: numberOr(summary.mau, 0),
    },
    series: Array.isArray(record.series) ? record.series.map(readPoint) : [],
    sources: Array.isArray(record.sources) ? record.sources.map(readSource) : [],
  };
}

export type OverviewReading =
  | { ok: true; stats: OverviewStats; analytics: ActivityAnalytics; recentAiTasks: AiOpsRequest[] }
  | { ok: false; error: string };

/** The replies of one load, in the order of OVERVIEW_REQUESTS. */
export function readOverview(replies: readonly ApiReply[]): OverviewReading {
  for (const [index, entry] of OVERVIEW_REQUESTS.entries()) {
    const reply = replies[index];
    if (replyFailed(reply)) return { ok: false, error: replyError(reply, entry.fallback) };
  }
  const [events, eventQueue, toolQueue, feedbackQueue, users, activity, aiTasks] = replies;
  return {
    ok: true,
    stats: {
      eventCount: listLength(events.data),
      pendingEventSubmissionCount: listLength(eventQueue.data),
      pendingToolSubmissionCount: listLength(toolQueue.data),
      pendingFeedbackSubmissionCount: listLength(feedbackQueue.data),
      totalUsers: numberOr(asRecord(users.data).total, 0),
    },
    analytics: readActivityAnalytics(activity.data),
    recentAiTasks: readAiOpsItems(aiTasks?.data).slice(0, RECENT_AI_TASK_LIMIT),
  };
}

/** A recent request's line: the first of its progress, its plan and its requirement. */
export function recentTaskSummary(task: AiOpsRequest): string {
  return [task.runtimeSummary, task.planSummary, task.prompt].find((t) => t.trim() !== '') ?? '';
}

export const EMPTY_ANALYTICS: ActivityAnalytics = {
  summary: { dau: 0, wau: 0, mau: 0 },
  series: [],
  sources: [],
};

export const ACTIVE_USER_SERIES = [
  { key: 'dau', label: 'DAU', color: '#2563eb' },
  { key: 'wau', label: 'WAU', color: '#7c3aed' },
  { key: 'mau', label: 'MAU', color: '#f97316' },
] as const;

export const SOURCE_COLORS = ['#2563eb', '#7c3aed', '#f97316', '#14b8a6', '#ec4899'] as const;

export function sourceColor(position: number): string {
  return SOURCE_COLORS[position % SOURCE_COLORS.length];
}

interface CountCard {
  caption: string;
  field: keyof OverviewStats;
  hint: string;
  mode: AdminMode;
  /** Set before the mode is entered; none leaves the filter as it is. */
  filter?: ReviewStatusFilter;
}

export const COUNT_CARDS: readonly CountCard[] = [
  {
    caption: '活动条目总数',
    field: 'eventCount',
    hint: '进入活动管理',
    mode: 'events',
    filter: 'all',
  },
  {
    caption: '待处理作品投稿',
    field: 'pendingEventSubmissionCount',
    hint: '进入投稿处理',
    mode: 'eventSubmissions',
    filter: 'pending',
  },
  {
    caption: '待处理工具投稿',
    field: 'pendingToolSubmissionCount',
    hint: '进入工具治理',
    mode: 'toolSubmissions',
    filter: 'pending',
  },
  {
    caption: '待处理反馈',
    field: 'pendingFeedbackSubmissionCount',
    hint: '进入反馈治理',
    mode: 'feedbackSubmissions',
    filter: 'pending',
  },
  { caption: '用户总数', field: 'totalUsers', hint: '进入账号与权限', mode: 'users' },
];

export const GOVERNANCE_ENTRIES: readonly {
  title: string;
  line: string;
  mode: AdminMode;
  superAdminOnly?: boolean;
}[] = [
  { title: '增长与激励', line: '影响力任务 + 周期激励', mode: 'influenceTasks' },
  { title: '举报审核', line: '帖子/评论/用户举报处理', mode: 'reports' },
  { title: '系统安全', line: '系统操作与平台维护', mode: 'systemOps', superAdminOnly: true },
  { title: 'AI 账号治理', line: '画像、风格与素材参数', mode: 'aiBuddies', superAdminOnly: true },
];

export const GOVERNANCE_GUIDELINES: readonly string[] = [
  '治理操作会立即生效，建议优先处理待处理队列。',
  '当前管理台仅依赖登录态和管理员角色，请在可信设备上执行高权限操作。',
  '涉及导出、批量修改和系统操作时，建议同步保留操作记录。',
];

/** A count as shown: the number, or "--" before the first load. */
export function countText(stats: OverviewStats | null, field: keyof OverviewStats): string {
  return stats ? String(stats[field]) : '--';
}
