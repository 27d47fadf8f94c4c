/*
 * Pins down the rules of the user model without a page or a backend: rights per role, the checks
 * before an action, sign-in contacts, temporary passwords and the reading of a list reply. Most
 * groups are tables that combine a viewer with a row from `account`, which supplies a full record
 * and takes just the fields a case is about. The message texts are compared too, so rewording one
 * in the model means changing it here. Random drawing is tested both with the real source and with
 * fixed values passed in.
 */
import { describe, expect, it } from 'vitest';
import {
  type AdminUserRecord,
  canChangeRole,
  canModerate,
  checkPasswordSave,
  checkRoleChange,
  EMPTY_PASSWORD_FORM,
  generateTemporaryPassword,
  muteHint,
  muteRefusal,
  parseCreditsDelta,
  passwordSectionFor,
  readAdminUsersPage,
  roleHint,
  roleOptionsFor,
  signInContact,
  typedNextPassword,
  type Viewer,
} from './userAdminModel';

/**
 * Both viewers have the id "me", so giving a row that id makes it the viewer's own.
 */
const admin: Viewer = { id: 'me', isSuperAdmin: false };
const superAdmin: Viewer = { id: 'me', isSuperAdmin: true };
/**
 * Keyed by readable names, so the tables can put the viewer in the test title and still look up
 * the object.
 */
const viewers = { admin, 'super admin': superAdmin } as const;
type ViewerName = keyof typeof viewers;

/**
 * The defaults describe an unmuted ordinary user, not the viewer, with a usable e-mail address.
 * Overrides are spread last and win.
 */
function account(fields: Partial<AdminUserRecord> = {}): AdminUserRecord {
  return {
    id: 'u_1',
    name: '小林',
    avatar: '',
    phone: '',
    email: 'lin@example.com',
    role: 'user',
    level: 2,
    credits: 40,
    isMuted: false,
    mutedAt: null,
    muteReason: '',
    canCreateChatChannels: true,
    ...fields,
  };
}

describe('who may change or moderate whom', () => {
  it.each([
    // viewer, account role, own row, role options, role changeable, moderate
    ['admin', 'user', false, ['user'], false, true],
    ['admin', 'admin', false, ['user', 'admin'], true, false],
    ['admin', 'super_admin', false, ['super_admin'], false, false],
    ['super admin', 'user', false, ['user', 'admin', 'super_admin'], true, true],
    ['super admin', 'admin', false, ['user', 'admin', 'super_admin'], true, true],
    ['super admin', 'super_admin', false, ['user', 'admin', 'super_admin'], true, false],
    ['super admin', 'super_admin', true, ['user', 'admin', 'super_admin'], false, false],
    ['admin', 'admin', true, ['user', 'admin'], false, false],
  ] as const)(
    '%s on a %s row (own: %s): options %j, role change %s, moderation %s',
    (viewer: ViewerName, role, own, options, change, moderate) => {
      // The last two table rows differ from earlier ones in this id alone: the role options stay
      // the same, yet changing the role turns false.
      const row = account({ role, id: own ? 'me' : 'u_1' });
      expect(roleOptionsFor(viewers[viewer], row)).toEqual(options);
      // An administrator on a "user" row gets "user" as the one option. It equals the current
      // role, so there is nothing to change to.
      expect(canChangeRole(viewers[viewer], row)).toBe(change);
      expect(canModerate(viewers[viewer], row)).toBe(moderate);
    },
  );

  it.each([
    ['own row', account({ id: 'me' }), '当前账号不可调整角色', '当前权限无法调整此用户禁言状态'],
    [
      'admin row',
      account({ role: 'admin' }),
      '角色变更会立即生效',
      '当前权限无法调整此用户禁言状态',
    ],
    ['user row', account(), '当前权限无法调整此用户角色', '禁言后将无法发帖、评论和聊天。'],
    [
      'muted user row',
      account({ isMuted: true }),
      '当前权限无法调整此用户角色',
      '解除后可恢复发帖、评论和聊天。',
    ],
  ])("an administrator's hints on the %s", (_label, row, role, mute) => {
    expect(roleHint(admin, row)).toBe(role);
    expect(muteHint(admin, row)).toBe(mute);
  });
});

describe('checks before an action', () => {
  // The first case shows that an unchanged role ends as "none". The own-row case picks a different
  // role, as it would otherwise stop there and not reach the refusal.
  it.each([
    ['super admin', 'a user to user', account(), 'user', { kind: 'none' }],
    [
      'super admin',
      'themself',
      account({ id: 'me', role: 'super_admin' }),
      'user',
      { kind: 'refuse', message: '出于安全考虑，不能修改自己的角色。' },
    ],
    [
      'admin',
      'an admin to super admin',
      account({ role: 'admin' }),
      'super_admin',
      { kind: 'refuse', message: '管理员只能将用户角色设置为普通用户。' },
    ],
    ['admin', 'an admin to user', account({ role: 'admin' }), 'user', { kind: 'ask' }],
    ['super admin', 'a user to super admin', account(), 'super_admin', { kind: 'ask' }],
  ] as const)('a %s changing %s', (viewer: ViewerName, _label, row, picked, expected) => {
    expect(checkRoleChange(viewers[viewer], row, picked)).toEqual(expected);
  });

  // The own row here is an ordinary user, which a super administrator could otherwise mute, so the
  // refusal can come only from the id.
  it.each([
    ['super admin', 'themself', account({ id: 'me' }), '出于安全考虑，不能调整自己的禁言状态。'],
    [
      'super admin',
      'a super admin',
      account({ role: 'super_admin' }),
      '不能调整超级管理员的禁言状态。',
    ],
    ['admin', 'an admin', account({ role: 'admin' }), '管理员只能调整普通用户的禁言状态。'],
    ['admin', 'a user', account(), null],
    ['super admin', 'an admin', account({ role: 'admin' }), null],
  ] as const)('a %s muting %s: %j', (viewer: ViewerName, _label, row, refusal) => {
    expect(muteRefusal(viewers[viewer], row)).toBe(refusal);
  });

  // Blank texts need their own check, because `Number('')` is 0. "Infinity" does parse as a number
  // and is stopped by the finite check, while "12.0" parses to the whole number 12.
  it.each([
    ['', null],
    ['   ', null],
    ['0', null],
    ['2.5', null],
    ['abc', null],
    ['Infinity', null],
    [undefined, null],
    ['20', 20],
    [' -20 ', -20],
    ['12.0', 12],
  ])('reads the credit text %j as %j', (typed, delta) => {
    expect(parseCreditsDelta(typed)).toBe(delta);
  });
});

describe('sign-in contacts and the password section', () => {
  // The second case has a phone text that is too short to count, so the address is used, trimmed
  // and in lower case. The third has only a placeholder address, which gives no contact.
  it.each([
    [{ phone: '+86 138 0013 8000', email: 'a@example.com' }, '13800138000'],
    [{ phone: '12345', email: ' A@Example.com ' }, 'a@example.com'],
    [{ phone: '', email: 'gh_1@oauth.quorlane.local' }, ''],
    [{ phone: '', email: '' }, ''],
  ])('the contact of %j is %j', (fields, contact) => {
    expect(signInContact(account(fields))).toBe(contact);
  });

  it('offers the form to a super administrator on another account with a contact', () => {
    expect(passwordSectionFor(superAdmin, account())).toEqual({
      kind: 'form',
      contact: 'lin@example.com',
    });
    expect(passwordSectionFor(admin, account())).toEqual({ kind: 'none' });
    expect(passwordSectionFor(superAdmin, account({ id: 'me' }))).toEqual({ kind: 'none' });
  });

  it.each([
    ['buddy@ai.quorlane.local', '该账号当前只有系统生成的占位邮箱'],
    ['', '该账号还没绑定手机号或常用邮箱'],
  ])('explains a missing contact for the address %j', (email, start) => {
    // The row has no phone, so the address alone decides which note appears.
    const section = passwordSectionFor(superAdmin, account({ email }));
    expect(section.kind).toBe('missingContact');
    // The test of `kind` narrows the union so that `note` can be read. Only the start of the note
    // is compared.
    expect(section.kind === 'missingContact' && section.note.startsWith(start)).toBe(true);
  });
});

describe('temporary passwords', () => {
  it('draws three groups of four characters that cannot be mistaken for one another', () => {
    // Repeated because the characters come from the real random source, and a single draw could
    // easily miss a forbidden one.
    for (let i = 0; i < 50; i += 1) {
      const password = generateTemporaryPassword();
      expect(password).toMatch(/^[A-HJ-NP-Za-km-z2-9]{4}(-[A-HJ-NP-Za-km-z2-9]{4}){2}$/);
      // Twelve characters and two hyphens.
      expect(password).toHaveLength(14);
    }
  });

  it('picks each character by the value modulo 57, and falls back without a secure source', () => {
    // Indexes 0 to 23 are capitals, 24 to 48 small letters, 49 to 56 digits. So 0, 1, 56 give A,
    // B, 9, and 57 wraps round to A; 24, 48, 49, 56 give a, z, 2, 9.
    const values = Uint32Array.from([0, 1, 56, 57, 24, 48, 49, 56, 0, 0, 0, 0]);
    expect(generateTemporaryPassword(() => values)).toBe('AB9A-az29-AAAA');
    // Null stands for a missing secure source. The fallback draws at random, so only the length
    // can be checked.
    expect(generateTemporaryPassword(() => null)).toHaveLength(14);
  });

  it('shows a typed new password as the one to hand over', () => {
    // The confirmation stays "x": typing a new password does not touch it, and the mismatch is
    // left for the save check to find.
    expect(typedNextPassword({ ...EMPTY_PASSWORD_FORM, confirmPassword: 'x' }, 'abc')).toEqual({
      nextPassword: 'abc',
      confirmPassword: 'x',
      issuedPassword: 'abc',
    });
  });

  it.each([
    ['an admin', admin, {}, '仅超级管理员可设置用户密码'],
    [
      'a super admin on their own row',
      superAdmin,
      { id: 'me' },
      '请使用个人密码修改功能更新自己的密码',
    ],
  ] as const)('refuses a save by %s', (_label, viewer, fields, message) => {
    // This form would pass by itself, so the refusal must come from who the viewer is.
    const form = { nextPassword: 'abcdefgh', confirmPassword: 'abcdefgh', issuedPassword: '' };
    expect(checkPasswordSave(viewer, account(fields), form)).toEqual({ ok: false, message });
  });

  // " 1234567 " has nine characters as typed but seven once trimmed, so it is too short. The last
  // case differs only in outer spaces and passes, returning the trimmed text.
  it.each([
    ['', 'abcdefgh', { ok: false, message: '请填写并确认新密码' }],
    [' 1234567 ', ' 1234567 ', { ok: false, message: '新密码至少 8 位' }],
    ['abcdefgh', 'abcdefgi', { ok: false, message: '两次输入的密码不一致' }],
    [' Abcd-efgh-2345 ', 'Abcd-efgh-2345', { ok: true, password: 'Abcd-efgh-2345' }],
  ])('checks %j with %j', (nextPassword, confirmPassword, result) => {
    const form = { nextPassword, confirmPassword, issuedPassword: '' };
    expect(checkPasswordSave(superAdmin, account(), form)).toEqual(result);
  });
});

describe('readAdminUsersPage', () => {
  it('takes the page as sent, with defaults for what is missing', () => {
    // The entry "x" is not a record and is dropped without failing the page. A missing chat
    // permission reads as allowed, whereas a missing mute flag reads as not muted.
    expect(readAdminUsersPage({ users: [{ id: 'u_2' }, 'x'] })).toMatchObject({
      users: [{ id: 'u_2', canCreateChatChannels: true, isMuted: false, mutedAt: null }],
      total: 0,
      totalPages: 1,
      hasMore: false,
      page: 1,
    });
    // The totals are taken from the reply, not worked out from the number of users in it: one user
    // arrives with a total of 31.
    const page = readAdminUsersPage({
      users: [{ id: 'u_3', canCreateChatChannels: false, isMuted: true, mutedAt: 5 }],
      total: 31,
      totalPages: 4,
      hasMore: true,
      page: 2,
    });
    expect(page).toMatchObject({ total: 31, totalPages: 4, hasMore: true, page: 2 });
    expect(page.users[0]).toMatchObject({
      canCreateChatChannels: false,
      isMuted: true,
      mutedAt: 5,
    });
  });
});
