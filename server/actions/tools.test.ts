/*
 * Calls the public `getTools` action through a test server built anew in each case, with no
 * session. The cases pin the shape of the answered records, compare tool names with the tool tags
 * on generated posts, and look up two named entries that stand for edge cases, an empty link and a
 * long read-me.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';

type Row = Record<string, unknown>;

describe('getTools', () => {
  it('answers the managed tool library with the fields the tool library reads', async () => {
    const server = makeTestServer();
    const reply = await server.call({ action: 'getTools' });
    expect(reply.success).toBe(true);
    const tools = reply.data as Row[];
    expect(tools.length).toBeGreaterThanOrEqual(20);
    expect(tools.length).toBeLessThanOrEqual(30);
    for (const tool of tools) {
      expect(tool).toMatchObject({
        id: expect.any(String),
        name: expect.any(String),
        category: expect.any(String),
        description: expect.any(String),
        icon: expect.any(String),
        url: expect.any(String),
        accessTags: expect.any(Array),
        isBuiltIn: expect.any(Boolean),
        ownerUserId: expect.any(String),
      });
    }
    // `every` is true for an empty list, so the length check must come with it to prove that some
    // tool has an owner.
    const owned = tools.filter((t) => !t.isBuiltIn);
    expect(owned.length).toBeGreaterThan(0);
    expect(owned.every((t) => t.ownerUserId !== '' && t.ownerUserName !== '')).toBe(true);
  });

  it('names every tool the seeded posts use, whatever case and blanks the tags were typed in', async () => {
    const server = makeTestServer({ SEED_POSTS: '240' });
    // Both sides go through this key, so " Foo " on a post matches "foo" in the library.
    const key = (name: string) => name.trim().toLowerCase();
    const names = new Set(
      ((await server.call({ action: 'getTools' })).data as Row[]).map((t) => key(t.name as string)),
    );
    const posts = (await server.call({ action: 'getPosts' })).data as Row[];
    const used = posts.flatMap((p) => p.tools as string[]);
    expect(used.filter((name) => !names.has(key(name)))).toEqual([]);
    // Proves that at least one tag has outer blanks; without one, the trimming in `key` would go
    // untested.
    expect(used.some((name) => name !== name.trim())).toBe(true);
  });

  it('holds a tool without a site and one whose long read-me has a quick-facts part', async () => {
    const server = makeTestServer();
    const tools = (await server.call({ action: 'getTools' })).data as Row[];
    expect(tools.some((t) => t.url === '' && t.name === '字幕小帮手')).toBe(true);
    const readme = String(tools.find((t) => t.name === '灵感卡片生成器')?.readme ?? '');
    // `indexOf` gives -1 for a missing heading, so this bound also proves the heading exists.
    expect(readme.indexOf('## Quick Facts')).toBeGreaterThan(400);
  });
});
