/**
 * Importing repositories of the bound GitHub account as tools, as pure functions over plain
 * records: which repositories are offered, the drafts kept per repository (introduction, read-me,
 * icon), what an import sends, and the busy marks of the operations that run per repository.
 * Every view that offers the import (the tool library's panel, the settings' account centre)
 * builds on these.
 */
import type { GitHubRepository } from '../foundation/githubRecords';
import type { GitHubImportRequest } from '../shell/contracts';
import { summarizeReadme } from './toolTexts';

/** The repositories that may be imported: the list without its forks, in its order. */
export function importableRepositories(list: unknown): GitHubRepository[] {
  if (!Array.isArray(list)) return [];
  return (list as GitHubRepository[]).filter((repo) => repo && repo.isFork !== true);
}

/** The open card after a reload: kept only while its repository is still listed. */
export function keptOpenCard(open: string | null, list: readonly GitHubRepository[]) {
  return open !== null && list.some((repo) => repo.fullName === open) ? open : null;
}

/** The drafts of every repository, by its full name. Replaced on every change, never mutated. */
export interface RepositoryDrafts {
  descriptions: ReadonlyMap<string, string>;
  readmes: ReadonlyMap<string, string>;
  icons: ReadonlyMap<string, string>;
}

export const EMPTY_REPOSITORY_DRAFTS: RepositoryDrafts = Object.freeze({
  descriptions: new Map<string, string>(),
  readmes: new Map<string, string>(),
  icons: new Map<string, string>(),
});

type DraftKind = keyof RepositoryDrafts;

function withEntry(
  drafts: RepositoryDrafts,
  kind: DraftKind,
  fullName: string,
  value: string | null,
): RepositoryDrafts {
  const next = new Map(drafts[kind]);
  if (value === null) next.delete(fullName);
  else next.set(fullName, value);
  return { ...drafts, [kind]: next };
}

/** The introduction a card shows: its draft, else the repository's own description. */
export function introductionOf(drafts: RepositoryDrafts, repo: GitHubRepository): string {
  return drafts.descriptions.get(repo.fullName) ?? repo.description ?? '';
}

export function readmeOf(drafts: RepositoryDrafts, repo: GitHubRepository): string {
  return drafts.readmes.get(repo.fullName) ?? '';
}

export function iconOf(drafts: RepositoryDrafts, repo: GitHubRepository): string {
  return drafts.icons.get(repo.fullName) ?? '';
}

/**
 * Opening a card starts its introduction from the repository's description, so a later change of
 * that description in the list no longer replaces what the user sees.
 */
export function seedIntroduction(drafts: RepositoryDrafts, repo: GitHubRepository) {
  if (drafts.descriptions.has(repo.fullName)) return drafts;
  return withEntry(drafts, 'descriptions', repo.fullName, repo.description ?? '');
}

export function withIntroduction(drafts: RepositoryDrafts, fullName: string, text: string) {
  return withEntry(drafts, 'descriptions', fullName, text);
}

export function withReadme(drafts: RepositoryDrafts, fullName: string, text: string) {
  return withEntry(drafts, 'readmes', fullName, text);
}

export function withIcon(drafts: RepositoryDrafts, fullName: string, link: string) {
  return withEntry(drafts, 'icons', fullName, link);
}

export function withoutIcon(drafts: RepositoryDrafts, fullName: string) {
  return withEntry(drafts, 'icons', fullName, null);
}

/**
 * A fetched read-me replaces the read-me draft; an introduction of blanks (or none) becomes the
 * read-me's summary, with the repository's description as the fallback.
 */
export function withFetchedReadme(
  drafts: RepositoryDrafts,
  repo: GitHubRepository,
  readme: string,
): RepositoryDrafts {
  const next = withReadme(drafts, repo.fullName, readme);
  const typed = drafts.descriptions.get(repo.fullName) ?? '';
  if (typed.trim() !== '') return next;
  return withIntroduction(next, repo.fullName, summarizeReadme(readme, repo.description ?? ''));
}

export const REPOSITORY_IMPORT_ERRORS = {
  noLoader: '当前环境未启用 GitHub 仓库导入',
  loadFailed: '读取 GitHub 仓库失败',
  noReadmeLoader: '当前环境未启用 README 导入',
  noReadme: '这个仓库暂时没有可导入的 README',
  readmeFailed: '读取 GitHub README 失败',
  iconFailed: '仓库图标上传失败',
  noImporter: '当前环境未启用 GitHub 项目导入',
  noIntroduction: '请先填写简介，或者点击“一键导入 README”',
  importFailed: '导入 GitHub 项目失败',
} as const;

export type ImportPlan = { ok: true; request: GitHubImportRequest } | { ok: false; error: string };

/**
 * What importing the repository sends: its full name, the trimmed introduction (which may not be
 * empty), and the trimmed read-me and icon only when they hold something.
 */
export function planImport(drafts: RepositoryDrafts, repo: GitHubRepository): ImportPlan {
  const description = introductionOf(drafts, repo).trim();
  if (description === '') return { ok: false, error: REPOSITORY_IMPORT_ERRORS.noIntroduction };
  const readme = readmeOf(drafts, repo).trim();
  const icon = iconOf(drafts, repo).trim();
  return {
    ok: true,
    request: {
      repoFullName: repo.fullName,
      description,
      ...(readme ? { readme } : {}),
      ...(icon ? { icon } : {}),
    },
  };
}

/** The file name of a repository's uploaded icon. */
export function repositoryIconFileName(repo: GitHubRepository): string {
  return `${repo.name}-icon.jpg`;
}

/** The operations that run for one repository at a time. */
export type RepositoryTask = 'readme' | 'import' | 'icon';

/**
 * The repositories each operation is running for. Every request marks its own repository and
 * clears only that mark when it ends, so a request that ends never frees the button of another
 * one still running.
 */
export type BusyMarks = Readonly<Record<RepositoryTask, readonly string[]>>;

export const NO_BUSY_MARKS: BusyMarks = Object.freeze({ readme: [], import: [], icon: [] });

export function isBusy(marks: BusyMarks, task: RepositoryTask, fullName: string): boolean {
  return marks[task].includes(fullName);
}

export function markBusy(marks: BusyMarks, task: RepositoryTask, fullName: string): BusyMarks {
  if (isBusy(marks, task, fullName)) return marks;
  return { ...marks, [task]: [...marks[task], fullName] };
}

export function clearBusy(marks: BusyMarks, task: RepositoryTask, fullName: string): BusyMarks {
  if (!isBusy(marks, task, fullName)) return marks;
  return { ...marks, [task]: marks[task].filter((name) => name !== fullName) };
}

/** Length of a text as the cards count it: code units of the trimmed text. */
export function trimmedLength(text: string): number {
  return text.trim().length;
}
