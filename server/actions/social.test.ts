/*
 * Checks following, unfollowing and the public profile counts through a test server, with names as
 * the handle users pass in. Each test builds its own server, so follows and users don't carry
 * over. Most steps go through the API; posts with likes and the rename are written straight to the
 * database, which sets up the exact state without further actions.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';

type Server = ReturnType<typeof makeTestServer>;

/**
 * Inserts the row directly so that a post can start with a given number of likes; the id doubles
 * as the title.
 */
function addPost(server: Server, id: string, authorId: string, likes: number) {
  const now = server.services.clock.now();
  server.services.db
    .prepare(
      'INSERT INTO posts(id, author_id, title, likes_count, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(id, authorId, id, likes, now, now);
}

describe('user.getProfileStats', () => {
  it('answers followers, followed people and likes on the posts, also to a visitor', async () => {
    const server = makeTestServer();
    const star = await server.signedIn({ name: '星星' });
    const fan = await server.signedIn({ name: '粉丝' });
    addPost(server, 'p1', star.userId, 4);
    addPost(server, 'p2', star.userId, 3);
    await fan.call({ action: 'followUser', followUserId: '星星' });
    await star.call({ action: 'followUser', followUserId: '粉丝' });

    // Sent by the server helper and not by a signed-in user, so the counts are shown to be public.
    // The likes are the sum over both posts, 4 + 3 = 7.
    const reply = await server.call({
      action: 'user.getProfileStats',
      userId: '',
      targetUserId: star.userId,
    });
    expect(reply).toMatchObject({
      success: true,
      data: { followersCount: 1, followingCount: 1, likesCount: 7 },
    });
  });

  // An empty target is a malformed request, while a well-formed id that matches nobody gets a code
  // of its own.
  it.each([
    ['', 'BAD_REQUEST'],
    ['u_nobody', 'USER_NOT_FOUND'],
  ])('refuses the target %j with %s', async (targetUserId, code) => {
    const server = makeTestServer();
    const reply = await server.call({ action: 'user.getProfileStats', targetUserId });
    expect(reply).toMatchObject({ success: false, code });
  });
});

describe('followUser and unfollowUser', () => {
  it('follow by the shown name, keep the follow by id across a rename, and answer names', async () => {
    const server = makeTestServer();
    const author = await server.signedIn({ name: '作者甲' });
    const reader = await server.signedIn({ name: '读者' });

    const first = await reader.call({ action: 'followUser', followUserId: '作者甲' });
    expect(first).toMatchObject({ success: true, isFollowing: true, following: ['作者甲'] });
    // Following twice is no error and doesn't count twice: the follower count stays at 1.
    const again = await reader.call({ action: 'followUser', followUserId: '作者甲' });
    expect(again).toMatchObject({ success: true, following: ['作者甲'], followersCount: 1 });

    // Renames the author behind the API's back. The follow list then shows the new name, which
    // works only if the follow points to the user's id and the name is looked up on reading.
    server.services.db
      .prepare('UPDATE users SET name = ? WHERE id = ?')
      .run('作者乙', author.userId);
    const record = await reader.call({ action: 'getUser' });
    expect((record.data as { following: string[] }).following).toEqual(['作者乙']);

    // Unfollowing has to use the current name, since that is how the person is found now.
    const off = await reader.call({ action: 'unfollowUser', unfollowUserId: '作者乙' });
    expect(off).toMatchObject({ success: true, isFollowing: false, following: [] });
    // Removing a follow that is already gone succeeds too, so a repeated click does no harm.
    const offAgain = await reader.call({ action: 'unfollowUser', unfollowUserId: '作者乙' });
    expect(offAgain.success).toBe(true);
  });

  // The first case passes the caller's own name, which `signedIn` set to the same text below.
  it.each([
    ['自己', 'CANNOT_FOLLOW_SELF'],
    ['无此人', 'USER_NOT_FOUND'],
    ['', 'BAD_REQUEST'],
  ])('refuses to follow %j (%s)', async (name, code) => {
    const server = makeTestServer();
    const me = await server.signedIn({ name: '自己' });
    const reply = await me.call({ action: 'followUser', followUserId: name });
    expect(reply).toMatchObject({ success: false, code });
  });

  it('needs a session', async () => {
    const server = makeTestServer();
    // The person to follow does exist, so the refusal can't come from an unknown name and must
    // come from the lack of a session.
    await server.createUser({ name: '某人' });
    const reply = await server.call({ action: 'followUser', followUserId: '某人' });
    expect(reply).toMatchObject({ success: false, code: 'UNAUTHENTICATED' });
  });
});
