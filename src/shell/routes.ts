/**
 * The hash routes of the thirteen sections, the query keys of deep links and the claim link.
 * Pure functions over route texts; the router (router.ts) reads and writes the address.
 */
import { SECTIONS, Section } from '../foundation/enums';

export const SECTION_PATHS: Readonly<Record<Section, string>> = Object.freeze({
  home: '/',
  feedback: '/feedback',
  tools: '/tools',
  shop: '/shop',
  events: '/events',
  rankings: '/rankings',
  admin: '/admin',
  chat: '/chat',
  message_center: '/messages',
  profile: '/profile',
  openclaw_guide: '/openclaw-guide',
  settings: '/settings',
  about: '/about',
});

export const POST_QUERY_KEY = 'post';
export const AUTHOR_QUERY_KEY = 'author';
const EVENT_ID_QUERY_KEY = 'eventId';
const EVENT_SOURCE_QUERY_KEY = 'source';
export const CLAIM_PATH_PREFIX = '/claim/';
const CLAIM_TOKEN_MAX_LENGTH = 600;

const SECTION_BY_PATH: ReadonlyMap<string, Section> = new Map(
  SECTIONS.map((section) => [SECTION_PATHS[section], section]),
);

/** Trimmed, without trailing slashes; "/" for anything empty or not a text. */
export function normalizeRoutePath(path: unknown): string {
  if (typeof path !== 'string') return '/';
  const trimmed = path.trim().replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

/** The section of a known path, or null for a path outside the table. */
export function findSectionOfPath(path: unknown): Section | null {
  return SECTION_BY_PATH.get(normalizeRoutePath(path)) ?? null;
}

/** The section of a route path; home for any path outside the table. */
export function sectionFromPath(path: unknown): Section {
  return findSectionOfPath(path) ?? Section.Home;
}

/** The claim token of a "/claim/<token>" path (1 to 600 characters, percent-decoded), or "". */
export function parseClaimToken(path: unknown): string {
  const normalized = normalizeRoutePath(path);
  if (!normalized.startsWith(CLAIM_PATH_PREFIX)) return '';
  const raw = normalized.slice(CLAIM_PATH_PREFIX.length).trim();
  if (raw.length < 1 || raw.length > CLAIM_TOKEN_MAX_LENGTH) return '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** A route as the hash holds it: the path and the query text (without "?"). */
export interface RouteLocation {
  path: string;
  search: string;
}

/** Splits a hash ("#/tools?x=1", "/tools?x=1" or "") into path and query. */
export function parseHashRoute(hash: unknown): RouteLocation {
  const text = typeof hash === 'string' ? hash.replace(/^#/, '') : '';
  const mark = text.indexOf('?');
  const path = mark === -1 ? text : text.slice(0, mark);
  const search = mark === -1 ? '' : text.slice(mark + 1);
  return { path: path === '' ? '/' : path, search };
}

/** The route text for a path and query ("/tools", "/events?eventId=a"). */
export function buildRoute(path: string, search: string): string {
  return search ? `${path}?${search}` : path;
}

/** A query value read as data: trimmed text, "" when absent. */
export function readQueryValue(search: string, key: string): string {
  return (new URLSearchParams(search).get(key) ?? '').trim();
}

/** The query with `post` set to the trimmed id, or removed for an empty id. */
export function withPostQuery(search: string, postId: string | null | undefined): string {
  const params = new URLSearchParams(search);
  const id = typeof postId === 'string' ? postId.trim() : '';
  if (id) params.set(POST_QUERY_KEY, id);
  else params.delete(POST_QUERY_KEY);
  return params.toString();
}

/** The profile route of an author, or of the own profile when the name is empty. */
export function buildProfileRoute(author: string | null): string {
  return author
    ? `${SECTION_PATHS.profile}?${AUTHOR_QUERY_KEY}=${encodeURIComponent(author)}`
    : SECTION_PATHS.profile;
}

/** The events route that opens one event from the pinned-event bar. */
export function buildPinnedEventRoute(eventId: string): string {
  const params = new URLSearchParams();
  params.set(EVENT_ID_QUERY_KEY, eventId);
  params.set(EVENT_SOURCE_QUERY_KEY, 'topbar');
  return `${SECTION_PATHS.events}?${params.toString()}`;
}

/**
 * The viewed author a name stands for: none for an empty name and for the signed-in user's own
 * profile name, else the trimmed name.
 */
export function resolveViewedAuthor(
  name: unknown,
  isSignedIn: boolean,
  ownName: string,
): string | null {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  if (!trimmed) return null;
  if (isSignedIn && trimmed === ownName) return null;
  return trimmed;
}

/** The site origin, "/" and the hash the page had at first render ("#/" when none). */
export function buildMainSiteUrl(siteOrigin: string, firstHash: string): string {
  const origin = siteOrigin.replace(/\/+$/, '');
  const hash = firstHash && firstHash !== '#' ? firstHash : '#/';
  return `${origin}/${hash}`;
}

/**
 * The viewed author a route names for somebody signed out: the `author` of the profile route,
 * none on any other route. A session that ends keeps showing the page its address names.
 */
export function signedOutViewedAuthor(location: RouteLocation): string | null {
  if (normalizeRoutePath(location.path) !== SECTION_PATHS.profile) return null;
  return resolveViewedAuthor(readQueryValue(location.search, AUTHOR_QUERY_KEY), false, '');
}
