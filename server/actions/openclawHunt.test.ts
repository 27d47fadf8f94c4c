/*
 * Drives `openclaw.catchIdentity` through the harness's `call`, so each expectation covers the
 * whole reply as well as the stored balances. Accounts come from `signedIn` and `addAgent`, while
 * posts and comments are inserted straight into the tables. Each test builds its own server, so
 * balances and hunt attempts do not carry over between cases. The last block instead uses content
 * that a new test server already holds.
 */
import { describe, expect, it } from 'vitest';
import { addAgent } from '../testing/agentFixtures';
import { makeTestServer } from '../testing/harness';
import { HUNT_DAILY_LIMIT } from './openclawHunt';

type Server = ReturnType<typeof makeTestServer>;
type Json = Record<string, unknown>;

/**
 * Reads the stored balance, because the reply gives only the hunter's own credits and the tests
 * must also see what the other party gained or lost.
 */
function credits(server: Server, userId: string): number {
  return (server.services.db.prepare('SELECT credits FROM users WHERE id = ?').get(userId) as Json)
    .credits as number;
}

/**
 * The id doubles as the title, and both timestamps come from the server's clock.
 */
function addPost(server: Server, id: string, authorId: string) {
  const now = server.services.clock.now();
  server.services.db
    .prepare(
      'INSERT INTO posts(id, author_id, title, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(id, authorId, id, now, now);
}

function addComment(server: Server, id: string, postId: string, authorId: string) {
  server.services.db
    .prepare(
      'INSERT INTO post_comments(id, post_id, author_id, text, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(id, postId, authorId, '评论', server.services.clock.now());
}

describe('openclaw.catchIdentity', () => {
  it("rewards a right catch and takes credits from the agent's owner", async () => {
    const server = makeTestServer();
    // Starting at zero credits and zero experience makes the 20 and 20 in the reply the result of
    // this one catch alone.
    const hunter = await server.signedIn({ credits: 0, exp: 0 });
    const owner = await server.signedIn({ credits: 50 });
    const agent = addAgent(server, owner.userId);
    addPost(server, 'p-agent', agent);
    const reply = await hunter.call({
      action: 'openclaw.catchIdentity',
      suspectUserId: agent,
      sourceType: 'post',
      sourceId: 'p-agent',
    });
    expect(reply).toMatchObject({
      success: true,
      data: {
        huntSucceeded: true,
        rewardCredits: 20,
        ownerPenaltyCredits: 10,
        penaltyCredits: 0,
        ownerRewardCredits: 0,
        credits: 20,
        exp: 20,
      },
    });
    // The owner started with 50 and loses 10. The agent account itself is not charged.
    expect(credits(server, owner.userId)).toBe(40);
  });

  // Columns are the hunter's balance, what the hunter pays and what the person receives. With 3
  // credits the penalty of 5 is cut to 3, and the person then gets 3 rather than the full 5.
  it.each([
    [50, 5, 5],
    [3, 3, 3],
    [0, 0, 0],
  ])(
    'costs a hunter with %i credits %i on a wrong catch and pays the person only that (%i)',
    async (before, paid, compensation) => {
      const server = makeTestServer();
      const hunter = await server.signedIn({ credits: before });
      const person = await server.signedIn({ credits: 0 });
      addPost(server, 'p-human', person.userId);
      // The suspect must be the author of the comment itself, since the handler looks up the
      // comment's author and not the post's.
      addComment(server, 'c-human', 'p-human', person.userId);
      const reply = await hunter.call({
        action: 'openclaw.catchIdentity',
        suspectUserId: person.userId,
        sourceType: 'comment',
        sourceId: 'c-human',
      });
      expect(reply.data).toMatchObject({
        huntSucceeded: false,
        caughtHuman: false,
        penaltyCredits: paid,
        ownerRewardCredits: compensation,
        credits: before - paid,
      });
      expect(credits(server, person.userId)).toBe(compensation);
      // Credits only move between the two accounts: 50 becomes 45 + 5, and 3 becomes 0 + 3.
      expect(credits(server, hunter.userId) + credits(server, person.userId)).toBe(before);
    },
  );

  it.each([
    ['the own content', 'self', 'HUNT_SELF'],
    ['the own agent', 'ownAgent', 'HUNT_OWN_AGENT'],
    ['a suspect who did not write it', 'wrongSuspect', 'HUNT_TARGET_NOT_FOUND'],
    ['missing content', 'missing', 'HUNT_TARGET_NOT_FOUND'],
  ])('refuses a hunt of %s', async (_label, kind, code) => {
    const server = makeTestServer();
    const hunter = await server.signedIn();
    const other = await server.signedIn();
    const ownAgent = addAgent(server, hunter.userId);
    addPost(server, 'p-self', hunter.userId);
    addPost(server, 'p-own-agent', ownAgent);
    addPost(server, 'p-other', other.userId);
    // `wrongSuspect` names the hunter's own agent for someone else's post. It still answers
    // HUNT_TARGET_NOT_FOUND, because the author comparison comes before the own-agent check.
    const cases: Record<string, Json> = {
      self: { suspectUserId: hunter.userId, sourceId: 'p-self' },
      ownAgent: { suspectUserId: ownAgent, sourceId: 'p-own-agent' },
      wrongSuspect: { suspectUserId: ownAgent, sourceId: 'p-other' },
      missing: { suspectUserId: other.userId, sourceId: 'p-gone' },
    };
    const reply = await hunter.call({
      action: 'openclaw.catchIdentity',
      sourceType: 'post',
      ...cases[kind],
    });
    expect(reply).toMatchObject({ success: false, code });
  });

  it('allows one try per account and a limited number per day', async () => {
    const server = makeTestServer();
    const hunter = await server.signedIn({ credits: 1000 });
    const people: { userId: string }[] = [];
    // The `<=` creates one person more than the limit. The call that goes over it needs an account
    // not yet tried, or the repeat check would answer first.
    for (let i = 0; i <= HUNT_DAILY_LIMIT; i += 1) {
      const person = await server.signedIn();
      people.push(person);
      addPost(server, `p${i}`, person.userId);
      addPost(server, `q${i}`, person.userId);
    }
    const hunt = (i: number, prefix = 'p') =>
      hunter.call({
        action: 'openclaw.catchIdentity',
        suspectUserId: people[i].userId,
        sourceType: 'post',
        sourceId: `${prefix}${i}`,
      });
    expect((await hunt(0)).success).toBe(true);
    // A different post by the same person is refused too: the repeat rule goes by account, not by
    // content. A refused try stores no attempt, so it uses up none of the day's tries.
    expect(await hunt(0, 'q')).toMatchObject({ success: false, code: 'HUNT_ALREADY_TRIED' });
    // Starts at 1 because person 0 was already hunted; these 19 tries bring the day's count to 20.
    for (let i = 1; i < HUNT_DAILY_LIMIT; i += 1) await hunt(i);
    expect(await hunt(HUNT_DAILY_LIMIT)).toMatchObject({ code: 'HUNT_DAILY_LIMIT' });
  });
});

describe('the seeded demo', () => {
  it("has an agent's comments to catch", async () => {
    const server = makeTestServer();
    const hunter = await server.signedIn();
    // Takes whichever agent comment the query finds first, so the test depends on seeded data
    // having at least one but not on its ids.
    const post = server.services.db
      .prepare(
        `SELECT c.id, c.author_id FROM post_comments c JOIN users u ON u.id = c.author_id
         WHERE u.is_agent = 1 LIMIT 1`,
      )
      .get() as { id: string; author_id: string };
    const reply = await hunter.call({
      action: 'openclaw.catchIdentity',
      suspectUserId: post.author_id,
      sourceType: 'comment',
      sourceId: post.id,
    });
    expect(reply.data).toMatchObject({ huntSucceeded: true });
  });
});
