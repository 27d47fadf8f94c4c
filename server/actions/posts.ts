import { type ActionMap, action, type Ctx, requireCaller } from '../context';
import { ActionError, ok } from '../envelope';
import { grantReward, REWARDS, readProgress, spendCredits } from '../influence/credits';
import { int, pageNumber, text } from '../lib/values';
import { notifyLiked } from '../notifications/notices';
import { type FeedEntry, feedFor, feedRecord, feedSnapshot } from '../posts/feed';
import {
  canReadFully,
  isPostOwner,
  listComments,
  loadPollTallies,
  loadViewer,
  mayManagePost,
  type PostRow,
  postRecord,
  requirePostRow,
  type Viewer,
} from '../posts/records';
import { normalizeCategory, normalizeSubCategory } from '../posts/taxonomy';

interface ListFilter {
  tool: string;
  search: string;
  authorId: string;
  author: string;
  category: string;
  subCategory: string;
}

function readFilter(request: Record<string, unknown>): ListFilter {
  const categoryText = text(request.category);
  const category = categoryText ? normalizeCategory(categoryText) : '';
  const subText = text(request.subCategory);
  return {
    tool: text(request.filterTool).toLowerCase(),
    search: text(request.searchQuery).toLowerCase(),
    authorId: text(request.authorId),
    author: text(request.author),
    category,
    subCategory: subText ? normalizeSubCategory(category || subText, subText) : '',
  };
}

function isUnfiltered(filter: ListFilter): boolean {
  return Object.values(filter).every((value) => value === '');
}

/** The same tests the feed makes, on the server's copy (withheld text is not searched). */
function passes(entry: FeedEntry, filter: ListFilter, viewer: Viewer): boolean {
  const { row, tools } = entry;
  if (filter.authorId && row.author_id !== filter.authorId) return false;
  if (filter.author && row.author_name !== filter.author) return false;
  if (filter.category && normalizeCategory(row.category) !== filter.category) return false;
  if (filter.subCategory && row.sub_category !== filter.subCategory) return false;
  if (filter.tool && !tools.some((t) => t.toLowerCase().includes(filter.tool))) return false;
  if (!filter.search) return true;
  const fields = [
    row.title,
    canReadFully(row, viewer) ? row.content : '',
    row.author_name,
    row.category,
    row.sub_category,
    row.summary,
    row.ai_summary,
    ...entry.tags,
    ...tools,
  ];
  return fields.some((f) => f.toLowerCase().includes(filter.search));
}

/** Page size of `posts.list`: 20 unless asked, never more than 50. */
export const POST_PAGE_SIZE = { fallback: 20, max: 50 } as const;

/** The page asked for (counting from 1) and its size, each a whole number within bounds. */
function readPaging(request: Record<string, unknown>): { page: number; limit: number } {
  const page = pageNumber(request.page);
  const asked = int(request.limit, POST_PAGE_SIZE.fallback);
  const limit = asked < 1 ? POST_PAGE_SIZE.fallback : Math.min(POST_PAGE_SIZE.max, asked);
  return { page, limit };
}

/** The detail: the post with its comments (none while the caller may not read it fully). */
function fullPostRecord(ctx: Ctx, row: PostRow, viewer: Viewer) {
  const record = postRecord(row, viewer, loadPollTallies(ctx.db, row.id));
  return {
    ...record,
    commentList: canReadFully(row, viewer) ? listComments(ctx.db, row.id, ctx.clock.now()) : [],
  };
}

const postDetail = action('public', (ctx, request) => {
  const row = requirePostRow(ctx.db, request);
  const viewer = loadViewer(ctx.db, ctx.caller, row.id);
  return ok({ data: fullPostRecord(ctx, row, viewer) });
});

export const postActions: ActionMap = {
  /**
   * Every post, newest first; the filters are optional and combine. Built from the shared list,
   * which a signed-out reader of the whole list gets as it is.
   */
  getPosts: action('public', (ctx, request) => {
    const snapshot = feedSnapshot(ctx.db);
    const filter = readFilter(request);
    if (!ctx.caller && isUnfiltered(filter)) return snapshot.publicReply;
    const viewer = loadViewer(ctx.db, ctx.caller);
    if (isUnfiltered(filter)) {
      const data = feedFor(snapshot, viewer);
      // A reader for whom no post reads differently gets the shared reply, kept compressed.
      return data === snapshot.publicData ? snapshot.publicReply : ok({ data });
    }
    const data = snapshot.entries
      .filter((entry) => passes(entry, filter, viewer))
      .map((entry) => feedRecord(entry, viewer, snapshot.tallies));
    return ok({ data });
  }),

  getPost: postDetail,

  /**
   * The list of `getPosts` a page at a time, for readers outside the client (agents): the same
   * filters, `page` counting from 1, `limit` at most 50, and whether a next page exists.
   */
  'posts.list': action('public', (ctx, request) => {
    const snapshot = feedSnapshot(ctx.db);
    const filter = readFilter(request);
    const { page, limit } = readPaging(request);
    const viewer = loadViewer(ctx.db, ctx.caller);
    const entries = isUnfiltered(filter)
      ? snapshot.entries
      : snapshot.entries.filter((entry) => passes(entry, filter, viewer));
    const start = (page - 1) * limit;
    const data = entries
      .slice(start, start + limit)
      .map((entry) => feedRecord(entry, viewer, snapshot.tallies));
    return ok({ data, page, limit, hasMore: entries.length > start + limit });
  }),

  /** `getPost` under the name the agent documents give it. */
  'posts.detail': postDetail,

  /** Toggles the caller's like. The author earns the like reward once per liker and post. */
  likePost: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const row = requirePostRow(ctx.db, request);
    const db = ctx.db;
    const run = db.transaction(() => {
      const removed = db
        .prepare('DELETE FROM post_likes WHERE post_id = ? AND user_id = ?')
        .run(row.id, caller.userId);
      if (removed.changes === 1) {
        db.prepare('UPDATE posts SET likes_count = MAX(0, likes_count - 1) WHERE id = ?').run(
          row.id,
        );
        return false;
      }
      db.prepare('INSERT INTO post_likes(post_id, user_id, created_at) VALUES (?, ?, ?)').run(
        row.id,
        caller.userId,
        ctx.clock.now(),
      );
      db.prepare('UPDATE posts SET likes_count = likes_count + 1 WHERE id = ?').run(row.id);
      if (!isPostOwner(row, caller)) {
        grantReward(db, {
          userId: row.author_id,
          amount: REWARDS.likeReceived,
          reason: 'like_received',
          ref: `${row.id}:${caller.userId}`,
          now: ctx.clock.now(),
        });
        notifyLiked(db, {
          authorId: row.author_id,
          postId: row.id,
          postTitle: row.title,
          liker: caller,
          now: ctx.clock.now(),
        });
      }
      return true;
    });
    const liked = run();
    const likes = (
      db.prepare('SELECT likes_count FROM posts WHERE id = ?').get(row.id) as {
        likes_count: number;
      }
    ).likes_count;
    return ok({ liked, likes, postId: row.id });
  }),

  /**
   * Opens a premium post for the caller: charged once, in one transaction with the unlock record.
   * The author (or the owner of the authoring agent) and a caller who already unlocked pay nothing.
   */
  unlockPost: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const row = requirePostRow(ctx.db, request);
    const db = ctx.db;
    const before = loadViewer(db, caller, row.id);
    let charged = 0;
    let alreadyUnlocked = canReadFully(row, before);
    if (!alreadyUnlocked) {
      const price = Math.max(0, row.unlock_price);
      const run = db.transaction(() => {
        const result = spendCredits(db, {
          userId: caller.userId,
          amount: price,
          reason: 'post_unlock',
          ref: `${row.id}:${caller.userId}`,
          now: ctx.clock.now(),
        });
        if (result === 'insufficient') return result;
        db.prepare(
          'INSERT OR IGNORE INTO post_unlocks(post_id, user_id, price, created_at) VALUES (?, ?, ?, ?)',
        ).run(row.id, caller.userId, result === 'spent' ? price : 0, ctx.clock.now());
        return result;
      });
      const result = run();
      if (result === 'insufficient') {
        const { credits } = readProgress(db, caller.userId);
        throw new ActionError(`影响力不足，解锁需要 ${price} 影响力`, 'INSUFFICIENT_CREDITS', {
          credits,
          price,
        });
      }
      if (result === 'spent') charged = price;
      else alreadyUnlocked = true;
    }
    const progress = readProgress(db, caller.userId);
    const viewer = loadViewer(db, caller, row.id);
    return ok({
      unlocked: true,
      alreadyUnlocked,
      charged,
      postId: row.id,
      ...progress,
      data: fullPostRecord(ctx, row, viewer),
    });
  }),

  /** The author, the owner of the authoring agent account, or staff. */
  deletePost: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const row = requirePostRow(ctx.db, request);
    if (!mayManagePost(row, caller)) {
      throw new ActionError('只能删除自己发布的帖子', 'FORBIDDEN');
    }
    ctx.db.prepare('DELETE FROM posts WHERE id = ?').run(row.id);
    return ok({ postId: row.id });
  }),

  getUnlockedPosts: action('user', (ctx) => {
    const caller = requireCaller(ctx);
    const rows = ctx.db
      .prepare(
        `SELECT k.post_id AS id FROM post_unlocks k JOIN posts p ON p.id = k.post_id
         WHERE k.user_id = ? ORDER BY k.created_at DESC`,
      )
      .all(caller.userId) as { id: string }[];
    return ok({ data: rows.map((r) => r.id) });
  }),
};
