import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshStandIn, harness, type TestServer } from '../testing/postHarness';

let server: TestServer;
beforeEach(() => {
  server = freshStandIn();
});
afterEach(() => vi.restoreAllMocks());

describe('saving', () => {
  it('puts a saved id first and removes it again', async () => {
    const reader = await server.signedIn();
    const h = harness(server, reader);
    h.shell.patch({ savedPostIds: ['a'] });
    h.actions.handleToggleSavePost('b');
    expect(h.shell.getState().savedPostIds).toEqual(['b', 'a']);
    expect(h.toast).toHaveBeenLastCalledWith('已加入收藏夹');
    h.actions.handleToggleSavePost('b');
    expect(h.shell.getState().savedPostIds).toEqual(['a']);
    expect(h.toast).toHaveBeenLastCalledWith('已取消收藏');
  });
});
