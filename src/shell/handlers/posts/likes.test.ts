/*
 * Checks that liking takes both the flag and the count from the server's reply, and that a refused
 * like is reported with its reason.
 */
import { describe, expect, it } from 'vitest';
import { appStore } from '../../appStore';
import { postStandIn } from '../testing/postHarness';

const t = postStandIn();

describe('liking', () => {
  it('merges the liked flag and the count, and toggles back', async () => {
    const { postId } = await t.freshPost();
    const reader = await t.server.signedIn({ name: '读者' });
    await t.loadList(reader);
    const h = t.harness(reader);
    await h.actions.handleLikePost(postId);
    expect(appStore.getState().posts.find((p) => p.id === postId)).toMatchObject({
      likedByMe: true,
      likes: 1,
    });
    // The same call takes the like back, from 1 to 0. The zero has to reach the post as a real
    // count and not be treated as missing.
    await h.actions.handleLikePost(postId);
    expect(appStore.getState().posts.find((p) => p.id === postId)?.likes).toBe(0);
  });

  it('names the failure', async () => {
    const reader = await t.server.signedIn();
    const h = t.harness(reader);
    await h.actions.handleLikePost('missing-post');
    expect(h.toast.mock.calls[0][0]).toMatch(/^点赞失败: ./);
  });
});
