/*
 * Toggles one id twice against a list that already holds another, checking the order, the
 * untouched neighbour and the message of each step.
 */
import { describe, expect, it } from 'vitest';
import { postStandIn } from '../testing/postHarness';

const t = postStandIn();

describe('saving', () => {
  it('puts a saved id first and removes it again', async () => {
    const reader = await t.server.signedIn();
    const h = t.harness(reader);
    h.shell.patch({ savedPostIds: ['a'] });
    h.actions.handleToggleSavePost('b');
    expect(h.shell.getState().savedPostIds).toEqual(['b', 'a']);
    expect(h.toast).toHaveBeenLastCalledWith('已加入收藏夹');
    // The same call now removes, because the handler decides by whether the id is already in
    // savedPostIds.
    h.actions.handleToggleSavePost('b');
    expect(h.shell.getState().savedPostIds).toEqual(['a']);
    expect(h.toast).toHaveBeenLastCalledWith('已取消收藏');
  });
});
