/**
 * The waits of a GitHub import: loading the repository list, fetching a README, uploading an
 * icon and sending the import, each through the App's callbacks. Written over a small port, so
 * they run without a view and serve every screen that imports repositories. A reply that comes
 * after the screen has gone changes nothing, not even the step's own mark.
 */
import { replyError, replyFailed } from '../foundation/api';
import type { GitHubRepository } from '../foundation/githubRecords';
import { getErrorMessage } from '../foundation/records';
import type { ToastOptions } from '../foundation/toast';
import type {
  ActionResult,
  GitHubImportRequest,
  ReadmeAnswer,
  RepositoriesAnswer,
} from '../shell/contracts';
import {
  clearBusy,
  iconUploaded,
  markBusy,
  prepareImport,
  type RepositoryImportState,
  readmeFetched,
  repositoriesFailed,
  repositoriesLoaded,
  withError,
} from './githubImportModel';
import { REPOSITORY_IMPORT_ERRORS, REPOSITORY_IMPORT_TOASTS } from './githubImportTexts';

export interface RepositoryImportPort {
  get: () => RepositoryImportState;
  update: (change: (state: RepositoryImportState) => RepositoryImportState) => void;
  /** False once the screen has gone. */
  alive: () => boolean;
  onLoadGitHubRepositories?: () => Promise<RepositoriesAnswer>;
  onLoadGitHubRepositoryReadme?: (repoFullName: string) => Promise<ReadmeAnswer>;
  onImportGitHubRepository?: (request: GitHubImportRequest) => Promise<ActionResult>;
  /** Uploads a picked icon for the repository; rejects with an error carrying the message. */
  uploadIcon: (file: File, repository: GitHubRepository) => Promise<string>;
  toast: (message: string, options?: ToastOptions) => void;
  /** The toast of a sent import (the screens word it differently). */
  importedToast: string;
}

function thrownText(error: unknown, fallback: string): string {
  return getErrorMessage(error, fallback) || fallback;
}

export async function loadRepositories(port: RepositoryImportPort): Promise<void> {
  const load = port.onLoadGitHubRepositories;
  if (!load) {
    port.update((s) => withError(s, REPOSITORY_IMPORT_ERRORS.listMissing));
    return;
  }
  port.update((s) => ({ ...s, loading: true, error: '' }));
  try {
    const answer = await load();
    if (!port.alive()) return;
    port.update((s) =>
      replyFailed(answer)
        ? repositoriesFailed(s, replyError(answer, REPOSITORY_IMPORT_ERRORS.listFailed))
        : repositoriesLoaded(s, answer.repositories),
    );
  } catch (error) {
    if (!port.alive()) return;
    port.update((s) =>
      repositoriesFailed(s, thrownText(error, REPOSITORY_IMPORT_ERRORS.listFailed)),
    );
  }
  port.update((s) => ({ ...s, loading: false }));
}

export async function fetchReadme(
  port: RepositoryImportPort,
  repository: GitHubRepository,
): Promise<void> {
  const fetch = port.onLoadGitHubRepositoryReadme;
  if (!fetch) {
    port.update((s) => withError(s, REPOSITORY_IMPORT_ERRORS.readmeMissing));
    return;
  }
  const { fullName } = repository;
  port.update((s) => markBusy(s, 'readme', fullName));
  try {
    const answer = await fetch(fullName);
    if (!port.alive()) return;
    const readme = !replyFailed(answer) && typeof answer.readme === 'string' ? answer.readme : '';
    if (readme.trim() === '') {
      port.update((s) => withError(s, replyError(answer, REPOSITORY_IMPORT_ERRORS.readmeEmpty)));
    } else {
      port.update((s) => readmeFetched(s, repository, readme));
      port.toast(REPOSITORY_IMPORT_TOASTS.readmeFetched);
    }
  } catch (error) {
    if (!port.alive()) return;
    port.update((s) => withError(s, thrownText(error, REPOSITORY_IMPORT_ERRORS.readmeFailed)));
  }
  port.update((s) => clearBusy(s, 'readme', fullName));
}

/** The picker was opened for this repository. */
export function pickIcon(port: RepositoryImportPort, repository: GitHubRepository): void {
  port.update((s) => ({ ...s, pendingIcon: repository }));
}

/**
 * A file chosen in the picker (or none): uploaded as the icon of the repository the picker was
 * opened for. That repository is taken at once, so a picker opened for another one meanwhile
 * keeps its own.
 */
export async function uploadPickedIcon(
  port: RepositoryImportPort,
  file: File | undefined,
): Promise<void> {
  const repository = port.get().pendingIcon;
  if (!repository || !file) return;
  const { fullName } = repository;
  port.update((s) => ({ ...markBusy(s, 'icon', fullName), pendingIcon: null }));
  try {
    const url = await port.uploadIcon(file, repository);
    if (!port.alive()) return;
    port.update((s) => iconUploaded(s, fullName, url));
    port.toast(REPOSITORY_IMPORT_TOASTS.iconUploaded);
  } catch (error) {
    if (!port.alive()) return;
    port.update((s) => withError(s, thrownText(error, REPOSITORY_IMPORT_ERRORS.iconFailed)));
  }
  port.update((s) => clearBusy(s, 'icon', fullName));
}

export async function importRepository(
  port: RepositoryImportPort,
  repository: GitHubRepository,
): Promise<void> {
  const send = port.onImportGitHubRepository;
  if (!send) {
    port.update((s) => withError(s, REPOSITORY_IMPORT_ERRORS.importMissing));
    return;
  }
  const prepared = prepareImport(port.get(), repository);
  if ('refusal' in prepared) {
    const { refusal } = prepared;
    if (refusal !== 'busy') port.update((s) => withError(s, refusal));
    return;
  }
  const { fullName } = repository;
  port.update((s) => markBusy(s, 'importing', fullName));
  try {
    const answer = await send(prepared.request);
    if (!port.alive()) return;
    if (replyFailed(answer)) {
      port.update((s) => withError(s, replyError(answer, REPOSITORY_IMPORT_ERRORS.importFailed)));
    } else {
      port.update((s) => ({ ...s, openCard: s.openCard === fullName ? '' : s.openCard }));
      port.toast(port.importedToast);
    }
  } catch (error) {
    if (!port.alive()) return;
    port.update((s) => withError(s, thrownText(error, REPOSITORY_IMPORT_ERRORS.importFailed)));
  }
  port.update((s) => clearBusy(s, 'importing', fullName));
}
