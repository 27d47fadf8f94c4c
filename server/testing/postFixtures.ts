/*
 * Puts a post straight into a test server's database without going through its HTTP routes, and
 * supplies a ready three-option poll for tests that need one.
 */
import { insertPost, type NewPost } from '../posts/records';
import type { makeTestServer } from './harness';

type TestServer = ReturnType<typeof makeTestServer>;

/** Stores a post straight into a test server's database and answers its id. */
export function addPost(
  server: TestServer,
  authorId: string,
  fields: Partial<Omit<NewPost, 'authorId' | 'now'>> = {},
): string {
  // The spread comes after the default texts but before the author and time, so a test can replace
  // the title, content or category while the post keeps the given author and the server clock's
  // time.
  return insertPost(server.services.db, {
    title: '测试帖子',
    content: '这是一篇测试帖子的正文。',
    category: '工具实战',
    ...fields,
    authorId,
    now: server.services.clock.now(),
  });
}

export const SINGLE_POLL = {
  question: '你更喜欢哪个？',
  multiple: false,
  options: [
    { id: 'a', text: '选项 A' },
    { id: 'b', text: '选项 B' },
    { id: 'c', text: '选项 C' },
  ],
};
