/*
 * Checks the user state's pure functions on literal values: the progress rules, the reading of the
 * stored profile, theme and style, and the writing of a profile into posts and comments. The
 * storage cases put raw text under the keys the readers use, so they need an empty localStorage at
 * the start of each test. The post cases also check what must stay as it was, down to the identity
 * of a post that does not match.
 */
import { describe, expect, it } from 'vitest';
import { makePost } from '../posts/testing/posts';
import {
  applyProfileToOpenPost,
  applyProfileToPost,
  DEFAULT_USER_PROFILE,
  initialAppearanceStyle,
  initialTheme,
  nextProgress,
  readStoredProfile,
  readStoredProfileRecord,
} from './userState';

const START = { credits: 10, exp: 40, level: 2 };

describe('nextProgress', () => {
  // Values are floored and then clamped, credits and exp at 0 and level at 1. A level is computed
  // from exp only when exp is given without a usable level: exp 200 alone gives level 3, while exp
  // 31.9 with level 4.2 gives exp 31 and level 4. The text '50', NaN and Infinity are not finite
  // numbers, so they leave the current values.
  it.each([
    [{ level: 0 }, { ...START, level: 1 }],
    [{ exp: -5 }, { credits: 10, exp: 0, level: 1 }],
    [{ exp: 200 }, { credits: 10, exp: 200, level: 3 }],
    [{ credits: '50' }, START],
    [
      { credits: 12.7, exp: 31.9, level: 4.2 },
      { credits: 12, exp: 31, level: 4 },
    ],
    [{ credits: Number.NaN, level: Number.POSITIVE_INFINITY }, START],
    [{}, START],
  ])('%j gives %j', (values, expected) => {
    expect(nextProgress(START, values)).toEqual(expected);
  });
});

describe('the stored profile and theme', () => {
  it('lays the stored profile over the default, keeping the types of the default', () => {
    // Each field goes wrong in its own way: 42 and null do not have the string type of their
    // defaults, so role and bio fall back, while the badges stay an array and lose just the entry
    // 3.
    localStorage.setItem(
      'quorlane_user_profile',
      JSON.stringify({ name: '阿星', role: 42, badges: ['a', 3], bio: null }),
    );
    const profile = readStoredProfile();
    expect(profile.name).toBe('阿星');
    expect(profile.role).toBe('user');
    expect(profile.badges).toEqual(['a']);
    expect(profile.bio).toBe('');
  });

  it('is the default without a stored record or with a broken one', () => {
    expect(readStoredProfile()).toEqual(DEFAULT_USER_PROFILE);
    localStorage.setItem('quorlane_user_profile', '{broken');
    expect(readStoredProfile()).toEqual(DEFAULT_USER_PROFILE);
  });

  // The profile's preference comes first, and the local key counts only without one. An empty
  // preference is treated as none, so the last row reaches 'warm'.
  it.each([
    [{ theme_preference: 'classic-dark' }, null, 'dark'],
    [null, 'high-contrast', 'light'],
    [null, 'ocean', 'ocean'],
    [{ theme_preference: '' }, 'warm', 'warm'],
  ])('profile %j and local key %j start in %s', (profile, local, expected) => {
    if (profile) localStorage.setItem('quorlane_user_profile', JSON.stringify(profile));
    if (local) localStorage.setItem('theme', local);
    expect(initialTheme(readStoredProfileRecord())).toBe(expected);
  });

  it('reads the appearance style from the profile, else the local key', () => {
    localStorage.setItem('quorlane_appearance_style', 'flat');
    expect(initialAppearanceStyle(null)).toBe('flat');
    // 'flat' is still stored under the local key here, so this shows that the profile's value
    // wins.
    expect(initialAppearanceStyle({ appearance_style_preference: 'dimensional' })).toBe(
      'dimensional',
    );
  });
});

describe('writing a changed profile into posts', () => {
  const profile = {
    ...DEFAULT_USER_PROFILE,
    name: '新名',
    avatar: 'https://x/a.png',
    role: 'admin',
    badges: ['b1'],
  };
  const match = { targetUserId: 'u1', previousName: '旧名' };

  it('matches by author id, or by the previous name when a post has no id', () => {
    const byId = applyProfileToPost(makePost({ authorId: 'u1', author: 'x' }), profile, match);
    const byName = applyProfileToPost(makePost({ authorId: '', author: '旧名' }), profile, match);
    // Has the previous name but another author's id. Once a post has an id the name is not
    // consulted, so someone who shares the old name keeps their posts.
    const other = makePost({ authorId: 'u2', author: '旧名' });
    expect(byId).toMatchObject({
      author: '新名',
      avatar: 'https://x/a.png',
      authorRole: 'admin',
      authorBadges: ['b1'],
    });
    expect(byName.author).toBe('新名');
    // Compares by identity: a post that does not match comes back as the same object, not as an
    // equal copy.
    expect(applyProfileToPost(other, profile, match)).toBe(other);
  });

  it('keeps the names and avatars when the profile has none', () => {
    // Only name and avatar are emptied; role and badges would still be written, as they have no
    // such fallback to the post's values for an empty string or list.
    const empty = { ...profile, name: '', avatar: '' };
    const post = makePost({ authorId: 'u1', author: '原名', avatar: 'https://x/old.png' });
    expect(applyProfileToPost(post, empty, match)).toMatchObject({
      author: '原名',
      avatar: 'https://x/old.png',
    });
  });

  it('updates the own comments of the open post', () => {
    const post = makePost({
      authorId: 'u9',
      commentList: [
        {
          id: 'c1',
          author: '旧名',
          authorId: 'u1',
          authorRole: 'user',
          avatar: '',
          text: 'hi',
          time: '',
          parentId: '',
          replyToAuthor: '',
          replyToUserId: '',
        },
        {
          id: 'c2',
          author: '别人',
          authorId: 'u3',
          authorRole: 'user',
          avatar: '',
          text: 'yo',
          time: '',
          parentId: '',
          replyToAuthor: '',
          replyToUserId: '',
        },
      ],
    });
    // The post belongs to u9 and the profile to u1, so the comments must be matched on their own,
    // even when the post itself is not. Only c1 carries the id u1.
    const updated = applyProfileToOpenPost(post, profile, match);
    expect(updated.commentList.map((c) => c.author)).toEqual(['新名', '别人']);
    expect(updated.author).toBe(post.author);
  });
});
