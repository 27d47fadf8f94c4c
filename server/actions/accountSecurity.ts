/**
 * Account security of the signed-in user: changing the password and unbinding GitHub.
 */
import { type ActionMap, action, requireCaller } from '../context';
import { ActionError, ok } from '../envelope';
import { hashPassword, sha256Hex, verifyPassword } from '../lib/crypto';
import { isOverCap, TEXT_CAPS } from '../lib/limits';
import { clearAttempts, isOverLimit, RATE_RULES, recordAttempt } from '../lib/rateLimits';
import { codePointLength } from '../lib/values';
import { notifyPasswordChanged } from '../notifications/notices';
import { getUserRow } from '../users';

const PASSWORD_MIN_LENGTH = 8;

const ACCOUNT_MESSAGES = {
  userMissing: '用户不存在',
  currentRequired: '请输入当前密码',
  currentWrong: '当前密码不正确',
  tooShort: `新密码至少需要 ${PASSWORD_MIN_LENGTH} 位`,
  tooLong: `新密码不能超过 ${TEXT_CAPS.password} 位`,
  same: '新密码不能与当前密码相同',
  tooManyAttempts: '密码尝试次数过多，请稍后再试',
} as const;

function passwordText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const accountSecurityActions: ActionMap = {
  /**
   * A new password. While a password is set, the current one must be given and right (wrong ones
   * count towards a pause); a password that is unset or must be reset may be set without it. Only
   * a hash is stored. The other sessions of the account are signed out; this one stays. The user
   * gets a security notice.
   */
  changePassword: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const row = getUserRow(ctx.db, caller.userId);
    if (!row) throw new ActionError(ACCOUNT_MESSAGES.userMissing, 'USER_NOT_FOUND');
    const now = ctx.clock.now();
    const current = passwordText(request.currentPassword);
    const next = passwordText(request.newPassword);
    // Wrong current passwords count towards a pause.
    const failures = RATE_RULES.passwordChangeFailure;

    const needsCurrent = row.password_hash !== null && row.password_status === 'set';
    if (needsCurrent) {
      if (isOverLimit(ctx.db, failures, caller.userId, now)) {
        throw new ActionError(ACCOUNT_MESSAGES.tooManyAttempts, 'TOO_MANY_ATTEMPTS');
      }
      if (!current) throw new ActionError(ACCOUNT_MESSAGES.currentRequired, 'CURRENT_REQUIRED');
      if (!verifyPassword(current, row.password_hash)) {
        recordAttempt(ctx.db, failures, caller.userId, now);
        throw new ActionError(ACCOUNT_MESSAGES.currentWrong, 'INVALID_PASSWORD');
      }
    }
    if (isOverCap(next, TEXT_CAPS.password)) {
      throw new ActionError(ACCOUNT_MESSAGES.tooLong, 'PASSWORD_TOO_LONG');
    }
    if (codePointLength(next) < PASSWORD_MIN_LENGTH) {
      throw new ActionError(ACCOUNT_MESSAGES.tooShort, 'PASSWORD_TOO_SHORT');
    }
    if (needsCurrent && next === current) {
      throw new ActionError(ACCOUNT_MESSAGES.same, 'PASSWORD_UNCHANGED');
    }

    const save = ctx.db.transaction(() => {
      ctx.db
        .prepare("UPDATE users SET password_hash = ?, password_status = 'set' WHERE id = ?")
        .run(hashPassword(next), caller.userId);
      clearAttempts(ctx.db, failures, caller.userId);
      ctx.db
        .prepare(
          `UPDATE sessions SET revoked_at = ?
           WHERE user_id = ? AND revoked_at IS NULL AND token_hash <> ?`,
        )
        .run(now, caller.userId, sha256Hex(ctx.presentedToken));
      notifyPasswordChanged(ctx.db, caller.userId, now);
    });
    save();
    return ok({ has_password: true, password_status: 'set' });
  }),

  /**
   * Removes the GitHub binding (unbinding an unbound account is no error: the wish is met).
   * Tools already owned stay with their owner.
   */
  unbindGitHub: action('user', (ctx) => {
    const caller = requireCaller(ctx);
    ctx.db.prepare('UPDATE users SET github_binding = NULL WHERE id = ?').run(caller.userId);
    return ok({ githubBinding: null });
  }),
};
