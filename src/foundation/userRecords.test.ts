/*
 * Checks how an arbitrary backend record becomes a complete user view, first through
 * `normalizeUser` as a whole and then through the small readers it is built on. The cases hand in
 * plain values and compare results, with no mocks. Expected avatars come from calling
 * `generateAvatar` with a seed, so the cases pin which seed is chosen rather than what the picture
 * looks like.
 */
import { describe, expect, it } from 'vitest';
import { generateAvatar } from './avatar';
import {
  DEFAULT_USER_COVER,
  normalizePasswordStatus,
  normalizeUser,
  parseFollowingList,
  resolveUserAvatar,
} from './userRecords';

/**
 * Handed in as the clock so that `updatedAt` can be compared exactly; left out, `normalizeUser`
 * would take `Date.now()`.
 */
const NOW = 1_700_000_000_000;

describe('normalizeUser', () => {
  it('fills every default for a missing record', () => {
    const view = normalizeUser(undefined, 'u_42', NOW);
    // `toMatchObject` ignores fields that are not listed, so the empty `mbti`, `email` and `phone`
    // are not pinned here.
    expect(view.profile).toMatchObject({
      name: '赛博创作者',
      bio: '探索 AI 边界的赛博浪人。',
      avatar: generateAvatar('u_42'),
      cover: DEFAULT_USER_COVER,
      gender: 'private',
      location: '赛博空间',
      role: 'user',
      badges: [],
      certification_type: null,
      certification_status: null,
      certification_expires_at: null,
      can_create_chat_channels: false,
      has_password: false,
      password_status: 'unset',
      github_binding: null,
      theme_preference: 'light',
      appearance_style_preference: 'dimensional',
      active_identity_mode: 'human',
    });
    // The agent profile's defaults build on values already resolved for the user: the id passed
    // in, the default name and the given clock.
    expect(view.profile.openclaw_agent_profile).toMatchObject({
      id: 'openclaw_u_42',
      name: '赛博创作者 的 OpenClaw',
      updatedAt: NOW,
    });
    // No `level` is listed because the view carries one only when the record holds a finite
    // number; credits and exp fall back to 0 instead.
    expect(view.progress).toEqual({ credits: 0, exp: 0 });
    expect(view).toMatchObject({
      isVerified: false,
      theme: 'light',
      appearanceStyle: 'dimensional',
    });
    expect(view.following).toEqual([]);
  });

  it('reads a full record', () => {
    const view = normalizeUser(
      {
        name: 'Ann',
        bio: 'hi',
        avatar: 'https://cdn.example.com/a.png',
        cover: 'https://cdn.example.com/c.jpg',
        role: 'moderator',
        email: 'ann@example.com',
        certification_type: 'creator',
        certification_status: 'approved',
        certification_expires_at: 0,
        github_binding: { id: '7', login: 'ann' },
        theme_preference: 'classic-dark',
        appearance_style_preference: 'flat',
        credits: 12.5,
        exp: 40,
        level: 2,
        is_verified: true,
        following: ['Bob', ' ', 'Carol'],
      },
      'u_1',
    );
    // Two values change on the way: an expiry of 0 reads as null, and the theme 'classic-dark'
    // reads as 'dark'.
    expect(view.profile).toMatchObject({
      name: 'Ann',
      avatar: 'https://cdn.example.com/a.png',
      cover: 'https://cdn.example.com/c.jpg',
      role: 'moderator',
      certification_expires_at: null,
      theme_preference: 'dark',
      appearance_style_preference: 'flat',
    });
    expect(view.profile.github_binding?.login).toBe('ann');
    expect(view.progress).toEqual({ credits: 12.5, exp: 40, level: 2 });
    expect(view.isVerified).toBe(true);
    expect(view.theme).toBe('dark');
    // The blank entry between the two names is dropped and the order is kept.
    expect(view.following).toEqual(['Bob', 'Carol']);
  });

  // Only `true` and the text 'true' switch a flag on; 1 and 'yes' do not. One value feeds both
  // fields because both go through the same reader.
  it.each([
    [true, true],
    ['true', true],
    [1, false],
    ['yes', false],
    ['false', false],
    [null, false],
  ])('reads the flags %j as %s', (value, expected) => {
    const { profile } = normalizeUser({ can_create_chat_channels: value, has_password: value });
    expect(profile.can_create_chat_channels).toBe(expected);
    expect(profile.has_password).toBe(expected);
  });

  it('keeps 24 distinct badges, folding case and blanks', () => {
    // The cap applies after normalizing: 30 distinct ids are cut to 24, while the two spellings
    // below fold into one id and take up one place.
    const ids = Array.from({ length: 30 }, (_, i) => `badge_${i}`);
    expect(normalizeUser({ badges: ids }).profile.badges).toHaveLength(24);
    expect(normalizeUser({ badges: ['New Member', 'new_member'] }).profile.badges).toEqual([
      'new_member',
    ]);
  });

  it('reads is_verified only when it is a real boolean', () => {
    // Stricter than the flags above: the text 'true' does not count as verified.
    expect(normalizeUser({ is_verified: 'true' }).isVerified).toBe(false);
  });

  it('replaces unsafe or placeholder pictures', () => {
    // The empty user id leaves the name as the avatar's seed, hence the picture made from 'Ann'
    // below.
    const { profile } = normalizeUser(
      { avatar: 'javascript:alert(1)', cover: 'javascript:alert(1)', name: 'Ann' },
      '',
    );
    expect(profile.avatar).toBe(generateAvatar('Ann'));
    expect(profile.cover).toBe(DEFAULT_USER_COVER);
  });

  it('reads an agent profile given as JSON text', () => {
    const view = normalizeUser({ openclaw_agent_profile: JSON.stringify({ name: 'Nova' }) }, 'u1');
    expect(view.profile.openclaw_agent_profile.name).toBe('Nova');
  });
});

describe('small readers', () => {
  it('seeds avatars with the id, else the name, else quorlane-user', () => {
    // Seeds are trimmed before use, so ' u1 ' gives the same picture as 'u1'.
    expect(resolveUserAvatar('', ' u1 ', 'Ann')).toBe(generateAvatar('u1'));
    expect(resolveUserAvatar('', '', ' Ann ')).toBe(generateAvatar('Ann'));
    expect(resolveUserAvatar(null, null, null)).toBe(generateAvatar('quorlane-user'));
  });

  // The match is exact, case included: 'Set' falls back to 'unset'.
  it.each([
    ['set', 'set'],
    ['reset_required', 'reset_required'],
    ['Set', 'unset'],
    [undefined, 'unset'],
  ])('password status %j reads as %j', (value, expected) => {
    expect(normalizePasswordStatus(value)).toBe(expected);
  });

  // Blank and non-text entries are dropped, but kept names are not trimmed: ' y ' stays as it is.
  // Broken JSON, or JSON that is not a list, gives an empty list instead of throwing.
  it.each([
    [JSON.stringify(['A', ' ', 'B']), ['A', 'B']],
    ['not json', []],
    [JSON.stringify({ a: 1 }), []],
    [
      ['x', 3, ' y '],
      ['x', ' y '],
    ],
    [42, []],
  ])('following %j reads as %j', (value, expected) => {
    expect(parseFollowingList(value)).toEqual(expected);
  });
});
