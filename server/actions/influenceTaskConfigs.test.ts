/*
 * Checks how staff's task configuration reaches users, by saving and deleting tasks as an admin
 * and reading the outcome from both sides. `setUp` gives each test its own server with an admin
 * and an ordinary user; one helper reads the configuration through the console's reader, the other
 * the task list a user gets. The tests follow a configuration from none at all, through creation,
 * claiming and editing, to deletion, and then try invalid fields. Since every test starts without
 * configured tasks, the defaults are in force until it saves one.
 */
import { describe, expect, it } from 'vitest';
import { readInfluenceTaskConfigList } from '../../src/admin/influenceTaskConfig';
import { DEFAULT_INFLUENCE_TASKS } from '../influence/tasks';
import { makeTestServer } from '../testing/harness';

type Json = Record<string, unknown>;

/**
 * A valid configuration in which a test overrides only the fields it is about. The empty `id` asks
 * the server to make one up.
 */
const taskConfig = (fields: Json = {}) => ({
  id: '',
  title: '今日签到一次',
  description: '完成今天的签到即可领取',
  reward: 15,
  requiredLevel: 1,
  total: 1,
  metricKey: 'checkInsCountDaily',
  period: 'daily',
  sort: 0,
  enabled: true,
  ...fields,
});

async function setUp() {
  const server = makeTestServer();
  const admin = await server.signedIn({ role: 'admin' });
  const user = await server.signedIn({ credits: 0 });
  // Passing both lists through the console's reader on every call means a record it cannot read
  // shows up as a wrong list.
  const configs = async () => {
    const reply = await admin.call({ action: 'getInfluenceTaskConfigs', includeDefaults: true });
    const data = reply.data as Json;
    return {
      usingDefaults: data.usingDefaults,
      configs: readInfluenceTaskConfigList(data.configs),
      fallbackDefaults: readInfluenceTaskConfigList(data.fallbackDefaults),
    };
  };
  // Reads the tasks through the user's own action, so it shows what is really in force and not
  // just what is stored.
  const userTasks = async () =>
    ((await user.call({ action: 'getInfluenceState' })).data as Json).tasks as Json[];
  return { server, admin, user, configs, userTasks };
}

describe('influence task configuration', () => {
  it('reports the defaults in force while none is configured, in a shape the console reads', async () => {
    const { configs, userTasks } = await setUp();
    const lists = await configs();
    expect(lists.usingDefaults).toBe(true);
    expect(lists.configs).toEqual([]);
    expect(lists.fallbackDefaults.map((t) => t.id)).toEqual(
      DEFAULT_INFLUENCE_TASKS.map((t) => t.id),
    );
    // The user sees the same ids in the same order as the defaults shown to staff.
    expect((await userTasks()).map((t) => t.id)).toEqual(DEFAULT_INFLUENCE_TASKS.map((t) => t.id));
  });

  it('puts configured tasks in force: only enabled ones, by sort, claimable once', async () => {
    const { admin, user, configs, userTasks } = await setUp();
    // Saved first but with the higher `sort`, so the order expected below can only come from
    // `sort`.
    await admin.call({
      action: 'upsertInfluenceTaskConfig',
      taskConfig: taskConfig({ id: 'later', sort: 5 }),
    });
    const created = await admin.call({
      action: 'upsertInfluenceTaskConfig',
      taskConfig: taskConfig({ sort: 1 }),
    });
    expect(created.success).toBe(true);
    // Keeps `sort` 0 and so leads the staff's list, while the user's list leaves it out because it
    // is disabled.
    await admin.call({
      action: 'upsertInfluenceTaskConfig',
      taskConfig: taskConfig({ id: 'off', enabled: false }),
    });
    const lists = await configs();
    expect(lists.usingDefaults).toBe(false);
    const newId = (created.data as Json).id as string;
    expect(newId).toMatch(/^task_[0-9a-f]+$/);
    expect(lists.configs.map((c) => c.id)).toEqual(['off', newId, 'later']);
    expect((await userTasks()).map((t) => t.id)).toEqual([newId, 'later']);

    // The new task counts the day's check-ins with a target of 1, so this single check-in
    // completes it.
    await user.call({ action: 'checkInInfluence' });
    const claim = await user.call({ action: 'claimInfluenceReward', taskId: newId });
    expect(claim).toMatchObject({ success: true, reward: 15, alreadyClaimed: false });
    const again = await user.call({ action: 'claimInfluenceReward', taskId: newId });
    expect(again).toMatchObject({ success: true, reward: 0, alreadyClaimed: true });
    // This task is not among the configured ones, and once any configuration exists only
    // configured tasks can be claimed.
    const gone = await user.call({ action: 'claimInfluenceReward', taskId: 'daily_likes_3' });
    expect(gone).toMatchObject({ success: false, code: 'TASK_NOT_FOUND' });
  });

  it('edits in place keeping the creation time, and deletes back to the defaults', async () => {
    const { server, admin, configs, userTasks } = await setUp();
    await admin.call({ action: 'upsertInfluenceTaskConfig', taskConfig: taskConfig({ id: 't1' }) });
    const [first] = (await configs()).configs;
    server.services.clock.advance(60_000);
    // Sends the stored record back with changes, as an editor would. The reward given as the
    // string `'40'` is stored as the number 40, and the timestamps sent along are ignored: the
    // next checks find the original creation time and an update at least 60 seconds later.
    const edited = await admin.call({
      action: 'upsertInfluenceTaskConfig',
      taskConfig: { ...first, title: '改过的标题', reward: '40', created_at: 1, updated_at: 2 },
    });
    expect(edited.data).toMatchObject({ id: 't1', title: '改过的标题', reward: 40 });
    const [after] = (await configs()).configs;
    expect(after.created_at).toBe(first.created_at);
    expect(after.updated_at).toBeGreaterThanOrEqual((first.updated_at as number) + 60_000);
    expect((await userTasks())[0]).toMatchObject({ title: '改过的标题', reward: 40 });

    expect(
      await admin.call({ action: 'deleteInfluenceTaskConfig', taskConfigId: 't1' }),
    ).toMatchObject({ success: true });
    // Deleting the only configuration leaves none, which puts the defaults back in force.
    expect((await configs()).usingDefaults).toBe(true);
    // A second delete finds no row and is refused instead of passing as a success.
    expect(
      await admin.call({ action: 'deleteInfluenceTaskConfig', taskConfigId: 't1' }),
    ).toMatchObject({
      success: false,
      code: 'NOT_FOUND',
    });
  });

  // Each row spoils one field of a valid configuration, so the message must come from that field's
  // own check. Blank text counts as missing, and fractions are refused, not rounded.
  it.each([
    [{ title: '   ' }, '请填写任务标题'],
    [{ description: '' }, '请填写任务描述'],
    [{ reward: 0 }, '奖励必须是正整数'],
    [{ reward: 2.5 }, '奖励必须是正整数'],
    [{ reward: -3 }, '奖励必须是正整数'],
    [{ total: 'many' }, '目标值必须是正整数'],
    [{ requiredLevel: 6 }, '等级必须是 1 到 5 之间的整数'],
    [{ sort: 1.5 }, '排序必须是整数'],
    [{ metricKey: 'postsCount' }, '未知的任务指标'],
    [{ period: 'yearly' }, '未知的任务周期'],
    [{ id: 'a b' }, '任务 ID 只能包含字母、数字、下划线和连字符，最多 64 个字符'],
  ])('refuses %o with a message of its own and stores nothing', async (fields, error) => {
    const { admin, configs } = await setUp();
    const reply = await admin.call({
      action: 'upsertInfluenceTaskConfig',
      taskConfig: taskConfig(fields),
    });
    expect(reply).toMatchObject({ success: false, error });
    // The input is checked in full before the insert, so a refused save leaves the list empty.
    expect((await configs()).configs).toEqual([]);
  });
});
