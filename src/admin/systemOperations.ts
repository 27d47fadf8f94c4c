/**
 * The four maintenance operations of a super administrator: their table, the record of the last
 * run, and one run (confirmed first, then sent, then the counts reloaded).
 */
import { type ApiReply, replyError, replyFailed } from '../foundation/api';
import { getErrorMessage, isObject } from '../foundation/records';
import type { AskConfirm, WhileBusy } from './growthDeps';

export type SystemOperationName =
  'migrateImages' | 'fixUserLevels' | 'exportFeedbackDaily' | 'backfillToolOwnership';

export interface SystemOperation {
  action: SystemOperationName;
  title: string;
  text: string;
  /** The confirm button, the result's label and, with "失败", the failure text. */
  label: string;
  message: string;
}

export const SYSTEM_OPERATIONS: readonly SystemOperation[] = [
  {
    action: 'migrateImages',
    title: '迁移历史图片',
    text: '修复历史 Base64 图片资源链接',
    label: '迁移历史 Base64 图片',
    message: '将扫描历史帖子和用户资料并迁移图片链接，是否继续？',
  },
  {
    action: 'fixUserLevels',
    title: '重算用户等级',
    text: '统一校准用户等级并输出结果',
    label: '重算用户等级',
    message: '该操作会重置普通用户等级并校准超管等级，是否继续？',
  },
  {
    action: 'exportFeedbackDaily',
    title: '导出昨日反馈',
    text: '生成每日 CSV 并保存到云存储',
    label: '导出昨日反馈文件',
    message: '将导出昨日用户反馈为 CSV 文件并写入云存储，是否继续？',
  },
  {
    action: 'backfillToolOwnership',
    title: '回填工具归属',
    text: '按投稿记录与 GitHub 绑定回补工具所有者',
    label: '回填工具归属',
    message: '将按历史提交记录与 GitHub 绑定信息回填工具归属，是否继续？',
  },
];

export interface SystemOperationResult {
  operation: SystemOperationName;
  label: string;
  executedAt: string;
  payload: unknown;
}

/** The reply's `data` when it is an object or a list, else an object holding it as `result`. */
export function resultPayload(reply: ApiReply): unknown {
  if (isObject(reply.data)) return reply.data;
  return { result: reply.data };
}

export function buildSystemOperationResult(
  operation: SystemOperation,
  reply: ApiReply,
  at: Date,
): SystemOperationResult {
  return {
    operation: operation.action,
    label: operation.label,
    executedAt: at.toISOString(),
    payload: resultPayload(reply),
  };
}

/** The result block's text: the record as JSON indented by two spaces. */
export function resultText(result: SystemOperationResult): string {
  return JSON.stringify(result, null, 2);
}

export interface RunDeps {
  confirm: AskConfirm;
  whileBusy: WhileBusy;
  send: (action: SystemOperationName) => Promise<ApiReply>;
  setResult: (result: SystemOperationResult) => void;
  reloadCounts: () => Promise<void>;
  toast: (message: string) => void;
  now: () => Date;
}

/** One run; a declined confirmation sends nothing and changes nothing. */
export async function runSystemOperation(operation: SystemOperation, deps: RunDeps): Promise<void> {
  const confirmed = await deps.confirm({
    title: '系统操作确认',
    message: operation.message,
    confirmText: operation.label,
    tone: 'danger',
  });
  if (!confirmed) return;
  const failure = `${operation.label}失败`;
  await deps.whileBusy(operation.action, async () => {
    try {
      const reply = await deps.send(operation.action);
      if (replyFailed(reply)) throw new Error(replyError(reply, failure));
      deps.setResult(buildSystemOperationResult(operation, reply, deps.now()));
      await deps.reloadCounts();
    } catch (error) {
      deps.toast(getErrorMessage(error, failure) || failure);
    }
  });
}
