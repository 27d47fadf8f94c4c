/*
 * Drives the hall's state holder through a fake backend that records its calls, and compares both
 * the state and the order of requests. A test opens a hub with setUp, lets replies settle with
 * flush, then selects boards, changes the session or closes the page. Deferred promises hold
 * chosen replies back, which lets a test look at the state in the middle of a load or make an
 * older reply arrive after a newer one.
 */
import { describe, expect, it, vi } from 'vitest';
import { OPENCLAW_HUNT_EVENT_ID } from '../foundation/eventRecords';
import { deferred } from '../testing/deferred';
import { OPENCLAW_HUNT_BOARD_ID, OPENCLAW_INFLUENCE_BOARD_ID } from './leaderboardHubModel';
import { createLeaderboardHub, type HubApi, type HubSession } from './leaderboardHubState';
import type { HuntLeaderboardEntry, InfluenceLeaderboardEntry } from './openClawBoardModel';

/**
 * Enabled here, so a missing board request for this event is not explained by its flag.
 */
const HUNT_EVENT = {
  id: OPENCLAW_HUNT_EVENT_ID,
  title: 'OpenClaw 猎捕赛季',
  leaderboardEnabled: true,
};
const CONTEST = { id: 'contest', title: '短片大赛', leaderboardEnabled: true };
const EVENT_ROW = { rank: 1, userId: 'u1', userName: '甲', userAvatar: '', score: 90 };

/**
 * The name doubles as the user id, so tests can tell which reply was applied by comparing names.
 */
function hunter(userName: string): HuntLeaderboardEntry {
  return {
    rank: 1,
    userId: userName,
    userName,
    userAvatar: '',
    successCount: 1,
    failedCount: 0,
    attemptsCount: 1,
    hunterCredits: 20,
  };
}

function person(name: string): InfluenceLeaderboardEntry {
  return { id: name, name, avatar: '', credits: 10, level: 1, rank: 1, isVerified: false };
}

const SIGNED_IN: HubSession = { isLoggedIn: true, userId: 'me' };
const GUEST: HubSession = { isLoggedIn: false, userId: '' };

/** Settles every promise already under way. */
const flush = () => new Promise((done) => setTimeout(done, 0));

/**
 * Opens the hub before returning. The hall's request is made synchronously inside open, so
 * "events" is already in calls, while its reply is applied only after a flush.
 */
function setUp(events: unknown[], session: HubSession = SIGNED_IN, api: Partial<HubApi> = {}) {
  const calls: string[] = [];
  const full: HubApi = {
    fetchEvents: vi.fn(async () => events),
    fetchEventBoard: vi.fn(async (id: string) => (id === 'contest' ? [EVENT_ROW] : [])),
    fetchHuntBoard: vi.fn(async () => [hunter('猎手')]),
    fetchInfluenceBoard: vi.fn(async () => [person('创作者')]),
    ...api,
  };
  // The call is noted when the request is made, not when it is answered, so calls shows the order
  // of requests even while replies are pending.
  const note = <T>(call: string, reply: Promise<T>) => {
    calls.push(call);
    return reply;
  };
  // The wrappers look up each function on full at the time of the call. That is why a test can
  // replace a function on the returned api after opening and have the next load use it.
  const logged: HubApi = {
    fetchEvents: () => note('events', full.fetchEvents()),
    fetchEventBoard: (id) => note(`board:${id}`, full.fetchEventBoard(id)),
    fetchHuntBoard: () => note('hunt', full.fetchHuntBoard()),
    fetchInfluenceBoard: (id) => note(`influence:${id}`, full.fetchInfluenceBoard(id)),
  };
  const hub = createLeaderboardHub(logged, session);
  hub.open();
  return { hub, calls, api: full };
}

describe('loading the hall', () => {
  it('with only the hunt event lists its two boards and shows the influence board', async () => {
    const { hub, calls } = setUp([HUNT_EVENT]);
    await flush();
    const state = hub.getState();
    expect(state).toMatchObject({ loading: false, selectedId: OPENCLAW_INFLUENCE_BOARD_ID });
    expect(state.events.map((event) => event.id)).toEqual([OPENCLAW_HUNT_EVENT_ID]);
    expect(state.hunt.map((row) => row.userName)).toEqual(['猎手']);
    expect(state.influence.map((row) => row.name)).toEqual(['创作者']);
    // The hunt event gets no board request, whatever its flag says.
    expect(calls).toEqual(['events', 'hunt', 'influence:me']);
  });

  it('without the hunt event shows the first listed event and never asks for the OpenClaw boards', async () => {
    // "empty" is asked for but not listed, since its board has no rows; "text" is not even asked
    // for, since its flag is a string.
    const { hub, calls } = setUp([
      { id: 'empty', title: '空榜活动', leaderboardEnabled: true },
      { id: 'text', title: '文字开关', leaderboardEnabled: 'true' },
      CONTEST,
    ]);
    await flush();
    expect(hub.getState().selectedId).toBe('contest');
    expect(hub.getState().events.map((event) => event.id)).toEqual(['contest']);
    expect(hub.getState().boards).toEqual({ contest: [EVENT_ROW] });
    expect(calls).toEqual(['events', 'board:empty', 'board:contest']);
  });

  it('asks for every event board at once', async () => {
    // The reply stays pending, so the second request can appear only if it does not wait for the
    // first.
    const slow = deferred<(typeof EVENT_ROW)[]>();
    const { calls } = setUp([CONTEST, { ...CONTEST, id: 'second' }], SIGNED_IN, {
      fetchEventBoard: () => slow.promise,
    });
    await flush();
    expect(calls).toEqual(['events', 'board:contest', 'board:second']);
    slow.resolve([]);
  });

  it('shows the empty state when the hall cannot be read', async () => {
    const { hub } = setUp([], SIGNED_IN, {
      fetchEvents: async () => {
        throw new Error('offline');
      },
    });
    // The hub is already open, but its catch block runs in a later microtask, so silencing the log
    // here is still in time.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await flush();
    expect(hub.getState()).toMatchObject({ loading: false, events: [], selectedId: '' });
  });
});

describe('the hunt-season boards', () => {
  it('show a guest the hunt board and ask nothing for the influence board', async () => {
    const { hub, calls } = setUp([HUNT_EVENT], GUEST);
    await flush();
    expect(calls).toEqual(['events', 'hunt']);
    expect(hub.getState()).toMatchObject({ influence: [], influenceLoading: false });
    expect(hub.getState().hunt).toHaveLength(1);
  });

  it('load the hunt board again and then the influence board when the user signs in', async () => {
    // Holding back the second hunt reply shows the state between the two requests: the hunt board
    // is loading and the influence board has not been asked for.
    const hunt = deferred<HuntLeaderboardEntry[]>();
    const { hub, calls, api } = setUp([HUNT_EVENT], GUEST);
    await flush();
    api.fetchHuntBoard = () => hunt.promise;
    hub.setSession(SIGNED_IN);
    expect(hub.getState().huntLoading).toBe(true);
    // The first two calls, "events" and "hunt", belong to the guest's opening and are skipped.
    expect(calls.slice(2)).toEqual(['hunt']);
    hunt.resolve([hunter('新猎手')]);
    await flush();
    expect(calls.slice(2)).toEqual(['hunt', 'influence:me']);
    expect(hub.getState().influence).toHaveLength(1);
  });

  // A load starts on coming from a board outside the hunt season; here both the old and the new
  // selection are hunt-season boards.
  it('are not loaded again when moving between the two', async () => {
    const { hub, calls } = setUp([HUNT_EVENT]);
    await flush();
    hub.select(OPENCLAW_HUNT_BOARD_ID);
    hub.select(OPENCLAW_INFLUENCE_BOARD_ID);
    await flush();
    expect(calls).toEqual(['events', 'hunt', 'influence:me']);
  });

  it('never show a late reply of a load made before the board chosen last', async () => {
    // Two loads overlap: the first starts when the hall opens, the second on the return from the
    // contest. A guest session keeps influence requests out of it.
    const first = deferred<HuntLeaderboardEntry[]>();
    const second = deferred<HuntLeaderboardEntry[]>();
    const replies = [first, second];
    const { hub } = setUp([HUNT_EVENT, CONTEST], GUEST, {
      fetchHuntBoard: () => (replies.shift() ?? second).promise,
    });
    await flush();
    // The influence board came into view and its load is still out; the user moves on.
    hub.select('contest');
    hub.select(OPENCLAW_HUNT_BOARD_ID);
    second.resolve([hunter('最新')]);
    await flush();
    // The older load answers last, and its ticket is no longer the newest, so its rows are
    // dropped.
    first.resolve([hunter('过时')]);
    await flush();
    expect(hub.getState()).toMatchObject({
      selectedId: OPENCLAW_HUNT_BOARD_ID,
      huntLoading: false,
    });
    expect(hub.getState().hunt.map((row) => row.userName)).toEqual(['最新']);
  });

  it('reload on a change of user only while one of them is shown', async () => {
    const { hub, calls } = setUp([HUNT_EVENT, CONTEST]);
    await flush();
    hub.select('contest');
    // The new user is remembered without a request, because an event board is shown; the next
    // visit to a hunt-season board uses the new id.
    hub.setSession({ isLoggedIn: true, userId: 'someone-else' });
    await flush();
    expect(calls).toEqual(['events', 'board:contest', 'hunt', 'influence:me']);
    hub.select(OPENCLAW_HUNT_BOARD_ID);
    await flush();
    expect(calls.slice(4)).toEqual(['hunt', 'influence:someone-else']);
  });
});

describe('closing the page', () => {
  it('drops every reply still to come', async () => {
    const events = deferred<unknown[]>();
    const listener = vi.fn();
    const { hub } = setUp([], SIGNED_IN, { fetchEvents: () => events.promise });
    // Subscribing after the opening leaves out the notice that the start of loading sent, so one
    // call would mean that a reply got through.
    hub.subscribe(listener);
    hub.close();
    events.resolve([HUNT_EVENT]);
    await flush();
    expect(listener).not.toHaveBeenCalled();
    // The state stays as it was at closing, still loading, because a closed hub ignores updates
    // until it is opened again.
    expect(hub.getState().loading).toBe(true);
  });
});

describe('opening the page again', () => {
  // Reopening clears the closed mark, so that mark cannot stop the first reply; it is the outdated
  // ticket that does. Without it the hunt event would replace the contest.
  it('shows the hall of the newest opening when the earlier one answers last', async () => {
    const first = deferred<unknown[]>();
    const fetchEvents = vi
      .fn<HubApi['fetchEvents']>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue([CONTEST]);
    const { hub } = setUp([], SIGNED_IN, { fetchEvents });
    hub.close();
    hub.open();
    await flush();
    first.resolve([HUNT_EVENT]);
    await flush();
    expect(hub.getState().events.map((event) => event.id)).toEqual(['contest']);
  });
});
