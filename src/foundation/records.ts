/**
 * Shared readers for untrusted records from the backend. None of them throws; every reader of
 * the client builds on these so that a field is read the same way everywhere.
 */

export type UnknownRecord = Record<string, unknown>;

/** Any non-null object (lists included; they simply lack the expected fields). */
export function isObject(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null;
}

export function parseJsonRecord(text: unknown): UnknownRecord | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A finite number above 0, rounded down; 0 for anything else (so 0.5 gives 0). */
export function toPositiveInt(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 0;
  return Math.floor(value);
}

export function cleanTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item): item is string => typeof item === 'string')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

export function uniqueStrings(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const out: string[] = [];
  for (const item of value) {
    if (typeof item !== 'string' || item.trim() === '' || seen.has(item)) continue;
    seen.add(item);
    out.push(item);
  }
  return out;
}

export function getErrorMessage(error: unknown, fallback = '操作失败，请重试'): string {
  if (!error) return fallback;
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (isObject(error)) {
    for (const key of ['message', 'error_description', 'error', 'error_msg', 'errMsg']) {
      const value = error[key];
      if (typeof value === 'string' && value !== '') return value;
    }
    try {
      return JSON.stringify(error);
    } catch {
      return fallback;
    }
  }
  return fallback;
}

export function isAdminRole(role: unknown): boolean {
  return role === 'admin' || role === 'super_admin';
}

/** A non-null object that is not a list. */
export function isRecord(value: unknown): value is UnknownRecord {
  return isObject(value) && !Array.isArray(value);
}

/** The value when it is a record (a list is not one), else an empty record. */
export function asRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {};
}

/** A finite number as it stands, else the fallback. */
export function numberOr<T>(value: unknown, fallback: T): number | T {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** Text field as it stands (not trimmed) when it is text, else "". */
export function readRawText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The text when it holds a non-blank character (unchanged), else the fallback. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** Text field: trimmed when it is text, else "" (or the fallback). */
export function readText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value.trim() : fallback;
}

/**
 * The first form of a field's name wins whenever it is text (even blank); the second form is
 * consulted only when the first is not text at all.
 */
export function readTextField(record: UnknownRecord, first: string, second?: string): string {
  const a = record[first];
  if (typeof a === 'string') return a.trim();
  if (second !== undefined) return readText(record[second]);
  return '';
}

/** Count: a finite number rounded down and at least 0; else 0. */
export function readCount(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.max(0, Math.floor(value));
}

/** Flag: true only when exactly true. */
export function readFlag(value: unknown): boolean {
  return value === true;
}

/** Flag read from a record where the backend may also write the text "true". */
export function readFlagOrTrueText(value: unknown): boolean {
  return value === true || value === 'true';
}

/** Enum field: the value when it is exactly one of the members, else undefined. */
export function readEnum<T extends string>(value: unknown, members: readonly T[]): T | undefined {
  return typeof value === 'string' && (members as readonly string[]).includes(value)
    ? (value as T)
    : undefined;
}

/** Text list: the items that are texts with a non-blank character, unchanged. */
export function readTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string' && item.trim() !== '');
}

/** Cuts a text to at most `max` characters, counting code points so no character is split. */
export function cutByCodePoints(value: string, max: number): string {
  const chars = Array.from(value);
  return chars.length > max ? chars.slice(0, max).join('') : value;
}

/** Number of characters (code points) of a text. */
export function codePointLength(value: string): number {
  return Array.from(value).length;
}

/** True for an absolute http(s) link; used before a record's value becomes a link or a picture. */
export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
