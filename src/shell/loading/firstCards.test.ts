/*
 * Drives the first-cards gate with fake timers and window events. Each test registers work, starts
 * the watch, then opens the gate by the drawn mark, by input or by the fallback, and counts how
 * often the work ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstCards,
  FIRST_CARDS_FALLBACK_MS,
  firstCardsShown,
  markFirstCardsDrawn,
  resetFirstCards,
  watchFirstCards,
} from './firstCards';

beforeEach(() => {
  // The gate is module state and stays open once opened, so every test must close it again first.
  resetFirstCards();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the first cards on screen', () => {
  it('waits for the section to mark its first screen, then for the frame that shows it', () => {
    const late = vi.fn();
    afterFirstCards(late);
    watchFirstCards();
    // 1000 ms is well under the 8000 ms fallback, so nothing may run yet.
    vi.advanceTimersByTime(1000);
    expect(late).not.toHaveBeenCalled();
    markFirstCardsDrawn();
    expect(firstCardsShown()).toBe(false);
    // The mark waits for an animation frame and then a zero timeout; 50 ms covers both.
    vi.advanceTimersByTime(50);
    expect(late).toHaveBeenCalledTimes(1);
    expect(firstCardsShown()).toBe(true);
  });

  it.each([
    ['a touch', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))],
    ['a list that never ends', () => vi.advanceTimersByTime(FIRST_CARDS_FALLBACK_MS)],
  ])('does not hold the rest back after %s', (_case, happen) => {
    const late = vi.fn();
    afterFirstCards(late);
    watchFirstCards();
    happen();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('runs work asked for later at once, and cancelled work never', () => {
    const cancelled = vi.fn();
    // The trailing call runs the returned canceller at once, before the gate opens.
    afterFirstCards(cancelled)();
    watchFirstCards();
    window.dispatchEvent(new Event('pointerdown'));
    const later = vi.fn();
    afterFirstCards(later);
    expect(later).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('pointerdown'));
    expect(later).toHaveBeenCalledTimes(1);
  });
});
