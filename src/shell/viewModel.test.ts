import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore } from './appStore';
import { deriveOpenClawAgent } from './ownAgent';
import { computeInitialShellState } from './shellState';
import { DEFAULT_USER_PROFILE } from './userState';
import { buildViewModel } from './viewModel';

function signedIn(ownedOpenClawAgentUserId: string) {
  resetAppStore();
  appStore.setState({ isLoggedIn: true, currentUserId: 'u1' });
  const state = {
    ...computeInitialShellState('home'),
    userProfile: { ...DEFAULT_USER_PROFILE, name: '阿星' },
    ownedOpenClawAgentUserId,
  };
  return { state, global: appStore.getState() };
}

describe('the frame view model', () => {
  // The agent record carries the time it was read; one fixed clock keeps two reads equal.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('holds the own entry of the user map and gives the frame its Chinese sections', () => {
    const { state, global } = signedIn('');
    const view = buildViewModel(state, global, Date.now(), deriveOpenClawAgent);
    expect(Object.keys(view.userMap)).toEqual(['u1']);
    expect(view.userMap.u1).toMatchObject({ id: 'u1', name: '阿星' });
    expect(view.t.feed.all).toBe('全部');
    expect(view.t.nav.home).toBe('灵感中心');
  });

  it('adds the own agent once its id is known and its reader is loaded', () => {
    const { state, global } = signedIn('agent-1');
    expect(Object.keys(buildViewModel(state, global, Date.now()).userMap)).toEqual(['u1']);
    const view = buildViewModel(state, global, Date.now(), deriveOpenClawAgent);
    const agent = deriveOpenClawAgent(state.userProfile, 'u1');
    expect(view.userMap['agent-1']).toMatchObject({
      id: 'agent-1',
      name: agent.name,
      bio: agent.description,
      is_verified: true,
      openclaw_agent_profile: agent,
    });
  });
});
