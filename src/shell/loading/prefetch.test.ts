/*
 * Checks the scheduling without real time: a fake scheduler records each callback with its delay,
 * and the tests fire the callbacks by hand. One group covers the choice between idle callback and
 * timer and the canceller of each; the other covers running loaders side by side when one of them
 * fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { type IdleScheduler, prefetchScreens, scheduleIdlePrefetch } from './prefetch';

/**
 * Without idle support both idle functions are undefined, which is what sends the code under test
 * to its timer branch.
 */
function fakeScheduler(withIdle: boolean) {
  const timers: { callback: () => void; delay: number; id: number }[] = [];
  const idles: { callback: () => void; timeout?: number; id: number }[] = [];
  const scheduler: IdleScheduler = {
    requestIdleCallback: withIdle
      ? (callback, options) => {
          // The id is computed before the push and the length returned after it, so both agree:
          // the first handle is 1, the value the cancel tests expect.
          idles.push({ callback, timeout: options?.timeout, id: idles.length + 1 });
          return idles.length;
        }
      : undefined,
    cancelIdleCallback: withIdle ? vi.fn() : undefined,
    setTimeout: (callback, delay) => {
      timers.push({ callback, delay, id: timers.length + 1 });
      return timers.length;
    },
    clearTimeout: vi.fn(),
  };
  return { scheduler, timers, idles };
}

describe('scheduleIdlePrefetch', () => {
  it('asks for the next idle period with a 1,500 ms time-out', () => {
    const { scheduler, idles } = fakeScheduler(true);
    const task = vi.fn();
    scheduleIdlePrefetch(scheduler, task);
    expect(idles[0].timeout).toBe(1500);
    idles[0].callback();
    expect(task).toHaveBeenCalledOnce();
  });

  it('falls back to a 300 ms timer without idle callbacks', () => {
    const { scheduler, timers } = fakeScheduler(false);
    const task = vi.fn();
    scheduleIdlePrefetch(scheduler, task);
    expect(timers[0].delay).toBe(300);
    timers[0].callback();
    expect(task).toHaveBeenCalledOnce();
  });

  it('never runs once cancelled', () => {
    const { scheduler, timers } = fakeScheduler(false);
    const task = vi.fn();
    const cancel = scheduleIdlePrefetch(scheduler, task);
    cancel();
    // The fake clearTimeout removes nothing, so firing the callback here proves that the
    // canceller's own flag stops the task.
    timers[0].callback();
    expect(task).not.toHaveBeenCalled();
    expect(scheduler.clearTimeout).toHaveBeenCalledWith(1);
  });

  it('cancels the idle request too', () => {
    const { scheduler } = fakeScheduler(true);
    // The second pair of parentheses calls the returned canceller straight away.
    scheduleIdlePrefetch(scheduler, vi.fn())();
    expect(scheduler.cancelIdleCallback).toHaveBeenCalledWith(1);
  });
});

describe('prefetchScreens', () => {
  it('starts every loader at once and ignores failures', async () => {
    const order: string[] = [];
    const loaders = [
      async () => order.push('a'),
      async () => {
        order.push('b');
        throw new Error('gone');
      },
      async () => order.push('c'),
    ];
    await expect(prefetchScreens(loaders)).resolves.toBeUndefined();
    // The loader that throws sits in the middle, so finding c shows that its rejection does not
    // stop the later ones.
    expect(order).toEqual(['a', 'b', 'c']);
  });
});
