/*
 * Checks that a vote replaces the shown poll with the one counted by the server. A reply without a
 * usable poll or a missing session must end in false and a message.
 */
import { describe, expect, it } from 'vitest';
import { openPost, postStandIn } from '../testing/postHarness';

const t = postStandIn();

describe('voting', () => {
  it('replaces the poll with the counted one', async () => {
    const { SINGLE_POLL } = await import('../../../../server/testing/postFixtures');
    const { postId } = await t.freshPost({ poll: SINGLE_POLL });
    const reader = await t.server.signedIn();
    await t.loadList(reader);
    const h = t.harness(reader);
    await openPost(h, postId);
    expect(await h.actions.handleVotePoll(postId, ['b'])).toBe(true);
    const poll = h.displayed()?.poll;
    expect(poll?.selectedOptionIds).toEqual(['b']);
    // The post is new, so this is the only vote: 1 of 1 gives 100 percent.
    expect(poll?.options.find((o) => o.id === 'b')).toMatchObject({ votes: 1, percentage: 100 });
  });

  it('refuses a reply without a readable poll', async () => {
    const reader = await t.server.signedIn();
    // The reply reports success, but a poll with an empty question and no options cannot be read.
    // The handler then answers false, so `success` alone is not enough.
    const h = t.harness(reader, () => ({ success: true, poll: { question: '' } }));
    expect(await h.actions.handleVotePoll('p1', ['a'])).toBe(false);
    expect(h.toast).toHaveBeenCalledWith('投票结果刷新失败，请稍后重试');
  });

  it('asks a signed-out user to sign in', async () => {
    const h = t.harness(null);
    expect(await h.actions.handleVotePoll('p1', ['a'])).toBe(false);
    expect(h.toast).toHaveBeenCalledWith('请先登录后再投票');
  });
});
