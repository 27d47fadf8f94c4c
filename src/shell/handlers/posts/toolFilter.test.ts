/*
 * Starts from a state with a search, an open drawer and an open post, then checks that one
 * applyToolFilter call resets them.
 */
import { describe, expect, it } from 'vitest';
import { mapPostRows } from '../../../posts/postRecords';
import { postStandIn } from '../testing/postHarness';

const t = postStandIn();

describe('the tool filter', () => {
  it('filters by a tool, closes the open post and the tool drawer and clears the search', async () => {
    const h = t.harness(null);
    h.shell.patch({
      searchQuery: 'x',
      isToolDrawerOpen: true,
      selectedPost: mapPostRows([{ id: 'p', author: 'A' }])[0],
    });
    h.actions.applyToolFilter('Claude');
    expect(h.shell.getState()).toMatchObject({
      filterTool: 'Claude',
      searchQuery: '',
      isToolDrawerOpen: false,
    });
    // The handler closes a post only when selectedPost is set, which is why the setup above opens
    // one.
    expect(h.closePost).toHaveBeenCalled();
  });
});
