/**
 * The GitHub view's own waits: starting a binding (the page then leaves for GitHub) and
 * unbinding. Written over a small port, so they run without a view; a reply that comes after
 * the settings screen has gone changes nothing.
 */
import { replyError, replyFailed } from '../foundation/api';
import { getErrorMessage } from '../foundation/records';
import type { ToastOptions } from '../foundation/toast';
import type { ActionResult } from '../shell/contracts';
import { withError } from '../tools/githubImportModel';
import { type GitHubCentreState, githubAccountGone } from './githubCentreModel';
import { GITHUB_CENTRE_ERRORS as ERRORS, GITHUB_CENTRE_TOASTS } from './githubCentreTexts';

export interface GitHubCentrePort {
  get: () => GitHubCentreState;
  update: (change: (state: GitHubCentreState) => GitHubCentreState) => void;
  alive: () => boolean;
  onStartGitHubBinding?: () => Promise<void>;
  onUnbindGitHub?: () => Promise<ActionResult>;
  toast: (message: string, options?: ToastOptions) => void;
}

function failWith(port: GitHubCentrePort, error: string) {
  port.update((s) => ({ ...s, repos: withError(s.repos, error) }));
}

/** Sends the page to GitHub; a refusal is shown in the view and as a toast. */
export async function startGitHubBinding(port: GitHubCentrePort): Promise<void> {
  const start = port.onStartGitHubBinding;
  if (!start) {
    failWith(port, ERRORS.bindMissing);
    return;
  }
  if (port.get().starting) return;
  port.update((s) => ({ ...s, starting: true, repos: withError(s.repos, '') }));
  try {
    await start();
  } catch (error) {
    if (!port.alive()) return;
    const message = getErrorMessage(error, ERRORS.bindFailed) || ERRORS.bindFailed;
    failWith(port, message);
    port.toast(message, { variant: 'error' });
  }
  if (port.alive()) port.update((s) => ({ ...s, starting: false }));
}

/** Unbinds without asking; the list, the drafts and the open card go with the account. */
export async function unbindGitHub(port: GitHubCentrePort): Promise<void> {
  const unbind = port.onUnbindGitHub;
  if (!unbind) {
    failWith(port, ERRORS.unbindMissing);
    return;
  }
  if (port.get().unbinding) return;
  port.update((s) => ({ ...s, unbinding: true, repos: withError(s.repos, '') }));
  try {
    const answer = await unbind();
    if (!port.alive()) return;
    if (replyFailed(answer)) {
      failWith(port, replyError(answer, ERRORS.unbindFailed));
    } else {
      port.update(githubAccountGone);
      port.toast(GITHUB_CENTRE_TOASTS.unbound);
    }
  } catch (error) {
    if (!port.alive()) return;
    failWith(port, getErrorMessage(error, ERRORS.unbindFailed) || ERRORS.unbindFailed);
  }
  port.update((s) => ({ ...s, unbinding: false }));
}
