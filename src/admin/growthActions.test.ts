/*
 * Runs the influence task, shop item and badge actions against hand-made dependencies and checks
 * which requests go out and in what order the side effects happen. A test scripts the backend's
 * replies, calls one action with the fake dependencies plus the form callback it needs, and then
 * reads two logs: the requests sent and the events. Busy marks, reloads and toasts share the one
 * event log, so a single comparison can prove that a toast came before the mark was freed. The
 * callbacks for resetting a form join that log only where their place in the order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply, ApiRequest } from '../foundation/api';
import { type CatalogBadge, readCatalogBadge } from './badgeCatalogForm';
import { deleteBadge, deleteShopItem, saveBadge, saveShopItem } from './catalogActions';
import {
  deleteInfluenceTask,
  refreshInfluenceTasks,
  saveInfluenceTask,
  toggleInfluenceTask,
} from './influenceTaskActions';
import {
  DEFAULT_INFLUENCE_TASK_CONFIG,
  type InfluenceTaskConfig,
  type InfluenceTaskLists,
} from './influenceTaskConfig';
import { DEFAULT_SHOP_ITEM_FORM, type ShopItem } from './shopItemForm';

/** A console backend that answers with the given replies in turn, and what the action did. */
function harness(replies: ApiReply[], reloadFails = '') {
  // Requests are kept apart from the events, so the order of a send relative to a busy mark or a
  // reload is not asserted.
  const sent: ApiRequest[] = [];
  const events: string[] = [];
  const lists: InfluenceTaskLists = {
    configs: [{ ...DEFAULT_INFLUENCE_TASK_CONFIG, id: 'x', sort: 6 }],
    fallbackDefaults: [],
    usingDefaults: false,
  };
  const deps = {
    send: vi.fn(async (request: ApiRequest) => {
      sent.push(request);
      // Replies are used up in call order. Once the queue is empty a request succeeds, so a test
      // scripts only the replies it cares about.
      return replies.shift() ?? { success: true };
    }),
    // The mark is logged as freed only when the task resolves. A "free" entry after a failure
    // therefore also proves that the action caught the error inside the mark instead of letting it
    // escape.
    whileBusy: async <T>(key: string, task: () => Promise<T>): Promise<T> => {
      events.push(`hold ${key}`);
      const result = await task();
      events.push(`free ${key}`);
      return result;
    },
    reload: async () => {
      // Logged before the possible throw, so a failed reload still leaves its entry in the event
      // list.
      events.push('reload');
      if (reloadFails) throw new Error(reloadFails);
      return lists;
    },
    toast: (message: string) => events.push(`toast ${message}`),
    confirm: vi.fn(async () => true),
  };
  return { sent, events, deps, lists };
}

/**
 * The timestamps and id are fixed so that whole requests can be compared; fields passed in win
 * over them.
 */
const task = (fields: Partial<InfluenceTaskConfig> = {}): InfluenceTaskConfig => ({
  ...DEFAULT_INFLUENCE_TASK_CONFIG,
  id: 't1',
  title: '任务',
  description: '说明',
  created_at: 11,
  updated_at: 12,
  ...fields,
});

describe('influence task actions', () => {
  // The form holds the id "typed" while "t1" is being edited, and the request must carry "t1".
  // "reset 1" shows that the reset received the one reloaded configuration, still under the busy
  // mark.
  it('saves the form under its busy mark, reloads, then resets from the reloaded list', async () => {
    const h = harness([{ success: true }]);
    const reset = vi.fn((configs: readonly InfluenceTaskConfig[]) =>
      h.events.push(`reset ${configs.length}`),
    );
    await saveInfluenceTask(task({ id: 'typed' }), 't1', { ...h.deps, reset });
    expect(h.sent).toEqual([
      { action: 'upsertInfluenceTaskConfig', taskConfig: task({ id: 't1' }) },
    ]);
    expect(h.events).toEqual([
      'hold save-influence-task',
      'reload',
      'reset 1',
      'free save-influence-task',
    ]);
  });

  // The title is two spaces, so a check for mere presence would let it through. The missing "hold"
  // entry shows that the check runs before the busy mark is taken.
  it('sends nothing for a blank title', async () => {
    const h = harness([]);
    await saveInfluenceTask(task({ title: '  ' }), null, { ...h.deps, reset: vi.fn() });
    expect(h.sent).toEqual([]);
    expect(h.events).toEqual(['toast 请完整填写任务标题和描述']);
  });

  // The rows cover the backend's own error text, the fallback when the reply has none, and a save
  // that succeeded but whose reload threw. In the last row the data is already stored, yet the
  // form is still kept.
  it.each([
    [[{ success: false, error: '奖励必须是正整数' }], '', 'toast 奖励必须是正整数'],
    [[{ success: false }], '', 'toast 保存影响力任务配置失败'],
    [[{ success: true }], '加载失败了', 'toast 加载失败了'],
  ])(
    'a failed save (%o, reload %o) toasts and keeps the form',
    async (replies, reloadFails, toast) => {
      const h = harness(replies, reloadFails);
      const reset = vi.fn();
      await saveInfluenceTask(task(), null, { ...h.deps, reset });
      expect(reset).not.toHaveBeenCalled();
      expect(h.events).toContain(toast);
      expect(h.events.at(-1)).toBe('free save-influence-task');
    },
  );

  it('toggles the whole configuration as read under its id, without a toast', async () => {
    const h = harness([{ success: true }]);
    await toggleInfluenceTask(task({ enabled: true }), h.deps);
    // The upsert carries the full configuration, timestamps included, with only enabled turned
    // from true to false.
    expect(h.sent[0]).toEqual({
      action: 'upsertInfluenceTaskConfig',
      taskConfig: task({ enabled: false }),
    });
    // The busy key is the bare task id, unlike the prefixed keys of the shop and badge deletions.
    expect(h.events).toEqual(['hold t1', 'reload', 'free t1']);
  });

  it('a failed toggle toasts its fallback', async () => {
    // The reply has no success field at all, and the action must still treat it as a failure.
    const h = harness([{ error: '' }]);
    await toggleInfluenceTask(task(), h.deps);
    expect(h.events).toContain('toast 更新任务状态失败');
  });

  it('deletes after the danger question and tells the form which one went', async () => {
    const h = harness([{ success: true }]);
    const deleted = vi.fn();
    await deleteInfluenceTask('t1', { ...h.deps, deleted });
    expect(h.deps.confirm).toHaveBeenCalledWith({
      title: '删除确认',
      message: '确定要删除该影响力任务配置吗？',
      confirmText: '删除',
      tone: 'danger',
    });
    expect(h.sent).toEqual([{ action: 'deleteInfluenceTaskConfig', taskConfigId: 't1' }]);
    // The callback gets the reloaded configurations along with the id, so the form can work from
    // the list as it is after the deletion.
    expect(deleted).toHaveBeenCalledWith('t1', h.lists.configs);
  });

  it('a declined deletion sends nothing', async () => {
    const h = harness([]);
    // Only the next question is declined. The empty event list below shows that the question comes
    // before the busy mark.
    h.deps.confirm.mockResolvedValueOnce(false);
    await deleteInfluenceTask('t1', { ...h.deps, deleted: vi.fn() });
    expect(h.sent).toEqual([]);
    expect(h.events).toEqual([]);
  });

  // The reload rejects with this text, and the action turns the rejection into a toast before the
  // mark is freed.
  it('a failed refresh toasts the load text under the refresh mark', async () => {
    const h = harness([], '无权访问');
    await refreshInfluenceTasks(h.deps);
    expect(h.events).toEqual([
      'hold refresh-influence-tasks',
      'reload',
      'toast 无权访问',
      'free refresh-influence-tasks',
    ]);
  });
});

const item: ShopItem = {
  id: 's1',
  name: '贴纸',
  price: 120,
  image: '',
  type: 'virtual',
  description: '',
  enabled: true,
  sort: 0,
};

/**
 * Builds the badge through the real reader, so the actions get the shape they would get from a
 * reply. A null result throws at once, which also narrows the type for the caller.
 */
function badge(fields: Record<string, unknown> = {}): CatalogBadge {
  const read = readCatalogBadge({ id: 'b1', name: '徽章', ...fields });
  if (!read) throw new Error('unread');
  return read;
}

describe('shop and badge actions', () => {
  // The price stays the text "120" in the request; the action does not turn it into a number. The
  // success toast comes only after the reload and the reset.
  it('saves a shop item, reloads, resets and then says so', async () => {
    const h = harness([{ success: true }]);
    const resetForm = () => h.events.push('reset');
    await saveShopItem({ ...DEFAULT_SHOP_ITEM_FORM, price: '120' }, 's1', { ...h.deps, resetForm });
    expect(h.sent[0]).toMatchObject({
      action: 'upsertShopItem',
      shopItemId: 's1',
      shopItem: { price: '120' },
    });
    expect(h.events).toEqual([
      'hold save-shop-item',
      'reload',
      'reset',
      'toast 商城商品已保存',
      'free save-shop-item',
    ]);
  });

  // The save itself went through, but a stale list must not be announced as success: the reload's
  // text is the only toast and the form is not reset.
  it('a failed reload after a save shows the reload text and no success', async () => {
    const h = harness([{ success: true }], '加载商城商品失败');
    const resetForm = vi.fn();
    await saveShopItem(DEFAULT_SHOP_ITEM_FORM, null, { ...h.deps, resetForm });
    expect(resetForm).not.toHaveBeenCalled();
    expect(h.events).toEqual([
      'hold save-shop-item',
      'reload',
      'toast 加载商城商品失败',
      'free save-shop-item',
    ]);
  });

  it('deletes a shop item by name after the question, under its delete mark', async () => {
    const h = harness([{ success: true }]);
    const deleted = vi.fn();
    await deleteShopItem(item, { ...h.deps, deleted });
    // The question names the item by its name, while the request and the busy key use its id.
    expect(h.deps.confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '删除商城商品',
        message: '确定删除「贴纸」吗？',
        confirmText: '确认删除',
      }),
    );
    expect(h.sent).toEqual([{ action: 'deleteShopItem', shopItemId: 's1' }]);
    expect(deleted).toHaveBeenCalledWith('s1');
    expect(h.events).toEqual([
      'hold delete-shop-s1',
      'reload',
      'toast 商城商品已删除',
      'free delete-shop-s1',
    ]);
  });

  // One refused save checks two things: the sort leaves as the text "5", and the backend's refusal
  // reaches the toast.
  it('saves a badge keyed by its id with the sort as text', async () => {
    const h = harness([{ success: false, error: '内置徽章不可修改' }]);
    await saveBadge(
      {
        id: 'b1',
        name: 'n',
        shortName: '',
        description: 'd',
        emoji: '🏅',
        toneClass: 'tone-neutral',
        eventAssignable: true,
        enabled: true,
        sort: '5',
      },
      { ...h.deps, resetForm: vi.fn() },
    );
    expect(h.sent[0]).toEqual({
      action: 'upsertBadgeCatalogEntry',
      badgeDefinition: expect.objectContaining({ id: 'b1', sort: '5', eventAssignable: true }),
    });
    expect(h.events).toContain('toast 内置徽章不可修改');
  });

  // The toast is the only event, so the refusal happens before the question, the busy mark and the
  // request.
  it('refuses to delete a built-in badge before asking or sending', async () => {
    const h = harness([]);
    await deleteBadge(badge({ source: 'built_in' }), { ...h.deps, deleted: vi.fn() });
    expect(h.deps.confirm).not.toHaveBeenCalled();
    expect(h.sent).toEqual([]);
    expect(h.events).toEqual(['toast 内置徽章不可删除']);
  });

  // No source is given here, and the deletion proceeds. After the refusal there is no "reload"
  // entry and the form is not told of a deletion.
  it('deletes a custom badge and reports a refusal with its fallback', async () => {
    const h = harness([{ success: false }]);
    const deleted = vi.fn();
    await deleteBadge(badge(), { ...h.deps, deleted });
    expect(h.sent).toEqual([{ action: 'deleteBadgeCatalogEntry', badgeId: 'b1' }]);
    expect(deleted).not.toHaveBeenCalled();
    expect(h.events).toEqual([
      'hold delete-badge-b1',
      'toast 删除徽章失败',
      'free delete-badge-b1',
    ]);
  });
});
