/*
 * Checks the seeded influence history through server actions, as a signed-in demo account would
 * meet it. Each test builds its own server, logs in with `demo`, and reads task and pass node
 * statuses with the two lookup helpers. Check-ins and claims made in one test therefore do not
 * reach the next.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';

type Json = Record<string, unknown>;
type Node = { level: number; track: string; status: string };

/** A demo account signed in with the demo password. */
async function demo(server: ReturnType<typeof makeTestServer>, email: string) {
  const reply = await server.call({ action: 'login', account: email, password: 'demo-password' });
  const { sessionToken, userId } = reply as { sessionToken: string; userId: string };
  expect(sessionToken).toBeTruthy();
  // Spreads `body` last, so a test could replace the user id or token for a single call.
  return (body: Json) => server.call({ userId, sessionToken, ...body });
}

/**
 * Gives undefined for an unknown task id, so a renamed task fails the comparison instead of
 * throwing.
 */
function statusOf(state: Json, id: string) {
  return (state.tasks as { id: string; status: string }[]).find((t) => t.id === id)?.status;
}

function nodeStatus(pass: Json, level: number, track: string) {
  return (pass.rewards as Node[]).find((n) => n.level === level && n.track === track)?.status;
}

describe('seeded influence history', () => {
  it('a check-in today completes the seven-day run of the level-3 demo account', async () => {
    const server = makeTestServer();
    const as = await demo(server, 'lin@demo.quorlane.local');
    const state = (await as({ action: 'getInfluenceState' })).data as Json;
    // The seeded check-ins run from six days ago to yesterday, which makes a streak of 6 with
    // today still open.
    expect(state).toMatchObject({ consecutiveDays: 6, isCheckedInToday: false });
    expect(statusOf(state, 'streak_7')).toBe('in-progress');
    expect(statusOf(state, 'follow_3')).toBe('completed');
    const pass = state.pass as Json;
    expect(pass).toMatchObject({ level: 3, premiumUnlocked: false });
    // Reached level is 3: node 1 has a seeded claim, node 2 is reached but unclaimed, and node 4
    // lies above it. The premium node of level 1 is reached too, but its track is closed.
    expect(nodeStatus(pass, 1, 'free')).toBe('claimed');
    expect(nodeStatus(pass, 2, 'free')).toBe('claimable');
    expect(nodeStatus(pass, 4, 'free')).toBe('locked');
    expect(nodeStatus(pass, 1, 'premium')).toBe('premium_locked');

    const checkIn = await as({ action: 'checkInInfluence' });
    expect(checkIn).toMatchObject({ success: true, consecutiveDays: 7, reward: 16 });
    // The check-in reply carries `tasks` at its top level, while the state above sits under
    // `data`.
    expect(statusOf(checkIn, 'streak_7')).toBe('completed');
  });

  it('the level-4 demo account has checked in, claimed a task and opened the premium track', async () => {
    const server = makeTestServer();
    const as = await demo(server, 'moderator@demo.quorlane.local');
    const state = (await as({ action: 'getInfluenceState' })).data as Json;
    expect(state).toMatchObject({ consecutiveDays: 3, isCheckedInToday: true });
    expect(statusOf(state, 'follow_3')).toBe('claimed');
    const pass = state.pass as Json;
    // This is the pass level, counted apart from the account level 4 in the test's name.
    expect(pass).toMatchObject({ level: 5, premiumUnlocked: true });
    expect(nodeStatus(pass, 1, 'premium')).toBe('claimed');
    expect(nodeStatus(pass, 2, 'premium')).toBe('claimable');
    expect(await as({ action: 'checkInInfluence' })).toMatchObject({
      success: false,
      code: 'ALREADY_CHECKED_IN',
    });
    // The seed claims nodes of level 1 only, so the top reached node is still free to claim.
    expect(
      await as({ action: 'claimInfluencePassReward', rewardLevel: 5, rewardTrack: 'premium' }),
    ).toMatchObject({ success: true, alreadyClaimed: false });
  });

  it('the level-1 demo account sees the tasks that need level 2 locked', async () => {
    const server = makeTestServer();
    const as = await demo(server, 'sound@demo.quorlane.local');
    const state = (await as({ action: 'getInfluenceState' })).data as Json;
    expect(statusOf(state, 'weekly_likes_20')).toBe('locked');
    expect(statusOf(state, 'monthly_chat_60')).toBe('locked');
  });
});
