/*
 * Checks the hunt board through its public action, called without a session. Scores come from two
 * sources: real hunts sent through `openclaw.catchIdentity`, and rows written directly into
 * `hunt_attempts` where a test needs exact times, scores or pairs. `emptyServer` clears the
 * recorded hunts first, since the exact lists expected here would otherwise hold the demo people's
 * hunts as well. Only the last test keeps those.
 */
import { describe, expect, it } from 'vitest';
import { addAgent } from '../testing/agentFixtures';
import { makeTestServer } from '../testing/harness';
import { addPost } from '../testing/postFixtures';

type Server = ReturnType<typeof makeTestServer>;
type Json = Record<string, unknown>;

/** A fresh stand-in without demo content, so the board holds only what a test records. */
function emptyServer(): Server {
  const server = makeTestServer({ SEED_POSTS: '0' });
  server.services.db.prepare('DELETE FROM hunt_attempts').run();
  return server;
}

/**
 * Calls as a guest and stops the test on a failed reply, so callers can compare the rows directly.
 */
async function board(server: Server, fields: Json = {}): Promise<Json[]> {
  const reply = await server.call({ action: 'openclaw.getHuntLeaderboard', ...fields });
  expect(reply.success).toBe(true);
  return (reply.data as { leaderboard: Json[] }).leaderboard;
}

type Hunter = Awaited<ReturnType<Server['signedIn']>>;

/**
 * The suspect and the post must belong together, so callers pass a post written by that same
 * account.
 */
function catchPost(hunter: Hunter, suspectUserId: string, sourceId: string) {
  return hunter.call({
    action: 'openclaw.catchIdentity',
    suspectUserId,
    sourceType: 'post',
    sourceId,
  });
}

describe('openclaw.getHuntLeaderboard', () => {
  it('ranks hunters by the score their recorded hunts earned, for guests too', async () => {
    const server = emptyServer();
    const owner = await server.signedIn({ name: '主人', credits: 100 });
    const agent = addAgent(server, owner.userId);
    const agentPost = addPost(server, agent);
    const person = await server.signedIn({ name: '真人作者' });
    const humanPost = addPost(server, person.userId);
    const sharp = await server.signedIn({ name: '眼尖猎手' });
    // Only this hunter gets an avatar, which lets the rows below show both a stored address and
    // the empty default.
    server.services.db
      .prepare('UPDATE users SET avatar = ? WHERE id = ?')
      .run('https://example.com/a.png', sharp.userId);
    const mixed = await server.signedIn({ name: '有得有失', credits: 50 });
    const wrong = await server.signedIn({ name: '看走眼', credits: 50 });
    // A right catch earns 20 and a wrong one costs 5. So the three hunters end at 20, at 20 − 5 =
    // 15, and at −5, which is also their order on the board.
    expect((await catchPost(sharp, agent, agentPost)).success).toBe(true);
    expect((await catchPost(mixed, agent, agentPost)).success).toBe(true);
    expect((await catchPost(mixed, person.userId, humanPost)).success).toBe(true);
    expect((await catchPost(wrong, person.userId, humanPost)).success).toBe(true);

    // The first row is written out in full, so an extra field in the answer would fail here. The
    // other rows check only what differs.
    expect(await board(server)).toEqual([
      {
        rank: 1,
        userId: sharp.userId,
        userName: '眼尖猎手',
        userAvatar: 'https://example.com/a.png',
        successCount: 1,
        failedCount: 0,
        attemptsCount: 1,
        hunterCredits: 20,
      },
      expect.objectContaining({
        rank: 2,
        userId: mixed.userId,
        userAvatar: '',
        successCount: 1,
        failedCount: 1,
        attemptsCount: 2,
        hunterCredits: 15,
      }),
      expect.objectContaining({ rank: 3, userId: wrong.userId, hunterCredits: -5 }),
    ]);
  });

  it('counts one attempt per hunter and hunted account, and ranks no agent', async () => {
    const server = emptyServer();
    const hunter = await server.signedIn({ name: '老猎手' });
    const owner = await server.signedIn({ name: '另一位主人' });
    const agent = addAgent(server, owner.userId);
    const hunterAgent = addAgent(server, hunter.userId);
    // Rows are inserted directly because the hunt action refuses a second try at the same account,
    // and this test needs one on record.
    const insert = server.services.db.prepare(
      `INSERT INTO hunt_attempts(id, hunter_id, suspect_id, owner_id, source_type, source_id,
         succeeded, hunter_delta, other_delta, created_at) VALUES (?, ?, ?, ?, 'post', ?, ?, ?, 0, ?)`,
    );
    // An older record of the same pair, as data written before the one-try rule could hold.
    insert.run('h1', hunter.userId, agent, owner.userId, 'p1', 1, 20, 1000);
    // Same hunter and suspect as `h1` but later, so only `h1` counts: one attempt and 20, not two
    // and 40.
    insert.run('h2', hunter.userId, agent, owner.userId, 'p2', 1, 20, 2000);
    // This hunter is an agent, so it gets no row of its own, and its 20 are not added to its
    // owner's score either.
    insert.run('h3', hunterAgent, agent, owner.userId, 'p3', 1, 20, 3000);

    expect(await board(server)).toEqual([
      expect.objectContaining({ userId: hunter.userId, attemptsCount: 1, hunterCredits: 20 }),
    ]);
  });

  // Twelve hunters are on record. Without a limit the default of 10 applies, 0 is raised to 1, and
  // 500 is held to 50, which still leaves room for all twelve.
  it.each([
    ['no limit', {}, 10],
    ['a limit of 2', { limit: 2 }, 2],
    ['a limit as digits', { limit: '3' }, 3],
    ['a limit below one', { limit: 0 }, 1],
    ['a limit above the cap', { limit: 500 }, 12],
  ])('answers at most the asked rows for %s', async (_label, fields, expectedRows) => {
    const server = emptyServer();
    // The suspect needs no user behind it, because the board joins only the hunter to `users`.
    const insert = server.services.db.prepare(
      `INSERT INTO hunt_attempts(id, hunter_id, suspect_id, source_type, source_id, succeeded,
         hunter_delta, other_delta, created_at) VALUES (?, ?, 'someone', 'post', ?, 1, ?, 0, 0)`,
    );
    // Hunter number i earns i, so the scores are all different and the order never depends on the
    // rules for ties.
    for (let i = 0; i < 12; i += 1) {
      const hunter = await server.createUser({ name: `猎手${i}` });
      insert.run(`h${i}`, hunter.userId, `p${i}`, i);
    }
    const rows = await board(server, fields);
    expect(rows).toHaveLength(expectedRows);
    // A limit of 3 must give 11, 10, 9: the rows are ranked first and cut afterwards, so the best
    // ones stay.
    expect(rows.map((row) => row.hunterCredits)).toEqual(
      [11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0].slice(0, rows.length),
    );
  });

  it("shows the demo people's seeded hunts", async () => {
    const server = makeTestServer();
    const rows = await board(server);
    // Pairs names with scores in board order, so a change to the seeded hunts or to the scoring
    // has to be matched here.
    expect(rows.map((row) => [row.userName, row.hunterCredits])).toEqual([
      ['林间提示词', 20],
      ['声波旅人', 15],
      ['像素炼金师', -5],
    ]);
  });
});
