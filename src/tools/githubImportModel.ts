/**
 * Importing the bound account's GitHub repositories as tools: the listed repositories, the one
 * card whose import form is open, the drafts per repository (description, README, icon), the
 * running steps and the one error line. Pure functions over a plain record; the waits live in
 * githubImportFlows.ts. Drafts are keyed by the repository's full name and survive reloads of
 * the list and the closing of a card.
 */
import type { GitHubRepository } from '../foundation/githubRecords';
import type { GitHubImportRequest } from '../shell/contracts';
import { REPOSITORY_IMPORT_ERRORS } from './githubImportTexts';
import { summarizeReadme } from './toolTexts';

export type DraftKind = 'description' | 'readme' | 'icon';
export type BusyKind = 'readme' | 'importing' | 'icon';

type Drafts = Readonly<Record<string, string>>;

export interface RepositoryImportState {
  repositories: readonly GitHubRepository[];
  /** The full name of the card whose import form is open; "" for none. */
  openCard: string;
  drafts: Readonly<Record<DraftKind, Drafts>>;
  error: string;
  loading: boolean;
  /**
   * The repositories each kind of step is running for. A step marks its own repository only and
   * clears only that mark, so a second step for another repository neither frees the first
   * one's button nor lets the same import be sent twice.
   */
  busy: Readonly<Record<BusyKind, readonly string[]>>;
  /** The repository the image picker was last opened for. */
  pendingIcon: GitHubRepository | null;
}

const NO_DRAFTS: RepositoryImportState['drafts'] = { description: {}, readme: {}, icon: {} };

export function createRepositoryImport(): RepositoryImportState {
  return {
    repositories: [],
    openCard: '',
    drafts: NO_DRAFTS,
    error: '',
    loading: false,
    busy: { readme: [], importing: [], icon: [] },
    pendingIcon: null,
  };
}

/** The draft of a repository, or undefined when there is none (not even an empty one). */
export function draftOf(
  state: RepositoryImportState,
  kind: DraftKind,
  fullName: string,
): string | undefined {
  const drafts = state.drafts[kind];
  return Object.hasOwn(drafts, fullName) ? drafts[fullName] : undefined;
}

export function setDraft(
  state: RepositoryImportState,
  kind: DraftKind,
  fullName: string,
  value: string,
): RepositoryImportState {
  return {
    ...state,
    drafts: { ...state.drafts, [kind]: { ...state.drafts[kind], [fullName]: value } },
  };
}

/** Removes a repository's icon draft: the card shows the placeholder, an import sends no icon. */
export function clearIcon(state: RepositoryImportState, fullName: string): RepositoryImportState {
  if (draftOf(state, 'icon', fullName) === undefined) return state;
  const { [fullName]: _removed, ...rest } = state.drafts.icon;
  return { ...state, drafts: { ...state.drafts, icon: rest } };
}

/** The description the form shows: the draft, else the repository's own. */
export function shownDescription(state: RepositoryImportState, repository: GitHubRepository) {
  return draftOf(state, 'description', repository.fullName) ?? repository.description;
}

/** The length shown beside a text: 16-bit code units of the trimmed text. */
export function trimmedLength(text: string): number {
  return text.trim().length;
}

export function isBusy(state: RepositoryImportState, kind: BusyKind, fullName: string): boolean {
  return state.busy[kind].includes(fullName);
}

/** Marks a step as running for a repository and clears the error, as every new step does. */
export function markBusy(
  state: RepositoryImportState,
  kind: BusyKind,
  fullName: string,
): RepositoryImportState {
  const marks = state.busy[kind];
  return {
    ...state,
    error: '',
    busy: { ...state.busy, [kind]: marks.includes(fullName) ? marks : [...marks, fullName] },
  };
}

export function clearBusy(
  state: RepositoryImportState,
  kind: BusyKind,
  fullName: string,
): RepositoryImportState {
  return {
    ...state,
    busy: { ...state.busy, [kind]: state.busy[kind].filter((name) => name !== fullName) },
  };
}

export function withError(state: RepositoryImportState, error: string): RepositoryImportState {
  return { ...state, error };
}

/** The list as loaded: forks left out, order kept; the open card stays only if still listed. */
export function repositoriesLoaded(
  state: RepositoryImportState,
  repositories: unknown,
): RepositoryImportState {
  const listed = (Array.isArray(repositories) ? repositories : []).filter(
    (entry): entry is GitHubRepository => Boolean(entry) && entry.isFork !== true,
  );
  const stillListed = listed.some((repository) => repository.fullName === state.openCard);
  return { ...state, repositories: listed, openCard: stillListed ? state.openCard : '' };
}

export function repositoriesFailed(
  state: RepositoryImportState,
  error: string,
): RepositoryImportState {
  return { ...state, repositories: [], openCard: '', error };
}

/**
 * Opens a card, or closes it when it was the open one. The first opening gives the repository a
 * description draft of its own description, so a later change of the listed description no
 * longer replaces what the user sees.
 */
export function toggleCard(
  state: RepositoryImportState,
  repository: GitHubRepository,
): RepositoryImportState {
  const { fullName } = repository;
  const next = { ...state, openCard: state.openCard === fullName ? '' : fullName };
  return draftOf(state, 'description', fullName) === undefined
    ? setDraft(next, 'description', fullName, repository.description)
    : next;
}

/**
 * A fetched README: its card opens, the README draft is replaced, and a description that holds
 * nothing but blanks becomes the README's summary.
 */
export function readmeFetched(
  state: RepositoryImportState,
  repository: GitHubRepository,
  readme: string,
): RepositoryImportState {
  const { fullName } = repository;
  let next = setDraft({ ...state, openCard: fullName }, 'readme', fullName, readme);
  if ((draftOf(state, 'description', fullName) ?? '').trim() === '') {
    next = setDraft(next, 'description', fullName, summarizeReadme(readme, repository.description));
  }
  return next;
}

/** An uploaded icon: its card opens and the link becomes the icon draft. */
export function iconUploaded(
  state: RepositoryImportState,
  fullName: string,
  url: string,
): RepositoryImportState {
  return setDraft({ ...state, openCard: fullName }, 'icon', fullName, url);
}

/**
 * What an import sends, or why it is not sent: "busy" while this repository's import runs, a
 * message when the description is empty.
 */
export function prepareImport(
  state: RepositoryImportState,
  repository: GitHubRepository,
): { request: GitHubImportRequest } | { refusal: 'busy' | string } {
  const { fullName } = repository;
  if (isBusy(state, 'importing', fullName)) return { refusal: 'busy' };
  const description = shownDescription(state, repository).trim();
  if (!description) return { refusal: REPOSITORY_IMPORT_ERRORS.descriptionRequired };
  const readme = (draftOf(state, 'readme', fullName) ?? '').trim();
  const icon = (draftOf(state, 'icon', fullName) ?? '').trim();
  return {
    request: {
      repoFullName: fullName,
      description,
      ...(readme ? { readme } : {}),
      ...(icon ? { icon } : {}),
    },
  };
}

/** No account any more: nothing listed, no card open, no drafts, no picker pending. */
export function forgetRepositories(state: RepositoryImportState): RepositoryImportState {
  return { ...state, repositories: [], openCard: '', drafts: NO_DRAFTS, pendingIcon: null };
}
