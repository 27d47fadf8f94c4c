/**
 * The record of a started GitHub binding, kept in this tab's session storage while the browser
 * is away on the authorisation page, and the address clean-up after the return.
 */
import { logger } from '../../../foundation/logger';
import { isObject } from '../../../foundation/records';

export const GITHUB_OAUTH_PENDING_KEY = 'quorlane_github_oauth_pending';
const OAUTH_PENDING_MAX_AGE_MS = 600_000;

interface PendingGitHubOAuth {
  provider: 'github';
  intent: 'bind';
  state: string;
  createdAt: number;
  returnUrl: string;
  returnHash: string;
}

export function hasWindow(): boolean {
  return typeof window !== 'undefined';
}

function tabStorage(): Storage | null {
  try {
    return hasWindow() ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

/** The page's origin followed by "/": where the authorisation page sends the browser back. */
export function pageOrigin(): string {
  return `${window.location.origin}/`;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** 32 lower-case hex digits from the secure random source (a weaker form only without one). */
export function createOAuthState(): string {
  const source = globalThis.crypto;
  if (source && typeof source.getRandomValues === 'function') {
    return toHex(source.getRandomValues(new Uint8Array(16)));
  }
  const random = Math.floor(Math.random() * 0xffffffff).toString(16);
  return `${Date.now().toString(16)}${random}`.slice(0, 32);
}

export function savePendingGitHubOAuth(record: PendingGitHubOAuth): void {
  try {
    tabStorage()?.setItem(GITHUB_OAUTH_PENDING_KEY, JSON.stringify(record));
  } catch (error) {
    logger.error('[githubOAuth] save pending failed:', error);
  }
}

export function clearPendingGitHubOAuth(): void {
  try {
    tabStorage()?.removeItem(GITHUB_OAUTH_PENDING_KEY);
  } catch {
    // Nothing to remove where there is no storage.
  }
}

function nonBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The started binding of this tab while it is valid; anything else is removed and gives null. */
export function readPendingGitHubOAuth(now: number = Date.now()): PendingGitHubOAuth | null {
  const storage = tabStorage();
  if (!storage) return null;
  let raw: string | null;
  try {
    raw = storage.getItem(GITHUB_OAUTH_PENDING_KEY);
  } catch {
    return null;
  }
  if (!raw) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = null;
  }
  const valid =
    isObject(parsed) &&
    parsed.provider === 'github' &&
    parsed.intent === 'bind' &&
    nonBlank(parsed.state) &&
    typeof parsed.createdAt === 'number' &&
    Number.isFinite(parsed.createdAt) &&
    now - parsed.createdAt <= OAUTH_PENDING_MAX_AGE_MS;
  if (!valid || !isObject(parsed)) {
    clearPendingGitHubOAuth();
    return null;
  }
  return {
    provider: 'github',
    intent: 'bind',
    state: (parsed.state as string).trim(),
    createdAt: parsed.createdAt as number,
    returnUrl: nonBlank(parsed.returnUrl) ? parsed.returnUrl.trim() : pageOrigin(),
    returnHash: nonBlank(parsed.returnHash) ? parsed.returnHash.trim() : '#/',
  };
}

/** Takes the query string (with the OAuth keys) out of the address, without a reload. */
export function stripOAuthQuery(): void {
  if (!hasWindow()) return;
  const { origin, pathname, hash } = window.location;
  window.history.replaceState(null, document.title, `${origin}${pathname}${hash}`);
}

export function normalizeReturnHash(hash: unknown): string {
  if (typeof hash !== 'string') return '/';
  const path = hash.trim().replace(/^#/, '');
  return path === '' ? '/' : path;
}
