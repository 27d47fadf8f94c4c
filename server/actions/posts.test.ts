/*
 * Drives the post actions through a test server and checks both the replies and what later calls
 * then show: lists, details, balances and unlock records. Each test builds its own server, signs
 * in the users it needs and inserts posts directly with `addPost`. Requests through `server.call`
 * are signed out, while a user's own `call` acts as that user, so the same request can be compared
 * across viewers. The list and paging checks rest on the 40 seeded posts; the premium checks share
 * one setup with a locked post, its author and a second user whose balance the test picks.
 */
import { describe, expect, it } from 'vitest';
import { LOCKED_CONTENT_NOTICE } from '../posts/records';
import { makeTestServer } from '../testing/harness';
import { addPost } from '../testing/postFixtures';

type Row = Record<string, unknown>;

/**
 * Asserts success before reading `data`, so a refused request fails here with a plain message
 * instead of later as a missing array. Filters go in as `body`, spread beside the action name.
 */
async function list(call: (body: Row) => Promise<Row>, body: Row = {}): Promise<Row[]> {
  const reply = await call({ action: 'getPosts', ...body });
  expect(reply.success).toBe(true);
  return reply.data as Row[];
}

/**
 * Gives undefined when the post is not in the list, which the search test relies on to show that a
 * post was not found.
 */
function byId(rows: Row[], id: string): Row | undefined {
  return rows.find((r) => r.id === id);
}

/**
 * `credits` is the reader's balance, which the unlock tests set around the price of 20: 50 covers
 * it, 19 falls one short. The author's balance is left to the harness.
 */
async function premiumSetup(credits = 100) {
  const server = makeTestServer();
  const author = await server.signedIn({ name: '付费作者' });
  const reader = await server.signedIn({ name: '读者', credits });
  const postId = addPost(server, author.userId, {
    title: '付费教程',
    content: '完整的付费正文',
    prompt: '秘密配方',
    premium: true,
  });
  // Gives the locked post a comment, so the tests can tell a withheld comment list from one that
  // is simply empty. The count of 1 stays visible to locked-out readers while the text does not.
  await author.call({ action: 'addComment', postId, comment: { text: '作者的评论' } });
  return { server, author, reader, postId };
}

describe('getPosts', () => {
  it('answers the seeded posts newest first with the record fields the client reads', async () => {
    const server = makeTestServer();
    const rows = await list(server.call);
    // Other tests build on this exact number: page 3 of 15 holds 10 rows, and a working filter
    // must return fewer than 40.
    expect(rows.length).toBe(40);
    const times = rows.map((r) => r.createdAt as number);
    // Sorts a copy because `sort` works in place; sorting `times` itself would compare the array
    // with itself and pass in whatever order the rows came.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(rows[0]).toMatchObject({
      id: expect.any(String),
      authorId: expect.any(String),
      author: expect.any(String),
      category: expect.any(String),
      tools: expect.any(Array),
      tags: expect.any(Array),
      likes: expect.any(Number),
      comments: expect.any(Number),
      likedByMe: false,
      need_unlock: expect.any(Boolean),
    });
  });

  // Pairs each filter with a test that every returned row must meet. The inputs differ on purpose
  // from the stored spelling: mixed case for the tool, spaces around the search words, an English
  // name for a category stored as 工具实战, and a lower-case, spaced form of Bug排查. They match only if
  // the request is normalised before comparing.
  it.each([
    [
      'filterTool',
      { filterTool: 'midJOURNEY' },
      (r: Row) => (r.tools as string[]).some((t) => t.toLowerCase().includes('midjourney')),
    ],
    ['searchQuery', { searchQuery: '  工作流 ' }, (r: Row) => JSON.stringify(r).includes('工作流')],
    ['category', { category: 'Tool Workflows' }, (r: Row) => r.category === '工具实战'],
    [
      'subCategory',
      { category: '问答讨论', subCategory: 'bug 排查' },
      (r: Row) => r.subCategory === 'Bug排查',
    ],
  ])('filters by %s', async (_label, filter, test) => {
    const server = makeTestServer();
    const rows = await list(server.call, filter);
    // Both bounds are needed. `every` is true for an empty list, so a filter that matches nothing
    // would pass without the first, and the second catches a filter that is ignored and returns
    // the whole list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(40);
    expect(rows.every(test)).toBe(true);
  });

  // Both filters compare for equality, so a fresh user with a single post must yield exactly that
  // post and none of the seeded ones.
  it('filters by author id and author name', async () => {
    const server = makeTestServer();
    const user = await server.signedIn({ name: '筛选作者' });
    const postId = addPost(server, user.userId);
    expect((await list(server.call, { authorId: user.userId })).map((r) => r.id)).toEqual([postId]);
    expect((await list(server.call, { author: '筛选作者' })).map((r) => r.id)).toEqual([postId]);
  });

  // For a viewer who may not read the post fully, the search uses an empty string in place of the
  // body. A hit here would reveal that the hidden text contains the searched words.
  it('does not find a locked post by words of its withheld body', async () => {
    const { server, reader, postId } = await premiumSetup();
    expect(
      byId(await list(reader.call, { searchQuery: '完整的付费正文' }), postId),
    ).toBeUndefined();
    // The title remains searchable for the same reader and for a signed-out caller, which shows
    // that the miss above comes from the withheld body and not from the post being absent.
    expect(byId(await list(reader.call, { searchQuery: '付费教程' }), postId)).toBeDefined();
    expect(byId(await list(server.call, { searchQuery: '付费教程' }), postId)).toBeDefined();
  });
});

describe('posts.list and posts.detail', () => {
  const ids = (rows: unknown) => (rows as Row[]).map((r) => r.id);

  // With 40 posts and a limit of 15, page 1 ends at 15 and more follow. Page 3 starts at 30 and
  // holds the last 10; its end of 45 is past the total, so `hasMore` is false. Page 9 starts at
  // 120 and answers an empty success, not an error.
  it('pages through the same list as getPosts', async () => {
    const server = makeTestServer();
    const all = ids((await server.call({ action: 'getPosts' })).data);
    const first = await server.call({ action: 'posts.list', page: 1, limit: 15 });
    const last = await server.call({ action: 'posts.list', page: 3, limit: 15 });
    expect(first).toMatchObject({ success: true, page: 1, limit: 15, hasMore: true });
    expect(ids(first.data)).toEqual(all.slice(0, 15));
    expect(last).toMatchObject({ page: 3, limit: 15, hasMore: false });
    expect(ids(last.data)).toEqual(all.slice(30, 40));
    const beyond = await server.call({ action: 'posts.list', page: 9, limit: 15 });
    expect(beyond).toMatchObject({ success: true, data: [], hasMore: false });
  });

  // A limit above 50 is cut to 50, but one below 1 falls back to 20 instead of rising to 1. Number
  // texts are read as numbers, and 7.9 is cut down to 7.
  it.each([
    ['nothing', {}, { page: 1, limit: 20 }],
    ['a limit over 50', { limit: 500 }, { page: 1, limit: 50 }],
    ['a page and limit below 1', { page: -2, limit: 0 }, { page: 1, limit: 20 }],
    ['fractions and number texts', { page: '2', limit: 7.9 }, { page: 2, limit: 7 }],
    ['nonsense', { page: 'x', limit: { n: 1 } }, { page: 1, limit: 20 }],
  ])('reads paging from %s', async (_label, paging, expected) => {
    const server = makeTestServer();
    const reply = await server.call({ action: 'posts.list', ...paging });
    expect(reply).toMatchObject({ success: true, ...expected });
    // The seeded total caps the row count: a limit of 50 still yields 40. The case on page 2 skips
    // 7 rows and has 7 more to return.
    expect((reply.data as Row[]).length).toBe(Math.min(expected.limit, 40));
  });

  it('takes the filters the documents list', async () => {
    const server = makeTestServer();
    const user = await server.signedIn({ name: '列表作者' });
    const postId = addPost(server, user.userId, { tools: ['ZedTool'], title: '独一无二的标题' });
    for (const filter of [
      { authorId: user.userId },
      { filterTool: 'zedtool' },
      { searchQuery: '独一无二' },
    ]) {
      const reply = await server.call({ action: 'posts.list', ...filter });
      // The second argument to `expect` names the filter in the failure message, since one test
      // runs all three in a loop.
      expect(ids(reply.data), JSON.stringify(filter)).toEqual([postId]);
      expect(reply.hasMore).toBe(false);
    }
  });

  it('answers the detail publicly, and a clear error for a missing post', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const postId = addPost(server, user.userId, { title: '详情' });
    expect(await server.call({ action: 'posts.detail', postId })).toMatchObject({
      success: true,
      data: { id: postId, title: '详情', commentList: [] },
    });
    expect(await server.call({ action: 'posts.detail', postId: 'nope' })).toMatchObject({
      success: false,
      code: 'NOT_FOUND',
    });
  });

  // Asks for 50 rows so that the 40 seeded posts and the added one fit on a single page, wherever
  // the new post sorts.
  it('withholds premium content in a page as getPosts does', async () => {
    const { server, postId } = await premiumSetup();
    const reply = await server.call({ action: 'posts.list', limit: 50 });
    expect(byId(reply.data as Row[], postId)).toMatchObject({ content: LOCKED_CONTENT_NOTICE });
  });
});

describe('premium content', () => {
  it('is withheld from signed-out callers and other users, in the list and in the detail', async () => {
    const { server, reader, postId } = await premiumSetup();
    // Runs the same checks signed out and signed in, as having a session must not be enough to
    // open the post.
    for (const call of [server.call, reader.call]) {
      const row = byId(await list(call), postId);
      expect(row).toMatchObject({
        content: LOCKED_CONTENT_NOTICE,
        prompt: '',
        need_unlock: true,
        is_locked: true,
        is_free: false,
        unlockPrice: 20,
        comments: 1,
      });
      const detail = await call({ action: 'getPost', postId });
      expect(detail.data).toMatchObject({
        content: LOCKED_CONTENT_NOTICE,
        prompt: '',
        commentList: [],
      });
      // Searches the whole serialised reply, so a leak through a field not named above, such as a
      // summary or a nested record, would fail too.
      expect(JSON.stringify(detail)).not.toContain('完整的付费正文');
      expect(JSON.stringify(detail)).not.toContain('作者的评论');
    }
  });

  // No `unlockPost` call comes first: authorship alone opens the body, the prompt and the comment
  // list.
  it('is whole for its author without any unlock', async () => {
    const { author, postId } = await premiumSetup();
    const detail = await author.call({ action: 'getPost', postId });
    expect(detail.data).toMatchObject({
      content: '完整的付费正文',
      prompt: '秘密配方',
      is_locked: false,
    });
    expect((detail.data as Row).commentList).toHaveLength(1);
  });
});

describe('unlockPost', () => {
  // The price comes off once: 50 - 20 = 30. The viewer is loaded again after the charge, so the
  // first reply already carries the full body. The second call finds the post readable, skips the
  // transaction and leaves the balance at 30.
  it('charges 20 credits once and opens the post in list and detail', async () => {
    const { reader, postId } = await premiumSetup(50);
    const first = await reader.call({ action: 'unlockPost', postId });
    expect(first).toMatchObject({
      success: true,
      charged: 20,
      alreadyUnlocked: false,
      credits: 30,
    });
    expect(first.data).toMatchObject({ content: '完整的付费正文', is_locked: false });

    const again = await reader.call({ action: 'unlockPost', postId });
    expect(again).toMatchObject({ success: true, charged: 0, alreadyUnlocked: true, credits: 30 });

    expect(byId(await list(reader.call), postId)).toMatchObject({ content: '完整的付费正文' });
    expect((await reader.call({ action: 'getUnlockedPosts' })).data).toEqual([postId]);
  });

  it('charges once when two unlock requests race', async () => {
    const { reader, postId } = await premiumSetup(50);
    const replies = await Promise.all([
      reader.call({ action: 'unlockPost', postId }),
      reader.call({ action: 'unlockPost', postId }),
    ]);
    // Which request gets charged is left open, so the amounts are sorted before comparing. The
    // default sort compares as text, which still puts 0 before 20. A double charge would give two
    // 20s and a balance of 10.
    expect(replies.map((r) => r.charged).sort()).toEqual([0, 20]);
    const user = await reader.call({ action: 'getUser' });
    expect(user.data).toMatchObject({ credits: 30 });
  });

  // A balance of 19 is one below the price. The transaction returns before it inserts the unlock
  // row, so the unlock list stays empty and the balance is untouched.
  it('refuses too few credits and records nothing', async () => {
    const { reader, postId } = await premiumSetup(19);
    const reply = await reader.call({ action: 'unlockPost', postId });
    expect(reply).toMatchObject({
      success: false,
      code: 'INSUFFICIENT_CREDITS',
      error: '影响力不足，解锁需要 20 影响力',
      credits: 19,
    });
    expect((await reader.call({ action: 'getUnlockedPosts' })).data).toEqual([]);
    expect((await reader.call({ action: 'getUser' })).data).toMatchObject({ credits: 19 });
  });

  it('costs the author nothing', async () => {
    const { author, postId } = await premiumSetup();
    // Reads the balance beforehand because the setup fixes no amount for the author; the test
    // needs only that it does not change.
    const before = ((await author.call({ action: 'getUser' })).data as Row).credits;
    const reply = await author.call({ action: 'unlockPost', postId });
    expect(reply).toMatchObject({ success: true, charged: 0, credits: before });
  });

  it.each([
    ['no session', {}, 'UNAUTHENTICATED'],
    ['an unknown post', { postId: 'p_missing' }, 'NOT_FOUND'],
    ['no post id', { postId: '' }, 'BAD_REQUEST'],
  ])('answers %s with a clear error', async (label, body, code) => {
    const { server, reader, postId } = await premiumSetup();
    // The label picks the caller: the first case keeps the valid post id and drops the session,
    // while the others keep the session and override the id through `body`.
    const call = label === 'no session' ? server.call : reader.call;
    const reply = await call({ action: 'unlockPost', postId, ...body });
    expect(reply).toMatchObject({ success: false, code });
    expect(typeof reply.error).toBe('string');
  });
});

describe('likePost', () => {
  // The reward is keyed by post and liker, so like, unlike, like again moves the count 1, 0, 1 but
  // pays the author 5 once, not 10. Starting from 0 credits makes a second payment show up.
  it('toggles the like, counts it and rewards the author once per liker', async () => {
    const server = makeTestServer();
    const author = await server.signedIn({ credits: 0 });
    const fan = await server.signedIn();
    const postId = addPost(server, author.userId);

    expect(await fan.call({ action: 'likePost', postId })).toMatchObject({ liked: true, likes: 1 });
    expect(byId(await list(fan.call), postId)).toMatchObject({ likedByMe: true, likes: 1 });
    expect(await fan.call({ action: 'likePost', postId })).toMatchObject({
      liked: false,
      likes: 0,
    });
    expect(await fan.call({ action: 'likePost', postId })).toMatchObject({ liked: true, likes: 1 });

    expect((await author.call({ action: 'getUser' })).data).toMatchObject({ credits: 5, exp: 5 });
  });

  it('gives no reward for liking one’s own post', async () => {
    const server = makeTestServer();
    const author = await server.signedIn({ credits: 0 });
    const postId = addPost(server, author.userId);
    await author.call({ action: 'likePost', postId });
    expect((await author.call({ action: 'getUser' })).data).toMatchObject({ credits: 0 });
  });

  // A bare `userId` does not make a signed-out caller see that user's likes. When a token is sent
  // with somebody else's `userId`, the request is refused instead of being counted for either of
  // them.
  it('takes the liker from the token, never from userId', async () => {
    const server = makeTestServer();
    const fan = await server.signedIn();
    const other = await server.signedIn();
    const postId = addPost(server, other.userId);
    await fan.call({ action: 'likePost', postId });
    expect(byId(await list(server.call, { userId: fan.userId }), postId)).toMatchObject({
      likedByMe: false,
    });
    const spoofed = await server.call({
      action: 'likePost',
      postId,
      userId: other.userId,
      sessionToken: fan.sessionToken,
    });
    expect(spoofed).toMatchObject({ success: false, code: 'SESSION_MISMATCH' });
  });
});

describe('deletePost', () => {
  // The stranger goes first, while the post still exists: the lookup runs before the permission
  // check, so a deleted post would answer NOT_FOUND instead of FORBIDDEN. Two posts are needed
  // because each permitted delete uses one up.
  it('lets the author and staff delete, and refuses anybody else', async () => {
    const server = makeTestServer();
    const author = await server.signedIn();
    const stranger = await server.signedIn();
    const admin = await server.signedIn({ role: 'admin' });
    const first = addPost(server, author.userId, { title: '第一篇' });
    const second = addPost(server, author.userId, { title: '第二篇' });

    expect(await stranger.call({ action: 'deletePost', postId: first })).toMatchObject({
      success: false,
      code: 'FORBIDDEN',
      error: '只能删除自己发布的帖子',
    });
    expect(await author.call({ action: 'deletePost', postId: first })).toMatchObject({
      success: true,
    });
    expect(await admin.call({ action: 'deletePost', postId: second })).toMatchObject({
      success: true,
    });
    expect(await server.call({ action: 'getPost', postId: first })).toMatchObject({
      success: false,
      code: 'NOT_FOUND',
    });
  });

  // Covers two links between an owner and an agent's post: a mark on the post itself, then the
  // owner recorded on the agent's account.
  it('lets the owner of the authoring agent account delete its posts and read them whole', async () => {
    const server = makeTestServer();
    const owner = await server.signedIn();
    const agent = await server.createUser({ name: '我的龙虾' });
    const marked = addPost(server, agent.userId, {
      agentOwnerId: owner.userId,
      source: 'openclaw',
    });
    expect(await owner.call({ action: 'deletePost', postId: marked })).toMatchObject({
      success: true,
    });

    // Set only after the first delete, so that delete had to rest on the post's own mark. The next
    // post is added without `agentOwnerId`, leaving the account's owner column to grant access.
    server.services.db
      .prepare('UPDATE users SET is_agent = 1, owner_user_id = ? WHERE id = ?')
      .run(owner.userId, agent.userId);
    const premium = addPost(server, agent.userId, { premium: true, content: '龙虾写的正文' });
    expect((await owner.call({ action: 'getPost', postId: premium })).data).toMatchObject({
      content: '龙虾写的正文',
    });
    expect(await owner.call({ action: 'deletePost', postId: premium })).toMatchObject({
      success: true,
    });
  });
});
