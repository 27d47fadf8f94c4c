/*
 * Checks that a listener which drops itself during a round neither cuts that round short nor is
 * called in the next.
 */
import { describe, expect, it } from 'vitest';
import { createListeners } from './listeners';

describe('state holder listeners', () => {
  it('notifies every listener once, also when one unsubscribes while being notified', () => {
    const listeners = createListeners();
    const calls: string[] = [];
    const stopFirst = listeners.subscribe(() => {
      calls.push('first');
      // Runs only on notify, by when the constant is assigned.
      stopFirst();
    });
    listeners.subscribe(() => calls.push('second'));
    listeners.notify();
    listeners.notify();
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});
