/*
 * Runs the copy flow against a recorded port and hand-made copy roads, so neither a real clipboard
 * nor a real timer is involved. Each case awaits the copy, looks at the states and the scheduled
 * return, then fires that return by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { type CopyPort, copyUserId } from './copyUserId';
import type { CopyState } from './settingsModel';

/**
 * The arrays fill as the flow calls the port, and `leave` flips the flag that `alive` reads at
 * each call, so a test can end the screen between the copy and its timer.
 */
function harness(userId = 'user_42') {
  const states: CopyState[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  let alive = true;
  const port: CopyPort = {
    userId: () => userId,
    setCopyState: (state) => states.push(state),
    alive: () => alive,
    // Stores the callback instead of waiting, which lets a test check the delay and choose when it
    // runs.
    later: (run, ms) => timers.push({ run, ms }),
  };
  return { port, states, timers, leave: () => (alive = false) };
}

const refuse = () => Promise.reject(new Error('denied'));

describe('copyUserId', () => {
  it.each([
    ['the clipboard', async () => {}, () => {}, 'copied'],
    ['the copy command after a refused clipboard', refuse, () => {}, 'copied'],
    [
      'neither',
      refuse,
      () => {
        throw new Error('Clipboard unavailable');
      },
      'failed',
    ],
  ] as const)(
    'through %s: %s, then idle after 1800 ms',
    async (_label, clipboard, command, outcome) => {
      const h = harness();
      const copyCommand = vi.fn(command);
      const write = vi.fn(clipboard);
      await copyUserId(h.port, { clipboard: write, command: copyCommand });
      expect(write).toHaveBeenCalledWith('user_42');
      // Checked before the timer fires: the outcome must stand alone until then, and 'idle' may
      // follow it only through the callback.
      expect(h.states).toEqual([outcome]);
      expect(h.timers.map((timer) => timer.ms)).toEqual([1800]);
      h.timers[0].run();
      expect(h.states).toEqual([outcome, 'idle']);
    },
  );

  it('does nothing without a user id', async () => {
    const h = harness('');
    const write = vi.fn(async () => {});
    await copyUserId(h.port, { clipboard: write, command: vi.fn() });
    expect(write).not.toHaveBeenCalled();
    // An empty id returns before either road and before scheduling, so no stray reset to 'idle' is
    // left behind.
    expect(h.timers).toEqual([]);
  });

  it('leaves the label alone once the screen has gone', async () => {
    const h = harness();
    await copyUserId(h.port, { clipboard: async () => {}, command: vi.fn() });
    h.leave();
    // The timer still fires after leaving; the second `alive` check inside its callback is what
    // holds back 'idle'.
    h.timers[0].run();
    expect(h.states).toEqual(['copied']);
  });
});
