/*
 * Checks the demo posts as the feed returns them, on servers built with a chosen SEED_POSTS count.
 * Coverage, content and repeatability are read through the getPosts action. Replies and stored
 * comment counts are checked directly in the database.
 */
import { describe, expect, it } from 'vitest';
import { POST_TAXONOMY } from '../posts/taxonomy';
import { makeTestServer } from '../testing/harness';

type Row = Record<string, unknown>;

async function seededPosts(count: string): Promise<Row[]> {
  const server = makeTestServer({ SEED_POSTS: count });
  const user = await server.signedIn();
  return (await user.call({ action: 'getPosts' })).data as Row[];
}

describe('seeded posts', () => {
  it('fill every category and sub-category with the canonical labels', async () => {
    const posts = await seededPosts('240');
    expect(posts).toHaveLength(240);
    const pairs = new Set(posts.map((p) => `${p.category}/${p.subCategory}`));
    // Unlike `pairs`, this list is not a set, so two taxonomy entries with the same pair of labels
    // would also fail the comparison.
    const expected = POST_TAXONOMY.flatMap((m) => m.subs.map((s) => `${m.label}/${s.label}`));
    expect([...pairs].sort()).toEqual([...expected].sort());
  });

  it('hold polls, premium posts, comments with replies and likes', async () => {
    const server = makeTestServer({ SEED_POSTS: '240' });
    const posts = (await server.call({ action: 'getPosts' })).data as Row[];
    expect(posts.filter((p) => p.poll).length).toBeGreaterThan(5);
    expect(posts.filter((p) => p.need_unlock).length).toBeGreaterThan(10);
    // `every` also holds for an empty list; the two counts above make sure that there are posts to
    // look at.
    expect(posts.every((p) => (p.tools as string[]).length > 0)).toBe(true);
    expect(posts.every((p) => (p.tags as string[]).length > 0)).toBe(true);
    const replies = server.services.db
      .prepare('SELECT COUNT(*) AS n FROM post_comments WHERE parent_id IS NOT NULL')
      .get() as { n: number };
    expect(replies.n).toBeGreaterThan(10);
    // Counts the posts whose stored total differs from their comment rows. Replies are rows too,
    // so they belong in the total.
    const counted = server.services.db
      .prepare(
        `SELECT COUNT(*) AS n FROM posts p
         WHERE p.comments_count <> (SELECT COUNT(*) FROM post_comments c WHERE c.post_id = p.id)`,
      )
      .get() as { n: number };
    expect(counted.n).toBe(0);
  });

  it('are the same on every run and never look alike to the feed', async () => {
    const [first, second] = await Promise.all([seededPosts('600'), seededPosts('600')]);
    // Creation time is left out because it follows the clock at seeding. The lists are compared in
    // order, so the feed order must repeat as well.
    const key = (p: Row) => `${p.id}|${p.title}|${p.summary}`;
    expect(first.map(key)).toEqual(second.map(key));
    const signatures = new Set(
      first.map((p) => `${p.title}|${p.author}|${p.summary}|${String(p.content).slice(0, 160)}`),
    );
    expect(signatures.size).toBe(first.length);
  });
});
