/**
 * The account centre's GitHub view: its repository import with the two steps of its own
 * (starting a binding, unbinding), how entering, leaving and closing the view treat them, and
 * what the side column shows for each binding state. Pure functions over plain records.
 */
import type { GitHubBinding } from '../foundation/githubRecords';
import { isSafeImageUrl } from '../foundation/identityUrls';
import { isHttpUrl } from '../foundation/records';
import { formatText } from '../foundation/translations/format';
import {
  createRepositoryImport,
  forgetRepositories,
  type RepositoryImportState,
} from '../tools/githubImportModel';
import type { AccountFacts } from './accountRows';
import { GITHUB_CENTRE_TEXTS as TEXTS } from './githubCentreTexts';

export interface GitHubCentreState {
  repos: RepositoryImportState;
  /** A binding is being started (the page is about to leave for GitHub). */
  starting: boolean;
  unbinding: boolean;
}

export function createGitHubCentre(): GitHubCentreState {
  return { repos: createRepositoryImport(), starting: false, unbinding: false };
}

function changeRepos(
  state: GitHubCentreState,
  change: (repos: RepositoryImportState) => RepositoryImportState,
): GitHubCentreState {
  return { ...state, repos: change(state.repos) };
}

/**
 * Entering the view clears its error; without a bound account the list is emptied (with one,
 * the screen loads it afresh).
 */
export function enterGitHubCentre(state: GitHubCentreState, bound: boolean): GitHubCentreState {
  return changeRepos(state, (repos) => ({
    ...repos,
    error: '',
    ...(bound ? {} : { repositories: [] }),
  }));
}

/**
 * "返回账号中心": only the error goes; the list, the drafts and the open card stay. A step still
 * running keeps its mark until its reply, so its button cannot send it a second time.
 */
export function leaveGitHubCentre(state: GitHubCentreState): GitHubCentreState {
  return changeRepos(state, (repos) => ({ ...repos, error: '' }));
}

/**
 * Closing the account centre: no error, no flags, no open card, no drafts, no picker pending.
 * The list stays until the next load; running steps keep their marks until their replies.
 */
export function closeGitHubCentre(state: GitHubCentreState): GitHubCentreState {
  return {
    starting: false,
    unbinding: false,
    repos: {
      ...forgetRepositories(state.repos),
      repositories: state.repos.repositories,
      error: '',
      loading: false,
    },
  };
}

/** The account is gone (unbound, signed out, or the profile has none): so is what it listed. */
export function githubAccountGone(state: GitHubCentreState): GitHubCentreState {
  return changeRepos(state, forgetRepositories);
}

export interface GitHubSideView {
  title: string;
  line: string;
  phone: string;
  github: string;
  /** The account's page, only as an http(s) address. */
  profileUrl: string;
  avatarUrl: string;
  notices: string[];
}

/** The side column's account card and notices for the binding state. */
export function githubSideView(
  facts: AccountFacts,
  phone: string,
  binding: GitHubBinding | null,
): GitHubSideView {
  const bound = facts.githubBound && binding !== null;
  const notices: string[] = [];
  if (!phone) notices.push(facts.phoneCodes ? TEXTS.phoneNotice : TEXTS.phoneCodesNotice);
  if (!bound && !facts.githubSignIn) notices.push(TEXTS.oauthNotice);
  if (!bound) {
    return {
      title: TEXTS.notBoundTitle,
      line: TEXTS.notBoundLine,
      phone: phone || TEXTS.unbound,
      github: TEXTS.unbound,
      profileUrl: '',
      avatarUrl: '',
      notices,
    };
  }
  return {
    title: binding.name || binding.login,
    line: formatText(TEXTS.boundLine, { login: binding.login, count: binding.publicRepos }),
    phone: phone || TEXTS.unbound,
    github: TEXTS.bound,
    profileUrl: isHttpUrl(binding.profileUrl) ? binding.profileUrl.trim() : '',
    avatarUrl: isSafeImageUrl(binding.avatarUrl) ? binding.avatarUrl.trim() : '',
    notices,
  };
}

/** "绑定 GitHub": pressable only with a phone, GitHub sign-in on, and no start running. */
export function bindButton(
  facts: AccountFacts,
  phone: string,
  starting: boolean,
): { label: string; disabled: boolean } {
  return {
    label: starting ? TEXTS.redirecting : TEXTS.bind,
    disabled: starting || !phone || !facts.githubSignIn,
  };
}

export type RepositoryListView = 'loading' | 'empty' | 'cards' | 'bindFirst';

/** What the main column shows under its heading, first match first. */
export function repositoryListView(
  bound: boolean,
  repos: RepositoryImportState,
): RepositoryListView {
  if (repos.loading) return 'loading';
  if (!bound) return 'bindFirst';
  return repos.repositories.length === 0 ? 'empty' : 'cards';
}
