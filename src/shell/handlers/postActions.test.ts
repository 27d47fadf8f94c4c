/*
 * Runs the post handlers without a session and checks that they stop before any request. The table
 * covers handlers that open the sign-in dialog; deleting a post has its own case because it
 * answers with a toast alone.
 */
import { describe, expect, it } from 'vitest';
import type { Post } from '../../posts/postTypes';
import { composerPost, type Harness, postStandIn } from './testing/postHarness';

const t = postStandIn();

describe('signed out', () => {
  it.each([
    ['like', (h: Harness) => h.actions.handleLikePost('p1')],
    ['save', (h: Harness) => h.actions.handleToggleSavePost('p1')],
    ['unlock', (h: Harness) => h.actions.handleUnlockPost('p1')],
    ['comment', (h: Harness) => h.actions.handleAddComment('p1', 'hi')],
    ['delete a comment', (h: Harness) => h.actions.handleDeleteComment('p1', 'c1')],
    ['vote', (h: Harness) => h.actions.handleVotePoll('p1', ['a'])],
    ['remix', (h: Harness) => h.actions.handleRemixPost()],
    ['edit', (h: Harness) => h.actions.handleEditPost({ id: 'p1' } as Post)],
    ['publish', (h: Harness) => h.actions.handlePublish(composerPost({ title: 't' }))],
  ])('%s opens the sign-in dialog and sends nothing', async (_name, run) => {
    const h = t.harness(null);
    // Some rows return a promise and others nothing; `await` takes both, so one body serves the
    // whole table.
    await run(h);
    expect(h.openAuth).toHaveBeenCalled();
    expect(h.requests).toEqual([]);
  });

  // The sign-in check comes before the confirmation, so a signed-out user is not asked to confirm
  // a deletion that could not be sent.
  it('deleting a post only asks to sign in', async () => {
    const h = t.harness(null);
    await h.actions.handleDeletePost('p1');
    expect(h.toast).toHaveBeenCalledWith('请先登录');
    expect(h.openAuth).not.toHaveBeenCalled();
    expect(h.confirm).not.toHaveBeenCalled();
  });
});
