/**
 * Staff's management of accounts: the paged user list, roles, mutes, the right to open chat
 * channels, credit adjustments and temporary passwords.
 *
 * Who may do what: nobody acts on their own account; a super administrator gives any role and
 * moderates ordinary users and administrators; an administrator only turns another administrator
 * into an ordinary user and moderates ordinary users. Super administrators are never moderated.
 */
import { type ActionMap, action, type Caller, type Ctx, requireStaff } from '../context';
import { ActionError, ok } from '../envelope';
import { adjustCredits } from '../influence/credits';
import { PHONE_PATTERN } from '../lib/accounts';
import { hashPassword, randomHex } from '../lib/crypto';
import { isOverCap, TEXT_CAPS } from '../lib/limits';
import { containsPattern, likeAnyOf } from '../lib/textMatch';
import { codePointLength, cutText, int, listLimit, text } from '../lib/values';
import { getMute, muteAccount, unmuteAccount } from '../moderation/mutes';
import { notifyPasswordReset } from '../notifications/notices';
import { revokeUserSessions } from '../sessions';
import { getUserRow, isPlaceholderEmail, type UserRow } from '../users';

const ROLES = ['user', 'admin', 'super_admin'] as const;
type Role = (typeof ROLES)[number];

const USER_PAGE_SIZE = 10;
const USER_PAGE_SIZE_MAX = 100;
const SEARCH_MAX = 80;
const PASSWORD_MIN_LENGTH = 8;
/** The largest hand adjustment of credits, either way. */
const CREDITS_DELTA_MAX = 1_000_000;

const USER_ADMIN_MESSAGES = {
  userMissing: '用户不存在',
  ownRole: '出于安全考虑，不能修改自己的角色。',
  badRole: '角色无效',
  superAdminRole: '不能调整超级管理员的角色',
  adminOnlyDowngrade: '管理员只能将管理员降级为普通用户。',
  ownAccount: '出于安全考虑，不能调整自己的账号。',
  superAdminTarget: '不能调整超级管理员的账号。',
  adminModeratesUsers: '管理员只能管理普通用户。',
  badMuted: '缺少禁言状态',
  reasonTooLong: `禁言原因不能超过 ${TEXT_CAPS.muteReason} 个字`,
  badPermission: '缺少建群权限设置',
  badDelta: '请输入非 0 的整数积分调整值',
  deltaTooLarge: `单次调整不能超过 ${CREDITS_DELTA_MAX} 积分`,
  insufficient: '扣除后积分不能为负数',
  ownPassword: '请使用个人密码修改功能更新自己的密码',
  noContact: '该账号还没绑定手机号或常用邮箱，暂时不能设置密码登录。',
  passwordTooShort: `新密码至少 ${PASSWORD_MIN_LENGTH} 位`,
  passwordTooLong: `新密码不能超过 ${TEXT_CAPS.password} 位`,
} as const;

function isRole(value: string): value is Role {
  return (ROLES as readonly string[]).includes(value);
}

function requireTarget(ctx: Ctx, request: Record<string, unknown>): UserRow {
  const row = getUserRow(ctx.db, text(request.targetUserId));
  if (!row) throw new ActionError(USER_ADMIN_MESSAGES.userMissing, 'USER_NOT_FOUND');
  return row;
}

/** The target of a mute, a channel right or a credit change, when the caller may moderate it. */
function requireModeratable(ctx: Ctx, caller: Caller, request: Record<string, unknown>): UserRow {
  const target = requireTarget(ctx, request);
  if (target.id === caller.userId) {
    throw new ActionError(USER_ADMIN_MESSAGES.ownAccount, 'FORBIDDEN');
  }
  if (target.role === 'super_admin') {
    throw new ActionError(USER_ADMIN_MESSAGES.superAdminTarget, 'FORBIDDEN');
  }
  if (caller.role !== 'super_admin' && target.role !== 'user') {
    throw new ActionError(USER_ADMIN_MESSAGES.adminModeratesUsers, 'FORBIDDEN');
  }
  return target;
}

/** A real way to sign in: a mainland mobile number, or an address that is not an internal one. */
function hasSignInContact(row: UserRow): boolean {
  if (row.phone && PHONE_PATTERN.test(row.phone)) return true;
  return !!row.email && !isPlaceholderEmail(row.email);
}

interface ListedUserRow {
  id: string;
  name: string;
  avatar: string;
  email: string | null;
  phone: string | null;
  role: string;
  level: number;
  exp: number;
  credits: number;
  can_create_chat_channels: number;
  created_at: number;
  mute_reason: string | null;
  muted_at: number | null;
}

function listedUser(row: ListedUserRow) {
  return {
    id: row.id,
    name: row.name,
    avatar: row.avatar,
    email: row.email ?? '',
    phone: row.phone ?? '',
    role: row.role,
    level: row.level,
    exp: row.exp,
    credits: row.credits,
    isMuted: row.muted_at !== null,
    mutedAt: row.muted_at,
    muteReason: row.mute_reason ?? '',
    canCreateChatChannels: row.can_create_chat_channels === 1,
    createdAt: row.created_at,
  };
}

export const userModerationActions: ActionMap = {
  /** People newest first (agent accounts left out), by name, e-mail or id with `searchQuery`. */
  getAdminUsers: action('staff', (ctx, request) => {
    requireStaff(ctx);
    const limit = listLimit(request.limit, USER_PAGE_SIZE, USER_PAGE_SIZE_MAX);
    const query = cutText(text(request.searchQuery), SEARCH_MAX);
    const pattern = containsPattern(query);
    const where = `WHERE u.is_agent = 0 AND (? = '' OR ${likeAnyOf(['u.name', 'u.email', 'u.id'])})`;
    const args = [query, pattern, pattern, pattern];
    const total = (
      ctx.db.prepare(`SELECT COUNT(*) AS n FROM users u ${where}`).get(...args) as { n: number }
    ).n;
    const totalPages = Math.max(1, Math.ceil(total / limit));
    const page = Math.min(totalPages, Math.max(1, int(request.page, 1)));
    const rows = ctx.db
      .prepare(
        `SELECT u.id, u.name, u.avatar, u.email, u.phone, u.role, u.level, u.exp, u.credits,
           u.can_create_chat_channels, u.created_at, m.reason AS mute_reason, m.muted_at
         FROM users u LEFT JOIN user_mutes m ON m.user_id = u.id
         ${where} ORDER BY u.created_at DESC, u.id LIMIT ? OFFSET ?`,
      )
      .all(...args, limit, (page - 1) * limit) as ListedUserRow[];
    return ok({
      data: {
        users: rows.map(listedUser),
        total,
        page,
        limit,
        totalPages,
        hasMore: page < totalPages,
      },
    });
  }),

  /** Any role for anybody else; super administrators only. */
  updateUserRole: action('super_admin', (ctx, request) => {
    const caller = requireStaff(ctx);
    const target = requireTarget(ctx, request);
    if (target.id === caller.userId)
      throw new ActionError(USER_ADMIN_MESSAGES.ownRole, 'FORBIDDEN');
    const role = text(request.newRole);
    if (!isRole(role)) throw new ActionError(USER_ADMIN_MESSAGES.badRole, 'BAD_REQUEST');
    ctx.db.prepare('UPDATE users SET role = ? WHERE id = ?').run(role, target.id);
    return ok({ targetUserId: target.id, role });
  }),

  /** Makes the account an ordinary user: an administrator may do so only to an administrator. */
  downgradeUserRole: action('staff', (ctx, request) => {
    const caller = requireStaff(ctx);
    const target = requireTarget(ctx, request);
    if (target.id === caller.userId)
      throw new ActionError(USER_ADMIN_MESSAGES.ownRole, 'FORBIDDEN');
    if (caller.role !== 'super_admin') {
      if (target.role === 'super_admin') {
        throw new ActionError(USER_ADMIN_MESSAGES.superAdminRole, 'FORBIDDEN');
      }
      if (target.role !== 'admin') {
        throw new ActionError(USER_ADMIN_MESSAGES.adminOnlyDowngrade, 'FORBIDDEN');
      }
    }
    ctx.db.prepare("UPDATE users SET role = 'user' WHERE id = ?").run(target.id);
    return ok({ targetUserId: target.id, role: 'user' });
  }),

  /** Mutes with a reason (a new mute replaces it), or lifts the mute and its reason. */
  updateUserMuteStatus: action('staff', (ctx, request) => {
    const caller = requireStaff(ctx);
    const target = requireModeratable(ctx, caller, request);
    if (typeof request.muted !== 'boolean') {
      throw new ActionError(USER_ADMIN_MESSAGES.badMuted, 'BAD_REQUEST');
    }
    const reason = text(request.muteReason);
    if (isOverCap(reason, TEXT_CAPS.muteReason)) {
      throw new ActionError(USER_ADMIN_MESSAGES.reasonTooLong, 'BAD_REQUEST');
    }
    const now = ctx.clock.now();
    if (request.muted) {
      muteAccount(ctx.db, { userId: target.id, reason, mutedBy: caller.userId, now });
    } else {
      unmuteAccount(ctx.db, target.id);
    }
    const mute = getMute(ctx.db, target.id);
    return ok({
      targetUserId: target.id,
      isMuted: mute !== null,
      mutedAt: mute?.muted_at ?? null,
      muteReason: mute?.reason ?? '',
    });
  }),

  /** Whether the account may open new chat channels; channels it has stay as they are. */
  updateUserChatChannelPermission: action('staff', (ctx, request) => {
    const caller = requireStaff(ctx);
    const target = requireModeratable(ctx, caller, request);
    if (typeof request.canCreateChatChannels !== 'boolean') {
      throw new ActionError(USER_ADMIN_MESSAGES.badPermission, 'BAD_REQUEST');
    }
    const allowed = request.canCreateChatChannels;
    ctx.db
      .prepare('UPDATE users SET can_create_chat_channels = ? WHERE id = ?')
      .run(allowed ? 1 : 0, target.id);
    return ok({ targetUserId: target.id, canCreateChatChannels: allowed });
  }),

  /** Adds (or, below zero, takes away) credits; the balance never goes below zero. */
  updateUserCredits: action('staff', (ctx, request) => {
    const caller = requireStaff(ctx);
    const target = requireModeratable(ctx, caller, request);
    const delta = request.creditsDelta;
    if (typeof delta !== 'number' || !Number.isInteger(delta) || delta === 0) {
      throw new ActionError(USER_ADMIN_MESSAGES.badDelta, 'BAD_REQUEST');
    }
    if (Math.abs(delta) > CREDITS_DELTA_MAX) {
      throw new ActionError(USER_ADMIN_MESSAGES.deltaTooLarge, 'BAD_REQUEST');
    }
    const result = adjustCredits(ctx.db, {
      userId: target.id,
      delta,
      reason: 'admin_adjustment',
      ref: `${caller.userId}:${randomHex(8)}`,
      now: ctx.clock.now(),
    });
    if (result === 'insufficient') {
      throw new ActionError(USER_ADMIN_MESSAGES.insufficient, 'INSUFFICIENT_CREDITS');
    }
    const credits = (getUserRow(ctx.db, target.id) as UserRow).credits;
    return ok({ targetUserId: target.id, credits });
  }),

  /**
   * A temporary password for an account with a real contact to sign in with. Only its hash is
   * kept; the owner is signed out everywhere and may choose a new password without this one.
   */
  adminSetUserPassword: action('super_admin', (ctx, request) => {
    const caller = requireStaff(ctx);
    const target = requireTarget(ctx, request);
    if (target.id === caller.userId) {
      throw new ActionError(USER_ADMIN_MESSAGES.ownPassword, 'FORBIDDEN');
    }
    if (!hasSignInContact(target)) {
      throw new ActionError(USER_ADMIN_MESSAGES.noContact, 'NO_SIGN_IN_CONTACT');
    }
    const password = text(request.newPassword);
    if (isOverCap(password, TEXT_CAPS.password)) {
      throw new ActionError(USER_ADMIN_MESSAGES.passwordTooLong, 'PASSWORD_TOO_LONG');
    }
    if (codePointLength(password) < PASSWORD_MIN_LENGTH) {
      throw new ActionError(USER_ADMIN_MESSAGES.passwordTooShort, 'PASSWORD_TOO_SHORT');
    }
    const now = ctx.clock.now();
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          "UPDATE users SET password_hash = ?, password_status = 'reset_required' WHERE id = ?",
        )
        .run(hashPassword(password), target.id);
      revokeUserSessions(ctx.db, target.id, now);
      notifyPasswordReset(ctx.db, target.id, now);
    })();
    return ok({ targetUserId: target.id, password_status: 'reset_required' });
  }),
};
