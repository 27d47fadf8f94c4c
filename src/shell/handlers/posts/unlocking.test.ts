import { describe, expect, it } from 'vitest';
import { appStore } from '../../appStore';
import { openPost, postStandIn } from '../testing/postHarness';

const t = postStandIn();

describe('unlocking', () => {
  it('charges, counts the post as unlocked and shows the withheld content without reopening', async () => {
    const { postId } = await t.freshPost({ content: '完整的付费正文', premium: true });
    const reader = await t.server.signedIn({ name: '读者', credits: 50 });
    await t.loadList(reader);
    const h = t.harness(reader);
    appStore.setState({ credits: 50 });
    await openPost(h, postId);
    expect(h.displayed()?.content).not.toContain('完整的付费正文');

    await h.actions.handleUnlockPost(postId);
    expect(h.shell.getState().unlockedPostIds).toEqual([postId]);
    expect(h.shell.getState().unlockingPostId).toBe('');
    // The default price of 20 is taken from 50, leaving 30.
    expect(appStore.getState().credits).toBe(30);
    expect(h.displayed()?.content).toBe('完整的付费正文');
  });

  // The limit is inclusive: 19 is below 20 and stops before any request, while exactly 20 goes
  // through.
  it.each([
    [19, false],
    [20, true],
  ])('with %i credits sends the request: %s', async (credits, sent) => {
    const reader = await t.server.signedIn();
    const h = t.harness(reader, () => ({ success: false, error: '不行' }));
    appStore.setState({ credits });
    await h.actions.handleUnlockPost('p1');
    expect(h.requests.length > 0).toBe(sent);
    if (!sent) expect(h.toast).toHaveBeenCalledWith('能量不足！');
  });

  it('refuses a second unlock of the same post while one runs', async () => {
    const reader = await t.server.signedIn();
    const h = t.harness(reader, () => ({ success: false }));
    // Setting the id by hand imitates an unlock still waiting for its reply; the handler returns
    // before its try block, so it does not clear that mark either.
    h.shell.patch({ unlockingPostId: 'p1' });
    await h.actions.handleUnlockPost('p1');
    expect(h.requests).toEqual([]);
  });
});
