/*
 * Checks which notices the other actions leave for a user, and how getNotifications hands them
 * out. Most tests let one signed-in user act on another and then read the lists of both, so a
 * notice sent to the wrong side shows up too. Reading changes state: a notice comes back as unread
 * on the first fetch and as read after that, so the read flag has to be checked on the first one.
 * The last block tests the wording of times alone, with a fixed present moment.
 */
import { describe, expect, it } from 'vitest';
import { noticeTimeText } from '../notifications/store';
import { makeTestServer } from '../testing/harness';
import { addPost } from '../testing/postFixtures';

type Row = Record<string, unknown>;
type Server = ReturnType<typeof makeTestServer>;
type Caller = Awaited<ReturnType<Server['signedIn']>>;

/**
 * Checks for an error before the cast, so a refused call fails here with its message and not later
 * as a missing list. Calling this marks the caller's notices as read.
 */
async function notices(caller: Caller): Promise<Row[]> {
  const reply = await caller.call({ action: 'getNotifications' });
  expect(reply.error).toBeUndefined();
  return reply.data as Row[];
}

/**
 * Narrows the list to one kind so that exact comparisons hold: a like, for instance, leaves its
 * author both an event and a reward.
 */
function byType(list: Row[], type: string): Row[] {
  return list.filter((notice) => notice.type === type);
}

describe('getNotifications', () => {
  it('answers only to the signed-in user, and refuses a user id that is not the session’s', async () => {
    const server = makeTestServer();
    const me = await server.signedIn({ name: '本人' });
    const other = await server.signedIn({ name: '旁人' });
    // A user id without a session token identifies nobody, even when the id exists. In the next
    // call the session is valid but belongs to someone else, which gives a different code.
    expect(await server.call({ action: 'getNotifications', userId: me.userId })).toMatchObject({
      success: false,
      code: 'UNAUTHENTICATED',
    });
    expect(await other.call({ action: 'getNotifications', userId: me.userId })).toMatchObject({
      success: false,
      code: 'SESSION_MISMATCH',
    });
  });

  it('tells an author of a like once per person and post, with the like reward, and nobody of their own', async () => {
    const server = makeTestServer();
    const author = await server.signedIn({ name: '作者' });
    const fan = await server.signedIn({ name: '点赞的人' });
    const postId = addPost(server, author.userId, { title: '我的 <b>作品</b>' });

    // Three calls by the same fan must add up to one event and one reward, and the author's like
    // of their own post to none. The one-element arrays below fail on a second notice.
    await fan.call({ action: 'likePost', postId });
    await fan.call({ action: 'likePost', postId });
    await fan.call({ action: 'likePost', postId });
    await author.call({ action: 'likePost', postId });

    const list = await notices(author);
    // The markup in the title is expected back exactly as written, neither escaped nor stripped.
    expect(byType(list, 'event')).toEqual([
      expect.objectContaining({
        title: '收到新的点赞',
        content: '点赞的人 赞了《我的 <b>作品</b>》',
        read: false,
      }),
    ]);
    expect(byType(list, 'reward')).toEqual([
      expect.objectContaining({ title: '作品获赞奖励', content: '获得 5 影响力值和 5 经验值。' }),
    ]);
    // The whole list is empty, so signing in through the harness leaves no security notice, unlike
    // the login action.
    expect(await notices(fan)).toEqual([]);
  });

  it('tells the one answered of every comment and reply, never the commenter of their own', async () => {
    const server = makeTestServer();
    const author = await server.signedIn({ name: '帖主' });
    const guest = await server.signedIn({ name: '评论者' });
    const postId = addPost(server, author.userId, { title: '' });

    const first = await guest.call({ action: 'addComment', postId, comment: { text: '写得好' } });
    const commentId = (first.comment as Row).id;
    await author.call({
      action: 'addComment',
      postId,
      comment: { text: '谢谢支持', parentId: commentId },
    });
    // A comment on one's own post notifies nobody: the author's list keeps just the guest's
    // comment, and the guest's just the reply to them.
    await author.call({ action: 'addComment', postId, comment: { text: '补充一句' } });

    expect(byType(await notices(author), 'event')).toEqual([
      expect.objectContaining({ title: '收到新的评论', content: '评论者 评论了你的作品：写得好' }),
    ]);
    expect(byType(await notices(guest), 'event')).toEqual([
      expect.objectContaining({
        title: '收到新的回复',
        content: '帖主 回复了你在你的作品下的评论：谢谢支持',
      }),
    ]);
  });

  it('tells of a follower once, also after unfollowing and following again', async () => {
    const server = makeTestServer();
    const star = await server.signedIn({ name: '被关注者' });
    const fan = await server.signedIn({ name: '关注者' });
    // The target is given by display name here, not by user id.
    await fan.call({ action: 'followUser', followUserId: '被关注者' });
    await fan.call({ action: 'unfollowUser', unfollowUserId: '被关注者' });
    await fan.call({ action: 'followUser', followUserId: '被关注者' });
    expect(byType(await notices(star), 'event')).toEqual([
      expect.objectContaining({ title: '有新的关注者', content: '关注者 关注了你' }),
    ]);
  });

  it('leaves a security notice for each sign-in and each password change', async () => {
    const server = makeTestServer();
    const email = 'notice-security@test.local';
    // The account is made without a session so that the login action itself runs and leaves its
    // notice.
    const user = await server.createUser({ name: '安全用户', email, password: 'old-password-1' });
    const login = await server.call({
      action: 'login',
      account: email,
      password: 'old-password-1',
    });
    expect(login.success).toBe(true);
    const session = { userId: user.userId, sessionToken: login.sessionToken as string };
    const changed = await server.call({
      ...session,
      action: 'changePassword',
      currentPassword: 'old-password-1',
      newPassword: 'new-password-2',
    });
    expect(changed.success).toBe(true);

    // Uses the session opened before the password change, which has to go on working for the
    // session that made the change.
    const reply = await server.call({ ...session, action: 'getNotifications' });
    expect((reply.data as Row[]).map((notice) => [notice.type, notice.title])).toEqual([
      ['security', '登录密码已修改'],
      ['security', '账号登录提醒'],
    ]);
  });

  it('lists newest first, shows each as unread once, and keeps other users’ notices apart', async () => {
    const server = makeTestServer();
    const me = await server.signedIn({ name: '收件人' });
    const other = await server.signedIn({ name: '别人' });
    const a = await server.signedIn({ name: '甲' });
    const b = await server.signedIn({ name: '乙' });
    await a.call({ action: 'followUser', followUserId: '收件人' });
    await b.call({ action: 'followUser', followUserId: '收件人' });

    const first = await notices(me);
    expect(first.map((notice) => [notice.content, notice.read])).toEqual([
      ['乙 关注了你', false],
      ['甲 关注了你', false],
    ]);
    expect(first.every((notice) => typeof notice.id === 'string' && notice.time === '刚刚')).toBe(
      true,
    );
    // The same two notices are still listed; reading changes their flag and does not remove them.
    expect((await notices(me)).map((notice) => notice.read)).toEqual([true, true]);
    expect(await notices(other)).toEqual([]);
  });

  it('gives every demo person a notice of each of the four kinds', async () => {
    const server = makeTestServer();
    const accounts = server.standIn.seeded?.accounts ?? [];
    // Without this check an empty seed would let the loop below pass without testing anything.
    expect(accounts.length).toBeGreaterThan(0);
    const password = server.standIn.seeded?.password ?? '';
    for (const account of accounts) {
      // This login leaves a security notice of its own, so the other three kinds are the ones that
      // have to come from the seed.
      const login = await server.call({ action: 'login', account: account.email, password });
      const reply = await server.call({
        action: 'getNotifications',
        userId: login.userId,
        sessionToken: login.sessionToken,
      });
      const types = new Set((reply.data as Row[]).map((notice) => notice.type));
      // The name stands on both sides so that a failure shows whose notices are incomplete. The
      // kinds are sorted because a Set keeps the order in which they were met.
      expect([account.name, [...types].sort()]).toEqual([
        account.name,
        ['event', 'reward', 'security', 'system'],
      ]);
    }
  });
});

describe('noticeTimeText', () => {
  // Months count from zero, so this is 20 June 2025, 04:00 UTC, which is 12:00 in UTC+8.
  const now = Date.UTC(2025, 5, 20, 4, 0, 0);
  // Two days back still reads as a distance, eight days back as a date. A time one minute in the
  // future reads as just now, not as a negative distance.
  it.each([
    [now - 10_000, '刚刚'],
    [now - 5 * 60_000, '5 分钟前'],
    [now - 3 * 3_600_000, '3 小时前'],
    [now - 2 * 86_400_000, '2 天前'],
    // Eight days back in the community's time zone (UTC+8): 12:00 on 12 June.
    [now - 8 * 86_400_000, '2025-06-12'],
    [now + 60_000, '刚刚'],
  ])('shows %i as %s', (at, expected) => {
    expect(noticeTimeText(at, now)).toBe(expected);
  });
});
