import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstCards,
  FIRST_CARDS_FALLBACK_MS,
  firstCardsShown,
  resetFirstCards,
  watchFirstCards,
} from './firstCards';

/** A first list load the test ends by hand. */
function listLoad() {
  let ended = () => {};
  const subscribe = vi.fn((onEnd: () => void) => {
    ended = onEnd;
    return () => {};
  });
  return { subscribe, end: () => ended() };
}

beforeEach(() => {
  resetFirstCards();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the first cards on screen', () => {
  it('waits for the end of the first list load and the frame after it', () => {
    const load = listLoad();
    const late = vi.fn();
    afterFirstCards(late);
    watchFirstCards(load.subscribe);
    vi.advanceTimersByTime(1000);
    expect(late).not.toHaveBeenCalled();
    load.end();
    expect(late).not.toHaveBeenCalled();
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
    watchFirstCards(listLoad().subscribe);
    happen();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('runs work asked for later at once, and cancelled work never', () => {
    const cancelled = vi.fn();
    afterFirstCards(cancelled)();
    watchFirstCards(listLoad().subscribe);
    window.dispatchEvent(new Event('pointerdown'));
    const later = vi.fn();
    afterFirstCards(later);
    expect(later).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('pointerdown'));
    expect(later).toHaveBeenCalledTimes(1);
  });
});
