import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freshPost,
  freshStandIn,
  harness,
  loadList,
  openPost,
  type TestServer,
} from '../testing/postHarness';

let server: TestServer;
beforeEach(() => {
  server = freshStandIn();
});
afterEach(() => vi.restoreAllMocks());

describe('voting', () => {
  it('replaces the poll with the counted one', async () => {
    const { SINGLE_POLL } = await import('../../../../server/actions/postFixtures');
    const { postId } = await freshPost(server, { poll: SINGLE_POLL });
    const reader = await server.signedIn();
    await loadList(server, reader);
    const h = harness(server, reader);
    await openPost(h, postId);
    expect(await h.actions.handleVotePoll(postId, ['b'])).toBe(true);
    const poll = h.displayed()?.poll;
    expect(poll?.selectedOptionIds).toEqual(['b']);
    expect(poll?.options.find((o) => o.id === 'b')).toMatchObject({ votes: 1, percentage: 100 });
  });

  it('refuses a reply without a readable poll', async () => {
    const reader = await server.signedIn();
    const h = harness(server, reader, () => ({ success: true, poll: { question: '' } }));
    expect(await h.actions.handleVotePoll('p1', ['a'])).toBe(false);
    expect(h.toast).toHaveBeenCalledWith('投票结果刷新失败，请稍后重试');
  });

  it('asks a signed-out user to sign in', async () => {
    const h = harness(server, null);
    expect(await h.actions.handleVotePoll('p1', ['a'])).toBe(false);
    expect(h.toast).toHaveBeenCalledWith('请先登录后再投票');
  });
});
