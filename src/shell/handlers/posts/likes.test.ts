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

describe('liking', () => {
  it('merges the liked flag and the count, and toggles back', async () => {
    const { postId } = await freshPost(server);
    const reader = await server.signedIn({ name: '读者' });
    await loadList(server, reader);
    const h = harness(server, reader);
    await h.actions.handleLikePost(postId);
    expect(appStore.getState().posts.find((p) => p.id === postId)).toMatchObject({
      likedByMe: true,
      likes: 1,
    });
    await h.actions.handleLikePost(postId);
    expect(appStore.getState().posts.find((p) => p.id === postId)?.likes).toBe(0);
  });

  it('names the failure', async () => {
    const reader = await server.signedIn();
    const h = harness(server, reader);
    await h.actions.handleLikePost('missing-post');
    expect(h.toast.mock.calls[0][0]).toMatch(/^点赞失败: ./);
  });
});
