/*
 * Reads GitHub account and repository records of unknown shape into fixed client types. Each
 * reader first insists on the identifying texts and answers null without them; the remaining
 * fields fall back to empty texts, zero counts, false or null times. The list reader applies the
 * repository reader to each entry and drops the nulls, so one bad entry doesn't cost the others.
 */
import { isObject, readCount, readFlag, readText, toPositiveInt } from './records';

/**
 * Has no trailing slash; the profile address adds its own before the login.
 */
const GITHUB_WEB_ORIGIN = 'https://github.com';

/** The GitHub account bound to the signed-in user. */
export interface GitHubBinding {
  id: string;
  login: string;
  name: string;
  avatarUrl: string;
  email: string;
  profileUrl: string;
  publicRepos: number;
  followers: number;
  following: number;
  /** Epoch ms, or null when unknown. */
  boundAt: number | null;
}

export interface GitHubRepository {
  id: string;
  name: string;
  fullName: string;
  url: string;
  description: string;
  homepage: string;
  language: string;
  stargazersCount: number;
  forksCount: number;
  watchersCount: number;
  openIssuesCount: number;
  /**
   * "main" when the record has no text here, but "" when it holds a blank text.
   */
  defaultBranch: string;
  isFork: boolean;
  /** Epoch ms, or null when unknown. */
  updatedAt: number | null;
}

/**
 * Maps an unusable time to null, so that 0 isn't shown as a date in 1970. For example 1.5 gives 1,
 * while 0, -5 and '1700000000000' give null.
 */
function timeOrNull(value: unknown): number | null {
  const time = toPositiveInt(value);
  return time > 0 ? time : null;
}

/**
 * Null means there is no usable binding. The login must be known before the result is built,
 * because the default profile address depends on it: 'octo cat' gives a path ending in
 * `octo%20cat`.
 */
export function normalizeGitHubBinding(value: unknown): GitHubBinding | null {
  if (!isObject(value)) return null;
  const id = readText(value.id);
  const login = readText(value.login);
  if (!id || !login) return null;
  return {
    id,
    login,
    name: readText(value.name),
    avatarUrl: readText(value.avatarUrl),
    email: readText(value.email),
    profileUrl:
      typeof value.profileUrl === 'string'
        ? value.profileUrl.trim()
        : `${GITHUB_WEB_ORIGIN}/${encodeURIComponent(login)}`,
    publicRepos: readCount(value.publicRepos),
    followers: readCount(value.followers),
    following: readCount(value.following),
    boundAt: timeOrNull(value.boundAt),
  };
}

/**
 * Accepts a record only when all four identifying texts are non-empty after trimming, so users of
 * the result needn't check them again.
 */
export function normalizeGitHubRepository(value: unknown): GitHubRepository | null {
  if (!isObject(value)) return null;
  const id = readText(value.id);
  const name = readText(value.name);
  const fullName = readText(value.fullName);
  const url = readText(value.url);
  if (!id || !name || !fullName || !url) return null;
  return {
    id,
    name,
    fullName,
    url,
    description: readText(value.description),
    homepage: readText(value.homepage),
    language: readText(value.language),
    stargazersCount: readCount(value.stargazersCount),
    forksCount: readCount(value.forksCount),
    watchersCount: readCount(value.watchersCount),
    openIssuesCount: readCount(value.openIssuesCount),
    defaultBranch: readText(value.defaultBranch, 'main'),
    isFork: readFlag(value.isFork),
    updatedAt: timeOrNull(value.updatedAt),
  };
}

/** The usable repositories of a list, in order; forks stay (the import panels hide them). */
export function normalizeGitHubRepositories(value: unknown): GitHubRepository[] {
  // A value that isn't a list gives an empty list, so callers can iterate over the result without
  // a check.
  if (!Array.isArray(value)) return [];
  return value
    .map(normalizeGitHubRepository)
    .filter((repository): repository is GitHubRepository => repository !== null);
}
