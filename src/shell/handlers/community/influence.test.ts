import { describe, expect, it } from 'vitest';
import { createCommunityActions } from '../communityActions';
import { familyStandIn } from '../testing/standInDeps';

const t = familyStandIn(createCommunityActions);

describe('influence centre', () => {
  it('answers sign-in sentences to a visitor without requests', async () => {
    const h = t.setup(null);
    expect(await h.actions.loadInfluenceState()).toEqual({
      success: false,
      error: '请先登录后查看影响力数据',
    });
    expect(await h.actions.loadInfluenceLeaderboard()).toMatchObject({
      error: '请先登录后查看排行榜',
    });
    expect(await h.actions.handleCheckIn()).toMatchObject({ error: '请先登录后签到' });
    expect(await h.actions.handleClaimReward('t')).toMatchObject({ error: '请先登录后领取奖励' });
    expect(await h.actions.handleClaimPassReward(1, 'free')).toMatchObject({
      error: '请先登录后领取通行证奖励',
    });
    // Checked after all five calls: each one must refuse before anything is sent.
    expect(h.requests).toEqual([]);
  });

  it('loads the state, checks in once and claims the check-in task once', async () => {
    // Starting from zero makes the totals below equal to the rewards received.
    const user = await t.server.signedIn({ credits: 0, exp: 0 });
    const h = t.setup(user);
    const state = await h.actions.loadInfluenceState();
    expect(state.success && state.data.tasks.length).toBeGreaterThan(0);
    expect(state.success && state.data.isCheckedInToday).toBe(false);

    const checkIn = await h.actions.handleCheckIn();
    expect(checkIn).toMatchObject({ success: true, reward: 10, credits: 10, consecutiveDays: 1 });
    // A second check-in on the same day is a failure with the backend's own sentence.
    expect(await h.actions.handleCheckIn()).toEqual({
      success: false,
      error: '今天已经签到过了，明天再来吧',
    });
    const claim = await h.actions.handleClaimReward('daily_checkin_1');
    // The 10 credits from the check-in plus this reward of 5 make 15.
    expect(claim).toMatchObject({ success: true, reward: 5, credits: 15, alreadyClaimed: false });
    // Unlike a second check-in, a repeated claim is answered as success, and the alreadyClaimed
    // flag tells the two apart.
    expect(await h.actions.handleClaimReward('daily_checkin_1')).toMatchObject({
      success: true,
      alreadyClaimed: true,
    });
    const pass = await h.actions.handleClaimPassReward(1, 'free');
    expect(pass).toMatchObject({ success: true, alreadyClaimed: false });
  });

  // The rows separate an empty list, which is a valid state, from a list whose entries are all
  // unusable and from no data at all.
  it.each([
    ['an empty task list is a valid state', { tasks: [] }, { success: true }],
    ['only broken tasks are malformed', { tasks: [{ id: 1 }] }, { error: '影响力数据结构异常' }],
    ['no data is malformed', undefined, { error: '影响力数据结构异常' }],
  ])('%s', async (_label, data, expected) => {
    const user = await t.server.signedIn();
    const h = t.setup(user, (r) =>
      r.action === 'getInfluenceState' ? { success: true, data } : null,
    );
    expect(await h.actions.loadInfluenceState()).toMatchObject(expected);
  });

  it('reads the leaderboard quietly: an expired session is not cleared by it', async () => {
    const user = await t.server.signedIn();
    const h = t.setup(user);
    // The arguments are page and page size; the request names the size limit.
    const board = await h.actions.loadInfluenceLeaderboard(1, 5);
    expect(board.success && board.data.leaderboard.length).toBeGreaterThan(0);
    expect(h.requests[0]).toMatchObject({ limit: 5, page: 1 });

    // This script answers every request with an expired session, whatever the action.
    const expired = t.setup(user, () => ({
      success: false,
      code: 'UNAUTHENTICATED',
      error: '请先登录',
    }));
    expect(await expired.actions.loadInfluenceLeaderboard()).toEqual({
      success: false,
      error: '请先登录',
    });
    // The failed read must leave the user signed in, which is what the handler's
    // invalidateAuthOnFailure option is for.
    expect(expired.store.getState().isLoggedIn).toBe(true);
  });
});
