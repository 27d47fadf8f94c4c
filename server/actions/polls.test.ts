/*
 * Tests voting on a post's poll through the server's actions, checking both the poll returned by
 * the vote and the one later read with the post. `setup` gives every test its own server, one poll
 * post and two voters. The cases cover counting, replacing and withdrawing votes, multiple choice,
 * what other callers see, and refusals that must leave stored votes alone.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';
import { addPost, SINGLE_POLL } from '../testing/postFixtures';

type Row = Record<string, unknown>;

async function setup(multiple = false) {
  const server = makeTestServer();
  const author = await server.signedIn();
  const a = await server.signedIn();
  const b = await server.signedIn();
  const postId = addPost(server, author.userId, { poll: { ...SINGLE_POLL, multiple } });
  // `optionIds` is `unknown` so that the refusal cases can send values that are not lists of text.
  const vote = (user: typeof a, optionIds: unknown) =>
    user.call({ action: 'posts.votePoll', postId, optionIds });
  return { server, author, a, b, postId, vote };
}

function option(poll: Row, id: string): Row {
  return (poll.options as Row[]).find((o) => o.id === id) as Row;
}

describe('posts.votePoll', () => {
  it('counts one vote per user and answers counts, percentages and the caller’s choice', async () => {
    const { a, b, vote } = await setup();
    await vote(a, ['a']);
    const reply = await vote(b, ['b']);
    expect(reply.success).toBe(true);
    const poll = reply.poll as Row;
    expect(poll).toMatchObject({ question: '你更喜欢哪个？', multiple: false, totalVotes: 2 });
    expect(poll.selectedOptionIds).toEqual(['b']);
    // One of two voters chose `a`, which gives 50 percent; `c` is still listed although nobody
    // chose it.
    expect(option(poll, 'a')).toMatchObject({ votes: 1, percentage: 50 });
    expect(option(poll, 'c')).toMatchObject({ votes: 0, percentage: 0 });
  });

  it('replaces a vote and withdraws it with an empty list', async () => {
    const { a, vote, server, postId } = await setup();
    await vote(a, ['a']);
    // A second vote takes the place of the first, so the total stays 1 while the count moves from
    // `a` to `c`.
    const changed = (await vote(a, ['c'])).poll as Row;
    expect(changed.totalVotes).toBe(1);
    expect(option(changed, 'a').votes).toBe(0);
    expect(option(changed, 'c').votes).toBe(1);
    const withdrawn = (await vote(a, [])).poll as Row;
    expect(withdrawn).toMatchObject({ totalVotes: 0, selectedOptionIds: [] });
    // Reads the post again without a session, showing that the withdrawal was stored and not just
    // reflected in the vote's reply.
    const detail = (await server.call({ action: 'getPost', postId })).data as Row;
    expect((detail.poll as Row).totalVotes).toBe(0);
  });

  it('keeps several choices of a multiple-choice poll in the order chosen', async () => {
    const { a, b, vote } = await setup(true);
    await vote(b, ['a']);
    const poll = (await vote(a, ['c', 'a', 'c'])).poll as Row;
    // The repeated `c` is dropped and the first occurrence sets the order, so `c, a, c` is kept as
    // `c, a`.
    expect(poll.selectedOptionIds).toEqual(['c', 'a']);
    // The total counts voters, not choices: three choices by two people give 2, and `a`, chosen by
    // both, reaches 100 percent.
    expect(poll.totalVotes).toBe(2);
    expect(option(poll, 'a')).toMatchObject({ votes: 2, percentage: 100 });
  });

  it('shows each caller only their own choice in the post list', async () => {
    const { a, b, vote, postId } = await setup();
    await vote(a, ['a']);
    const rows = (await b.call({ action: 'getPosts' })).data as Row[];
    const post = rows.find((r) => r.id === postId) as Row;
    // The count includes the other user's vote, but the selection stays empty because this caller
    // has not voted.
    expect(post.poll).toMatchObject({ totalVotes: 1, selectedOptionIds: [] });
  });

  it.each([
    ['two options of a single-choice poll', ['a', 'b'], '单选投票只能选择一个选项'],
    ['an unknown option', ['z'], '投票选项不存在'],
    ['a list that is not a list', 'a', '投票选项格式错误'],
    ['an option that is not text', [1], '投票选项格式错误'],
  ])('refuses %s and keeps the earlier vote', async (_label, optionIds, error) => {
    const { a, vote, postId } = await setup();
    await vote(a, ['a']);
    expect(await vote(a, optionIds)).toMatchObject({ success: false, error });
    // Read as the voter, since the selected options depend on who asks.
    const detail = (await a.call({ action: 'getPost', postId })).data as Row;
    expect(detail.poll).toMatchObject({ totalVotes: 1, selectedOptionIds: ['a'] });
  });

  it('answers a post without a poll and a caller without a session clearly', async () => {
    const { server, author, a } = await setup();
    const plain = addPost(server, author.userId, { title: '没有投票' });
    // An empty list would be a valid withdrawal on a poll post, so the refusal here comes from the
    // missing poll alone.
    expect(await a.call({ action: 'posts.votePoll', postId: plain, optionIds: [] })).toMatchObject({
      success: false,
      code: 'NO_POLL',
      error: '该帖子没有投票',
    });
    // The same post without a poll now answers UNAUTHENTICATED, so the session check comes before
    // the poll check.
    expect(
      await server.call({ action: 'posts.votePoll', postId: plain, optionIds: [] }),
    ).toMatchObject({ code: 'UNAUTHENTICATED' });
  });
});
