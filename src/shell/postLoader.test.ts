/*
 * Drives the loader with replies that each case resolves by hand, which makes the order of arrival
 * part of the test. setup records the requests, the takers of first rows and the loading values,
 * and keeps the list that the loader updates. The cases cover overlapping loads, failed replies,
 * filtering of rows, reuse of a running request and the early display of first rows.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply, FirstRowsTaker } from '../foundation/api';
import type { Post } from '../posts/postTypes';
import { deferred } from '../testing/deferred';
import { createPostLoader, type PostQuery } from './postLoader';

const row = (id: string, title: string) => ({
  _id: id,
  author: '作者',
  authorId: 'u',
  title,
  content: title,
});

/**
 * Each send pushes its own unresolved reply, so replies[1] can be answered before replies[0]. The
 * list is read through the posts function, because setPosts replaces the local variable and a
 * returned array would go stale.
 */
function setup(firstPartDrawn?: () => Promise<void>) {
  const replies: ReturnType<typeof deferred<ApiReply>>[] = [];
  const sent: PostQuery[] = [];
  const firstRowTakers: FirstRowsTaker[] = [];
  const loading: boolean[] = [];
  let posts: Post[] = [];
  const loader = createPostLoader({
    send: (request, options) => {
      sent.push(request);
      firstRowTakers.push(options.onFirstRows);
      const reply = deferred<ApiReply>();
      replies.push(reply);
      return reply.promise;
    },
    setLoading: (value) => loading.push(value),
    setPosts: (update) => {
      posts = update(posts);
    },
    resolveLink: async () => null,
    firstPartDrawn,
  });
  return { loader, replies, sent, loading, firstRowTakers, posts: () => posts };
}

const query = (searchQuery: string): PostQuery => ({ userId: '', filterTool: null, searchQuery });

describe('loading the post list', () => {
  it('keeps the newest search when an older reply arrives last', async () => {
    const { loader, replies, loading, posts } = setup();
    const older = loader.load(query('a'));
    const newer = loader.load(query('ab'));
    replies[1].resolve({ success: true, data: [row('n', 'newer')] });
    await newer;
    replies[0].resolve({ success: true, data: [row('o', 'older')] });
    await older;
    expect(posts().map((p) => p.id)).toEqual(['n']);
    // Each of the two loads sets true, but only the newest one sets false; the older reply,
    // arriving last, adds no value.
    expect(loading).toEqual([true, true, false]);
  });

  it('stays loading while a newer load runs, even when the older one ends first', async () => {
    const { loader, replies, loading } = setup();
    const older = loader.load(query('a'));
    void loader.load(query('ab'));
    // The older load is no longer the newest when it ends, so its finally block must leave the
    // loading state alone.
    replies[0].resolve({ success: true, data: [] });
    await older;
    expect(loading.at(-1)).toBe(true);
  });

  it('keeps the list on a failed load and ends the loading state', async () => {
    const { loader, replies, loading, posts } = setup();
    const first = loader.load(query(''));
    replies[0].resolve({ success: true, data: [row('a', 'one')] });
    await first;
    const second = loader.load(query('x'));
    // This reply does not reject; it merely has no data array. The loader then skips applying it,
    // so the earlier list stays, and still ends the loading state.
    replies[1].resolve({ error: '服务器内部错误' });
    await second;
    expect(posts().map((p) => p.id)).toEqual(['a']);
    expect(loading.at(-1)).toBe(false);
  });

  it('drops rows without an author, repeated ids and repeated contents', async () => {
    const { loader, replies, posts } = setup();
    const done = loader.load(query(''));
    // Row b has no author, the second a repeats an id, and c repeats the title and content of the
    // first row, which leaves a and d.
    replies[0].resolve({
      data: [
        row('a', 'one'),
        { _id: 'b', title: 'no author' },
        row('a', 'again'),
        row('c', 'one'),
        row('d', 'two'),
      ],
    });
    await done;
    expect(posts().map((p) => p.id)).toEqual(['a', 'd']);
  });

  it('sends the user, the tool filter and the search', async () => {
    const { loader, sent } = setup();
    void loader.load({ userId: 'u1', filterTool: 'Midjourney', searchQuery: ' 猫 ' });
    expect(sent[0]).toEqual({
      action: 'getPosts',
      userId: 'u1',
      filterTool: 'Midjourney',
      searchQuery: ' 猫 ',
    });
  });

  it('lets a reload of the same question take the running reply instead of sending again', async () => {
    const { loader, replies, sent, posts } = setup();
    const first = loader.load(query('a'));
    // The second call gets the promise of the first and takes no new number, so the first load
    // stays the newest and its reply is still applied.
    const again = loader.load(query('a'), { reuseRunning: true });
    expect(sent).toHaveLength(1);
    replies[0].resolve({ success: true, data: [row('a', 'one')] });
    await Promise.all([first, again]);
    expect(posts().map((p) => p.id)).toEqual(['a']);
    // Once answered, the same question is asked again.
    void loader.load(query('a'), { reuseRunning: true });
    expect(sent).toHaveLength(2);
  });

  // Either condition is enough to send again: a different question, or the same one without
  // reuseRunning.
  it.each([
    ['another question', query('b'), { reuseRunning: true }],
    ['a reload that must see a change on the backend', query('a'), {}],
  ])('sends again for %s', async (_case, next, options) => {
    const { loader, sent } = setup();
    void loader.load(query('a'));
    void loader.load(next, options);
    expect(sent).toHaveLength(2);
  });

  it('does not take a running reply once a newer question was asked', async () => {
    const { loader, replies, sent, posts } = setup();
    void loader.load(query('a'));
    void loader.load(query('b'));
    // Only the newest question is remembered. Asking b replaced a, so a is sent a third time
    // although its first request is still unanswered; that first reply would be dropped as
    // outdated.
    const back = loader.load(query('a'), { reuseRunning: true });
    expect(sent.map((request) => request.searchQuery)).toEqual(['a', 'b', 'a']);
    replies[2].resolve({ success: true, data: [row('c', 'three')] });
    await back;
    expect(posts().map((p) => p.id)).toEqual(['c']);
  });

  it('shows the first rows that come ahead of the reply, then the whole list once they are drawn', async () => {
    const drawn = deferred<void>();
    const { loader, replies, firstRowTakers, loading, posts } = setup(() => drawn.promise);
    const rows = Array.from({ length: 60 }, (_, i) => row(`p${i}`, `标题${i}`));
    const done = loader.load(query(''));
    let restMayCome = false;
    // Plays the reader of the reply, handing over 24 of the 60 rows early. The promise it gets
    // back tells it when the rest may come, so it must stay pending until the first cards are
    // drawn.
    void firstRowTakers[0](rows.slice(0, 24))?.then(() => {
      restMayCome = true;
    });
    // The record reader arrives through a dynamic import, so the first rows appear some turns
    // later and have to be waited for.
    await vi.waitFor(() => expect(posts()).toHaveLength(24));
    const firstCard = posts()[0];
    replies[0].resolve({ success: true, data: rows });
    // The complete reply is already resolved; the pause gives a list applied too early time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Neither the rest of the reply nor the whole list before the first cards are drawn.
    expect(restMayCome).toBe(false);
    expect(posts()).toHaveLength(24);
    drawn.resolve();
    await done;
    expect(restMayCome).toBe(true);
    expect(posts()).toHaveLength(60);
    // The same object, not just an equal one: applying the whole list must keep the posts that are
    // already drawn.
    expect(posts()[0]).toBe(firstCard);
    expect(loading.at(-1)).toBe(false);
  });
});
