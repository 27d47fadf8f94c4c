import type { ToolPost } from '../toolTypes';

let seq = 0;

/** A post with only what the tool library reads: its own id and author, fields override. */
export function toolPost(fields: Partial<ToolPost> = {}): ToolPost {
  seq += 1;
  return {
    id: `p${seq}`,
    author: `作者${seq}`,
    authorId: `u${seq}`,
    category: '工具实战',
    ...fields,
  };
}
