/*
 * Checks the two sort keys of the review lists, status rank and time in milliseconds, and then the
 * order they produce together.
 */
import { describe, expect, it } from 'vitest';
import { orderForReview, reviewStatusRank, toEpochMs } from './reviewOrder';

describe('review order', () => {
  // Unrecognized and missing statuses share rank 0, below 'rejected'.
  it.each([
    ['pending', 3],
    ['approved', 2],
    ['rejected', 1],
    ['submitted_to_github', 0],
    [undefined, 0],
  ])('ranks %s as %i', (status, rank) => {
    expect(reviewStatusRank(status)).toBe(rank);
  });

  it.each([
    [1700000000000, 1700000000000],
    [Number.POSITIVE_INFINITY, 0],
    ['2025-05-06T08:00:00Z', Date.parse('2025-05-06T08:00:00Z')],
    ['not a date', 0],
    ['   ', 0],
    [null, 0],
  ])('reads %s as %s', (value, ms) => {
    expect(toEpochMs(value)).toBe(ms);
  });

  it('puts pending first, newest first within a status, unknown states and missing times last', () => {
    // 'odd' has the largest number as its time but still ends last, as rank is compared first. The
    // missing time counts as 0, just behind 1, and the two approved items tie at 7, so their input
    // order decides.
    const items = [
      { id: 'odd', status: 'archived', updatedAt: 9e12 },
      { id: 'rejected', status: 'rejected', updatedAt: 5 },
      { id: 'pending-old', status: 'pending', updatedAt: 1 },
      { id: 'pending-untimed', status: 'pending' },
      { id: 'pending-text', status: 'pending', updatedAt: '2030-01-01T00:00:00Z' },
      { id: 'approved-a', status: 'approved', updatedAt: 7 },
      { id: 'approved-b', status: 'approved', updatedAt: 7 },
    ];
    expect(orderForReview(items).map((item) => item.id)).toEqual([
      'pending-text',
      'pending-old',
      'pending-untimed',
      'approved-a',
      'approved-b',
      'rejected',
      'odd',
    ]);
  });
});
