import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, ApiRequest } from '../../foundation/api';
import { resetFirstPostList, startFirstPostList, takeFirstPostList } from './firstPostList';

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
    startFirstPostList(send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(firstQuery);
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
    expect(takeFirstPostList({ ...firstQuery })).toBeNull();
  });

  it('is never taken by another action, and is nothing when it was not sent', () => {
    startWith({ success: true, data: [] });
    expect(takeFirstPostList({ action: 'getPost', postId: 'p1' })).toBeNull();
    expect(takeFirstPostList({ ...firstQuery })).not.toBeNull();
    resetFirstPostList();
    expect(takeFirstPostList({ ...firstQuery })).toBeNull();
  });
});
