/**
 * Small poster helpers the share dialogs need before any drawing code is loaded: the link a
 * poster points at, the tag printed on it and the name its file is saved under.
 */
import { SITE_ORIGIN } from '../../foundation/config';
import { readText } from '../../foundation/records';
import { randomSuffix } from '../../foundation/toast';

/** The site root, which stands in for an empty share link. */
const SITE_ROOT_URL = `${SITE_ORIGIN}/`;

/** The profile link used when a profile poster is given none. */
export const PROFILE_FALLBACK_URL = `${SITE_ORIGIN}/#/profile`;

/** The text trimmed, or the site root when that is empty (or the input is not text). */
export function resolveShareUrl(value: unknown): string {
  return readText(value) || SITE_ROOT_URL;
}

/** "poster-" followed by six random base-36 characters, shown small at the foot of a poster. */
export function createPosterTag(): string {
  return `poster-${randomSuffix()}`;
}

/** The tag the caller gave (trimmed), or a new one when it gave none. */
export function posterTagOrNew(given: string | undefined): string {
  return given?.trim() || createPosterTag();
}

/** The file name used when a base name leaves nothing usable. */
export function fallbackPosterBaseName(now: number = Date.now()): string {
  return `quorlane-poster-${now}`;
}

/**
 * A safe file name: every character but ASCII letters, digits, "_" and "-" becomes "-", runs of
 * "-" shrink to one, and "-" at either end is dropped; ".png" is appended.
 */
export function toPosterFileName(baseName: unknown, now: number = Date.now()): string {
  const raw = typeof baseName === 'string' ? baseName : '';
  const cleaned = raw
    .replace(/[^A-Za-z0-9_-]/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
  return `${cleaned || fallbackPosterBaseName(now)}.png`;
}
