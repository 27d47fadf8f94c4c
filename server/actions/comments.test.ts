/*
 * Drives `addComment` and `deleteComment` through a test server, covering who a comment is
 * credited to, threading, refusals, rate limiting, rewards and deletion. `setup` gives each test a
 * new server with a post and three accounts, and the helpers send requests as one of them. Checks
 * read the replies, or ask `getPost` and `getUser` for the state afterwards. Order matters within
 * a test, because later calls use the ids, slots and balances earlier ones leave behind.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';
import { addPost } from '../testing/postFixtures';

type Row = Record<string, unknown>;

/**
 * The post belongs to `author`, so alice and bob are ordinary commenters. All three start at 0
 * credits, which lets a test read a balance directly as the rewards earned.
 */
async function setup() {
  const server = makeTestServer();
  const author = await server.signedIn({ name: '楼主', credits: 0 });
  const alice = await server.signedIn({ name: '爱丽丝', credits: 0 });
  const bob = await server.signedIn({ name: '鲍勃', credits: 0 });
  const postId = addPost(server, author.userId);
  return { server, author, alice, bob, postId };
}

/**
 * Hands back the reply unchecked, refusals included, so a test can assert on either outcome;
 * `fields` goes out as is, with any forged or missing values.
 */
async function comment(
  user: { call: (body: Row) => Promise<Row> },
  postId: string,
  fields: Row,
): Promise<Row> {
  return user.call({ action: 'addComment', postId, comment: fields });
}

/**
 * Asks the server again on each call, so the balance includes rewards caused by other users'
 * comments since the last one.
 */
async function credits(user: { call: (body: Row) => Promise<Row> }): Promise<number> {
  return ((await user.call({ action: 'getUser' })).data as Row).credits as number;
}

describe('addComment', () => {
  it('stores the comment under the caller, whatever name and avatar the request claims', async () => {
    const { server, alice, postId } = await setup();
    const reply = await comment(alice, postId, {
      text: '  写得真好  ',
      author: '管理员',
      avatar: 'https://evil.example/a.png',
    });
    expect(reply).toMatchObject({
      success: true,
      comments: 1,
      comment: {
        author: '爱丽丝',
        authorId: alice.userId,
        text: '写得真好',
        time: '刚刚',
        parentId: '',
      },
    });
    // Asked without a session, so this is what a visitor sees. The empty avatar shows that the
    // claimed link was dropped in storage too, not just in the reply.
    const detail = (await server.call({ action: 'getPost', postId })).data as Row;
    expect(detail.comments).toBe(1);
    expect(detail.commentList).toEqual([expect.objectContaining({ author: '爱丽丝', avatar: '' })]);
  });

  it('threads a reply and names the person answered from the stored comment', async () => {
    const { alice, bob, postId } = await setup();
    const first = (await comment(alice, postId, { text: '第一条' })).comment as Row;
    // The request claims to answer somebody else, while `parentId` points at alice's comment; the
    // stored parent must win over both claimed fields.
    const reply = await comment(bob, postId, {
      text: '回复你',
      parentId: first.id,
      replyToAuthor: '别人',
      replyToUserId: 'u_other',
    });
    expect(reply.comment).toMatchObject({
      parentId: first.id,
      replyToAuthor: '爱丽丝',
      replyToUserId: alice.userId,
    });
  });

  // 2001 is the first length over the limit of 2000. The refused parent comes with a valid text,
  // so only the missing comment can be the cause.
  it.each([
    ['an empty text', { text: '   ' }, '评论内容不能为空'],
    ['a text over 2,000 characters', { text: '字'.repeat(2001) }, '评论最多 2000 个字'],
    [
      'a parent that does not exist',
      { text: '回复', parentId: 'c_missing' },
      '回复的评论不存在或已被删除',
    ],
  ])('refuses %s', async (_label, fields, error) => {
    const { alice, postId } = await setup();
    expect(await comment(alice, postId, fields)).toMatchObject({ success: false, error });
  });

  it('refuses a parent comment of another post', async () => {
    const { server, author, alice, postId } = await setup();
    const otherPost = addPost(server, author.userId, { title: '另一篇' });
    // The parent exists and is alice's own, so neither a missing comment nor its ownership
    // explains the refusal, only that it hangs under another post.
    const foreign = (await comment(alice, otherPost, { text: '别处的评论' })).comment as Row;
    expect(await comment(alice, postId, { text: '回复', parentId: foreign.id })).toMatchObject({
      success: false,
      code: 'NOT_FOUND',
    });
  });

  it('refuses a comment on a premium post the caller has not unlocked', async () => {
    const { server, author, alice } = await setup();
    const postId = addPost(server, author.userId, { premium: true });
    // Alice is not the post's author and has never unlocked it. The text itself is valid, so the
    // lock alone refuses the comment.
    expect(await comment(alice, postId, { text: '能看吗' })).toMatchObject({
      success: false,
      code: 'POST_LOCKED',
      error: '解锁后才能参与评论',
    });
  });

  it('refuses an eleventh comment within a minute, and takes comments again after it', async () => {
    const { server, alice, postId } = await setup();
    // Each of the ten must succeed; otherwise the refusal that follows could come from a lower
    // limit.
    for (let i = 0; i < 10; i += 1) {
      expect(await comment(alice, postId, { text: `第 ${i} 条` })).toMatchObject({ success: true });
    }
    expect(await comment(alice, postId, { text: '又一条' })).toMatchObject({
      success: false,
      code: 'RATE_LIMITED',
      error: '评论太频繁，请稍后再试',
    });
    // One millisecond more than a minute, so the earlier comments lie outside the window without
    // the test having to wait.
    server.services.clock.advance(60_001);
    expect(await comment(alice, postId, { text: '歇会儿再说' })).toMatchObject({ success: true });
  });

  it('keeps counting comments the author deleted again', async () => {
    const { alice, postId } = await setup();
    // Every comment is deleted before the next is sent, so the post has none left at the end. A
    // limit that counted stored comments would let the eleventh through.
    for (let i = 0; i < 10; i += 1) {
      const added = (await comment(alice, postId, { text: `第 ${i} 条` })).comment as Row;
      expect(await alice.call({ action: 'deleteComment', commentId: added.id })).toMatchObject({
        success: true,
      });
    }
    expect(await comment(alice, postId, { text: '删了再发' })).toMatchObject({
      success: false,
      code: 'RATE_LIMITED',
    });
  });

  it('rewards the post author for a comment and the comment author for a reply, once each', async () => {
    const { author, alice, bob, postId } = await setup();
    // Covers a first comment, a second by the same user, a reply by another user and the post
    // author's own comment. The author ends at 5, so a payment for alice's second comment or for
    // the author's own would show as a higher balance. Alice gets 5 for bob's reply, and bob, whom
    // nobody answered, stays at 0.
    const first = (await comment(alice, postId, { text: '一楼' })).comment as Row;
    await comment(alice, postId, { text: '再说一句' });
    await comment(bob, postId, { text: '回复一楼', parentId: first.id });
    await comment(author, postId, { text: '楼主自己' });
    expect(await credits(author)).toBe(5);
    expect(await credits(alice)).toBe(5);
    expect(await credits(bob)).toBe(0);
  });
});

describe('deleteComment', () => {
  it('removes the comment with its whole reply thread and answers the ids and the count', async () => {
    const { alice, bob, author, postId } = await setup();
    const top = (await comment(alice, postId, { text: '顶楼' })).comment as Row;
    const reply = (await comment(bob, postId, { text: '二楼', parentId: top.id })).comment as Row;
    // A reply to a reply, so deleting only the direct children of `top` would miss it.
    const deep = (await comment(alice, postId, { text: '三楼', parentId: reply.id }))
      .comment as Row;
    // Stands outside the thread and must survive: four comments less the three in the thread leave
    // the count of 1 checked below.
    await comment(author, postId, { text: '另起一楼' });

    // Alice may delete the thread although bob wrote one of its replies; owning the top comment is
    // enough.
    const removed = await alice.call({ action: 'deleteComment', commentId: top.id });
    expect(removed).toMatchObject({ success: true, comments: 1 });
    // Both lists are sorted because the order of the deleted ids is not part of what is checked.
    expect((removed.deletedIds as string[]).sort()).toEqual([top.id, reply.id, deep.id].sort());
  });

  it('lets staff delete any comment and refuses other users', async () => {
    const { server, alice, author, postId } = await setup();
    const admin = await server.signedIn({ role: 'admin' });
    const mine = (await comment(alice, postId, { text: '我的评论' })).comment as Row;
    // Owning the post gives no right over other people's comments on it. This runs first, while
    // the comment still exists, so the answer is about rights.
    expect(await author.call({ action: 'deleteComment', commentId: mine.id })).toMatchObject({
      success: false,
      code: 'FORBIDDEN',
      error: '只能删除自己的评论',
    });
    expect(await admin.call({ action: 'deleteComment', commentId: mine.id })).toMatchObject({
      success: true,
      deletedIds: [mine.id],
    });
    // The same call again finds no comment, so a repeated delete is answered with NOT_FOUND and
    // not with a second success.
    expect(await admin.call({ action: 'deleteComment', commentId: mine.id })).toMatchObject({
      success: false,
      code: 'NOT_FOUND',
    });
  });

  it('needs a session', async () => {
    const { server, alice, postId } = await setup();
    const mine = (await comment(alice, postId, { text: '我的评论' })).comment as Row;
    // `server.call` sends no session, unlike the users' own `call`. The comment does exist, so the
    // missing session is the only reason to refuse.
    expect(await server.call({ action: 'deleteComment', commentId: mine.id })).toMatchObject({
      code: 'UNAUTHENTICATED',
    });
  });
});
