/*
 * Checks what a deletion leaves behind on the client: the post must go from the list, the saved
 * ids and the open view together. A refusal by the server must be reported with a reason.
 */
import { describe, expect, it } from 'vitest';
import { appStore } from '../../appStore';
import { postStandIn } from '../testing/postHarness';

const t = postStandIn();

describe('deleting', () => {
  it('deletes an own post from the list, the saved ids and the open post', async () => {
    const { author, postId } = await t.freshPost();
    await t.loadList(author);
    const h = t.harness(author);
    // The extra saved id shows that only the deleted post is filtered out.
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
    const { postId } = await t.freshPost();
    const stranger = await t.server.signedIn();
    const h = t.harness(stranger);
    await h.actions.handleDeletePost(postId);
    // The trailing dot in the pattern requires some text after the prefix, so a message without a
    // reason fails.
    expect(h.toast.mock.calls[0][0]).toMatch(/^删除失败: ./);
  });
});
