/*
 * Checks that a stored dismissal counts only while its end lies after a fixed `now`, so the
 * results do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { normalizePinnedEventDismissal, PINNED_ANNOUNCEMENT_HIDE_MS } from './pinnedEvent';

const now = 1_700_000_000_000;

describe('normalizePinnedEventDismissal', () => {
  // The padded id and the extra 0.7 ms show that the id is trimmed and the time rounded down.
  it('keeps a dismissal that is still in force', () => {
    expect(
      normalizePinnedEventDismissal(
        { eventId: ' ev1 ', hiddenUntil: now + PINNED_ANNOUNCEMENT_HIDE_MS + 0.7 },
        now,
      ),
    ).toEqual({ eventId: 'ev1', hiddenUntil: now + PINNED_ANNOUNCEMENT_HIDE_MS });
  });

  // The first row pins the boundary: an end equal to `now` is already over.
  it.each([
    ['one that ends this very millisecond', { eventId: 'ev1', hiddenUntil: now }],
    ['one that ended', { eventId: 'ev1', hiddenUntil: now - 1 }],
    ['a blank event id', { eventId: '  ', hiddenUntil: now + 10 }],
    ['a time given as text', { eventId: 'ev1', hiddenUntil: String(now + 10) }],
    ['a value that is not a record', 'ev1'],
    ['null', null],
  ])('answers null for %s', (_label, value) => {
    expect(normalizePinnedEventDismissal(value, now)).toBeNull();
  });

  it('hides for one day', () => {
    expect(PINNED_ANNOUNCEMENT_HIDE_MS).toBe(24 * 60 * 60 * 1000);
  });
});
