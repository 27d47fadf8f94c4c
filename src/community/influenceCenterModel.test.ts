/*
 * Drives the influence centre's model through stubbed callbacks and looks at its snapshot, the
 * calls it made and its toasts. Most tests open the model, let the first loads finish and then
 * act, because paging and claiming depend on what those loads stored. Deferred promises hold a
 * reply back where the order of arrival matters: overlapping loads, a page closed in the meantime,
 * or a toast that waits for a reload.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InfluenceTask } from '../foundation/influenceRecords';
import { deferred } from '../testing/deferred';
import { createInfluenceCenterModel, type InfluenceCallbacks } from './influenceCenterModel';

/**
 * A finished, unclaimed task by default, so a claim on it reaches the callback unless a test
 * overrides the status.
 */
function makeTask(fields: Partial<InfluenceTask> = {}): InfluenceTask {
  return {
    id: 'follow_3',
    title: '关注 3 位创作者',
    description: '说明',
    reward: 20,
    requiredLevel: 1,
    progress: 3,
    total: 3,
    status: 'completed',
    period: 'once',
    ...fields,
  };
}

/**
 * Overrides are spread last inside data, so a test changes one field of an otherwise complete
 * successful reply.
 */
function stateReply(fields: Record<string, unknown> = {}) {
  return {
    success: true as const,
    data: {
      consecutiveDays: 2,
      isCheckedInToday: false,
      summary: undefined,
      pass: { level: 2, rewards: [] },
      cycles: { dailyResetsAt: 5 },
      tasks: [makeTask()],
      ...fields,
    },
  };
}

/**
 * The row's id and rank carry the page number, so an assertion on 'u2' tells which page's reply
 * was applied.
 */
const board = (page: number, hasMore: boolean) => ({
  success: true as const,
  data: {
    leaderboard: [
      {
        id: `u${page}`,
        name: 'A',
        avatar: '',
        credits: 1,
        level: 1,
        rank: page,
        isVerified: false,
      },
    ],
    myRank: 4,
    totalUsers: 30,
    me: null,
    page,
    limit: 10,
    hasMore,
    totalPages: 3,
  },
});

/**
 * Builds a model whose callbacks all succeed unless overridden. The default leaderboard has three
 * pages, as hasMore turns false at page 3. The callbacks are returned as well, so that tests can
 * count calls on the stubs.
 */
function setUp(overrides: Partial<InfluenceCallbacks> = {}) {
  const callbacks: InfluenceCallbacks = {
    onLoadState: vi.fn(async () => stateReply()),
    onLoadLeaderboard: vi.fn(async (page: number) => board(page, page < 3)),
    onCheckIn: vi.fn(async () => ({
      success: true as const,
      reward: 12,
      credits: 112,
      exp: 40,
      level: 2,
      consecutiveDays: 3,
      tasks: [],
    })),
    onClaimReward: vi.fn(async () => ({
      success: true as const,
      reward: 20,
      credits: 120,
      exp: 48,
      level: 2,
      tasks: [makeTask({ status: 'claimed' })],
      alreadyClaimed: false,
    })),
    onClaimPassReward: vi.fn(async () => ({
      success: true as const,
      credits: 105,
      exp: 40,
      level: 2,
      pass: { level: 2, rewards: [] },
      alreadyClaimed: false,
    })),
    onCreditsUpdate: vi.fn(),
    ...overrides,
  };
  const toast = vi.fn();
  const model = createInfluenceCenterModel({
    callbacks: () => callbacks,
    checkInSuccessText: () => '签到成功！',
    toast,
  });
  return { model, callbacks, toast };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so loads whose replies are
 * ready get applied, while a load waiting on an unresolved deferred stays pending.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('opening the centre', () => {
  it('loads the state and the first leaderboard page once each', async () => {
    const { model, callbacks } = setUp();
    expect(model.getState()).toMatchObject({ stateStatus: 'loading', leaderboardPage: 1 });
    model.open();
    // Both flags are set before the loads reach their first await, so they show right after open()
    // without settling.
    expect(model.getState()).toMatchObject({ isSyncing: true, leaderboardLoading: true });
    await settle();
    expect(model.getState()).toMatchObject({
      stateStatus: 'ready',
      isSyncing: false,
      consecutiveDays: 2,
      pass: { level: 2 },
      cycles: { dailyResetsAt: 5 },
      myRank: 4,
      leaderboardHasMore: true,
      leaderboardLoading: false,
    });
    expect(callbacks.onLoadState).toHaveBeenCalledTimes(1);
    expect(callbacks.onLoadLeaderboard).toHaveBeenCalledWith(1, 10);
  });

  // A thrown error takes another path than a reply with success false: the state and the
  // leaderboard each show their own fixed text, and 'offline' does not reach the snapshot.
  it('a load whose callback throws ends in the retry state', async () => {
    const { model } = setUp({
      onLoadState: async () => {
        throw new Error('offline');
      },
      onLoadLeaderboard: async () => {
        throw new Error('offline');
      },
    });
    model.open();
    await settle();
    expect(model.getState()).toMatchObject({
      stateStatus: 'error',
      stateError: '影响力数据加载失败，请稍后重试',
      leaderboardError: '影响力排行榜加载失败，请稍后重试',
      leaderboard: [],
    });
  });

  it('drops every reply that arrives after the page closed', async () => {
    const late = deferred<ReturnType<typeof stateReply>>();
    const { model } = setUp({ onLoadState: () => late.promise });
    const seen = vi.fn();
    model.subscribe(seen);
    model.open();
    model.close();
    // open() has already notified the listener of its loading flags, so those calls are cleared
    // and only notifications after the close count.
    seen.mockClear();
    late.resolve(stateReply());
    await settle();
    expect(seen).not.toHaveBeenCalled();
    // The status stays at 'loading' because a closed model ignores every patch, including the one
    // that would end the busy flag.
    expect(model.getState().stateStatus).toBe('loading');
  });

  it('applies only the newest state load when two overlap', async () => {
    const first = deferred<ReturnType<typeof stateReply>>();
    const second = deferred<ReturnType<typeof stateReply>>();
    const replies = [first.promise, second.promise];
    // The load from open() takes the first promise and the refresh takes the second, so the test
    // can answer them in reverse order.
    const { model } = setUp({ onLoadState: () => replies.shift() ?? first.promise });
    model.open();
    void model.refreshInfluenceState();
    second.resolve(stateReply({ consecutiveDays: 9 }));
    await settle();
    first.resolve(stateReply({ consecutiveDays: 1 }));
    await settle();
    // The older reply with 1 day is discarded, yet its load still has to release its hold on the
    // busy counter: 2 goes to 1 after the second load and to 0 after the first, and only then is
    // isSyncing false.
    expect(model.getState()).toMatchObject({ consecutiveDays: 9, isSyncing: false });
  });
});

describe('paging the leaderboard', () => {
  it('moves only within what the replies allow and keeps the page after a failure', async () => {
    // The stub reads this flag at each call, so switching it later makes the next load fail while
    // the model keeps the page it reached.
    let fail = false;
    const { model, callbacks } = setUp({
      onLoadLeaderboard: vi.fn(async (page: number) =>
        fail ? { success: false as const, error: '排行榜暂停' } : board(page, page < 2),
      ),
    });
    model.open();
    await settle();
    // Page 1 is the lower bound, so no request goes out and the call count stays at 1.
    model.goPrevPage();
    expect(callbacks.onLoadLeaderboard).toHaveBeenCalledTimes(1);
    model.goNextPage();
    await settle();
    expect(model.getState()).toMatchObject({ leaderboardPage: 2, leaderboardHasMore: false });
    // Page 2 answered with hasMore false (2 < 2), so this step is ignored and the count stays at
    // 2.
    model.goNextPage();
    expect(callbacks.onLoadLeaderboard).toHaveBeenCalledTimes(2);

    fail = true;
    await model.refreshLeaderboard();
    // The failure empties the rows but leaves the page number and the total of the last good
    // reply, so a retry asks for page 2 again.
    expect(model.getState()).toMatchObject({
      leaderboardPage: 2,
      leaderboardTotalPages: 3,
      leaderboardError: '排行榜暂停',
      leaderboard: [],
    });
    expect(callbacks.onLoadLeaderboard).toHaveBeenLastCalledWith(2, 10);
  });

  it('shows only the reply of the newest page asked for', async () => {
    const slow = deferred<ReturnType<typeof board>>();
    const { model } = setUp({
      onLoadLeaderboard: async (page: number) => (page === 1 ? slow.promise : board(page, true)),
    });
    model.open();
    await settle();
    // Page 1 has to answer before the step forward, since goNextPage goes by the
    // leaderboardHasMore flag that this reply sets.
    slow.resolve(board(1, true));
    await settle();
    model.goNextPage();
    await settle();
    expect(model.getState().leaderboard[0]?.id).toBe('u2');
  });

  it('keeps the page asked for last when the earlier page answers after it', async () => {
    const slow = deferred<ReturnType<typeof board>>();
    const { model } = setUp({
      onLoadLeaderboard: async (page: number) => (page === 2 ? slow.promise : board(page, true)),
    });
    model.open();
    await settle();
    model.goNextPage();
    // The page number changes at once, without waiting for page 2's reply, so stepping back
    // straight away asks for page 1 again.
    model.goPrevPage();
    await settle();
    slow.resolve(board(2, false));
    await settle();
    // Had the late page 2 reply been applied, hasMore would be false and the row 'u2'.
    expect(model.getState()).toMatchObject({ leaderboardPage: 1, leaderboardHasMore: true });
    expect(model.getState().leaderboard[0]?.id).toBe('u1');
  });
});

describe('checking in', () => {
  it('toasts the granted amount, reports progress, then reads the state again', async () => {
    const { model, callbacks, toast } = setUp();
    model.open();
    await settle();
    await model.handleCheckIn();
    expect(toast).toHaveBeenCalledWith('签到成功！ +12 影响力值', { variant: 'success' });
    expect(callbacks.onCreditsUpdate).toHaveBeenCalledWith(112, 40, 2);
    // One load comes from open() and one from the reload, which handleCheckIn awaits, so no settle
    // is needed before this count.
    expect(callbacks.onLoadState).toHaveBeenCalledTimes(2);
    expect(model.getState().isSyncing).toBe(false);
  });

  it('reads the shown leaderboard page once more after the progress moved', async () => {
    const { model, callbacks } = setUp();
    model.open();
    await settle();
    model.goNextPage();
    await settle();
    await model.handleCheckIn();
    // The leaderboard reload is started without being awaited by the check-in, so it needs its own
    // turn to finish before leaderboardLoading is checked.
    await settle();
    // The three loads are page 1 on opening, page 2 after the step, and page 2 again after the
    // check-in.
    expect(callbacks.onLoadLeaderboard).toHaveBeenCalledTimes(3);
    expect(callbacks.onLoadLeaderboard).toHaveBeenLastCalledWith(2, 10);
    expect(model.getState()).toMatchObject({ leaderboardPage: 2, leaderboardLoading: false });
  });

  it('sends nothing once checked in', async () => {
    const { model, callbacks } = setUp({
      onLoadState: async () => stateReply({ isCheckedInToday: true }),
    });
    model.open();
    await settle();
    await model.handleCheckIn();
    expect(callbacks.onCheckIn).not.toHaveBeenCalled();
  });

  it("a refused check-in shows the reply's message and changes nothing", async () => {
    const { model, callbacks, toast } = setUp({
      onCheckIn: async () => ({ success: false as const, error: '今天已经签到过了，明天再来吧' }),
    });
    model.open();
    await settle();
    const before = model.getState();
    await model.handleCheckIn();
    expect(toast).toHaveBeenCalledWith('今天已经签到过了，明天再来吧');
    expect(callbacks.onCreditsUpdate).not.toHaveBeenCalled();
    expect(callbacks.onLoadState).toHaveBeenCalledTimes(1);
    // Compared by value, because raising and lowering the busy flag replaces the snapshot object
    // even though its contents end up the same.
    expect(model.getState()).toEqual(before);
  });

  // Progress is reported only when the reply yields credits, exp and level together. Without it
  // the leaderboard is not read again either, so its count stays at the one load from opening.
  it('keeps the App progress and the leaderboard alone when the reply lacks a level', async () => {
    const { model, callbacks } = setUp({
      onCheckIn: async () => ({ success: true as const, credits: 5, exp: 5, tasks: [] }),
    });
    model.open();
    await settle();
    await model.handleCheckIn();
    expect(callbacks.onCreditsUpdate).not.toHaveBeenCalled();
    expect(callbacks.onLoadLeaderboard).toHaveBeenCalledTimes(1);
  });
});

describe('claiming', () => {
  it('claims a completed task and toasts its amount; a task in progress sends nothing', async () => {
    const { model, callbacks, toast } = setUp({
      onLoadState: async () =>
        stateReply({ tasks: [makeTask(), makeTask({ id: 'chat', status: 'in-progress' })] }),
    });
    model.open();
    await settle();
    // Neither a task in progress nor an unknown id is claimable, so both calls return before the
    // busy flag is raised or a request is sent.
    await model.handleClaimReward('chat');
    await model.handleClaimReward('missing');
    expect(callbacks.onClaimReward).not.toHaveBeenCalled();
    await model.handleClaimReward('follow_3');
    expect(callbacks.onClaimReward).toHaveBeenCalledWith('follow_3');
    expect(toast).toHaveBeenCalledWith('领取成功！+20 影响力值', { variant: 'success' });
    expect(callbacks.onCreditsUpdate).toHaveBeenCalledWith(120, 48, 2);
  });

  it('lets two claims of one task run at once; the backend decides the second', async () => {
    const { model, callbacks } = setUp();
    model.open();
    await settle();
    // Both calls check the task before either reply arrives, so both still find it completed and
    // both send a claim. The busy counter covers the overlap and ends at 0.
    await Promise.all([model.handleClaimReward('follow_3'), model.handleClaimReward('follow_3')]);
    expect(callbacks.onClaimReward).toHaveBeenCalledTimes(2);
    expect(model.getState().isSyncing).toBe(false);
  });

  it('a failed claim falls back to its own message', async () => {
    const { model, toast } = setUp({
      onClaimReward: async () => ({ success: false as const, error: '' }),
    });
    model.open();
    await settle();
    await model.handleClaimReward('follow_3');
    expect(toast).toHaveBeenCalledWith('领取奖励失败，请重试');
  });

  // The first state load answers at once and the second, the reload after the claim, is held back.
  // That opens a gap in which the reply's pass is already in the snapshot while the toast is still
  // due.
  it('a pass claim shows its toast only after the reload, and holds the pass of the reply', async () => {
    const reload = deferred<ReturnType<typeof stateReply>>();
    let loads = 0;
    const { model, toast } = setUp({
      onLoadState: async () => {
        loads += 1;
        return loads === 1 ? stateReply() : reload.promise;
      },
      onClaimPassReward: async () => ({
        success: true as const,
        credits: 1,
        exp: 1,
        level: 1,
        pass: { level: 7 },
        alreadyClaimed: false,
      }),
    });
    model.open();
    await settle();
    const claim = model.handleClaimPassReward(1, 'free');
    await settle();
    expect(model.getState().pass).toEqual({ level: 7 });
    expect(toast).not.toHaveBeenCalled();
    // The deferred is typed for successful replies only, hence the cast. A failed reload does not
    // cancel the toast, because the claim itself succeeded; only the state status turns to
    // 'error'.
    reload.resolve({ success: false, error: '数据库忙' } as never);
    await claim;
    expect(toast).toHaveBeenCalledWith('通行证奖励已领取', { variant: 'success' });
    expect(model.getState()).toMatchObject({ stateStatus: 'error', isSyncing: false });
  });

  it('an action finished after the page closed still reports progress but reloads nothing', async () => {
    const reply = deferred<Awaited<ReturnType<InfluenceCallbacks['onCheckIn']>>>();
    const { model, callbacks } = setUp({ onCheckIn: () => reply.promise });
    model.open();
    await settle();
    // Not awaited yet: the request is already out when the page closes, and its reply comes
    // afterwards.
    const checkIn = model.handleCheckIn();
    model.close();
    reply.resolve({ success: true, reward: 10, credits: 1, exp: 1, level: 1, tasks: [] });
    await checkIn;
    // The App still has to learn the new credits, which were granted whether or not the page is
    // open. Both load counts stay at 1 because the follow-up reloads are skipped once closed.
    expect(callbacks.onCreditsUpdate).toHaveBeenCalledWith(1, 1, 1);
    expect(callbacks.onLoadState).toHaveBeenCalledTimes(1);
    expect(callbacks.onLoadLeaderboard).toHaveBeenCalledTimes(1);
  });
});
