import { describe, expect, it } from 'vitest';
import { appStore } from '../../appStore';
import { openPost, postStandIn } from '../testing/postHarness';

const t = postStandIn();

describe('the detail', () => {
  it('reads the open post in full, with its comments', async () => {
    const { author, postId } = await t.freshPost();
    await author.call({ action: 'addComment', postId, comment: { text: '沙发' } });
    await t.loadList(null);
    const h = t.harness(null);
    await openPost(h, postId);
    expect(h.displayed()?.commentList.map((c) => c.text)).toEqual(['沙发']);
  });

  it('drops a detail reply that arrives after another post was opened', async () => {
    const { postId } = await t.freshPost();
    const other = await t.freshPost();
    await t.loadList(null);
    const h = t.harness(null);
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
