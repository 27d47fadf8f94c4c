import type { WhileBusy } from '../growthDeps';

/** A busy holder that writes "hold <key>" and "release <key>" around each task. */
export function recordingWhileBusy(events: string[]): WhileBusy {
  return async (key, task) => {
    events.push(`hold ${key}`);
    try {
      return await task();
    } finally {
      events.push(`release ${key}`);
    }
  };
}
