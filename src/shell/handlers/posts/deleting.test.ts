import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../appStore';
import {
  freshPost,
  freshStandIn,
  harness,
  loadList,
  type TestServer,
} from '../testing/postHarness';

let server: TestServer;
beforeEach(() => {
  server = freshStandIn();
});
afterEach(() => vi.restoreAllMocks());

describe('deleting', () => {
  it('deletes an own post from the list, the saved ids and the open post', async () => {
    const { author, postId } = await freshPost(server);
    await loadList(server, author);
    const h = harness(server, author);
    h.shell.patch({
      savedPostIds: [postId, 'other'],
      selectedPost: appStore.getState().posts.find((p) => p.id === postId) ?? null,
    });
    await h.actions.handleDeletePost(postId);
    expect(h.toast).toHaveBeenCalledWith('删除成功');
    expect(appStore.getState().posts.some((p) => p.id === postId)).toBe(false);
    expect(h.shell.getState().savedPostIds).toEqual(['other']);
    expect(h.closePost).toHaveBeenCalled();
  });

  it('names a refused deletion', async () => {
    const { postId } = await freshPost(server);
    const stranger = await server.signedIn();
    const h = harness(server, stranger);
    await h.actions.handleDeletePost(postId);
    expect(h.toast.mock.calls[0][0]).toMatch(/^删除失败: ./);
  });
});
