/**
 * User management: the accounts of a page as the console reads them, who may change or moderate
 * whom, the row's hints, the checks before each action, and the temporary passwords.
 */
import { getDisplayContact, isPlaceholderEmail, normalizeEmail } from '../foundation/loginAccount';
import {
  asRecord,
  isRecord,
  numberOr,
  readRawText,
  type UnknownRecord,
} from '../foundation/records';
import type { UserRole } from '../foundation/role';

export const USER_PAGE_SIZE = 10;

export interface AdminUserRecord {
  id: string;
  name: string;
  avatar: string;
  phone: string;
  email: string;
  role: string;
  level: number;
  credits: number;
  isMuted: boolean;
  /** As the backend sends it (a time in ms or a date text); absent when never muted. */
  mutedAt: number | string | null;
  muteReason: string;
  /** Only an explicit false forbids; a missing value counts as allowed. */
  canCreateChatChannels: boolean;
}

function readAdminUser(value: UnknownRecord): AdminUserRecord {
  const mutedAt = value.mutedAt;
  return {
    id: readRawText(value.id),
    name: readRawText(value.name),
    avatar: readRawText(value.avatar),
    phone: readRawText(value.phone),
    email: readRawText(value.email),
    role: readRawText(value.role),
    level: numberOr(value.level, 0),
    credits: numberOr(value.credits, 0),
    isMuted: value.isMuted === true,
    mutedAt: typeof mutedAt === 'number' || typeof mutedAt === 'string' ? mutedAt : null,
    muteReason: readRawText(value.muteReason),
    canCreateChatChannels: value.canCreateChatChannels !== false,
  };
}

export interface AdminUsersPage {
  users: AdminUserRecord[];
  total: number;
  totalPages: number;
  hasMore: boolean;
  page: number;
}

export const EMPTY_USERS_PAGE: AdminUsersPage = {
  users: [],
  total: 0,
  totalPages: 1,
  hasMore: false,
  page: 1,
};

export function readAdminUsersPage(data: unknown): AdminUsersPage {
  const record = asRecord(data);
  return {
    users: Array.isArray(record.users) ? record.users.filter(isRecord).map(readAdminUser) : [],
    total: numberOr(record.total, 0),
    totalPages: numberOr(record.totalPages, 1),
    hasMore: record.hasMore === true,
    page: numberOr(record.page, 1),
  };
}

export const ROLE_LABELS: Readonly<Record<UserRole, string>> = {
  user: '普通用户',
  admin: '管理员',
  super_admin: '超级管理员',
};

const ROLE_ORDER: readonly UserRole[] = ['user', 'admin', 'super_admin'];

export function roleLabel(role: string): string {
  return ROLE_LABELS[role as UserRole] ?? role;
}

export interface Viewer {
  id: string;
  isSuperAdmin: boolean;
}

function isOwn(viewer: Viewer, account: AdminUserRecord): boolean {
  return account.id === viewer.id;
}

/**
 * The roles offered on a row: all three to a super administrator; to an administrator the
 * account's own role and, unless it is a super administrator, "user".
 */
export function roleOptionsFor(viewer: Viewer, account: AdminUserRecord): string[] {
  if (viewer.isSuperAdmin) return [...ROLE_ORDER];
  const offered = new Set<string>([account.role]);
  if (account.role !== 'super_admin') offered.add('user');
  return [
    ...ROLE_ORDER.filter((role) => offered.has(role)),
    ...[...offered].filter((role) => !ROLE_ORDER.includes(role as UserRole)),
  ];
}

export function canChangeRole(viewer: Viewer, account: AdminUserRecord): boolean {
  return !isOwn(viewer, account) && roleOptionsFor(viewer, account).some((r) => r !== account.role);
}

/** Mute, chat-channel rights and credits. */
export function canModerate(viewer: Viewer, account: AdminUserRecord): boolean {
  if (isOwn(viewer, account) || account.role === 'super_admin') return false;
  return viewer.isSuperAdmin || account.role === 'user';
}

export function roleHint(viewer: Viewer, account: AdminUserRecord): string {
  if (isOwn(viewer, account)) return '当前账号不可调整角色';
  return canChangeRole(viewer, account) ? '角色变更会立即生效' : '当前权限无法调整此用户角色';
}

export function muteHint(viewer: Viewer, account: AdminUserRecord): string {
  if (!canModerate(viewer, account)) return '当前权限无法调整此用户禁言状态';
  return account.isMuted ? '解除后可恢复发帖、评论和聊天。' : '禁言后将无法发帖、评论和聊天。';
}

export function chatPermissionHint(viewer: Viewer, account: AdminUserRecord): string {
  return canModerate(viewer, account)
    ? '关闭后该用户将不能新建群聊，但不影响现有聊天。'
    : '当前权限无法调整此用户的建群权限。';
}

export type RoleChangeCheck =
  { kind: 'none' } | { kind: 'refuse'; message: string } | { kind: 'ask' };

export function checkRoleChange(
  viewer: Viewer,
  account: AdminUserRecord,
  picked: string,
): RoleChangeCheck {
  if (picked === account.role) return { kind: 'none' };
  if (isOwn(viewer, account))
    return { kind: 'refuse', message: '出于安全考虑，不能修改自己的角色。' };
  if (!viewer.isSuperAdmin && picked !== 'user') {
    return { kind: 'refuse', message: '管理员只能将用户角色设置为普通用户。' };
  }
  return { kind: 'ask' };
}

/** The refusal of a mute change, or null when the viewer may make it. */
export function muteRefusal(viewer: Viewer, account: AdminUserRecord): string | null {
  if (isOwn(viewer, account)) return '出于安全考虑，不能调整自己的禁言状态。';
  if (account.role === 'super_admin') return '不能调整超级管理员的禁言状态。';
  if (!viewer.isSuperAdmin && account.role !== 'user') return '管理员只能调整普通用户的禁言状态。';
  return null;
}

/** A non-zero whole number of credits from the typed text ("12.0" is 12), else null. */
export function parseCreditsDelta(typed: string | undefined): number | null {
  const trimmed = (typed ?? '').trim();
  if (!trimmed) return null;
  const value = Number(trimmed);
  if (!Number.isFinite(value) || !Number.isInteger(value) || value === 0) return null;
  return value;
}

/** The account's contact to sign in with: a mobile number, else a real e-mail address, else "". */
export function signInContact(account: AdminUserRecord): string {
  return getDisplayContact(account.phone, account.email);
}

export type PasswordSection =
  { kind: 'none' } | { kind: 'form'; contact: string } | { kind: 'missingContact'; note: string };

/** Only for a super administrator, never on the own row. */
export function passwordSectionFor(viewer: Viewer, account: AdminUserRecord): PasswordSection {
  if (!viewer.isSuperAdmin || isOwn(viewer, account)) return { kind: 'none' };
  const contact = signInContact(account);
  if (contact) return { kind: 'form', contact };
  const note = isPlaceholderEmail(normalizeEmail(account.email))
    ? '该账号当前只有系统生成的占位邮箱，用户不能直接拿它做密码登录。请先让对方在设置里绑定手机号或常用邮箱，再回来设置临时密码。'
    : '该账号还没绑定手机号或常用邮箱，暂时不能设置密码登录。请先完成绑定，再回来设置临时密码。';
  return { kind: 'missingContact', note };
}

/** A time as the device writes a local date and time; "" when it cannot be read. */
export function formatMutedAt(value: number | string | null): string {
  if (value === null || value === '') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleString();
}

export interface TemporaryPasswordForm {
  nextPassword: string;
  confirmPassword: string;
  issuedPassword: string;
}

export const EMPTY_PASSWORD_FORM: TemporaryPasswordForm = {
  nextPassword: '',
  confirmPassword: '',
  issuedPassword: '',
};

/** 57 characters that cannot be mistaken for one another: no I, O, l, 0 or 1. */
const PASSWORD_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const PASSWORD_LENGTH = 12;
const GROUP_LENGTH = 4;

type RandomValues = (count: number) => Uint32Array | null;

function secureRandomValues(count: number): Uint32Array | null {
  const source = globalThis.crypto;
  if (!source || typeof source.getRandomValues !== 'function') return null;
  return source.getRandomValues(new Uint32Array(count));
}

/**
 * Twelve characters of the alphabet in three groups of four joined by hyphens, drawn from the
 * secure random source (the ordinary generator only where that source does not exist).
 */
export function generateTemporaryPassword(random: RandomValues = secureRandomValues): string {
  const size = PASSWORD_ALPHABET.length;
  const values =
    random(PASSWORD_LENGTH) ??
    Uint32Array.from({ length: PASSWORD_LENGTH }, () => Math.floor(Math.random() * size));
  const chars = Array.from(values, (value) => PASSWORD_ALPHABET[value % size]);
  const groups: string[] = [];
  for (let i = 0; i < chars.length; i += GROUP_LENGTH) {
    groups.push(chars.slice(i, i + GROUP_LENGTH).join(''));
  }
  return groups.join('-');
}

/** Typing a new password shows it as the one to hand over at once. */
export function typedNextPassword(
  form: TemporaryPasswordForm,
  typed: string,
): TemporaryPasswordForm {
  return { ...form, nextPassword: typed, issuedPassword: typed };
}

export function generatedPasswordForm(password: string): TemporaryPasswordForm {
  return { nextPassword: password, confirmPassword: password, issuedPassword: password };
}

export const PASSWORD_MIN_LENGTH = 8;

export type PasswordSaveCheck = { ok: true; password: string } | { ok: false; message: string };

export function checkPasswordSave(
  viewer: Viewer,
  account: AdminUserRecord,
  form: TemporaryPasswordForm,
): PasswordSaveCheck {
  if (!viewer.isSuperAdmin) return { ok: false, message: '仅超级管理员可设置用户密码' };
  if (isOwn(viewer, account)) {
    return { ok: false, message: '请使用个人密码修改功能更新自己的密码' };
  }
  const next = form.nextPassword.trim();
  const confirm = form.confirmPassword.trim();
  if (!next || !confirm) return { ok: false, message: '请填写并确认新密码' };
  if (Array.from(next).length < PASSWORD_MIN_LENGTH)
    return { ok: false, message: '新密码至少 8 位' };
  if (next !== confirm) return { ok: false, message: '两次输入的密码不一致' };
  return { ok: true, password: next };
}
