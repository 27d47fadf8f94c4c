/** Changing the password; the profile then says a password is set. */
import { replyFailed } from '../../../foundation/api';
import type { AppDeps } from '../deps';
import { failedAnswer, keepProfile } from '../shared';
import type { ProfileHandlers } from './contract';

const TEXTS = { signIn: '请先登录后再修改密码', failed: '密码修改失败' } as const;

export function createPasswordHandlers(
  deps: AppDeps,
): Pick<ProfileHandlers, 'handleChangePassword'> {
  return {
    handleChangePassword: async (currentPassword, newPassword) => {
      if (!deps.isSignedIn()) return { success: false, error: TEXTS.signIn };
      const reply = await deps.callApi({
        action: 'changePassword',
        userId: deps.currentUserId(),
        currentPassword,
        newPassword,
      });
      // A refusal, such as '当前密码不正确' for a wrong current password, becomes the answer's error, and
      // the profile keeps its old flags.
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.failed);
      // Only the two flags change. The passwords themselves must stay out of this object, since it
      // is also written to the device.
      keepProfile(deps, { ...deps.profile(), has_password: true, password_status: 'set' });
      return { success: true };
    },
  };
}
