/** Fetching the most used screen modules while the device is idle after start-up. */

export const PREFETCH_IDLE_TIMEOUT_MS = 1500;
export const PREFETCH_FALLBACK_DELAY_MS = 300;

export type ModuleLoader = () => Promise<unknown>;

export interface IdleScheduler {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
  setTimeout: (callback: () => void, delay: number) => number;
  clearTimeout: (handle: number) => void;
}

export interface PrefetchOptions {
  idleTimeoutMs?: number;
  fallbackDelayMs?: number;
}

/** Calls every loader at once and waits until each has loaded or failed; failures are ignored. */
export async function prefetchScreens(loaders: readonly ModuleLoader[]): Promise<void> {
  await Promise.allSettled(loaders.map((load) => load()));
}

/** Runs the task at the next idle period (at the latest after the time-out); returns a canceller. */
export function scheduleIdlePrefetch(
  scheduler: IdleScheduler,
  task: () => unknown,
  options: PrefetchOptions = {},
): () => void {
  const idleTimeoutMs = options.idleTimeoutMs ?? PREFETCH_IDLE_TIMEOUT_MS;
  const fallbackDelayMs = options.fallbackDelayMs ?? PREFETCH_FALLBACK_DELAY_MS;
  let cancelled = false;
  const run = () => {
    if (!cancelled) void task();
  };
  if (typeof scheduler.requestIdleCallback === 'function') {
    const handle = scheduler.requestIdleCallback(run, { timeout: idleTimeoutMs });
    return () => {
      cancelled = true;
      scheduler.cancelIdleCallback?.(handle);
    };
  }
  const timer = scheduler.setTimeout(run, fallbackDelayMs);
  return () => {
    cancelled = true;
    scheduler.clearTimeout(timer);
  };
}

/** The window's idle-callback and timer functions, bound to it. */
export function windowScheduler(): IdleScheduler {
  const w = window as Window & Partial<Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>>;
  return {
    requestIdleCallback:
      typeof w.requestIdleCallback === 'function'
        ? (callback, options) => w.requestIdleCallback?.(callback, options) ?? 0
        : undefined,
    cancelIdleCallback:
      typeof w.cancelIdleCallback === 'function'
        ? (handle) => w.cancelIdleCallback?.(handle)
        : undefined,
    setTimeout: (callback, delay) => window.setTimeout(callback, delay),
    clearTimeout: (handle) => window.clearTimeout(handle),
  };
}
