/*
 * Checks the fallback path of sharing: the post becomes the open one and the poster dialog opens
 * on it, with no sign-in needed.
 */
import { describe, expect, it } from 'vitest';
import { mapPostRows } from '../../../posts/postRecords';
import { postStandIn } from '../testing/postHarness';

const t = postStandIn();

describe('sharing', () => {
  it('opens the poster dialog on the post when there is no share sheet, signed out too', async () => {
    const h = t.harness(null);
    const post = mapPostRows([{ id: 'p1', author: 'A', content: 'x' }])[0];
    await h.actions.handleSharePost(post);
    // No post was open before, so the handler had to open this one first.
    expect(h.shell.getState().selectedPost?.id).toBe('p1');
    expect(h.shell.getState().isSharePosterOpen).toBe(true);
  });
});
