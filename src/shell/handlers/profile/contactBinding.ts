/**
 * Binding a phone number or an e-mail address, after the settings screen verified its code. The
 * backend's refusal codes get plain sentences; a stored binding whose fresh copy cannot be read
 * is shown in the form the backend stored.
 */
import { replyError, replyFailed } from '../../../foundation/api';
import { asRecord, readText } from '../../../foundation/records';
import type { AppDeps } from '../deps';
import type { ProfileActions } from '../profileActions';
import { keepProfile } from '../shared';

const TEXTS = {
  signIn: '请先登录后再绑定',
  empty: '请输入有效的绑定信息',
  failed: '绑定失败，请重试',
  savedButNotRefreshed: '绑定已保存，但刷新最新资料失败',
} as const;

const BIND_ERRORS: Readonly<Record<string, string>> = {
  EMAIL_ALREADY_BOUND: '该邮箱已被其他账号绑定',
  PHONE_ALREADY_BOUND: '该手机号已被其他账号绑定',
  INVALID_EMAIL: '邮箱格式不正确，请检查后重试',
  INVALID_PHONE: '手机号格式不正确，请输入 11 位手机号',
};

/** The sentence for a refused binding: the code's own, else the reply's error. */
function bindError(reply: { code?: unknown }): string {
  const mapped = typeof reply.code === 'string' ? BIND_ERRORS[reply.code] : undefined;
  return mapped ?? replyError(reply, TEXTS.failed);
}

export function createContactBindingHandlers(
  deps: AppDeps,
): Pick<ProfileActions, 'handleBindContact'> {
  return {
    handleBindContact: async (kind, value, verificationCode) => {
      if (!deps.isSignedIn()) return { success: false, error: TEXTS.signIn };
      const contact = readText(value);
      if (!contact) return { success: false, error: TEXTS.empty };
      const code = readText(verificationCode);
      const reply = await deps.callApi({
        action: 'updateUser',
        userId: deps.currentUserId(),
        updateData: kind === 'phone' ? { phone: contact } : { email: contact },
        ...(code ? { verificationCode: code } : {}),
      });
      if (replyFailed(reply)) return { success: false, error: bindError(reply) };
      const refreshed = await deps.session.refreshCurrentUser();
      if (!refreshed.success) {
        // The binding is stored: show it, and say only that the fresh copy could not be read.
        const stored = readText(asRecord(reply.data)[kind]) || contact;
        keepProfile(deps, { ...deps.profile(), [kind]: stored });
        deps.toast(`⚠️ ${TEXTS.savedButNotRefreshed}`, { variant: 'warning' });
      }
      return { success: true };
    },
  };
}
