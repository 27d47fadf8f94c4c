/** How the review lists order their items: pending first, then approved, then rejected; newest first within. */
import type { UnknownRecord } from '../foundation/records';

export function reviewStatusRank(status: unknown): number {
  if (status === 'pending') return 3;
  if (status === 'approved') return 2;
  if (status === 'rejected') return 1;
  return 0;
}

/** A finite number as it is, a non-blank text read as a date (0 when unreadable), else 0. */
export function toEpochMs(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Date.parse(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** By status rank, then by `updatedAt`, newest first; ties keep the reply's order. */
export function orderForReview<T extends UnknownRecord>(items: readonly T[]): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort(
      (a, b) =>
        reviewStatusRank(b.item.status) - reviewStatusRank(a.item.status) ||
        toEpochMs(b.item.updatedAt) - toEpochMs(a.item.updatedAt) ||
        a.index - b.index,
    )
    .map(({ item }) => item);
}
