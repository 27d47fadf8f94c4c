/*
 * Exercises the shared post list from two sides: directly through feedSnapshot, where object
 * identity shows whether it was rebuilt, and through getPosts as a signed-out caller, a reader and
 * the author. Each test starts from its own server made by setup, then writes through actions and
 * reads again. A like has to raise the count for everybody, while likedByMe, poll selections and
 * unlocked text change only for the reader who acted.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';
import { addPost, SINGLE_POLL } from '../testing/postFixtures';
import { feedSnapshot } from './feed';
import { LOCKED_CONTENT_NOTICE } from './records';

type Row = Record<string, unknown>;

/**
 * The reader gets credits because one test unlocks the premium post. Rows are found by id, so
 * other posts in the list do not matter.
 */
async function setup() {
  const server = makeTestServer({ SEED_POSTS: '5' });
  const author = await server.signedIn({ name: '作者' });
  const reader = await server.signedIn({ name: '读者', credits: 100 });
  const premiumId = addPost(server, author.userId, {
    title: '付费',
    content: '付费正文',
    premium: true,
  });
  const pollId = addPost(server, author.userId, { title: '投票', poll: SINGLE_POLL });
  const plainId = addPost(server, author.userId, { title: '普通' });
  const list = async (call: (body: Row) => Promise<Row>) =>
    (await call({ action: 'getPosts' })).data as Row[];
  const find = (rows: Row[], id: string) => rows.find((row) => row.id === id) as Row;
  return { server, author, reader, premiumId, pollId, plainId, list, find };
}

describe('the shared post list', () => {
  it('is built once per state of the database and again after any write', async () => {
    const { server, reader, plainId } = await setup();
    const db = server.services.db;
    const first = feedSnapshot(db);
    await server.call({ action: 'getPosts' });
    // toBe compares identity, so this holds only if getPosts changed no row in the database and
    // the kept snapshot was reused.
    expect(feedSnapshot(db)).toBe(first);
    await reader.call({ action: 'likePost', postId: plainId });
    const next = feedSnapshot(db);
    expect(next).not.toBe(first);
    expect(next.entries.find((entry) => entry.row.id === plainId)?.record.likes).toBe(1);
  });

  it('shows each reader their own likes, votes and unlocks, and nobody else', async () => {
    const { server, author, reader, premiumId, pollId, plainId, list, find } = await setup();
    await reader.call({ action: 'likePost', postId: plainId });
    await reader.call({ action: 'posts.votePoll', postId: pollId, optionIds: ['b'] });
    await reader.call({ action: 'unlockPost', postId: premiumId });

    const own = await list(reader.call);
    expect(find(own, plainId)).toMatchObject({ likedByMe: true, likes: 1 });
    expect((find(own, pollId).poll as Row).selectedOptionIds).toEqual(['b']);
    expect(find(own, premiumId)).toMatchObject({ content: '付费正文', is_locked: false });
    const searched = (await reader.call({ action: 'getPosts', searchQuery: '普通' })).data as Row[];
    expect(searched.map((row) => row.id)).toEqual([plainId]);
    expect(searched[0]).toMatchObject({ likedByMe: true });

    // Neither caller liked or voted: the like still counts as 1 for them, but no personal mark
    // shows.
    for (const rows of [await list(server.call), await list(author.call)]) {
      expect(find(rows, plainId)).toMatchObject({ likedByMe: false, likes: 1 });
      expect((find(rows, pollId).poll as Row).selectedOptionIds).toEqual([]);
    }
    const signedOut = await list(server.call);
    expect(find(signedOut, premiumId)).toMatchObject({
      content: LOCKED_CONTENT_NOTICE,
      is_locked: true,
    });
    // The author reads their own premium post in full.
    expect(find(await list(author.call), premiumId)).toMatchObject({ content: '付费正文' });
  });

  it('follows a change of the author’s name at once', async () => {
    const { server, author, plainId, list, find } = await setup();
    expect(find(await list(server.call), plainId)).toMatchObject({ author: '作者' });
    // The name is joined in from the users table, so the snapshot has to give way to a write
    // outside posts as well.
    await author.call({ action: 'updateUser', updateData: { name: '新名字' } });
    expect(find(await list(server.call), plainId)).toMatchObject({ author: '新名字' });
  });
});
