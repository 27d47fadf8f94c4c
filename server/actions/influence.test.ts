/*
 * Runs the influence actions end to end against a fresh test server, and checks the calendar and
 * check-in reward functions directly. Each server test signs in its own user, calls actions by
 * name and reads the reply. State carries over only within a test, so the order of calls matters:
 * a check-in has to precede the claim of its task, and a claim its repeat. Time moves only where a
 * test advances the server's clock, which is how day changes and broken runs are produced. Replies
 * for tasks and the leaderboard also go through the client's own readers, so a change of shape on
 * either side fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  isInfluenceLeaderboardEntry,
  isInfluenceTask,
  normalizeInfluenceLeaderboard,
} from '../../src/foundation/influenceRecords';
import { DAY_MS, dayKey, periodBounds, weekStart } from '../influence/periods';
import { makeTestServer } from '../testing/harness';
import { checkInReward } from './influence';

type Json = Record<string, unknown>;
type Tasks = { id: string; status: string; progress: number }[];

/**
 * Gives undefined when the reply holds no such task; callers read `?.status`, so a missing task
 * fails the comparison instead of throwing.
 */
function taskOf(reply: Json, id: string) {
  return (reply.tasks as Tasks).find((t) => t.id === id);
}

describe('influence calendar', () => {
  it('counts days in Shanghai and weeks from Monday', () => {
    // 2026-03-01 16:30 UTC is already Monday 2 March 00:30 in Shanghai.
    const time = Date.UTC(2026, 2, 1, 16, 30);
    // Shanghai is eight hours ahead of UTC, so 16:30 on Sunday becomes 00:30 on Monday, which is
    // also the first day of its week.
    expect(dayKey(time)).toBe('2026-03-02');
    expect(dayKey(weekStart(time))).toBe('2026-03-02');
    expect(periodBounds('monthly', time).key).toBe('2026-03');
    // Six days later is Sunday 8 March, the last day of the same week, so the key still carries
    // Monday's date.
    expect(periodBounds('weekly', time + 6 * DAY_MS).key).toBe('W2026-03-02');
    // A constant key with no end means a `once` task has a single period, and so a single claim.
    expect(periodBounds('once', time)).toEqual({ key: 'once', start: 0, end: null });
  });

  // The bonus is the run's length less one, capped at 8: day 2 gives 10 + 1, day 9 gives 10 + 8,
  // and day 30 stays at 18.
  it.each([
    [1, 10],
    [2, 11],
    [9, 18],
    [30, 18],
  ])('a check-in on day %i of a run earns %i', (streak, reward) => {
    expect(checkInReward(streak)).toBe(reward);
  });
});

describe('getInfluenceState', () => {
  it('answers tasks that the client reader accepts, with the pass and reset times', async () => {
    const server = makeTestServer();
    const user = await server.signedIn({ credits: 0 });
    const reply = await user.call({ action: 'getInfluenceState' });
    expect(reply.success).toBe(true);
    const data = reply.data as Json;
    const tasks = data.tasks as unknown[];
    expect(tasks.length).toBeGreaterThan(0);
    expect(tasks.every(isInfluenceTask)).toBe(true);
    expect(data).toMatchObject({ isCheckedInToday: false, consecutiveDays: 0 });
    expect(data.pass).toMatchObject({ level: 1, maxLevel: 12, premiumUnlocked: false });
    // Comparing the key list with `toEqual` fixes the order of the keys as well as their names.
    expect(Object.keys(data.cycles as Json)).toEqual([
      'dailyResetsAt',
      'weeklyResetsAt',
      'monthlyResetsAt',
    ]);
    expect(taskOf(data, 'weekly_likes_20')?.status).toBe('locked');
  });
});

describe('checkInInfluence', () => {
  it('grants once a day and lengthens the run on the next day', async () => {
    const server = makeTestServer();
    const user = await server.signedIn({ credits: 0, exp: 0 });
    const first = await user.call({ action: 'checkInInfluence' });
    // From a start of zero, one grant of 10 raises credits and exp alike.
    expect(first).toMatchObject({
      success: true,
      reward: 10,
      credits: 10,
      exp: 10,
      consecutiveDays: 1,
    });
    expect(taskOf(first, 'daily_checkin_1')?.status).toBe('completed');

    const again = await user.call({ action: 'checkInInfluence' });
    expect(again).toMatchObject({ success: false, code: 'ALREADY_CHECKED_IN' });

    // One full day on, the first check-in is yesterday's, so the run reaches 2 and credits become
    // 10 + 11 = 21.
    server.services.clock.advance(DAY_MS);
    const next = await user.call({ action: 'checkInInfluence' });
    expect(next).toMatchObject({ success: true, reward: 11, credits: 21, consecutiveDays: 2 });

    // Three days on, yesterday has no check-in, so the run starts again at 1 with the base reward.
    server.services.clock.advance(3 * DAY_MS);
    const broken = await user.call({ action: 'checkInInfluence' });
    expect(broken).toMatchObject({ reward: 10, consecutiveDays: 1 });
  });
});

describe('claimInfluenceReward', () => {
  it('grants a completed task once per period and answers alreadyClaimed on a repeat', async () => {
    const server = makeTestServer();
    const user = await server.signedIn({ credits: 0, exp: 0 });
    await user.call({ action: 'checkInInfluence' });
    const claim = await user.call({ action: 'claimInfluenceReward', taskId: 'daily_checkin_1' });
    // The 15 credits are 10 from the check-in plus 5 from the task.
    expect(claim).toMatchObject({ success: true, reward: 5, credits: 15, alreadyClaimed: false });
    expect(taskOf(claim, 'daily_checkin_1')?.status).toBe('claimed');

    const repeat = await user.call({ action: 'claimInfluenceReward', taskId: 'daily_checkin_1' });
    // A repeat is a success with a reward of 0, not an error, and the balance stays at 15.
    expect(repeat).toMatchObject({ success: true, reward: 0, credits: 15, alreadyClaimed: true });

    // The new day opens a new period: yesterday's claim no longer counts, and today has no
    // check-in yet.
    server.services.clock.advance(DAY_MS);
    const state = await user.call({ action: 'getInfluenceState' });
    expect(taskOf(state.data as Json, 'daily_checkin_1')?.status).toBe('in-progress');
  });

  // Each row stops at a different point: an open task without enough progress, a task above the
  // user's level, and an id that is not among the active tasks.
  it.each([
    ['daily_chat_5', 'TASK_NOT_COMPLETED'],
    ['weekly_likes_20', 'TASK_LOCKED'],
    ['no_such_task', 'TASK_NOT_FOUND'],
  ])('refuses %s with %s', async (taskId, code) => {
    const server = makeTestServer();
    const user = await server.signedIn({ credits: 0, level: 1 });
    const reply = await user.call({ action: 'claimInfluenceReward', taskId });
    expect(reply).toMatchObject({ success: false, code });
  });
});

describe('claimInfluencePassReward', () => {
  it('grants a reached free node once and keeps higher and premium nodes closed', async () => {
    const server = makeTestServer();
    const user = await server.signedIn({ credits: 0, level: 1 });
    const first = await user.call({
      action: 'claimInfluencePassReward',
      rewardLevel: 1,
      rewardTrack: 'free',
    });
    expect(first).toMatchObject({ success: true, credits: 5, alreadyClaimed: false });
    const node = (first.pass as { rewards: Json[] }).rewards.find(
      (r) => r.level === 1 && r.track === 'free',
    );
    expect(node?.status).toBe('claimed');

    const repeat = await user.call({
      action: 'claimInfluencePassReward',
      rewardLevel: 1,
      rewardTrack: 'free',
    });
    expect(repeat).toMatchObject({ success: true, credits: 5, alreadyClaimed: true });

    // Node 2 is above the pass level reached, and the premium node needs a higher account level
    // than 1. Level 13 lies past the maximum of 12, and `gold` is no track, so both are refused as
    // bad requests before any state is read.
    for (const [rewardLevel, rewardTrack, code] of [
      [2, 'free', 'PASS_LEVEL_LOCKED'],
      [1, 'premium', 'PASS_PREMIUM_LOCKED'],
      [13, 'free', 'BAD_REQUEST'],
      [1, 'gold', 'BAD_REQUEST'],
    ] as const) {
      const reply = await user.call({
        action: 'claimInfluencePassReward',
        rewardLevel,
        rewardTrack,
      });
      expect(reply).toMatchObject({ success: false, code });
    }
  });
});

describe('getInfluenceLeaderboard', () => {
  it('ranks people by credits in pages the client reader accepts, without agent accounts', async () => {
    const server = makeTestServer({ SEED_POSTS: '0' });
    const me = await server.signedIn({ name: '榜上有名', credits: 100_000 });
    const now = server.services.clock.now();
    // With 999999 credits the agent would rank above the caller's 100000, so the caller's first
    // place shows that agents are left out.
    server.services.db
      .prepare(
        `INSERT INTO users(id, name, credits, is_agent, owner_user_id, created_at)
         VALUES ('openclaw_agent_0123456789abcdef', '代理 · OpenClaw', 999999, 1, ?, ?)`,
      )
      .run(me.userId, now);

    const reply = await me.call({ action: 'getInfluenceLeaderboard', page: 1, limit: 3 });
    const board = normalizeInfluenceLeaderboard(reply.data);
    const data = reply.data as { leaderboard: unknown[] };
    expect(data.leaderboard.every(isInfluenceLeaderboardEntry)).toBe(true);
    expect(board?.leaderboard).toHaveLength(3);
    expect(board?.leaderboard[0]).toMatchObject({ id: me.userId, rank: 1 });
    expect(board?.leaderboard.some((r) => r.id.startsWith('openclaw_agent_'))).toBe(false);
    expect(board?.myRank).toBe(1);

    // Asking for the page numbered `totalPages` checks the end of the paging, where `hasMore` has
    // to turn false.
    const last = await me.call({
      action: 'getInfluenceLeaderboard',
      page: board?.totalPages,
      limit: 3,
    });
    expect(last.data).toMatchObject({ hasMore: false });
  });
});
