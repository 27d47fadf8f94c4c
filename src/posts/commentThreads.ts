import { isAdminRole } from '../foundation/records';

/** How the comments of a post stand as threads: pure functions over the comment list. */
export interface ThreadComment {
  id: string;
  parentId: string;
  createdAt?: number;
}

interface CommentThread<C extends ThreadComment> {
  comment: C;
  replies: C[];
}

function createdAtOf(comment: ThreadComment): number {
  return typeof comment.createdAt === 'number' && Number.isFinite(comment.createdAt)
    ? comment.createdAt
    : 0;
}

/**
 * Top-level comments (no parent, or a parent missing from the list) newest first; under each,
 * every comment whose chain of parents leads to it, oldest first. Ties keep list order. A
 * comment whose chain of parents turns back on itself is left out.
 */
export function buildCommentThreads<C extends ThreadComment>(comments: C[]): CommentThread<C>[] {
  const byId = new Map<string, C>();
  for (const comment of comments) {
    if (!byId.has(comment.id)) byId.set(comment.id, comment);
  }
  const isTopLevel = (comment: C) => comment.parentId === '' || !byId.has(comment.parentId);

  const tops = comments.filter(isTopLevel);
  const repliesByTop = new Map<C, C[]>(tops.map((top) => [top, []]));

  for (const comment of comments) {
    if (isTopLevel(comment)) continue;
    const seen = new Set<C>([comment]);
    let current = byId.get(comment.parentId);
    while (current && !isTopLevel(current) && !seen.has(current)) {
      seen.add(current);
      current = byId.get(current.parentId);
    }
    if (!current || seen.has(current)) continue;
    repliesByTop.get(current)?.push(comment);
  }

  const newestFirst = [...tops].sort((a, b) => createdAtOf(b) - createdAtOf(a));
  return newestFirst.map((top) => ({
    comment: top,
    replies: [...(repliesByTop.get(top) ?? [])].sort((a, b) => createdAtOf(a) - createdAtOf(b)),
  }));
}

/** The comment id followed, depth first, by the ids of every reply below it. */
export function collectCommentThreadIds(comments: ThreadComment[], commentId: string): string[] {
  const collected: string[] = [commentId];
  const seen = new Set<string>(collected);
  const visit = (parentId: string) => {
    for (const comment of comments) {
      if (comment.parentId !== parentId || seen.has(comment.id)) continue;
      seen.add(comment.id);
      collected.push(comment.id);
      visit(comment.id);
    }
  };
  visit(commentId);
  return collected;
}

/** The comments left after removing the given ids and every comment answering one of them. */
export function withoutComments<C extends ThreadComment>(comments: C[], removedIds: string[]): C[] {
  const removed = new Set(removedIds);
  return comments.filter((comment) => !removed.has(comment.id) && !removed.has(comment.parentId));
}

/** Signed-in authors delete their own comments; staff delete any. */
export function canDeleteComment(
  comment: { authorId: string },
  currentUserId: string | undefined,
  currentUserRole: string | undefined,
): boolean {
  const userId = currentUserId ?? '';
  if (userId === '') return false;
  return comment.authorId === userId || isAdminRole(currentUserRole);
}
