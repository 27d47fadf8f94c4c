/*
 * Drives the early request through its module-level state: a start stores one reply, either from
 * the injected send or from the promise left on window, and a take hands it out at most once. The
 * last test feeds the reply in two chunks to check the order between showing the first rows and
 * reading the rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, ApiRequest } from '../../foundation/api';
import { deferred } from '../../testing/deferred';
import { resetFirstPostList, startFirstPostList, takeFirstPostList } from './firstPostList';

// The module keeps its state between tests; without this reset a reply taken in one test would
// turn the next start into a no-op.
afterEach(resetFirstPostList);

const firstQuery = { action: 'getPosts', userId: '', filterTool: null, searchQuery: '' };

function startWith(reply: ApiReply) {
  const send = vi.fn(async (_request: ApiRequest) => reply);
  startFirstPostList(send);
  return send;
}

describe('the first post list', () => {
  it('is sent once, with the start-up query, and taken by the first list load', async () => {
    const send = startWith({ success: true, data: [] });
    // The second start finds the early request already stored and returns before it sends.
    startFirstPostList(send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(firstQuery, expect.anything());
    await expect(takeFirstPostList({ ...firstQuery })).resolves.toEqual({
      success: true,
      data: [],
    });
    expect(takeFirstPostList({ ...firstQuery })).toBeNull();
  });

  it.each([
    ['a user', { userId: 'u1' }],
    ['a tool filter', { filterTool: 'Midjourney' }],
    ['a search', { searchQuery: '工作流' }],
  ])('is dropped when the first list load asks with %s', (_label, change) => {
    startWith({ success: true, data: [] });
    expect(takeFirstPostList({ ...firstQuery, ...change })).toBeNull();
    // Even the exact start-up query gets null now, since the mismatched list request has already
    // used up the single take.
    expect(takeFirstPostList({ ...firstQuery })).toBeNull();
  });

  it('is never taken by another action, and is nothing when it was not sent', () => {
    startWith({ success: true, data: [] });
    // Another action returns before the take is marked, so the list request after it still gets
    // the reply.
    expect(takeFirstPostList({ action: 'getPost', postId: 'p1' })).toBeNull();
    expect(takeFirstPostList({ ...firstQuery })).not.toBeNull();
    resetFirstPostList();
    expect(takeFirstPostList({ ...firstQuery })).toBeNull();
  });

  it.each([
    ['its reply', new Response('{"success":true,"data":[]}'), { success: true, data: [] }],
    ['a failure', new Response('', { status: 502 }), { error: 'HTTP 502' }],
  ])(
    "takes the start page's own request with %s instead of sending",
    async (_label, response, reply) => {
      // Must be set before the start, which looks for this promise first and clears it on taking
      // it.
      window.__quorlaneFirstPostList = Promise.resolve(response);
      const send = vi.fn(async (_request: ApiRequest) => ({}) as ApiReply);
      startFirstPostList(send);
      expect(send).not.toHaveBeenCalled();
      expect(window.__quorlaneFirstPostList).toBeUndefined();
      await expect(takeFirstPostList({ ...firstQuery })).resolves.toEqual(reply);
    },
  );

  it('holds the first rows that come before the reply is taken; the rest is read once they show', async () => {
    const rows = Array.from({ length: 30 }, (_, i) => ({ _id: `p${i}` }));
    const text = JSON.stringify({ success: true, data: rows });
    const bytes = new TextEncoder().encode(text);
    // Cuts inside row 26, so the first chunk holds rows 0 to 25 whole. The text is pure ASCII, so
    // this string index is also the byte offset.
    const cut = text.indexOf('"p26"');
    const parts = [bytes.slice(0, cut), bytes.slice(cut)];
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          const next = parts.shift();
          if (!next) return controller.close();
          pulled += 1;
          controller.enqueue(next);
        },
      },
      { highWaterMark: 0 },
    );
    window.__quorlaneFirstPostList = Promise.resolve(new Response(body));
    startFirstPostList(vi.fn());
    await vi.waitFor(() => expect(pulled).toBe(1));
    // The count rises before the chunk is parsed; one more timer turn lets the rows be held before
    // the take.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const shown = deferred<void>();
    const taken: unknown[][] = [];
    const reply = takeFirstPostList({ ...firstQuery }, (first) => {
      taken.push(first);
      return shown.promise;
    });
    await vi.waitFor(() => expect(taken).toEqual([rows.slice(0, 24)]));
    // With a high-water mark of 0 the stream pulls only on a read, so a count of 1 shows that the
    // rest waits for the shown promise.
    expect(pulled).toBe(1);
    shown.resolve();
    await expect(reply).resolves.toEqual({ success: true, data: rows });
  });
});
