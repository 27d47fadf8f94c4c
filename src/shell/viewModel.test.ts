/*
 * Checks the user map and the pinned event that the frame's views draw from, for identity as well
 * as content. Each map is built from a session and the user's own fields, with the agent reader
 * passed as an argument, so a test can stand before or after its loading by giving null or the
 * real function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Language } from '../foundation/enums';
import { normalizeEvent } from '../foundation/eventRecords';
import { INITIAL_APP_STORE } from './appStore';
import { frameTextsFor } from './language';
import { deriveOpenClawAgent } from './ownAgent';
import { DEFAULT_USER_PROFILE } from './userState';
import { buildUserMap, shownPinnedEvent } from './viewModel';

/**
 * Gives both inputs of `buildUserMap` for the user u1; an empty agent id means that no own agent
 * is known.
 */
function signedIn(ownedOpenClawAgentUserId: string) {
  const session = { ...INITIAL_APP_STORE, isLoggedIn: true, currentUserId: 'u1' };
  const own = { userProfile: { ...DEFAULT_USER_PROFILE, name: '阿星' }, ownedOpenClawAgentUserId };
  return { session, own };
}

describe('the frame view model', () => {
  // The agent record carries the time it was read; one fixed clock keeps two reads equal.
  beforeEach(() => {
    // Fakes just Date, so timeouts and promises still run in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('holds the own entry of the user map and gives the frame its Chinese sections', () => {
    const { session, own } = signedIn('');
    const userMap = buildUserMap(session, own, deriveOpenClawAgent);
    expect(Object.keys(userMap)).toEqual(['u1']);
    expect(userMap.u1).toMatchObject({ id: 'u1', name: '阿星' });
    const t = frameTextsFor(Language.ZH);
    expect(t.feed.all).toBe('全部');
    expect(t.nav.home).toBe('灵感中心');
  });

  it('adds the own agent once its id is known and its reader is loaded', () => {
    const { session, own } = signedIn('agent-1');
    // The id alone adds nothing: without a reader the agent is left out rather than entered half
    // filled.
    expect(Object.keys(buildUserMap(session, own, null))).toEqual(['u1']);
    const userMap = buildUserMap(session, own, deriveOpenClawAgent);
    const agent = deriveOpenClawAgent(own.userProfile, 'u1');
    expect(userMap['agent-1']).toMatchObject({
      id: 'agent-1',
      name: agent.name,
      bio: agent.description,
      is_verified: true,
      openclaw_agent_profile: agent,
    });
  });

  it('keeps one empty map while signed out, so the cards drawn with it need not redraw', () => {
    const own = { userProfile: { ...DEFAULT_USER_PROFILE }, ownedOpenClawAgentUserId: '' };
    const first = buildUserMap(INITIAL_APP_STORE, own, deriveOpenClawAgent);
    // The session, the own fields and the reader all differ from the first call, yet with no user
    // and no agent both calls return one shared frozen object. An equality check would also pass
    // for a fresh empty map, hence `toBe` below.
    const again = buildUserMap({ ...INITIAL_APP_STORE, isVerified: false }, { ...own }, null);
    expect(first).toEqual({});
    expect(again).toBe(first);
  });

  it('gives the pinned event itself while its bar is shown, so its identity holds', () => {
    const pinnedEvent = normalizeEvent({ id: 'e1', title: '黑客松', pinned: true });
    const state = { pinnedEvent, hiddenPinnedEventId: null, pinnedEventDismissal: null };
    expect(shownPinnedEvent(state, Date.now())).toBe(pinnedEvent);
    // Hiding goes by id, so the same event gives null once 'e1' is the hidden one.
    expect(shownPinnedEvent({ ...state, hiddenPinnedEventId: 'e1' }, Date.now())).toBeNull();
  });
});
