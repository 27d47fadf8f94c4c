import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mapPostRows } from '../../../posts/postRecords';
import { freshStandIn, harness, type TestServer } from '../testing/postHarness';

let server: TestServer;
beforeEach(() => {
  server = freshStandIn();
});
afterEach(() => vi.restoreAllMocks());

describe('the tool filter', () => {
  it('filters by a tool, closes the open post and clears the search', async () => {
    const h = harness(server, null);
    h.shell.patch({ searchQuery: 'x', selectedPost: mapPostRows([{ id: 'p', author: 'A' }])[0] });
    h.actions.applyToolFilter('Claude');
    expect(h.shell.getState()).toMatchObject({ filterTool: 'Claude', searchQuery: '' });
    expect(h.closePost).toHaveBeenCalled();
  });
});
