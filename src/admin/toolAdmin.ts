/**
 * The tool library mode's work: reading its two lists from their replies, saving the tool form
 * and deleting a managed tool.
 */
import { type ApiReply, replyError, replyFailed } from '../foundation/api';
import { asRecord, getErrorMessage, readRawText, type UnknownRecord } from '../foundation/records';
import type { AskConfirm, WhileBusy } from './growthDeps';
import {
  CREATE_TOOL_KEY,
  isToolFormComplete,
  type ManagedToolForm,
  toolDataFromForm,
} from './managedToolForm';

export interface ToolAdminLists {
  toolSubmissions: UnknownRecord[];
  managedTools: UnknownRecord[];
  toolError: string;
}

/** The records of a reply's `data` list, or none when it is not a list. */
export function dataList(reply: ApiReply): UnknownRecord[] {
  return Array.isArray(reply.data) ? reply.data.map(asRecord) : [];
}

export type ToolAdminReading =
  | { ok: true; patch: ToolAdminLists }
  | { ok: false; error: string; patch: Partial<ToolAdminLists> };

/**
 * A failed submissions reply empties that list only; a failed tools reply (after a good
 * submissions reply) empties the tool list only; both good replace both and clear the error.
 */
export function readToolAdminReplies(submissions: ApiReply, tools: ApiReply): ToolAdminReading {
  if (replyFailed(submissions)) {
    const error = replyError(submissions, '加载工具投稿失败');
    return { ok: false, error, patch: { toolSubmissions: [], toolError: error } };
  }
  if (replyFailed(tools)) {
    const error = replyError(tools, '加载工具库失败');
    return { ok: false, error, patch: { managedTools: [], toolError: error } };
  }
  return {
    ok: true,
    patch: { toolSubmissions: dataList(submissions), managedTools: dataList(tools), toolError: '' },
  };
}

interface SaveDeps {
  whileBusy: WhileBusy;
  create: (data: ReturnType<typeof toolDataFromForm>) => Promise<ApiReply>;
  update: (toolId: string, data: ReturnType<typeof toolDataFromForm>) => Promise<ApiReply>;
  resetForm: () => void;
  /** Reloads both lists; throws the load's message when it fails. */
  reload: () => Promise<void>;
  toast: (message: string) => void;
}

export async function saveManagedTool(
  form: ManagedToolForm,
  editingId: string | null,
  deps: SaveDeps,
): Promise<void> {
  if (!isToolFormComplete(form)) {
    deps.toast('请先填写完整的工具信息');
    return;
  }
  const data = toolDataFromForm(form);
  await deps.whileBusy(editingId ?? CREATE_TOOL_KEY, async () => {
    try {
      const reply = editingId ? await deps.update(editingId, data) : await deps.create(data);
      if (replyFailed(reply)) throw new Error(replyError(reply, '保存工具失败'));
      deps.toast(editingId ? '工具已更新' : '工具已创建');
      deps.resetForm();
      await deps.reload();
    } catch (error) {
      deps.toast(getErrorMessage(error, '') || '保存工具失败');
    }
  });
}

interface DeleteDeps {
  confirm: AskConfirm;
  whileBusy: WhileBusy;
  remove: (toolId: string) => Promise<ApiReply>;
  /** Takes the tool out of the loaded list (and leaves edit state when it was under edit). */
  removed: (toolId: string) => void;
  toast: (message: string) => void;
}

export async function deleteManagedTool(tool: UnknownRecord, deps: DeleteDeps): Promise<void> {
  const toolId = readRawText(tool.id);
  const confirmed = await deps.confirm({
    title: '删除工具',
    message: `确定删除工具「${readRawText(tool.name)}」吗？删除后工具详情页将不再提供官网和分享信息。`,
    confirmText: '确认删除',
    tone: 'danger',
  });
  if (!confirmed) return;
  await deps.whileBusy(toolId, async () => {
    try {
      const reply = await deps.remove(toolId);
      if (replyFailed(reply)) throw new Error(replyError(reply, '删除工具失败'));
      deps.removed(toolId);
      deps.toast('工具已删除');
    } catch (error) {
      deps.toast(getErrorMessage(error, '') || '删除工具失败');
    }
  });
}
