/**
 * The influence task panel's actions: saving the form, switching a configuration on or off,
 * deleting one and reloading the lists. Each holds its busy mark for as long as it runs and
 * reports a failure as a toast of its text.
 */
import { type ApiReply, replyError, replyFailed } from '../foundation/api';
import { asRecord, getErrorMessage } from '../foundation/records';
import type { AdminApiCall, AskConfirm, Toast, WhileBusy } from './growthDeps';
import {
  type InfluenceTaskConfig,
  type InfluenceTaskLists,
  isInfluenceTaskFormComplete,
  readInfluenceTaskConfigList,
  taskConfigToSave,
  toggledTaskConfig,
} from './influenceTaskConfig';

/** The lists of a `getInfluenceTaskConfigs` reply; throws the reply's error when it failed. */
export function readInfluenceTaskReply(reply: ApiReply): InfluenceTaskLists {
  if (replyFailed(reply)) throw new Error(replyError(reply, '加载影响力任务配置失败'));
  const data = asRecord(reply.data);
  const flag = data.usingDefaults;
  return {
    configs: readInfluenceTaskConfigList(data.configs),
    fallbackDefaults: readInfluenceTaskConfigList(data.fallbackDefaults),
    usingDefaults: !(flag === false || flag === 0 || flag === '' || flag == null),
  };
}

export const SAVE_INFLUENCE_TASK_KEY = 'save-influence-task';
export const REFRESH_INFLUENCE_TASKS_KEY = 'refresh-influence-tasks';

interface TaskDeps {
  send: AdminApiCall;
  whileBusy: WhileBusy;
  /** Loads and applies the lists; throws the load's message when it fails. */
  reload: () => Promise<InfluenceTaskLists>;
  toast: Toast;
}

export async function fetchInfluenceTaskLists(send: AdminApiCall): Promise<InfluenceTaskLists> {
  return readInfluenceTaskReply(
    await send({ action: 'getInfluenceTaskConfigs', includeDefaults: true }),
  );
}

async function upsert(send: AdminApiCall, taskConfig: InfluenceTaskConfig, fallback: string) {
  const reply = await send({ action: 'upsertInfluenceTaskConfig', taskConfig });
  if (replyFailed(reply)) throw new Error(replyError(reply, fallback));
}

async function reporting(toast: Toast, fallback: string, task: () => Promise<void>) {
  try {
    await task();
  } catch (error) {
    toast(getErrorMessage(error, fallback));
  }
}

interface SaveDeps extends TaskDeps {
  /** Empties the form for a new configuration, sorted after the given list. */
  reset: (configs: readonly InfluenceTaskConfig[]) => void;
}

export async function saveInfluenceTask(
  form: InfluenceTaskConfig,
  editingId: string | null,
  deps: SaveDeps,
): Promise<void> {
  if (!isInfluenceTaskFormComplete(form)) {
    deps.toast('请完整填写任务标题和描述');
    return;
  }
  const fallback = '保存影响力任务配置失败';
  await deps.whileBusy(SAVE_INFLUENCE_TASK_KEY, () =>
    reporting(deps.toast, fallback, async () => {
      await upsert(deps.send, taskConfigToSave(form, editingId), fallback);
      const lists = await deps.reload();
      deps.reset(lists.configs);
    }),
  );
}

export async function toggleInfluenceTask(
  config: InfluenceTaskConfig,
  deps: TaskDeps,
): Promise<void> {
  const fallback = '更新任务状态失败';
  await deps.whileBusy(config.id, () =>
    reporting(deps.toast, fallback, async () => {
      await upsert(deps.send, toggledTaskConfig(config), fallback);
      await deps.reload();
    }),
  );
}

interface DeleteDeps extends TaskDeps {
  confirm: AskConfirm;
  /** After a deletion and the reload: empties the form when it held the deleted configuration. */
  deleted: (taskConfigId: string, configs: readonly InfluenceTaskConfig[]) => void;
}

export async function deleteInfluenceTask(taskConfigId: string, deps: DeleteDeps): Promise<void> {
  const confirmed = await deps.confirm({
    title: '删除确认',
    message: '确定要删除该影响力任务配置吗？',
    confirmText: '删除',
    tone: 'danger',
  });
  if (!confirmed) return;
  const fallback = '删除影响力任务配置失败';
  await deps.whileBusy(taskConfigId, () =>
    reporting(deps.toast, fallback, async () => {
      const reply = await deps.send({ action: 'deleteInfluenceTaskConfig', taskConfigId });
      if (replyFailed(reply)) throw new Error(replyError(reply, fallback));
      const lists = await deps.reload();
      deps.deleted(taskConfigId, lists.configs);
    }),
  );
}

export async function refreshInfluenceTasks(deps: TaskDeps): Promise<void> {
  await deps.whileBusy(REFRESH_INFLUENCE_TASKS_KEY, () =>
    reporting(deps.toast, '加载影响力任务配置失败', async () => {
      await deps.reload();
    }),
  );
}
