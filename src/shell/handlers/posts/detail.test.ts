import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../appStore';
import {
  freshPost,
  freshStandIn,
  harness,
  loadList,
  openPost,
  type TestServer,
} from '../testing/postHarness';

let server: TestServer;
beforeEach(() => {
  server = freshStandIn();
});
afterEach(() => vi.restoreAllMocks());

describe('the detail', () => {
  it('reads the open post in full, with its comments', async () => {
    const { author, postId } = await freshPost(server);
    await author.call({ action: 'addComment', postId, comment: { text: '沙发' } });
    await loadList(server, null);
    const h = harness(server, null);
    await openPost(h, postId);
    expect(h.displayed()?.commentList.map((c) => c.text)).toEqual(['沙发']);
  });

  it('drops a detail reply that arrives after another post was opened', async () => {
    const { postId } = await freshPost(server);
    const other = await freshPost(server);
    await loadList(server, null);
    const h = harness(server, null);
    const listed = () => appStore.getState().posts.find((p) => p.id === postId);
    const before = listed();
    const second = appStore.getState().posts.find((p) => p.id === other.postId) ?? null;
    h.shell.patch({ selectedPost: before ?? null });
    const pending = h.actions.loadPostDetail(postId);
    h.shell.patch({ selectedPost: second });
    await pending;
    expect(h.shell.getState().selectedPost).toBe(second);
    expect(listed()).toBe(before);
  });
});
