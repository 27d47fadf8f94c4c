/**
 * The GitHub view's ports and actions inside the settings screen's state. The App's callbacks
 * are read when a step needs them, so a missing one is missing there too. When the account is
 * no longer bound, what it listed goes with it.
 */
import { type RefObject, useCallback, useEffect, useMemo } from 'react';
import type { GitHubRepository } from '../foundation/githubRecords';
import { showToast } from '../foundation/toast';
import {
  fetchReadme,
  importRepository,
  loadRepositories,
  pickIcon,
  type RepositoryImportPort,
  uploadPickedIcon,
} from '../tools/githubImportFlows';
import {
  clearIcon,
  type DraftKind,
  type RepositoryImportState,
  setDraft,
  toggleCard,
} from '../tools/githubImportModel';
import { type GitHubCentrePort, startGitHubBinding, unbindGitHub } from './githubCentreFlows';
import { type GitHubCentreState, githubAccountGone, leaveGitHubCentre } from './githubCentreModel';
import { GITHUB_CENTRE_TOASTS } from './githubCentreTexts';
import type { SettingsProps } from './settingsContract';
import type { SettingsScreenState } from './settingsModel';

type Update = (change: (state: SettingsScreenState) => SettingsScreenState) => void;

/**
 * Builds two ports over one slice of the screen's state: the centre port works on github, the
 * repository port on github.repos inside it. Both write through the same update function, so a
 * change made by one is what the other reads next.
 */
export function useGitHubCentre({
  stateRef,
  propsRef,
  update,
  alive,
  bound,
}: {
  stateRef: RefObject<SettingsScreenState>;
  propsRef: RefObject<SettingsProps>;
  update: Update;
  alive: () => boolean;
  bound: boolean;
}) {
  const ports = useMemo(() => {
    // Lifts a change of the GitHub slice to a change of the whole screen. A repository change
    // passes through here too: repos is replaced inside github, then github inside the screen
    // state, and the neighbouring fields are carried over.
    const updateCentre = (change: (s: GitHubCentreState) => GitHubCentreState) =>
      update((s) => ({ ...s, github: change(s.github) }));
    const repos: RepositoryImportPort = {
      // Reads the ref at the moment of the call, so a flow that has waited for a reply sees the
      // state as it is then, not as it was when the port was built.
      get: () => stateRef.current.github.repos,
      update: (change: (s: RepositoryImportState) => RepositoryImportState) =>
        updateCentre((s) => ({ ...s, repos: change(s.repos) })),
      alive,
      // These are getters because the port outlives many renders: a plain property would hold on
      // to the callback of the render that built it. Spreading the port into a new object would
      // freeze them in the same way.
      get onLoadGitHubRepositories() {
        return propsRef.current.onLoadGitHubRepositories;
      },
      get onLoadGitHubRepositoryReadme() {
        return propsRef.current.onLoadGitHubRepositoryReadme;
      },
      get onImportGitHubRepository() {
        return propsRef.current.onImportGitHubRepository;
      },
      // The picture encoder loads with the first icon.
      uploadIcon: async (file: File, repository: GitHubRepository) => {
        const { uploadRepositoryIcon } = await import('../tools/githubImportApi');
        // The user id is read after the import has finished, so it is the one current when the
        // upload starts.
        return uploadRepositoryIcon(file, repository, propsRef.current.userId);
      },
      toast: showToast,
      importedToast: GITHUB_CENTRE_TOASTS.imported,
    };
    const centre: GitHubCentrePort = {
      get: () => stateRef.current.github,
      update: updateCentre,
      alive,
      get onStartGitHubBinding() {
        return propsRef.current.onStartGitHubBinding;
      },
      get onUnbindGitHub() {
        return propsRef.current.onUnbindGitHub;
      },
      toast: showToast,
    };
    return { repos, centre };
  }, [stateRef, propsRef, update, alive]);

  useEffect(() => {
    // Runs at mount as well when no account is bound, and again when a binding is lost. Becoming
    // bound changes nothing here.
    if (!bound) update((s) => ({ ...s, github: githubAccountGone(s.github) }));
  }, [bound, update]);

  // Keeps its identity as long as the ports do, so a caller can list it as an effect dependency.
  // The object of actions below is new on each render.
  const load = useCallback(() => void loadRepositories(ports.repos), [ports]);
  const changeRepos = (change: (s: RepositoryImportState) => RepositoryImportState) =>
    ports.repos.update(change);

  return {
    loadRepositories: load,
    actions: {
      refresh: load,
      startBinding: () => void startGitHubBinding(ports.centre),
      unbind: () => void unbindGitHub(ports.centre),
      leave: () => update((s) => ({ ...s, github: leaveGitHubCentre(s.github) })),
      toggleCard: (repository: GitHubRepository) => changeRepos((s) => toggleCard(s, repository)),
      setDraft: (kind: DraftKind, fullName: string, value: string) =>
        changeRepos((s) => setDraft(s, kind, fullName, value)),
      fetchReadme: (repository: GitHubRepository) => void fetchReadme(ports.repos, repository),
      pickIcon: (repository: GitHubRepository) => pickIcon(ports.repos, repository),
      uploadIcon: (file: File | undefined) => uploadPickedIcon(ports.repos, file),
      clearIcon: (fullName: string) => changeRepos((s) => clearIcon(s, fullName)),
      importRepository: (repository: GitHubRepository) =>
        void importRepository(ports.repos, repository),
    },
  };
}

/**
 * Taken from the hook's return value, so it follows when an action is added or its parameters
 * change.
 */
export type GitHubCentreActions = ReturnType<typeof useGitHubCentre>['actions'];
