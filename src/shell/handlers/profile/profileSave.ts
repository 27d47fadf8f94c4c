/**
 * Saving the profile editor's changes: stored on the backend and read back while signed in (the
 * new name and picture then reach the own posts); kept on this device only while signed out.
 * Saves never overlap.
 */
import { replyError, replyFailed } from '../../../foundation/api';
import { getErrorMessage } from '../../../foundation/records';
import type { ProfileChanges } from '../../contracts';
import type { AppUserProfile } from '../../userState';
import type { AppDeps } from '../deps';
import type { ProfileHandlers } from './contract';

const TEXTS = {
  saveFailed: '个人资料保存失败',
  saved: '✅ 个人资料保存成功！',
  savedButNotRefreshed: '个人资料已保存，但刷新最新资料失败',
  savedLocally: '⚠️ 个人资料已保存到本地（未登录用户），刷新后会丢失',
} as const;

export function createProfileSaveHandlers(
  deps: AppDeps,
): Pick<ProfileHandlers, 'handleProfileSave'> {
  const save = async (changes: ProfileChanges) => {
    const merged: AppUserProfile = { ...deps.profile(), ...changes };
    if (!deps.isSignedIn()) {
      deps.session.applyProfile(merged);
      deps.toast(TEXTS.savedLocally, { variant: 'warning' });
      return;
    }
    try {
      const { role: _role, ...updateData } = merged;
      const reply = await deps.callApi({
        action: 'updateUser',
        userId: deps.currentUserId(),
        updateData,
      });
      if (replyFailed(reply)) {
        const message = `⚠️ ${replyError(reply, TEXTS.saveFailed)}`;
        deps.toast(message, { variant: 'error' });
        throw new Error(message);
      }
      const refreshed = await deps.session.refreshCurrentUser();
      if (!refreshed.success) {
        // The profile is stored; only the fresh copy is missing. Show what was saved.
        deps.session.applyProfile({ ...deps.profile(), ...changes });
        deps.toast(`⚠️ ${refreshed.error || TEXTS.savedButNotRefreshed}`, {
          variant: 'warning',
        });
        return;
      }
      deps.toast(TEXTS.saved, { variant: 'success' });
    } catch (error) {
      throw new Error(getErrorMessage(error, TEXTS.saveFailed));
    }
  };

  // Saves run one after another: each starts from the profile the one before it left, and a
  // save's fresh copy of the profile is read before the next save is sent, so an older save can
  // never overwrite a newer one.
  let queue: Promise<void> = Promise.resolve();
  return {
    handleProfileSave: (changes) => {
      const run = queue.then(() => save(changes));
      queue = run.catch(() => {});
      return run;
    },
  };
}
