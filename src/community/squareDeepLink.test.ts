/*
 * Plays the rounds of a shared link by feeding the state one call returns into the next, since the
 * functions keep nothing themselves. `applyDeepLink` decides between opening, loading and doing
 * nothing, and `takeDeepLinkAnswer` decides whether a load's answer still counts. The round number
 * is what tells a current answer from an outdated one.
 */
import { describe, expect, it } from 'vitest';
import { applyDeepLink, INITIAL_DEEP_LINK, takeDeepLinkAnswer } from './squareDeepLink';

const LINK = '#/events?eventId=e1';
const e1 = { id: 'e1' };
const other = { id: 'other' };

describe('applyDeepLink', () => {
  it('opens the event the list holds, once', () => {
    const first = applyDeepLink(INITIAL_DEEP_LINK, LINK, [other, e1], 1);
    expect(first.step).toEqual({ kind: 'open', event: e1 });
    // Closing the detail and a later change of the list do not open it again.
    const later = applyDeepLink(first.state, LINK, [e1], 2);
    expect(later.step).toEqual({ kind: 'none' });
  });

  it('asks for an event the list lacks once per round', () => {
    const first = applyDeepLink(INITIAL_DEEP_LINK, LINK, [], 0);
    expect(first.step).toEqual({ kind: 'load', id: 'e1' });
    // The state now holds a pending load of e1 for round 0; the same id and round together
    // suppress a second request.
    expect(applyDeepLink(first.state, LINK, [], 0).step).toEqual({ kind: 'none' });
  });

  it('asks again after the list changed, so a dropped answer does not leave the link dead', () => {
    const sent = applyDeepLink(INITIAL_DEEP_LINK, LINK, [], 0);
    const listArrived = applyDeepLink(sent.state, LINK, [other], 1);
    expect(listArrived.step).toEqual({ kind: 'load', id: 'e1' });
    // The second request moved the pending round from 0 to 1, so the answer sent in round 0 is
    // refused. The refusal leaves that pending load in place, which is why the round 1 answer is
    // still accepted.
    const stale = takeDeepLinkAnswer(listArrived.state, 'e1', 0, 1);
    expect(stale.accepted).toBe(false);
    const fresh = takeDeepLinkAnswer(stale.state, 'e1', 1, 1);
    expect(fresh.accepted).toBe(true);
    expect(fresh.state.pending).toBeNull();
    // The found event is appended; the next round opens it.
    expect(applyDeepLink(fresh.state, LINK, [other, e1], 2).step).toEqual({
      kind: 'open',
      event: e1,
    });
  });

  it.each([
    ['#/events', 'an empty id'],
    ['#/events?eventId=%20', 'a blank id'],
  ])('forgets a pending load for %j (%s)', (hash) => {
    const sent = applyDeepLink(INITIAL_DEEP_LINK, LINK, [], 0);
    const cleared = applyDeepLink(sent.state, hash, [], 1);
    expect(cleared).toEqual({ state: { opened: '', pending: null }, step: { kind: 'none' } });
  });

  it('ignores the query under any other route', () => {
    expect(applyDeepLink(INITIAL_DEEP_LINK, '#/tools?eventId=e1', [e1], 0).step).toEqual({
      kind: 'none',
    });
  });
});
