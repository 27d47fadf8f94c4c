/** Unbinding the GitHub account; the profile then has no binding. */
import { replyFailed } from '../../../foundation/api';
import type { AppDeps } from '../deps';
import { failedAnswer, keepProfile } from '../shared';
import type { ProfileHandlers } from './contract';

const TEXTS = { signIn: '请先登录', failed: '解绑 GitHub 失败' } as const;

export function createGitHubUnbindHandlers(
  deps: AppDeps,
): Pick<ProfileHandlers, 'handleUnbindGitHub'> {
  return {
    handleUnbindGitHub: async () => {
      if (!deps.isSignedIn()) return { success: false, error: TEXTS.signIn };
      const reply = await deps.callApi({ action: 'unbindGitHub', userId: deps.currentUserId() });
      // A failed reply returns before the profile is touched, so the binding stays in place until
      // the backend has confirmed its removal.
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.failed);
      // The profile is asked for after the await and only the binding is replaced, so other
      // changes made to it during the request are kept.
      keepProfile(deps, { ...deps.profile(), github_binding: null });
      return { success: true };
    },
  };
}
