/*
 * Runs the robot dialog's load and save flows against an in-memory port, with no view. A case
 * supplies the App callbacks it needs, awaits the flow and reads the state that the port's updates
 * left behind. Late replies are played by promises the case settles by hand, which fixes the order
 * of start, leaving and answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { normalizeOpenClawAgentProfile } from '../foundation/openclawRecords';
import { zh } from '../foundation/translations/zh';
import type { OpenClawAgentAnswer } from '../shell/contracts';
import { loadRobotAgent, type RobotDialogPort, saveRobotAgent } from './robotDialogFlows';
import {
  createRobotDialog,
  initialRobotForm,
  type RobotDialogState,
  robotSaveRecord,
} from './robotProfileModel';

const agent = (name: string) => normalizeOpenClawAgentProfile({ name }, 'u_1', '主人');
const answer = (name: string): OpenClawAgentAnswer => ({
  success: true,
  agent: agent(name),
  tasks: [],
  runs: [],
});

/**
 * The state starts with a profile already recorded, so a case can tell a kept record from a
 * cleared one. Neither App callback is present by default; the patch, spread last, adds them or
 * replaces a port method.
 */
function makePort(patch: Partial<RobotDialogPort> = {}) {
  let state: RobotDialogState = { ...createRobotDialog(), agent: agent('早先的') };
  let alive = true;
  const port: RobotDialogPort = {
    get: () => state,
    update: (change) => {
      state = change(state);
    },
    alive: () => alive,
    userId: () => 'u_1',
    texts: () => zh.settings.openclaw,
    ...patch,
  };
  return {
    port,
    state: () => state,
    leave: () => {
      alive = false;
    },
  };
}

describe('loadRobotAgent', () => {
  // The first case does supply a loader, so only the missing user can cause its error.
  it.each([
    [
      'without a user',
      { userId: () => '', onGetOpenClawAgent: async () => answer('x') },
      '请先登录',
    ],
    ['without the App’s loader', {}, 'OpenClaw 服务不可用'],
  ])('%s says why and forgets the record', async (_l, patch, error) => {
    const { port, state } = makePort(patch);
    await loadRobotAgent(port);
    expect(state()).toMatchObject({ error, agent: null, loading: false });
  });

  // An empty error text, whether replied or thrown, gives way to the general load-failed text, so
  // the user never sees a blank reason.
  it.each([
    ['a reply error', async () => ({ success: false as const, error: '会话已过期' }), '会话已过期'],
    ['a bare failure', async () => ({ success: false as const, error: '' }), '加载 OpenClaw 失败'],
    [
      'a thrown error',
      async () => {
        throw new Error('');
      },
      '加载 OpenClaw 失败',
    ],
  ])('%s ends the spinner with the error', async (_l, load, error) => {
    const { port, state } = makePort({ onGetOpenClawAgent: load });
    await loadRobotAgent(port);
    expect(state()).toMatchObject({ error, agent: null, loading: false });
  });

  it('a reply after the settings screen has gone is dropped', async () => {
    let settle: (value: OpenClawAgentAnswer) => void = () => {};
    const { port, state, leave } = makePort({
      // The promise is created before loadRobotAgent first waits, so settle already holds the real
      // resolver when the call returns.
      onGetOpenClawAgent: () => new Promise((resolve) => (settle = resolve)),
    });
    const running = loadRobotAgent(port);
    // Leaving must come before settling: the flow asks whether the screen is alive only after the
    // reply arrives.
    leave();
    settle(answer('迟到的'));
    await running;
    expect(state().agent?.name).toBe('早先的');
  });
});

describe('saveRobotAgent', () => {
  it('hands the record on and takes the returned profile', async () => {
    const save = vi.fn(async () => answer('小钳'));
    const { port, state } = makePort({ onSaveOpenClawAgent: save });
    const record = robotSaveRecord({ ...initialRobotForm(), name: '小钳' }, null);
    await saveRobotAgent(port, record);
    expect(save).toHaveBeenCalledWith(record);
    expect(state()).toMatchObject({ saving: false, error: '', agent: { name: '小钳' } });
  });

  // The load takes number 1 and the save number 2. Once the save is applied, reply 1 is too old to
  // change the profile, yet it still ends the loading state because it belongs to the newest load.
  it('an older load answering after the save keeps what was saved', async () => {
    let settleLoad: (value: OpenClawAgentAnswer) => void = () => {};
    const { port, state } = makePort({
      onGetOpenClawAgent: () => new Promise((resolve) => (settleLoad = resolve)),
      onSaveOpenClawAgent: async () => answer('保存后的'),
    });
    const loading = loadRobotAgent(port);
    await saveRobotAgent(port, robotSaveRecord(initialRobotForm(), null));
    settleLoad(answer('保存前的'));
    await loading;
    expect(state()).toMatchObject({ loading: false, agent: { name: '保存后的' } });
  });

  // Unlike a load without its callback, a save without one leaves the recorded profile in place.
  it('without the App’s saver it says the service is unavailable', async () => {
    const { port, state } = makePort();
    await saveRobotAgent(port, robotSaveRecord(initialRobotForm(), null));
    expect(state()).toMatchObject({ error: 'OpenClaw 服务不可用', agent: { name: '早先的' } });
  });
});
