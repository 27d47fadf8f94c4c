/*
 * Checks how editing and remixing switch from an open post to the composer. Both set the composer
 * state in the shell and then close the post through `closePost`; editing also depends on who
 * wrote the post.
 */
import { describe, expect, it } from 'vitest';
import type { Post } from '../../../posts/postTypes';
import { appStore } from '../../appStore';
import { postStandIn } from '../testing/postHarness';

const t = postStandIn();

describe('editing and remixing', () => {
  it('edits only own posts and closes the open post through closePost', async () => {
    const { author, postId } = await t.freshPost();
    await t.loadList(author);
    const h = t.harness(author);
    const own = appStore.getState().posts.find((p) => p.id === postId) as Post;
    h.shell.patch({ selectedPost: own });
    // Only `authorId` differs from the user's own post, which is enough to have the edit refused.
    h.actions.handleEditPost({ ...own, authorId: 'someone-else' });
    expect(h.toast).toHaveBeenCalledWith('只能编辑自己发布的帖子');
    expect(h.shell.getState().isPublishModalOpen).toBe(false);
    h.actions.handleEditPost(own);
    expect(h.shell.getState()).toMatchObject({ isPublishModalOpen: true, editingPost: own });
    // One call in total shows that the refused edit returned before closing anything.
    expect(h.closePost).toHaveBeenCalledTimes(1);
  });

  it('remixing opens an empty composer and closes the post', async () => {
    const reader = await t.server.signedIn();
    const h = t.harness(reader);
    h.actions.handleRemixPost();
    // With `editingPost` null, publishing a remix creates a new post instead of changing the one
    // it started from.
    expect(h.shell.getState()).toMatchObject({ isPublishModalOpen: true, editingPost: null });
    expect(h.closePost).toHaveBeenCalled();
  });
});
