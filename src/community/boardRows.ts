/**
 * What every score board of the community reads the same way: the rows of a reply's list, the
 * fields of a row, and the picture shown for a person.
 */
import { getAvatarServiceUrl } from '../foundation/avatar';
import { isSafeImageUrl } from '../foundation/identityUrls';
import { isObject, type UnknownRecord } from '../foundation/records';

/** The name shown for a person whose row carries none. */
export const ANONYMOUS_NAME = '匿名用户';

/**
 * The elements of a board's list that are objects, each read by `readRow` with its place among
 * them (counted from 1); anything that is not a list gives no rows.
 */
export function readRankedRows<T>(
  list: unknown,
  readRow: (row: UnknownRecord, place: number) => T,
) {
  return Array.isArray(list) ? list.filter(isObject).map((row, i) => readRow(row, i + 1)) : [];
}

/** A text field as it stands, else the fallback (an empty text stays empty). */
export function rowText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** A number field as it stands (neither floored nor clamped), else the fallback. */
export function rowNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * The picture of a person on a board or a wall: the row's own link (trimmed) when it may be shown
 * as a picture, else the outside service's generated avatar of the seed (encoded into the
 * address). A link of another scheme is never used.
 */
export function rowAvatar(link: string, seed: string): string {
  const own = link.trim();
  return own && isSafeImageUrl(own) ? own : getAvatarServiceUrl(seed, 'avataaars');
}
