/*
 * Checks how a profile page is put together from the signed-in user, the requested author, a
 * record read for that author and the loaded posts. The input helper describes a signed-in user on
 * the own profile, and each case changes only what it needs. The same input feeds the profile
 * view, the share view and the shown progress, while the profile posts also take the derived view.
 * Stats and event participation are read from loosely typed data and tested on their own.
 */
import { describe, expect, it } from 'vitest';
import { normalizeUser } from '../foundation/userRecords';
import { makePost } from '../posts/testing/posts';
import {
  buildRemoteViewedUser,
  deriveCurrentUserView,
  deriveProfilePosts,
  deriveShareProfileView,
  deriveShownProgress,
  isOwnProfile,
  joinedEventsOf,
  type ProfileViewInput,
  participationRecords,
  readEvents,
  readProfileStats,
} from './profileView';
import { DEFAULT_USER_PROFILE } from './userState';

/**
 * The user's own figures, passed to each progress case. They may come back only for the own
 * profile and must not leak into another author's.
 */
const OWN = { credits: 40, exp: 200, level: 3, isVerified: true };

function input(fields: Partial<ProfileViewInput> = {}): ProfileViewInput {
  return {
    isSignedIn: true,
    currentUserId: 'me',
    profile: { ...DEFAULT_USER_PROFILE, name: '我自己', bio: '我的简介' },
    viewedAuthor: null,
    remoteViewedUser: null,
    posts: [],
    ...fields,
  };
}

describe('the profile on show', () => {
  it('is the own profile without an author, and nothing when signed out', () => {
    expect(deriveCurrentUserView(input())).toMatchObject({ id: 'me', name: '我自己' });
    expect(deriveCurrentUserView(input({ isSignedIn: false }))).toBeNull();
    // Asking for the own name is the same as asking for no author, as long as the user is signed
    // in.
    expect(isOwnProfile(input({ viewedAuthor: '我自己' }))).toBe(true);
    expect(isOwnProfile(input({ viewedAuthor: '别人' }))).toBe(false);
    expect(isOwnProfile(input({ isSignedIn: false }))).toBe(false);
  });

  it('of an author without posts is the generic profile', () => {
    const view = deriveCurrentUserView(input({ viewedAuthor: '路人' }));
    expect(view).toMatchObject({
      id: '',
      name: '路人',
      bio: '探索 AI 边界的赛博浪人。',
      location: '赛博空间',
      gender: 'private',
      badges: [],
      role: 'user',
    });
    // There is neither a post nor a record to take a picture from, so the avatar is an inline SVG.
    expect(view?.avatar).toContain('data:image/svg+xml');
  });

  it("of an author known only from the list is built from the first post's author fields", () => {
    // No record is passed, so the id, badges, role and avatar can come only from this post, and
    // its category is worked into the bio sentence.
    const post = makePost({
      author: '画师',
      authorId: 'u-painter',
      category: '图像生成',
      authorBadges: ['new_member'],
      authorRole: 'admin',
      authorCertificationType: 'creator',
    });
    const view = deriveCurrentUserView(input({ viewedAuthor: '画师', posts: [post] }));
    expect(view).toMatchObject({
      id: 'u-painter',
      bio: '一位活跃在 Quorlane 的 图像生成 创作者。',
      badges: ['new_member'],
      role: 'admin',
      certification_type: 'creator',
      avatar: post.avatar,
    });
  });

  it("of an author whose record was read uses the record, the post's avatar where it has none", () => {
    const post = makePost({
      author: '画师',
      authorId: 'u-painter',
      avatar: 'https://cdn.example/p.png',
    });
    // The record's name differs from the requested one, which shows below that the record wins
    // over the name in the address. Its empty avatar comes back as an inline SVG, not as an empty
    // string.
    const remote = buildRemoteViewedUser(
      { name: '画师本人', bio: '', avatar: '', location: '杭州', role: 'super_admin', level: 4 },
      'u-painter',
    );
    const view = deriveCurrentUserView(
      input({ viewedAuthor: '画师', posts: [post], remoteViewedUser: remote }),
    );
    expect(view).toMatchObject({
      id: 'u-painter',
      name: '画师本人',
      location: '杭州',
      role: 'super_admin',
    });
    expect(remote?.profile.avatar).toContain('data:image/svg+xml');
  });
});

describe('deriveShareProfileView', () => {
  it('gives the own profile without an author and a plain record from the posts otherwise', () => {
    expect(deriveShareProfileView(input())).toMatchObject({ name: '我自己', bio: '我的简介' });
    const post = makePost({ author: '画师', cover: 'https://cdn.example/cover.png' });
    // Unlike the profile view, the share record invents no text: bio, mbti and location stay
    // empty, and only the name and cover are filled in.
    expect(deriveShareProfileView(input({ viewedAuthor: '画师', posts: [post] }))).toMatchObject({
      name: '画师',
      bio: '',
      cover: 'https://cdn.example/cover.png',
      gender: 'private',
      mbti: '',
      location: '',
    });
  });
});

describe('deriveShownProgress', () => {
  // Level and verification of another author come from the post, while credits and experience are
  // 0. With no post at all, the level starts at 1.
  it.each([
    ['the own profile', input(), OWN],
    ['the own name', input({ viewedAuthor: '我自己' }), OWN],
    [
      'an author known from a post',
      input({
        viewedAuthor: '画师',
        posts: [makePost({ author: '画师', authorLevel: 4, isVerified: true })],
      }),
      { credits: 0, exp: 0, level: 4, isVerified: true },
    ],
    [
      'an author without posts',
      input({ viewedAuthor: '路人' }),
      { credits: 0, exp: 0, level: 1, isVerified: false },
    ],
  ])('for %s', (_label, shown, expected) => {
    expect(deriveShownProgress(shown, OWN)).toEqual(expected);
  });

  it('derives the level from experience when the record gives none', () => {
    // The record has 160 experience and no level, and 3 is expected. The own level is 3 as well,
    // so it is the 7 credits and 160 experience that prove the figures are not the own ones.
    const remote = {
      userId: 'u1',
      ...normalizeUser({ credits: 7, exp: 160, is_verified: true }, 'u1'),
    };
    expect(
      deriveShownProgress(input({ viewedAuthor: 'x', remoteViewedUser: remote }), OWN),
    ).toEqual({ credits: 7, exp: 160, level: 3, isVerified: true });
  });
});

describe('deriveProfilePosts', () => {
  it("keeps the author's posts by id or name, and on the own profile the own agent's too", () => {
    // Each post tests one way of matching: this one by id despite an outdated name, the agent's
    // only through isOwn, and the named one by name because its id is empty.
    const mine = makePost({ authorId: 'me', author: '旧名字' });
    const agent = makePost({ authorId: 'agent-of-me', author: '我自己 · OpenClaw' });
    const named = makePost({ authorId: '', author: '我自己' });
    const other = makePost({ authorId: 'u2', author: '别人' });
    const posts = [mine, agent, named, other];
    const isOwn = (post: { authorId: string }) =>
      post.authorId === 'me' || post.authorId === 'agent-of-me';
    const own = input({ posts });
    expect(deriveProfilePosts(own, deriveCurrentUserView(own), isOwn)).toEqual([
      mine,
      agent,
      named,
    ]);
    const theirs = input({ posts, viewedAuthor: '别人' });
    // The same isOwn is passed here, yet it must not count on another's profile, or the own and
    // the agent's posts would show up there.
    expect(deriveProfilePosts(theirs, deriveCurrentUserView(theirs), isOwn)).toEqual([other]);
    // Signed out there is no view, and the list is empty even though posts are loaded.
    expect(deriveProfilePosts(input({ isSignedIn: false, posts }), null, isOwn)).toEqual([]);
  });
});

describe('readProfileStats', () => {
  it('floors counts, keeps them at zero or more, and gives null for no record', () => {
    // 3.7 is floored to 3, -2 is raised to 0, and text that is no number counts as 0.
    expect(readProfileStats({ followersCount: 3.7, followingCount: -2, likesCount: 'x' })).toEqual({
      followersCount: 3,
      followingCount: 0,
      likesCount: 0,
    });
    expect(readProfileStats(null)).toBeNull();
    // An array is an object too, so it has to be turned away explicitly instead of giving three
    // zeros.
    expect(readProfileStats([])).toBeNull();
  });
});

describe('event participation', () => {
  const events = readEvents([
    { id: 'e1', title: '旧活动', isJoined: true, createdAt: 1 },
    { id: 'e2', title: '新活动', isJoined: true, createdAt: 5 },
    { id: 'e3', title: '没参加', isJoined: false, createdAt: 9 },
    { title: '没有 id' },
  ]);

  it('lists the joined events newest first', () => {
    // e3 has the latest createdAt, 9, but was not joined; of the other two, 5 comes before 1.
    expect(joinedEventsOf(events).map((e) => e.id)).toEqual(['e2', 'e1']);
  });

  it('keeps valid entries with their events, newest first, stamping a missing time with now', () => {
    // The entry for gone has no time, takes 99 and so sorts ahead of e1, whose 10.9 is floored to
    // 10. The draft status, the blank event id and the plain string are dropped. An entry whose
    // event is not in the list is kept with a null event.
    const records = participationRecords(
      [
        { eventId: 'e1', status: 'approved', updatedAt: 10.9, reviewNote: '很好' },
        { eventId: 'gone', status: 'pending' },
        { eventId: 'e2', status: 'draft', updatedAt: 50 },
        { eventId: ' ', status: 'approved' },
        'junk',
      ],
      events,
      99,
    );
    expect(records).toEqual([
      { eventId: 'gone', status: 'pending', updatedAt: 99, reviewNote: '', event: null },
      { eventId: 'e1', status: 'approved', updatedAt: 10, reviewNote: '很好', event: events[0] },
    ]);
  });
});
