/**
 * The GitHub import panel's state as the library holds it, for as long as the library is on
 * screen: the repositories, the open card, the one error text, the drafts of every repository
 * and the busy marks of the requests running for each. Closing the panel keeps all of it, and
 * answers that arrive while it is closed land in the kept state. Each request marks only its own
 * repository and clears only that mark; an import already running for a repository is not sent
 * again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GitHubBinding, GitHubRepository } from '../foundation/githubRecords';
import { getErrorMessage } from '../foundation/records';
import { showToast } from '../foundation/toast';
import type {
  ActionResult,
  GitHubImportRequest,
  ReadmeAnswer,
  RepositoriesAnswer,
} from '../shell/contracts';
import {
  type BusyMarks,
  clearBusy,
  EMPTY_REPOSITORY_DRAFTS,
  importableRepositories,
  isBusy,
  keptOpenCard,
  markBusy,
  NO_BUSY_MARKS,
  planImport,
  REPOSITORY_IMPORT_ERRORS,
  type RepositoryDrafts,
  type RepositoryTask,
  seedIntroduction,
  withFetchedReadme,
  withIcon,
  withIntroduction,
  withoutIcon,
  withReadme,
} from './repositoryImport';
import { uploadRepositoryIcon } from './toolIconUploads';

export const GITHUB_IMPORT_TOASTS = {
  iconUploaded: '仓库图标已上传',
  readmeImported: 'README 已导入，现在可以继续编辑和预览',
  imported: 'GitHub 项目已提交到工具智库，等待审核',
} as const;

export interface GitHubImportInputs {
  isLoggedIn: boolean;
  userPhone: string;
  githubBinding: GitHubBinding | null;
  onOpenGitHubImport?: () => void;
  onLoadGitHubRepositories?: () => Promise<RepositoriesAnswer>;
  onLoadGitHubRepositoryReadme?: (repoFullName: string) => Promise<ReadmeAnswer>;
  onImportGitHubRepository?: (request: GitHubImportRequest) => Promise<ActionResult>;
}

export interface GitHubImportState {
  open: boolean;
  repositories: GitHubRepository[];
  loading: boolean;
  openCard: string | null;
  error: string;
  drafts: RepositoryDrafts;
  busy: BusyMarks;
}

const INITIAL: GitHubImportState = {
  open: false,
  repositories: [],
  loading: false,
  openCard: null,
  error: '',
  drafts: EMPTY_REPOSITORY_DRAFTS,
  busy: NO_BUSY_MARKS,
};

const thrownText = (error: unknown, fallback: string) =>
  getErrorMessage(error, fallback) || fallback;

function hasBindings(inputs: GitHubImportInputs): boolean {
  return inputs.isLoggedIn && inputs.userPhone !== '' && Boolean(inputs.githubBinding?.login);
}

export function useGitHubImport(inputs: GitHubImportInputs) {
  const [state, setState] = useState<GitHubImportState>(INITIAL);
  const current = useRef(state);
  current.current = state;
  const latest = useRef(inputs);
  latest.current = inputs;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // The marks as they stand right now, ahead of the next redraw, so a second press of the same
  // button in the meantime is refused too.
  const running = useRef<BusyMarks>(NO_BUSY_MARKS);
  const iconTarget = useRef<GitHubRepository | null>(null);
  const loadRun = useRef(0);

  const patch = useCallback((change: (s: GitHubImportState) => GitHubImportState) => {
    if (alive.current) setState(change);
  }, []);

  const begin = useCallback(
    (task: RepositoryTask, fullName: string): boolean => {
      if (isBusy(running.current, task, fullName)) return false;
      running.current = markBusy(running.current, task, fullName);
      patch((s) => ({ ...s, error: '', busy: markBusy(s.busy, task, fullName) }));
      return true;
    },
    [patch],
  );

  const end = useCallback(
    (task: RepositoryTask, fullName: string) => {
      running.current = clearBusy(running.current, task, fullName);
      patch((s) => ({ ...s, busy: clearBusy(s.busy, task, fullName) }));
    },
    [patch],
  );

  const setError = useCallback((error: string) => patch((s) => ({ ...s, error })), [patch]);

  /** Reads the repositories; only the newest load's answer is applied and ends the loading. */
  const loadRepositories = useCallback(async () => {
    const load = latest.current.onLoadGitHubRepositories;
    if (!load) {
      setError(REPOSITORY_IMPORT_ERRORS.noLoader);
      return;
    }
    loadRun.current += 1;
    const run = loadRun.current;
    patch((s) => ({ ...s, loading: true, error: '' }));
    const failed = (error: string) =>
      patch((s) => ({ ...s, repositories: [], openCard: null, error }));
    try {
      const answer = await load();
      if (run !== loadRun.current) return;
      if (!answer.success) {
        failed(answer.error || REPOSITORY_IMPORT_ERRORS.loadFailed);
        return;
      }
      const repositories = importableRepositories(answer.repositories);
      patch((s) => ({
        ...s,
        repositories,
        openCard: keptOpenCard(s.openCard, repositories),
      }));
    } catch (error) {
      if (run === loadRun.current) failed(thrownText(error, REPOSITORY_IMPORT_ERRORS.loadFailed));
    } finally {
      if (run === loadRun.current) patch((s) => ({ ...s, loading: false }));
    }
  }, [patch, setError]);

  /** The header's import button: the panel for a user with both bindings, else the settings. */
  const openPanel = useCallback(() => {
    if (!hasBindings(latest.current)) {
      latest.current.onOpenGitHubImport?.();
      return;
    }
    patch((s) => ({ ...s, open: true }));
    void loadRepositories();
  }, [loadRepositories, patch]);

  const closePanel = useCallback(() => patch((s) => ({ ...s, open: false })), [patch]);

  // A binding lost while the panel is open closes it and leads to the settings.
  const bound = hasBindings(inputs);
  useEffect(() => {
    if (!state.open || bound) return;
    setState((s) => ({ ...s, open: false }));
    latest.current.onOpenGitHubImport?.();
  }, [state.open, bound]);

  const toggleCard = useCallback(
    (repo: GitHubRepository) =>
      patch((s) => ({
        ...s,
        openCard: s.openCard === repo.fullName ? null : repo.fullName,
        drafts: seedIntroduction(s.drafts, repo),
      })),
    [patch],
  );

  const changeIntroduction = useCallback(
    (repo: GitHubRepository, text: string) =>
      patch((s) => ({ ...s, drafts: withIntroduction(s.drafts, repo.fullName, text) })),
    [patch],
  );

  const changeReadme = useCallback(
    (repo: GitHubRepository, text: string) =>
      patch((s) => ({ ...s, drafts: withReadme(s.drafts, repo.fullName, text) })),
    [patch],
  );

  const clearIcon = useCallback(
    (fullName: string) => patch((s) => ({ ...s, drafts: withoutIcon(s.drafts, fullName) })),
    [patch],
  );

  /** Remembers for which repository the image picker was opened. */
  const pickIcon = useCallback((repo: GitHubRepository) => {
    iconTarget.current = repo;
  }, []);

  const uploadIcon = useCallback(
    async (file: File | null | undefined) => {
      const repo = iconTarget.current;
      iconTarget.current = null;
      if (!repo || !file) return;
      if (!begin('icon', repo.fullName)) return;
      try {
        const link = await uploadRepositoryIcon(file, repo);
        patch((s) => ({
          ...s,
          openCard: repo.fullName,
          drafts: withIcon(s.drafts, repo.fullName, link),
        }));
        showToast(GITHUB_IMPORT_TOASTS.iconUploaded);
      } catch (error) {
        setError(thrownText(error, REPOSITORY_IMPORT_ERRORS.iconFailed));
      } finally {
        end('icon', repo.fullName);
      }
    },
    [begin, end, patch, setError],
  );

  const importReadme = useCallback(
    async (repo: GitHubRepository) => {
      const load = latest.current.onLoadGitHubRepositoryReadme;
      if (!load) {
        setError(REPOSITORY_IMPORT_ERRORS.noReadmeLoader);
        return;
      }
      if (!begin('readme', repo.fullName)) return;
      try {
        const answer = await load(repo.fullName);
        if (!answer.success || !answer.readme || answer.readme.trim() === '') {
          setError(answer.error || REPOSITORY_IMPORT_ERRORS.noReadme);
          return;
        }
        const readme = answer.readme;
        patch((s) => ({
          ...s,
          openCard: repo.fullName,
          drafts: withFetchedReadme(s.drafts, repo, readme),
        }));
        showToast(GITHUB_IMPORT_TOASTS.readmeImported);
      } catch (error) {
        setError(thrownText(error, REPOSITORY_IMPORT_ERRORS.readmeFailed));
      } finally {
        end('readme', repo.fullName);
      }
    },
    [begin, end, patch, setError],
  );

  const importRepository = useCallback(
    async (repo: GitHubRepository) => {
      const send = latest.current.onImportGitHubRepository;
      if (!send) {
        setError(REPOSITORY_IMPORT_ERRORS.noImporter);
        return;
      }
      if (isBusy(running.current, 'import', repo.fullName)) return;
      const decided = planImport(current.current.drafts, repo);
      if (!decided.ok) {
        setError(decided.error);
        return;
      }
      if (!begin('import', repo.fullName)) return;
      try {
        const answer = await send(decided.request);
        if (!answer.success) {
          setError(answer.error || REPOSITORY_IMPORT_ERRORS.importFailed);
          return;
        }
        patch((s) => ({ ...s, openCard: s.openCard === repo.fullName ? null : s.openCard }));
        showToast(GITHUB_IMPORT_TOASTS.imported);
      } catch (error) {
        setError(thrownText(error, REPOSITORY_IMPORT_ERRORS.importFailed));
      } finally {
        end('import', repo.fullName);
      }
    },
    [begin, end, patch, setError],
  );

  return {
    ...state,
    openPanel,
    closePanel,
    loadRepositories,
    toggleCard,
    changeIntroduction,
    changeReadme,
    pickIcon,
    uploadIcon,
    clearIcon,
    importReadme,
    importRepository,
  };
}

export type GitHubImportModel = ReturnType<typeof useGitHubImport>;
