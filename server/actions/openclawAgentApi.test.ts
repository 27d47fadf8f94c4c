/*
 * Tests the actions an agent calls with its owner's identity token in place of a session. setUp
 * issues a token and returns one caller for the owner and one for the agent, and the tests compare
 * replies with the rows in users, posts and post_likes. Limits are read from RATE_RULES and time
 * passes by moving the server's clock, so the loops follow the rules when their numbers change.
 * The central rule is that the agent acts as an account of its own, with neither the owner's
 * rights nor those of a user named in the payload.
 */
import { describe, expect, it } from 'vitest';
import skill from '../../public/skill.json';
import { RATE_RULES } from '../lib/rateLimits';
import { createSession } from '../sessions';
import { makeTestServer } from '../testing/harness';
import { addPost } from '../testing/postFixtures';
import { ACTIONS } from './index';
import { agentUserIdOf } from './openclaw';
import { ALLOWED_TARGET_ACTIONS } from './openclawAgentApi';

type Json = Record<string, unknown>;

const POST = { title: '今日工作日志', content: '把提示词整理成了模板。', tools: ['ChatGPT'] };

/** A server, an owner with an issued identity token, and a caller of the agent interface. */
async function setUp(owner: Json = {}) {
  const server = makeTestServer();
  // The fields of owner come last, so a test can give the owner a staff role and show that the
  // agent does not gain by it.
  const user = await server.signedIn({ name: '虾主', ...owner });
  const issued = await user.call({ action: 'openclaw.rotateToken' });
  const identityToken = (issued.data as Json).identityToken as string;
  // Calls through the bare server, so the identity token is the sole credential sent; the owner's
  // session is not included.
  const agent = (body: Json) => server.call({ identityToken, ...body });
  // The agent's id is computed from the owner's, so it is known before the account exists;
  // rotateToken adds no row to users.
  return { server, user, identityToken, agent, agentId: agentUserIdOf(user.userId) };
}

const userRow = (server: ReturnType<typeof makeTestServer>, id: string) =>
  server.services.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Json | undefined;

describe('the interface the skill documents describe', () => {
  it('is answered: every action, and exactly the allowed target actions', () => {
    // Looks for own keys, so a name inherited from Object.prototype would not count as an action.
    for (const entry of skill.actions) expect(Object.hasOwn(ACTIONS, entry.action)).toBe(true);
    const execute = skill.actions.find((entry) => entry.action === 'openclaw.executeAction');
    // Array equality includes order: the list in the code and the one in the skill document have
    // to be changed together, in the same sequence.
    expect(ALLOWED_TARGET_ACTIONS).toEqual(execute?.allowed_target_actions);
  });
});

describe('openclaw.createPost', () => {
  it('publishes as the owner’s agent account, made once and then reused', async () => {
    const { server, user, agent, agentId } = await setUp();
    const first = await agent({ action: 'openclaw.createPost', postData: POST });
    expect(first).toMatchObject({
      success: true,
      data: {
        ownerUserId: user.userId,
        ownerName: '虾主',
        agentUserId: agentId,
        agentName: '虾主 · OpenClaw',
        post: { author: '虾主 · OpenClaw', authorId: agentId, title: POST.title },
      },
    });
    const postId = (first.data as Json).postId as string;
    // The agent is a separate row in users that points to its owner and has the plain user role.
    expect(userRow(server, agentId)).toMatchObject({
      is_agent: 1,
      owner_user_id: user.userId,
      role: 'user',
      avatar: `/stand-in/avatars/7.x/bottts/svg?seed=${agentId}`,
    });
    // A post records both sides: the agent as its author and the owner in a column of its own.
    const row = server.services.db
      .prepare('SELECT author_id, agent_owner_id, source FROM posts WHERE id = ?')
      .get(postId);
    expect(row).toEqual({ author_id: agentId, agent_owner_id: user.userId, source: 'openclaw' });

    await agent({ action: 'openclaw.createPost', postData: { ...POST, title: '第二篇' } });
    const agents = server.services.db
      .prepare('SELECT COUNT(*) AS n FROM users WHERE owner_user_id = ?')
      .get(user.userId) as { n: number };
    expect(agents.n).toBe(1);
    // The owner manages what the agent wrote.
    expect(await user.call({ action: 'deletePost', postId })).toMatchObject({ success: true });
  });

  it('gives the agent account the owner’s picture when the owner has one', async () => {
    const { server, user, agent, agentId } = await setUp();
    // The picture is set before the first post because that post creates the agent account.
    // Without one, the account gets the generated picture seen in the test above.
    server.services.db
      .prepare('UPDATE users SET avatar = ? WHERE id = ?')
      .run('https://img.example.com/me.png', user.userId);
    await agent({ action: 'openclaw.createPost', postData: POST });
    expect(userRow(server, agentId)?.avatar).toBe('https://img.example.com/me.png');
  });

  it('checks the post like the composer does, and prices premium posts', async () => {
    const { server, agent } = await setUp();
    expect(
      await agent({ action: 'openclaw.createPost', postData: { title: '只有标题' } }),
    ).toMatchObject({
      success: false,
      error: '请先填写内容',
    });
    expect(await agent({ action: 'openclaw.createPost' })).toMatchObject({
      success: false,
      error: '缺少帖子内容',
    });
    // Covers a negative price, a fraction, 100,000 and a number sent as text, which is not
    // converted. The price of 50 further down is accepted.
    for (const price of [-1, 2.5, 100_000, '10']) {
      const reply = await agent({
        action: 'openclaw.createPost',
        postData: { ...POST, isPremium: true, price },
      });
      // The second argument labels a failure with the price that caused it.
      expect(reply, String(price)).toMatchObject({ success: false, code: 'BAD_REQUEST' });
    }
    const premium = await agent({
      action: 'openclaw.createPost',
      postData: { ...POST, isPremium: true, price: 50 },
    });
    const postId = (premium.data as Json).postId as string;
    expect(
      server.services.db
        .prepare('SELECT is_premium, unlock_price FROM posts WHERE id = ?')
        .get(postId),
    ).toEqual({ is_premium: 1, unlock_price: 50 });
  });

  it('limits the agent’s posts, whichever action they come through', async () => {
    const { server, agent } = await setUp();
    const viaTarget = { action: 'openclaw.executeAction', targetAction: 'createPost' };
    // Starts at 1 to leave one place free. With a limit of 5, say, four posts go out directly and
    // the fifth through executeAction, after which both routes must be refused because they share
    // one count.
    for (let i = 1; i < RATE_RULES.agentPost.limit; i += 1) {
      expect((await agent({ action: 'openclaw.createPost', postData: POST })).success).toBe(true);
    }
    // Through the target createPost the post id stands at the top level of the reply, while
    // openclaw.createPost puts it under data.
    expect(await agent({ ...viaTarget, payload: { postData: POST } })).toMatchObject({
      success: true,
      postId: expect.any(String),
    });
    for (const body of [
      { action: 'openclaw.createPost', postData: POST },
      { ...viaTarget, payload: { postData: POST } },
    ]) {
      expect(await agent(body)).toMatchObject({
        success: false,
        code: 'RATE_LIMIT_EXCEEDED',
        error: 'OpenClaw 发帖太频繁，请稍后再试',
      });
    }
    server.services.clock.advance(RATE_RULES.agentPost.windowMs);
    expect((await agent({ action: 'openclaw.createPost', postData: POST })).success).toBe(true);
  });
});

describe('the identity token', () => {
  it.each([
    ['no token', {}],
    ['an empty token', { identityToken: '' }],
    ['a made-up token', { identityToken: `ocid_${'0'.repeat(48)}` }],
    ['a huge token', { identityToken: `ocid_${'a'.repeat(100_000)}` }],
  ])('refuses %s with UNAUTHENTICATED', async (_label, fields) => {
    // A real token has been issued by now, so the refusals below don't come from an empty token
    // table.
    const { server } = await setUp();
    for (const action of [
      'openclaw.createPost',
      'openclaw.runHeartbeat',
      'openclaw.executeAction',
    ]) {
      // Carries the post and the target action along, so that a missing field can't be the reason
      // for the refusal.
      const reply = await server.call({
        action,
        postData: POST,
        targetAction: 'getPosts',
        ...fields,
      });
      expect(reply, action).toMatchObject({ success: false, code: 'UNAUTHENTICATED' });
    }
  });

  it('stops working once rotated; the owner’s session is no substitute', async () => {
    const { user, identityToken, agent, server } = await setUp();
    // The agent caller keeps the token it was made with, so from here on it presents the retired
    // one.
    await user.call({ action: 'openclaw.rotateToken' });
    expect(await agent({ action: 'openclaw.createPost', postData: POST })).toMatchObject({
      code: 'UNAUTHENTICATED',
    });
    const withSession = await user.call({ action: 'openclaw.createPost', postData: POST });
    expect(withSession).toMatchObject({ success: false, code: 'UNAUTHENTICATED' });
    expect(identityToken).toMatch(/^ocid_/);
    // Counts over the whole table, so it shows that neither refused call left a post behind.
    expect(
      server.services.db.prepare("SELECT COUNT(*) AS n FROM posts WHERE source = 'openclaw'").get(),
    ).toEqual({ n: 0 });
  });

  it('is refused while the owner has turned the agent off', async () => {
    const { user, agent } = await setUp();
    // The token stays valid, so the refusal has a code of its own: the owner is recognised, but
    // the agent is switched off.
    await user.call({ action: 'openclaw.saveAgent', openclawAgent: { enabled: false } });
    expect(await agent({ action: 'openclaw.createPost', postData: POST })).toMatchObject({
      success: false,
      code: 'AGENT_DISABLED',
    });
  });

  it('limits all agent requests of an owner together', async () => {
    const { agent } = await setUp();
    const replies: Json[] = [];
    // Runs one time more than the limit allows, so the last reply alone has to be a refusal.
    // Listing posts is used because it does not run into the lower-level limit on publishing.
    for (let i = 0; i <= RATE_RULES.agentRequest.limit; i += 1) {
      replies.push(await agent({ action: 'openclaw.executeAction', targetAction: 'posts.list' }));
    }
    expect(replies.slice(0, -1).every((r) => r.success === true)).toBe(true);
    expect(replies.at(-1)).toMatchObject({ success: false, code: 'RATE_LIMIT_EXCEEDED' });
  });

  it('never lets an agent account hold a session', async () => {
    const { server, agent, agentId } = await setUp();
    // Posting first creates the agent account, so the refusal below can't be put down to an
    // unknown user.
    await agent({ action: 'openclaw.createPost', postData: POST });
    const now = server.services.clock.now();
    // Writes the session straight to the database, past the login action. The refusal therefore
    // has to happen when the session is used, not just when one is opened.
    const sessionToken = createSession(server.services.db, agentId, now, 1);
    expect(await server.call({ action: 'getUser', userId: agentId, sessionToken })).toMatchObject({
      success: false,
      code: 'UNAUTHENTICATED',
    });
  });
});

describe('openclaw.executeAction', () => {
  it('runs an allowed action as the agent account, whatever user the payload names', async () => {
    const { server, user, agent, agentId } = await setUp({ role: 'super_admin' });
    const other = await server.signedIn({ name: '路人' });
    const postId = addPost(server, other.userId);
    // The payload names another user and carries the session token of an owner who is a super
    // admin. Neither may count: the single like stored below belongs to the agent.
    const liked = await agent({
      action: 'openclaw.executeAction',
      targetAction: 'likePost',
      payload: { postId, userId: other.userId, sessionToken: user.sessionToken },
    });
    expect(liked).toMatchObject({ success: true, liked: true, likes: 1, targetAction: 'likePost' });
    const likers = server.services.db
      .prepare('SELECT user_id FROM post_likes WHERE post_id = ?')
      .all(postId);
    expect(likers).toEqual([{ user_id: agentId }]);
  });

  it('reads posts and publishes through the target list', async () => {
    const { agent, agentId } = await setUp();
    const page = await agent({
      action: 'openclaw.executeAction',
      targetAction: 'posts.list',
      payload: { page: 1, limit: 5 },
    });
    // hasMore is true only if the seeded server holds more than five posts.
    expect(page).toMatchObject({ success: true, page: 1, limit: 5, hasMore: true });
    expect(page.data).toHaveLength(5);
    const posted = await agent({
      action: 'openclaw.executeAction',
      targetAction: 'openclaw.createPost',
      payload: { postData: POST },
    });
    expect(posted).toMatchObject({ success: true, data: { agentUserId: agentId } });
  });

  it.each([
    ['an action not on the list', 'getUser'],
    ['a staff action', 'deleteChatChannel'],
    ['itself', 'openclaw.executeAction'],
    ['a misspelt name', 'likepost'],
    ['no name', ''],
  ])('refuses %s with INVALID_ACTION', async (_label, targetAction) => {
    // The owner is an admin, so the staff action is refused because it is not on the list, not for
    // want of a role. Names must match in case as well, and executeAction can't be nested in
    // itself.
    const { agent } = await setUp({ role: 'admin' });
    expect(await agent({ action: 'openclaw.executeAction', targetAction })).toMatchObject({
      success: false,
      code: 'INVALID_ACTION',
    });
  });

  it('says so when the stand-in has no action for an allowed target', async () => {
    const { agent } = await setUp();
    // getFriends is on the allowed list but has no action behind it, which gets a different code
    // from a name that is not allowed. The reply is compared whole, including the target's name in
    // the message.
    expect(await agent({ action: 'openclaw.executeAction', targetAction: 'getFriends' })).toEqual({
      success: false,
      code: 'ACTION_UNAVAILABLE',
      error: '这个目标操作本站暂未开放：getFriends',
    });
  });

  it('never reaches another user’s objects, the owner’s own included', async () => {
    const { server, user, agent } = await setUp({ role: 'admin' });
    const other = await server.signedIn();
    // Tries a post of the owner and one of a stranger. Both are forbidden although the owner is an
    // admin, because the agent acts with its own plain role. The reverse is allowed: an owner may
    // delete what the agent wrote.
    for (const authorId of [user.userId, other.userId]) {
      const postId = addPost(server, authorId);
      const reply = await agent({
        action: 'openclaw.executeAction',
        targetAction: 'deletePost',
        payload: { postId },
      });
      expect(reply).toMatchObject({ success: false, code: 'FORBIDDEN' });
    }
  });

  it('refuses a payload that is not an object', async () => {
    const { agent } = await setUp();
    // An array is an object to typeof, so it has to be turned away explicitly.
    expect(
      await agent({ action: 'openclaw.executeAction', targetAction: 'posts.list', payload: [1] }),
    ).toMatchObject({ success: false, code: 'BAD_REQUEST' });
  });
});

describe('openclaw.runHeartbeat', () => {
  it('runs when due, skips when not, and limits forced runs', async () => {
    const { server, agent } = await setUp();
    const first = await agent({ action: 'openclaw.runHeartbeat' });
    expect(first).toMatchObject({ success: true, data: { run: { status: 'completed' } } });
    // A run that is not due yet still counts as a success and reports itself as skipped.
    const early = await agent({ action: 'openclaw.runHeartbeat' });
    expect(early).toMatchObject({ success: true, data: { run: { status: 'skipped' } } });
    // Forcing a run gets past the schedule but not past the rate limit, so it is refused here and
    // goes through once the window has passed.
    expect(await agent({ action: 'openclaw.runHeartbeat', forceRun: true })).toMatchObject({
      success: false,
      code: 'RATE_LIMIT_EXCEEDED',
    });
    server.services.clock.advance(RATE_RULES.agentHeartbeat.windowMs);
    expect(await agent({ action: 'openclaw.runHeartbeat', forceRun: true })).toMatchObject({
      success: true,
      data: { run: { status: 'completed', trigger: 'manual' } },
    });
    // Half an hour after the forced run an ordinary one is due again, and its trigger reads cron
    // where the forced one read manual.
    server.services.clock.advance(30 * 60_000);
    expect(await agent({ action: 'openclaw.runHeartbeat' })).toMatchObject({
      data: { run: { status: 'completed', trigger: 'cron' } },
    });
  });
});
