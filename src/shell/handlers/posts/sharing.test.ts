import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mapPostRows } from '../../../posts/postRecords';
import { freshStandIn, harness, type TestServer } from '../testing/postHarness';

let server: TestServer;
beforeEach(() => {
  server = freshStandIn();
});
afterEach(() => vi.restoreAllMocks());

describe('sharing', () => {
  it('opens the poster dialog on the post when there is no share sheet, signed out too', async () => {
    const h = harness(server, null);
    const post = mapPostRows([{ id: 'p1', author: 'A', content: 'x' }])[0];
    await h.actions.handleSharePost(post);
    expect(h.shell.getState().selectedPost?.id).toBe('p1');
    expect(h.shell.getState().isSharePosterOpen).toBe(true);
  });
});
