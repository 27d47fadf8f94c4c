import { describe, expect, it } from 'vitest';
import { deferred } from '../testing/deferred';
import { applyPostList, FIRST_PART_ROWS } from './postListReading';
import type { Post } from './postTypes';

const row = (id: string, title = `标题${id}`, authorId = `u${id}`) => ({
  _id: id,
  author: '作者',
  authorId,
  title,
  content: title,
});
const rows = (count: number) => Array.from({ length: count }, (_, i) => row(`p${i}`));

/** Drives one reading: what the list was at each step, and the frame the rest waits for. */
function reading() {
  let list: Post[] = [];
  const steps: Post[][] = [];
  const paint = deferred<void>();
  let current = true;
  const run = (data: unknown[]) =>
    applyPostList(data, {
      resolveLink: async () => null,
      isCurrent: () => current,
      setPosts: (update) => {
        list = update(list);
        steps.push(list);
      },
      afterPaint: () => paint.promise,
    });
  return {
    run,
    steps,
    list: () => list,
    paint: () => paint.resolve(),
    supersede: () => {
      current = false;
    },
  };
}

/**
 * A timer task runs after the pending promise steps, so the reading has reached its paint wait by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reading a post list into the App', () => {
  it('applies a short list at once', async () => {
    const r = reading();
    // Twice the first part is the longest list still read in one go; one row more would split it.
    await r.run(rows(FIRST_PART_ROWS * 2));
    expect(r.steps).toHaveLength(1);
    expect(r.list()).toHaveLength(FIRST_PART_ROWS * 2);
  });

  it('shows the first cards of a long list first and the whole list once they are painted', async () => {
    const r = reading();
    // The rest repeats a post of the first part (same id) and one of its contents.
    const data = [...rows(60), row('p3'), row('again', '标题p5', 'up5')];
    const done = r.run(data);
    await flush();
    expect(r.steps).toHaveLength(1);
    const first = r.steps[0];
    expect(first.map((post) => post.id)).toEqual(rows(FIRST_PART_ROWS).map((item) => item._id));
    r.paint();
    await done;
    // 62 rows leave 60 posts: p3 repeats an id, and "again" has p5's title, author and content,
    // which only a deduper shared by both parts can notice.
    expect(r.list().map((post) => post.id)).toEqual(rows(60).map((item) => item._id));
    // The first part's records stay: their cards are not drawn again.
    expect(r.list()[0]).toBe(first[0]);
  });

  it('keeps the shown list until a long list is read whole, reusing unchanged records', async () => {
    const r = reading();
    await r.run(rows(8));
    const before = r.list();
    r.steps.length = 0;
    await r.run(rows(60));
    // The first step is showFirst handing back the list already shown; it then skips the paint
    // wait, which this test leaves unresolved.
    expect(r.steps).toHaveLength(2);
    expect(r.steps[0]).toBe(before);
    expect(r.list()).toHaveLength(60);
    expect(r.list()[0]).toBe(before[0]);
  });

  it('drops the rest of a list once a newer load began', async () => {
    const r = reading();
    const done = r.run(rows(60));
    await flush();
    // The frame still arrives, but the isCurrent check after it ends the reading before a second
    // setPosts.
    r.supersede();
    r.paint();
    await done;
    expect(r.list()).toHaveLength(FIRST_PART_ROWS);
  });
});
