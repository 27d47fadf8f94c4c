/**
 * The workbench's decisions as plain functions: the runtime phases, the queue tabs and counters,
 * which request is selected after a load, a click or a focus, the status buttons a viewer gets,
 * the terminal text, the preview address, and what the load's replies mean.
 */
import { type ApiReply, replyError, replyFailed } from '../foundation/api';
import { asRecord, isHttpUrl, isRecord } from '../foundation/records';
import {
  type AiOpsRequest,
  type AiOpsRequestStatus,
  aiOpsStatusInfo,
  formatShortDateTime,
  readAiOpsItems,
} from './aiOpsRecords';

export const AI_OPS_POLL_MS = 4_000;
export const BACKLOG_LIMIT = 12;

const PHASE_LABELS: Readonly<Record<string, string>> = {
  queued: '已入队',
  planning: '生成方案中',
  preparing: '执行准备',
  codex_exec: 'Codex 改码中',
  git_refresh: '整理改动',
  verifying: '运行校验',
  awaiting_review: '等待管理员',
  releasing: '执行发布',
  completed: '已完成',
  failed: '已失败',
};

export function describeRuntimePhase(phase: unknown): string {
  if (typeof phase !== 'string' || phase.trim() === '') return '等待 Worker';
  return Object.hasOwn(PHASE_LABELS, phase) ? PHASE_LABELS[phase] : '运行中';
}

export function describeAiRequestStatus(request: AiOpsRequest | null): string {
  return request ? aiOpsStatusInfo(request.status).sentence : '等待处理。';
}

export type QueueTab = 'executing' | 'queued' | 'feedback';

export function queueTabForRequest(request: Pick<AiOpsRequest, 'status'>): QueueTab {
  return request.status === 'executing' ? 'executing' : 'queued';
}

export function formatAiOpsTime(value: unknown): string {
  return formatShortDateTime(value);
}

// Lists and counters

export function executingRequests(list: readonly AiOpsRequest[]): AiOpsRequest[] {
  return list.filter((request) => request.status === 'executing');
}

/** Everything not executing, released, closed and failed requests included. */
export function queuedRequests(list: readonly AiOpsRequest[]): AiOpsRequest[] {
  return list.filter((request) => request.status !== 'executing');
}

export interface QueueCounts {
  executing: number;
  queued: number;
  release: number;
}

export function queueCounts(list: readonly AiOpsRequest[]): QueueCounts {
  const count = (...statuses: AiOpsRequestStatus[]) =>
    list.filter((request) => (statuses as string[]).includes(request.status)).length;
  return {
    executing: count('executing'),
    queued: count('queued'),
    release: count('ready_for_release', 'approved_for_release'),
  };
}

/** A queue card's place in its list: at least two digits. */
export function queuePosition(index: number): string {
  return String(index + 1).padStart(2, '0');
}

// Selection

export interface SelectionState {
  selectedId: string;
  tab: QueueTab;
  /** Set by a click on a tab: the automatic choice then leaves the tab alone. */
  tabByHand: boolean;
  /** The focus already applied; each focus id is applied once. */
  appliedFocus: string | null;
  /** A request just created, to be selected as soon as a load lists it. */
  wanted: string | null;
}

export const INITIAL_SELECTION: SelectionState = {
  selectedId: '',
  tab: 'executing',
  tabByHand: false,
  appliedFocus: null,
  wanted: null,
};

function pick(state: SelectionState, request: AiOpsRequest): SelectionState {
  return { ...state, selectedId: request.id, tabByHand: false, tab: queueTabForRequest(request) };
}

/**
 * The selection once a list is in (or the focus changed): the focus the console passed, once;
 * else a request just created; else the one selected, while it is listed; else the first
 * executing request, or the first of all. An empty list selects nothing.
 */
export function settleSelection(
  state: SelectionState,
  list: readonly AiOpsRequest[],
  focusId: string | null,
): SelectionState {
  const byId = (id: string | null) => (id ? list.find((request) => request.id === id) : undefined);
  const focused = focusId && focusId !== state.appliedFocus ? byId(focusId) : undefined;
  if (focused) return { ...pick(state, focused), appliedFocus: focused.id };
  const wanted = byId(state.wanted);
  if (wanted) return { ...pick(state, wanted), wanted: null };
  if (list.length === 0) return { ...state, selectedId: '' };
  if (byId(state.selectedId)) return state;
  const first = list.find((request) => request.status === 'executing') ?? list[0];
  return {
    ...state,
    selectedId: first.id,
    tab: state.tabByHand ? state.tab : queueTabForRequest(first),
  };
}

export function selectByClick(state: SelectionState, request: AiOpsRequest): SelectionState {
  return pick(state, request);
}

export function chooseTab(state: SelectionState, tab: QueueTab): SelectionState {
  return { ...state, tab, tabByHand: true };
}

/** After a status change of the selected request, its tab follows the new status. */
export function afterStatusChange(
  state: SelectionState,
  requestId: string,
  status: AiOpsRequestStatus,
): SelectionState {
  if (requestId !== state.selectedId) return state;
  return { ...state, tab: queueTabForRequest({ status }), tabByHand: false };
}

export function shownRequest(
  list: readonly AiOpsRequest[],
  selectedId: string,
): AiOpsRequest | null {
  return list.find((request) => request.id === selectedId) ?? list[0] ?? null;
}

// Status buttons

export interface StatusAction {
  label: string;
  status: AiOpsRequestStatus;
  /** Fields sent before the status (a re-queue clears the last error). */
  extra: { lastError?: string };
  tone: 'primary' | 'danger';
}

const STEP_ACTIONS: Partial<
  Record<string, { label: string; status: AiOpsRequestStatus; superAdminOnly?: boolean }>
> = {
  pending_plan: { label: '跳过方案直接执行', status: 'queued' },
  plan_ready: { label: '开始执行', status: 'queued' },
  failed: { label: '重新排队执行', status: 'queued' },
  ready_for_release: {
    label: '确认预览并发布',
    status: 'approved_for_release',
    superAdminOnly: true,
  },
  approved_for_release: { label: '标记为已发布', status: 'released', superAdminOnly: true },
};

export function statusActions(request: AiOpsRequest, isSuperAdmin: boolean): StatusAction[] {
  const actions: StatusAction[] = [];
  const step = STEP_ACTIONS[request.status];
  if (step && (isSuperAdmin || !step.superAdminOnly)) {
    actions.push({
      label: step.label,
      status: step.status,
      extra: request.status === 'failed' ? { lastError: '' } : {},
      tone: 'primary',
    });
  }
  if (request.status !== 'released' && request.status !== 'rejected') {
    actions.push({ label: '关闭任务', status: 'rejected', extra: {}, tone: 'danger' });
  }
  return actions;
}

export function updateBusyKey(status: string, requestId: string): string {
  return `${status}-${requestId}`;
}

export function createBusyKey(status: string): string {
  return `create-manual-request-${status}`;
}

export function promoteBusyKey(status: string, itemId: string): string {
  return `promote-${status}-${itemId}`;
}

// Terminal

const TERMINAL_HEAD = '$ codex exec --cd /root/apps/quorlane-worker';

export function buildAiOpsTerminalText(request: AiOpsRequest | null): string {
  if (!request) return [TERMINAL_HEAD, '# 请选择左侧任务查看云端执行终端'].join('\n');
  if (request.terminalLog) return request.terminalLog;
  const lines = [
    TERMINAL_HEAD,
    `[task] ${request.id} · ${request.title}`,
    `[status] ${aiOpsStatusInfo(request.status).label}`,
    `[source] ${request.sourceType === 'feedback' ? 'feedback' : 'manual'} · ${request.requestedByName}`,
    `[updated] ${formatAiOpsTime(request.updatedAt)}`,
  ];
  if (request.pagePath) lines.push(`[page] ${request.pagePath}`);
  if (request.elementTarget?.selector) lines.push(`[target] ${request.elementTarget.selector}`);
  lines.push('', `[progress] ${describeAiRequestStatus(request)}`);
  if (request.planSummary) lines.push('', '[plan]', request.planSummary);
  lines.push('', '[log]', request.executionLog || 'Worker 还没有写入执行日志。');
  if (request.changedFiles.length) {
    lines.push('', '[git changed files]', ...request.changedFiles.map((file) => `M ${file}`));
  }
  if (request.verificationSummary) lines.push('', '[verify]', request.verificationSummary);
  if (request.lastError) lines.push('', '[error]', request.lastError);
  return lines.join('\n');
}

// Preview

const HTTP_ADDRESS = /^https?:\/\//i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address to preview: a full http(s) address as it is, a path of the site on the site's
 * origin. Anything that does not end up an http(s) address (another scheme, also one spelled
 * with hidden characters) gives none, so nothing else ever reaches the frame or a link.
 */
export function previewAddress(pagePath: string, origin: string): string | null {
  const path = pagePath.trim();
  if (!path) return null;
  if (HTTP_ADDRESS.test(path)) return isHttpUrl(path) ? path : null;
  if (ANY_SCHEME.test(path)) return null;
  try {
    const resolved = new URL(path, origin).href;
    return isHttpUrl(resolved) ? resolved : null;
  } catch {
    return null;
  }
}

/** The chips of the preview header: the changed pages, else the section, else a placeholder. */
export function previewChips(request: AiOpsRequest | null): string[] {
  if (!request) return ['待识别页面'];
  if (request.changedPages.length) return request.changedPages;
  return [request.pageSection || '待识别页面'];
}

export interface RuntimeView {
  progress: string;
  phase: string;
  command: string;
  gitStatus: string;
  diffStat: string;
  verification: string;
}

export function runtimeView(request: AiOpsRequest | null): RuntimeView {
  return {
    progress: request?.runtimeSummary || describeAiRequestStatus(request),
    phase: describeRuntimePhase(request?.runtimePhase),
    command: request?.runtimeCommand || '等待 Worker 下发命令',
    gitStatus: request?.runtimeGitStatus || '还没有回写 git status。',
    diffStat: request?.runtimeDiffStat || '还没有生成 diff 统计。',
    verification: request?.runtimeVerificationStatus || '尚未开始',
  };
}

// Loading

export const REQUESTS_LOAD_FAILED = '加载 AI 开发任务失败';
export const BACKLOG_LOAD_FAILED = '加载反馈失败';

export interface FeedbackBacklogItem {
  id: string;
  content: string;
  pageSection: string;
  feedbackMode: string;
  selector: string;
}

function readBacklogItem(value: Record<string, unknown>): FeedbackBacklogItem {
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  return {
    id: text(value.id),
    content: text(value.content),
    pageSection: text(value.pageSection),
    feedbackMode: text(value.feedbackMode),
    selector: text(asRecord(value.elementTarget).selector),
  };
}

/** One list's part of a load: the new list, or the failure's text (the old list stays). */
export type ListReading<T> = { ok: true; items: T[] } | { ok: false; error: string };

export function readRequestsReply(reply: ApiReply): ListReading<AiOpsRequest> {
  if (replyFailed(reply)) return { ok: false, error: replyError(reply, REQUESTS_LOAD_FAILED) };
  return { ok: true, items: readAiOpsItems(reply.data) };
}

export function readBacklogReply(reply: ApiReply): ListReading<FeedbackBacklogItem> {
  if (replyFailed(reply)) return { ok: false, error: replyError(reply, BACKLOG_LOAD_FAILED) };
  const items = asRecord(reply.data).items;
  return {
    ok: true,
    items: Array.isArray(items) ? items.filter(isRecord).map(readBacklogItem) : [],
  };
}

/** The id of the request a create or promote answered with, if any. */
export function createdRequestId(reply: ApiReply): string | null {
  const id = asRecord(asRecord(reply.data).request).id;
  return typeof id === 'string' && id !== '' ? id : null;
}

export function promoteSuccessText(reply: ApiReply, status: 'queued' | 'pending_plan'): string {
  if (asRecord(reply.data).reused === true) return '该反馈已经有对应 AI 任务';
  return status === 'queued' ? '反馈已直接进入执行队列' : '反馈已进入 AI 待规划队列';
}

export function createSuccessText(status: 'queued' | 'pending_plan'): string {
  return status === 'queued' ? 'AI 任务已进入执行队列' : 'AI 任务已进入待规划队列';
}
