/*
 * Pins the display texts, tags and tones that the row functions derive from an account. A case
 * patches a signed-in default account, readAccountFacts turns it into facts, and the row function
 * gets those facts plus the phone, id or binding it takes as its own argument. A GitHub binding
 * thus arrives twice, as the githubBound fact and as an argument, and the login shows only when
 * both are there. Expected texts are written out as literals, so a change of wording in the text
 * tables fails here.
 */
import { describe, expect, it } from 'vitest';
import type { GitHubBinding } from '../foundation/githubRecords';
import {
  type AccountInput,
  centreGitHubLine,
  certificationRow,
  copyLabel,
  githubRow,
  passwordRowValue,
  phoneRow,
  readAccountFacts,
  robotRowValue,
  userIdRowValue,
} from './accountRows';

/**
 * A fixed instant keeps the certification cases independent of the clock; one of them uses this
 * same value as its expiry.
 */
const now = 1_700_000_000_000;
/**
 * Of these fields the rows read only login: a non-empty one counts as bound and is printed after
 * an at sign.
 */
const binding: GitHubBinding = {
  id: '1',
  login: 'octo',
  name: 'Octo',
  avatarUrl: '',
  email: '',
  profileUrl: '',
  publicRepos: 2,
  followers: 0,
  following: 0,
  boundAt: null,
};

/**
 * The patch is spread last, so a key given as undefined still replaces its default. The
 * missing-providers case depends on that.
 */
function facts(patch: Partial<AccountInput> = {}) {
  return readAccountFacts(
    {
      isLoggedIn: true,
      userId: 'user_0123456789abcdef',
      userPhone: '',
      userEmail: '',
      githubBinding: null,
      authProviders: { phoneOtp: true, github: true },
      ...patch,
    },
    now,
  );
}

describe('signed out', () => {
  const out = facts({ isLoggedIn: false, passwordStatus: 'set' });
  it('shows prompts instead of account data', () => {
    expect(phoneRow(out, '13800138000')).toEqual({
      value: '登录后可绑定',
      tag: { text: '登录', tone: 'prompt' },
    });
    // Phone and binding are both passed, so the prompt appears only while githubRow tests signedIn
    // before it looks at either.
    expect(githubRow(out, '13800138000', binding).value).toBe('登录后可绑定');
    expect(userIdRowValue(out, 'user_1')).toBe('登录后同步');
    expect(robotRowValue(out, 'en', 'Sign in first')).toBe('Sign in first');
    expect(passwordRowValue(out)).toBe('登录后可修改');
    expect(certificationRow(out)).toEqual({ value: '登录后可查看', tag: '未登录', active: false });
  });
});

describe('the phone and GitHub rows', () => {
  // The outcome follows the order of githubRow's checks: bound login, then missing phone, then
  // GitHub sign-in. Without a phone, phoneCodes changes the value but not the tag.
  it.each([
    ['bound', { githubBinding: binding }, '13800138000', '@octo', '已就绪', 'ready'],
    ['phone, GitHub on', {}, '13800138000', '绑定后可导入自己的公开仓库', '去绑定', 'missing'],
    [
      'phone, GitHub off',
      { authProviders: { phoneOtp: true, github: false } },
      '13800138000',
      'GitHub 未配置',
      '未启用',
      'missing',
    ],
    ['no phone, phone codes on', {}, '', '需先绑定手机号', '先绑手机', 'missing'],
    [
      'no phone, phone codes off',
      { authProviders: { phoneOtp: false, github: true } },
      '',
      '需先开通手机号验证码',
      '先绑手机',
      'missing',
    ],
    [
      'a binding without login',
      { githubBinding: { ...binding, login: '' } },
      '',
      '需先绑定手机号',
      '先绑手机',
      'missing',
    ],
  ] as const)('GitHub %s', (_label, patch, phone, value, tag, tone) => {
    // In the case without login the argument is a non-null binding, so only the false githubBound
    // fact keeps a bare "@" from being shown.
    const shown = 'githubBinding' in patch ? patch.githubBinding : null;
    expect(githubRow(facts(patch), phone, shown)).toEqual({
      value,
      tag: { text: tag, tone },
    });
  });

  it('shows the phone number with a green tag, or that none is bound', () => {
    expect(phoneRow(facts(), '13800138000').tag).toEqual({ text: '已绑定', tone: 'ready' });
    expect(phoneRow(facts(), '')).toEqual({
      value: '未绑定',
      tag: { text: '未绑定', tone: 'missing' },
    });
  });

  it('counts missing providers as off', () => {
    expect(facts({ authProviders: undefined })).toMatchObject({
      phoneCodes: false,
      githubSignIn: false,
    });
  });

  it('gives the account centre the login, else why GitHub is not bound', () => {
    expect(centreGitHubLine(facts({ githubBinding: binding }), '', binding)).toEqual({
      text: '@octo',
      bound: true,
    });
    // Unlike githubRow, this line ignores whether phone codes or GitHub sign-in are on; once
    // unbound, only the phone decides the text.
    expect(centreGitHubLine(facts(), '13800138000', null).text).toBe('未绑定');
    expect(centreGitHubLine(facts(), '', null).text).toBe('需先绑手机');
  });
});

describe('the other rows', () => {
  // Ten characters are kept, so "user_0123456789abcdef" stops after "user_01234", while "short" is
  // kept whole and still gets the dots. An empty id reads as signed out even for a signed-in user.
  it.each([
    ['user_0123456789abcdef', 'user_01234...'],
    ['short', 'short...'],
    ['', '登录后同步'],
  ])('id %j reads %j', (id, value) => {
    expect(userIdRowValue(facts(), id)).toBe(value);
  });

  it.each([
    [undefined, '已启用密码登录'],
    ['set', '已启用密码登录'],
    ['reset_required', '旧密码需要重置'],
    ['unset', '当前未设置密码'],
  ] as const)('password %j reads %j', (passwordStatus, value) => {
    expect(passwordRowValue(facts({ passwordStatus }))).toBe(value);
  });

  it('follows the language in the robot row', () => {
    expect(robotRowValue(facts(), 'zh', '')).toBe('编辑头像、简介和公开机器人档案');
    expect(robotRowValue(facts(), 'en', '')).toBe('Edit avatar, bio and public robot profile');
  });

  // An expiry equal to now already counts as expired. The 1969 date lies before the epoch, so its
  // time is negative, and it must still count as expired, not as having no expiry.
  it.each([
    [
      'an approved certification',
      { certificationType: 'creator', certificationStatus: 'approved' },
      '创作者认证',
      true,
    ],
    ['a verified user without one', { isVerified: true }, '官方认证', true],
    [
      'an expired one',
      {
        certificationType: 'creator',
        certificationStatus: 'approved',
        certificationExpiresAt: now,
      },
      '待认证',
      false,
    ],
    [
      'a pre-1970 expiry',
      {
        certificationType: 'event',
        certificationStatus: 'approved',
        certificationExpiresAt: '1969-01-01',
      },
      '待认证',
      false,
    ],
    ['none', {}, '待认证', false],
  ])('certification with %s', (_label, patch, tag, active) => {
    expect(certificationRow(facts(patch))).toEqual({ value: '', tag, active });
  });

  // A failed copy is reported only in the card; the centre falls back to its idle label.
  it.each([
    ['idle', 'card', '复制ID'],
    ['copied', 'card', '已复制'],
    ['failed', 'card', '复制失败'],
    ['idle', 'centre', '复制'],
    ['copied', 'centre', '已复制'],
    ['failed', 'centre', '复制'],
  ] as const)('copy label %s in the %s: %s', (state, place, label) => {
    expect(copyLabel(state, place)).toBe(label);
  });
});
