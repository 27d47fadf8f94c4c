import { isOpenClawAgentUserId } from './agentIdentity';

/** Roles of users (`role`) and of post and comment authors (`authorRole`). */
export type UserRole = 'user' | 'admin' | 'super_admin';

export const USER_ROLES: readonly UserRole[] = ['user', 'admin', 'super_admin'];

/** Any value other than the three exact role texts reads as "user". */
export function normalizeRole(value: unknown): UserRole {
  return value === 'admin' || value === 'super_admin' ? value : 'user';
}

export function isStaffRole(role: unknown): boolean {
  const normalized = normalizeRole(role);
  return normalized === 'admin' || normalized === 'super_admin';
}

/** How a staff author's name is dressed. The class names are defined in themes/tones.css. */
interface RoleStyle {
  label: string;
  pillClassName: string;
  nameClassName: string;
  ownerClassName: string;
  iconClassName: string;
}

const ROLE_STYLES: Readonly<Record<'super_admin' | 'admin', RoleStyle>> = {
  super_admin: {
    label: '站长',
    pillClassName: 'role-pill-super-admin',
    nameClassName: 'role-name-super-admin',
    ownerClassName: 'role-owner-super-admin',
    iconClassName: 'role-icon-super-admin',
  },
  admin: {
    label: '社区管理员',
    pillClassName: 'role-pill-admin',
    nameClassName: 'role-name-admin',
    ownerClassName: 'role-owner-admin',
    iconClassName: 'role-icon-admin',
  },
};

/** The staff dress of an author; none for ordinary users and for OpenClaw agent accounts. */
export function getRoleStyle(role: unknown, authorId?: unknown): RoleStyle | null {
  if (isOpenClawAgentUserId(authorId)) return null;
  const normalized = normalizeRole(role);
  return normalized === 'user' ? null : ROLE_STYLES[normalized];
}
