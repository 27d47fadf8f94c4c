/*
 * Starts requests in one order and asks their answers in another, which is all it takes to imitate
 * late replies without a network or timers.
 */
import { describe, expect, it } from 'vitest';
import { latestRequest, latestRequestPerKey, orderedReplies } from './latestRequest';

describe('latestRequest', () => {
  it('uses a reply only while no newer request of its kind has started', () => {
    const loads = latestRequest();
    const first = loads.begin();
    expect(first()).toBe(true);
    const second = loads.begin();
    // The same answer changes from true to false because it compares its ticket with the shared
    // counter when asked, not when begun.
    expect(first()).toBe(false);
    expect(second()).toBe(true);
  });

  it('keeps the kinds apart', () => {
    const lists = latestRequest();
    const details = latestRequest();
    const list = lists.begin();
    details.begin();
    expect(list()).toBe(true);
  });
});

describe('latestRequestPerKey', () => {
  it('drops a reply only for a newer request of the same key', () => {
    const comments = latestRequestPerKey();
    const first = comments.begin('post-1');
    const other = comments.begin('post-2');
    expect(first()).toBe(true);
    comments.begin('post-1');
    expect(first()).toBe(false);
    expect(other()).toBe(true);
  });
});

describe('orderedReplies', () => {
  it('uses every reply that does not take the view back in time', () => {
    const polls = orderedReplies();
    const first = polls.begin();
    const second = polls.begin();
    const third = polls.begin();
    // Asking has an effect here: it records ticket 2 as applied, so ticket 1 is then refused and
    // ticket 3 accepted. Another order of these checks would give other results.
    expect(second()).toBe(true);
    expect(first()).toBe(false);
    expect(third()).toBe(true);
  });
});
