/**
 * Account security of the signed-in user: changing the password and unbinding GitHub.
 */
import { type ActionMap, action, type Ctx, requireCaller } from '../context';
import { ActionError, ok } from '../envelope';
import { hashPassword, sha256Hex, verifyPassword } from '../lib/crypto';
import { codePointLength } from '../lib/values';
import { getUserRow } from '../users';

const PASSWORD_MIN_LENGTH = 8;
const PASSWORD_MAX_LENGTH = 128;
/** Wrong current passwords allowed within the window before a pause is imposed. */
export const PASSWORD_FAILURE_LIMIT = 5;
const PASSWORD_FAILURE_WINDOW_MS = 15 * 60_000;

const ACCOUNT_MESSAGES = {
  userMissing: '用户不存在',
  currentRequired: '请输入当前密码',
  currentWrong: '当前密码不正确',
  tooShort: `新密码至少需要 ${PASSWORD_MIN_LENGTH} 位`,
  tooLong: `新密码不能超过 ${PASSWORD_MAX_LENGTH} 位`,
  same: '新密码不能与当前密码相同',
  tooManyAttempts: '密码尝试次数过多，请稍后再试',
} as const;

function passwordText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function failureKey(userId: string): string {
  return `password-change:${userId}`;
}

function recentFailures(ctx: Ctx, key: string, now: number): number {
  const row = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM login_failures WHERE account = ? AND at > ?')
    .get(key, now - PASSWORD_FAILURE_WINDOW_MS) as { n: number };
  return row.n;
}

export const accountSecurityActions: ActionMap = {
  /**
   * A new password. While a password is set, the current one must be given and right (wrong ones
   * count towards a pause); a password that is unset or must be reset may be set without it. Only
   * a hash is stored. The other sessions of the account are signed out; this one stays.
   */
  changePassword: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const row = getUserRow(ctx.db, caller.userId);
    if (!row) throw new ActionError(ACCOUNT_MESSAGES.userMissing, 'USER_NOT_FOUND');
    const now = ctx.clock.now();
    const current = passwordText(request.currentPassword);
    const next = passwordText(request.newPassword);
    const key = failureKey(caller.userId);

    const needsCurrent = row.password_hash !== null && row.password_status === 'set';
    if (needsCurrent) {
      if (recentFailures(ctx, key, now) >= PASSWORD_FAILURE_LIMIT) {
        throw new ActionError(ACCOUNT_MESSAGES.tooManyAttempts, 'TOO_MANY_ATTEMPTS');
      }
      if (!current) throw new ActionError(ACCOUNT_MESSAGES.currentRequired, 'CURRENT_REQUIRED');
      if (!verifyPassword(current, row.password_hash)) {
        ctx.db.prepare('INSERT INTO login_failures(account, at) VALUES (?, ?)').run(key, now);
        throw new ActionError(ACCOUNT_MESSAGES.currentWrong, 'INVALID_PASSWORD');
      }
    }
    const length = codePointLength(next);
    if (length < PASSWORD_MIN_LENGTH) {
      throw new ActionError(ACCOUNT_MESSAGES.tooShort, 'PASSWORD_TOO_SHORT');
    }
    if (length > PASSWORD_MAX_LENGTH) {
      throw new ActionError(ACCOUNT_MESSAGES.tooLong, 'PASSWORD_TOO_LONG');
    }
    if (needsCurrent && next === current) {
      throw new ActionError(ACCOUNT_MESSAGES.same, 'PASSWORD_UNCHANGED');
    }

    const save = ctx.db.transaction(() => {
      ctx.db
        .prepare("UPDATE users SET password_hash = ?, password_status = 'set' WHERE id = ?")
        .run(hashPassword(next), caller.userId);
      ctx.db.prepare('DELETE FROM login_failures WHERE account = ?').run(key);
      ctx.db
        .prepare(
          `UPDATE sessions SET revoked_at = ?
           WHERE user_id = ? AND revoked_at IS NULL AND token_hash <> ?`,
        )
        .run(now, caller.userId, sha256Hex(ctx.presentedToken));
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
