/**
 * The tool library's GitHub import panel: whether it is open, and the import state of the shared
 * repository import (the list, the open card, the drafts per repository, the busy marks per
 * repository, the one error) for as long as the library is on screen. Closing the panel keeps
 * all of it, and answers that arrive while it is closed land in the kept state. The panel opens
 * only for a user with a phone number and a bound account; anyone else is led to the settings.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { GitHubBinding, GitHubRepository } from '../foundation/githubRecords';
import { showToast } from '../foundation/toast';
import type {
  ActionResult,
  GitHubImportRequest,
  ReadmeAnswer,
  RepositoriesAnswer,
} from '../shell/contracts';
import { uploadRepositoryIcon } from './githubImportApi';
import {
  fetchReadme,
  importRepository,
  loadRepositories,
  pickIcon,
  type RepositoryImportPort,
  uploadPickedIcon,
} from './githubImportFlows';
import {
  clearIcon,
  createRepositoryImport,
  type DraftKind,
  type RepositoryImportState,
  setDraft,
  toggleCard,
} from './githubImportModel';
import type { RepositoryCardActions } from './RepositoryImportCard';

export const GITHUB_IMPORTED_TOAST = 'GitHub 项目已提交到工具智库，等待审核';

export interface GitHubImportInputs {
  isLoggedIn: boolean;
  userPhone: string;
  githubBinding: GitHubBinding | null;
  onOpenGitHubImport?: () => void;
  onLoadGitHubRepositories?: () => Promise<RepositoriesAnswer>;
  onLoadGitHubRepositoryReadme?: (repoFullName: string) => Promise<ReadmeAnswer>;
  onImportGitHubRepository?: (request: GitHubImportRequest) => Promise<ActionResult>;
}

function hasBindings(inputs: GitHubImportInputs): boolean {
  return inputs.isLoggedIn && inputs.userPhone !== '' && Boolean(inputs.githubBinding?.login);
}

export interface GitHubImportModel {
  open: boolean;
  repos: RepositoryImportState;
  openPanel: () => void;
  closePanel: () => void;
  refresh: () => void;
  /** The file chosen in the image picker, for the repository it was opened for. */
  uploadIcon: (file: File | undefined) => void;
  actions: RepositoryCardActions;
}

export function useGitHubImport(inputs: GitHubImportInputs): GitHubImportModel {
  const [open, setOpen] = useState(false);
  const [repos, setRepos] = useState(createRepositoryImport);
  // The state as it stands right now, ahead of the next redraw: a second press of a button
  // before then sees its own mark, so the same import is never sent twice.
  const current = useRef(repos);
  const latest = useRef(inputs);
  latest.current = inputs;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const port = useMemo<RepositoryImportPort>(
    () => ({
      get: () => current.current,
      update: (change) => {
        if (!alive.current) return;
        current.current = change(current.current);
        setRepos(current.current);
      },
      alive: () => alive.current,
      get onLoadGitHubRepositories() {
        return latest.current.onLoadGitHubRepositories;
      },
      get onLoadGitHubRepositoryReadme() {
        return latest.current.onLoadGitHubRepositoryReadme;
      },
      get onImportGitHubRepository() {
        return latest.current.onImportGitHubRepository;
      },
      uploadIcon: (file: File, repository: GitHubRepository) =>
        uploadRepositoryIcon(file, repository),
      toast: showToast,
      importedToast: GITHUB_IMPORTED_TOAST,
    }),
    [],
  );

  /** Reads the list again, unless a read is still on its way (its answer will land). */
  const refresh = useCallback(() => {
    if (!port.get().loading) void loadRepositories(port);
  }, [port]);

  const openPanel = useCallback(() => {
    if (!hasBindings(latest.current)) {
      latest.current.onOpenGitHubImport?.();
      return;
    }
    setOpen(true);
    refresh();
  }, [refresh]);

  const closePanel = useCallback(() => setOpen(false), []);

  // A binding lost while the panel is open closes it and leads to the settings.
  const bound = hasBindings(inputs);
  useEffect(() => {
    if (!open || bound) return;
    setOpen(false);
    latest.current.onOpenGitHubImport?.();
  }, [open, bound]);

  const actions = useMemo<RepositoryCardActions>(
    () => ({
      toggleCard: (repository) => port.update((s) => toggleCard(s, repository)),
      setDraft: (kind: DraftKind, fullName, value) =>
        port.update((s) => setDraft(s, kind, fullName, value)),
      fetchReadme: (repository) => void fetchReadme(port, repository),
      pickIcon: (repository) => pickIcon(port, repository),
      clearIcon: (fullName) => port.update((s) => clearIcon(s, fullName)),
      importRepository: (repository) => void importRepository(port, repository),
    }),
    [port],
  );

  const uploadIcon = useCallback(
    (file: File | undefined) => void uploadPickedIcon(port, file),
    [port],
  );

  return { open, repos, openPanel, closePanel, refresh, uploadIcon, actions };
}
