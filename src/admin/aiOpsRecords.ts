/**
 * AI operations requests as the console reads them (the workbench and the dashboard's recent
 * box): the fields taken as they come, absent texts as "", the marked ones trimmed; the nine
 * statuses with their pills and sentences; and the short time of a request.
 */
import { asRecord, isRecord, readRawText, readText, readTextList } from '../foundation/records';
import { toEpochMs } from './reviewOrder';

export const AI_OPS_REQUEST_STATUSES = [
  'pending_plan',
  'plan_ready',
  'queued',
  'executing',
  'ready_for_release',
  'approved_for_release',
  'released',
  'failed',
  'rejected',
] as const;

export type AiOpsRequestStatus = (typeof AI_OPS_REQUEST_STATUSES)[number];

export type AiOpsTone =
  'amber' | 'sky' | 'violet' | 'indigo' | 'emerald' | 'cyan' | 'green' | 'red' | 'slate';

interface StatusInfo {
  label: string;
  tone: AiOpsTone;
  sentence: string;
  /** The dashboard's pill, where both release states read the same. */
  shortLabel: string;
}

const STATUS_TABLE: Readonly<Record<AiOpsRequestStatus, StatusInfo>> = {
  pending_plan: {
    label: '待方案',
    tone: 'amber',
    sentence: '等待 Worker 先读仓库并生成方案。',
    shortLabel: '待方案',
  },
  plan_ready: {
    label: '方案就绪',
    tone: 'sky',
    sentence: '方案已经生成，可以直接点开始执行。',
    shortLabel: '方案就绪',
  },
  queued: {
    label: '待执行',
    tone: 'violet',
    sentence: '任务已经排进执行队列，等待云端 Worker 取单。',
    shortLabel: '待执行',
  },
  executing: {
    label: '执行中',
    tone: 'indigo',
    sentence: '云端 Codex 正在改仓库，终端会持续刷新状态。',
    shortLabel: '执行中',
  },
  ready_for_release: {
    label: '待发布',
    tone: 'emerald',
    sentence: '代码和校验已经完成，等待管理员决定是否发布。',
    shortLabel: '待发布',
  },
  approved_for_release: {
    label: '已批准发布',
    tone: 'cyan',
    sentence: '已经批准发布，等待 Worker 执行发布命令。',
    shortLabel: '待发布',
  },
  released: {
    label: '已发布',
    tone: 'green',
    sentence: '本次任务已经完成并标记为发布。',
    shortLabel: '已发布',
  },
  failed: {
    label: '执行失败',
    tone: 'red',
    sentence: '执行中断，查看终端日志和错误原因后可重新排队。',
    shortLabel: '执行失败',
  },
  rejected: {
    label: '已关闭',
    tone: 'slate',
    sentence: '任务已被管理员关闭。',
    shortLabel: '已关闭',
  },
};

/** A status none of the nine: a grey pill of its own, the general sentence, no short label. */
const UNKNOWN_STATUS: StatusInfo = {
  label: '未知状态',
  tone: 'slate',
  sentence: '等待处理。',
  shortLabel: '',
};

export function isAiOpsRequestStatus(value: unknown): value is AiOpsRequestStatus {
  return (
    typeof value === 'string' && (AI_OPS_REQUEST_STATUSES as readonly string[]).includes(value)
  );
}

export function aiOpsStatusInfo(status: unknown): StatusInfo {
  return isAiOpsRequestStatus(status) ? STATUS_TABLE[status] : UNKNOWN_STATUS;
}

export interface ElementTarget {
  label: string;
  tagName: string;
  selector: string;
}

export interface AiOpsRequest {
  id: string;
  title: string;
  prompt: string;
  status: string;
  sourceType: string;
  requestedByName: string;
  /** Epoch milliseconds or a date text, as the backend wrote it. */
  updatedAt: unknown;
  pagePath: string;
  pageSection: string;
  elementTarget: ElementTarget | null;
  planSummary: string;
  executionLog: string;
  terminalLog: string;
  changedFiles: string[];
  changedPages: string[];
  verificationSummary: string;
  lastError: string;
  runtimeSummary: string;
  runtimePhase: string;
  runtimeCommand: string;
  runtimeBranch: string;
  runtimeHeadSha: string;
  runtimeGitStatus: string;
  runtimeDiffStat: string;
  runtimeVerificationStatus: string;
}

function readTarget(value: unknown): ElementTarget | null {
  if (!isRecord(value)) return null;
  return {
    label: readRawText(value.label),
    tagName: readRawText(value.tagName),
    selector: readRawText(value.selector),
  };
}

export function readAiOpsRequest(value: unknown): AiOpsRequest {
  const r = asRecord(value);
  return {
    id: readRawText(r.id),
    title: readRawText(r.title),
    prompt: readRawText(r.prompt),
    status: readRawText(r.status),
    sourceType: readRawText(r.sourceType),
    requestedByName: readRawText(r.requestedByName),
    updatedAt: r.updatedAt,
    pagePath: readText(r.pagePath),
    pageSection: readRawText(r.pageSection),
    elementTarget: readTarget(r.elementTarget),
    planSummary: readRawText(r.planSummary),
    executionLog: readRawText(r.executionLog),
    terminalLog: readText(r.terminalLog),
    changedFiles: readTextList(r.changedFiles),
    changedPages: readTextList(r.changedPages),
    verificationSummary: readRawText(r.verificationSummary),
    lastError: readRawText(r.lastError),
    runtimeSummary: readText(r.runtimeSummary),
    runtimePhase: readRawText(r.runtimePhase),
    runtimeCommand: readText(r.runtimeCommand),
    runtimeBranch: readText(r.runtimeBranch),
    runtimeHeadSha: readText(r.runtimeHeadSha),
    runtimeGitStatus: readText(r.runtimeGitStatus),
    runtimeDiffStat: readText(r.runtimeDiffStat),
    runtimeVerificationStatus: readText(r.runtimeVerificationStatus),
  };
}

/** The `items` list of a reply's `data`, each entry a request; nothing when it is not a list. */
export function readAiOpsItems(data: unknown): AiOpsRequest[] {
  const items = asRecord(data).items;
  return Array.isArray(items) ? items.filter(isRecord).map(readAiOpsRequest) : [];
}

/** A request's time: "刚刚" when there is none (or none readable), else month, day, hour, minute. */
export function formatShortDateTime(value: unknown): string {
  const at = toEpochMs(value);
  if (!at) return '刚刚';
  return new Date(at).toLocaleString('zh-CN', {
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
}
