/** Stand-ins for what the console lends its panels, for the panels' tests. */
import { act } from '@testing-library/react';
import { useMemo, useState } from 'react';
import { vi } from 'vitest';
import type { ApiReply, ApiRequest } from '../../foundation/api';
import type { BusyMarks } from '../growthDeps';

/** Busy marks held per key, as the console holds them. */
export function useTestBusy(): BusyMarks {
  const [held, setHeld] = useState<readonly string[]>([]);
  return useMemo(
    () => ({
      isBusy: (key: string) => held.includes(key),
      whileBusy: async <T>(key: string, task: () => Promise<T>) => {
        setHeld((keys) => [...keys, key]);
        try {
          return await task();
        } finally {
          setHeld((keys) => {
            const index = keys.indexOf(key);
            return index < 0 ? keys : [...keys.slice(0, index), ...keys.slice(index + 1)];
          });
        }
      },
    }),
    [held],
  );
}

type Answer = ApiReply | ((request: ApiRequest) => ApiReply | Promise<ApiReply>);

/**
 * A request wrapper that answers each action from a table (a reply, or a function of the
 * request); `hold` makes the next request of an action wait until the test answers it.
 */
export function fakeConsoleCall(answers: Record<string, Answer>) {
  const held: Record<string, ((reply: ApiReply) => void)[]> = {};
  const pending = new Map<string, number>();
  const call = vi.fn(async (request: ApiRequest): Promise<ApiReply> => {
    if ((pending.get(request.action) ?? 0) > 0) {
      pending.set(request.action, (pending.get(request.action) ?? 1) - 1);
      return new Promise<ApiReply>((resolve) => {
        held[request.action] = [...(held[request.action] ?? []), resolve];
      });
    }
    const answer = answers[request.action];
    if (answer === undefined) return { success: false, error: `unexpected ${request.action}` };
    return typeof answer === 'function' ? answer(request) : answer;
  });
  return {
    call,
    answers,
    /** The next `count` requests of the action wait for `answerHeld`. */
    hold(action: string, count = 1) {
      pending.set(action, (pending.get(action) ?? 0) + count);
    },
    /** Answers the oldest held request of the action. */
    async answerHeld(action: string, reply: ApiReply) {
      const resolve = held[action]?.shift();
      if (!resolve) throw new Error(`no held ${action}`);
      await act(async () => resolve(reply));
    },
    sent: (action: string) =>
      call.mock.calls.map(([request]) => request).filter((request) => request.action === action),
  };
}
