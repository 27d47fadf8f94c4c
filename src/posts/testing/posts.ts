import { mapPostRow } from '../postRecords';
import type { Post } from '../postTypes';

let seq = 0;

/** A post as the App holds it, from a backend-like row; fields override the defaults. */
export function makePost(fields: Record<string, unknown> = {}): Post {
  seq += 1;
  const post = mapPostRow({
    _id: `post-${seq}`,
    author: `作者${seq}`,
    authorId: `user-${seq}`,
    content: `正文 ${seq}`,
    title: `标题 ${seq}`,
    category: '工具实战',
    avatar: 'https://cdn.example/avatar.png',
    ...fields,
  });
  if (!post) throw new Error('fixture row did not map');
  return post;
}
