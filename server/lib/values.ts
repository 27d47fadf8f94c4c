/** Small readers for untrusted request fields. */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function int(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.floor(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return fallback;
}

/** The highest page number a list is asked for; past it every list is empty anyway. */
export const PAGE_NUMBER_MAX = 1_000_000;

/**
 * A page number counted from 1: the whole number asked for, 1 when there is none, never above
 * PAGE_NUMBER_MAX, so the offset of a page is always a whole number the database accepts.
 */
export function pageNumber(value: unknown): number {
  return Math.min(PAGE_NUMBER_MAX, Math.max(1, int(value, 1)));
}

/** How many rows a list is asked for: the whole number given, else the default, from 1 to max. */
export function listLimit(value: unknown, fallback: number, max: number): number {
  return Math.min(max, Math.max(1, int(value, fallback)));
}

export function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is string => typeof v === 'string' && v.trim() !== '')
    .map((v) => v.trim());
}

/** Cuts by code points so that no character is split in half. */
export function cutText(value: string, max: number): string {
  const chars = Array.from(value);
  return chars.length > max ? chars.slice(0, max).join('') : value;
}

export function codePointLength(value: string): number {
  return Array.from(value).length;
}

export function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

/**
 * A whole number given as a number or as its decimal text ("120", " 3 "); null for anything else
 * (fractions, blanks, "12abc"). For console fields that forms send as the texts of their inputs.
 */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}
