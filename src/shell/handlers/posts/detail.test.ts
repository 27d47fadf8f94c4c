/*
 * Checks the full read of an open post and what happens when the screen changes before its answer
 * arrives. A reply for a post that is no longer open is dropped whole; a reply that is older than
 * a comment change must not touch the comments.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../testing/deferred';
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
    // The handler runs up to its request before this call returns, so it still sees the first post
    // as open. The switch on the next line therefore happens while the read is pending.
    const pending = h.actions.loadPostDetail(postId);
    h.shell.patch({ selectedPost: second });
    await pending;
    expect(h.shell.getState().selectedPost).toBe(second);
    // `toBe` compares identity: the listed post is the same object as before, so the dropped reply
    // did not patch the list either.
    expect(listed()).toBe(before);
  });

  it('keeps the comments added while a detail read was on its way', async () => {
    const { postId } = await t.freshPost();
    const reader = await t.server.signedIn({ name: '读者' });
    await t.loadList(reader);
    let hold = false;
    const read = deferred<void>();
    const release = deferred<void>();
    const h = t.harness(reader, async (request) => {
      if (request.action !== 'getPost' || !hold) return null;
      // Only one read is held. The resync that follows the added comment is also a `getPost` and
      // has to get through.
      hold = false;
      // Read before the comment is added, answered after it.
      const stale = await t.server.call({ ...request, sessionToken: reader.sessionToken });
      read.resolve();
      await release.promise;
      return stale;
    });
    await openPost(h, postId);
    hold = true;
    const detail = h.actions.loadPostDetail(postId);
    // Waits until the old answer has been taken from the server, which guarantees that the comment
    // added next is not in it.
    await read.promise;
    await h.actions.handleAddComment(postId, '路上加的');
    release.resolve();
    await detail;
    expect(h.displayed()?.commentList.map((c) => c.text)).toEqual(['路上加的']);
  });
});
