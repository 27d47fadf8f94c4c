/**
 * Posts as stored and as answered: the row shapes, the one query that joins a post with its
 * author's current user record, the record the client reads (withholding premium content from
 * callers who have not unlocked it), polls with their tallies, comments and post insertion.
 */
import type { Caller } from '../context';
import { isStaff } from '../context';
import type { Db } from '../db';
import { ActionError } from '../envelope';
import { randomHex } from '../lib/crypto';
import { isRecord, parseJson, text } from '../lib/values';
import { normalizeCategory, normalizeSubCategory, normalizeTags } from './taxonomy';

/** Credits a premium post costs when it names no price of its own. */
const DEFAULT_UNLOCK_PRICE = 20;

/** What a caller who has not unlocked a premium post gets in place of its body. */
export const LOCKED_CONTENT_NOTICE = '🔒 付费内容已锁定，解锁后可查看完整正文、提示词和评论互动。';

const POST_MESSAGES = {
  missingPostId: '缺少帖子编号',
  postNotFound: '帖子不存在或已被删除',
} as const;

/**
 * One result row of POST_SELECT: the columns of posts, then those joined from the author's user
 * row. Lists such as images, tools and tags are JSON text and have to be parsed; flags are
 * numbers, where 1 means yes.
 */
export interface PostRow {
  id: string;
  author_id: string;
  /**
   * Stored on the post itself, while author_owner_id comes from the author's user row. Either one
   * makes that user an owner of the post.
   */
  agent_owner_id: string | null;
  source: string;
  title: string;
  summary: string;
  ai_summary: string;
  content: string;
  prompt: string;
  images: string;
  cover: string;
  tools: string;
  tool_ratings: string;
  rating: number;
  tags: string;
  category: string;
  sub_category: string;
  poll: string | null;
  is_premium: number;
  unlock_price: number;
  likes_count: number;
  comments_count: number;
  created_at: number;
  updated_at: number;
  author_name: string;
  author_avatar: string;
  author_role: string;
  author_badges: string;
  author_level: number;
  author_certification_type: string | null;
  author_certification_status: string | null;
  author_certification_expires_at: number | null;
  author_verified: number;
  author_owner_id: string | null;
}

/**
 * The inner join leaves out a post whose author has no user row, from lists and single lookups
 * alike. The text stops before any WHERE or ORDER BY so that each caller can add its own. Results
 * are cast to PostRow without a check, so an alias changed here must change there too.
 */
const POST_SELECT = `SELECT p.*, u.name AS author_name, u.avatar AS author_avatar,
  u.role AS author_role, u.badges AS author_badges, u.level AS author_level,
  u.certification_type AS author_certification_type,
  u.certification_status AS author_certification_status,
  u.certification_expires_at AS author_certification_expires_at,
  u.is_verified AS author_verified, u.owner_user_id AS author_owner_id
  FROM posts p JOIN users u ON u.id = p.author_id`;

/**
 * Newest first. The id breaks ties, so posts with the same created_at keep one order from query to
 * query.
 */
export function listPostRows(db: Db): PostRow[] {
  return db.prepare(`${POST_SELECT} ORDER BY p.created_at DESC, p.id`).all() as PostRow[];
}

/**
 * Answers null for an empty id, without a query, and for an id that matches no post.
 */
export function getPostRow(db: Db, id: string): PostRow | null {
  if (!id) return null;
  return (db.prepare(`${POST_SELECT} WHERE p.id = ?`).get(id) as PostRow | undefined) ?? null;
}

/** The post named by the request's `postId`, or a clear error. */
export function requirePostRow(db: Db, request: Record<string, unknown>): PostRow {
  const id = text(request.postId);
  // A missing id and an unknown id carry different codes, BAD_REQUEST and NOT_FOUND, so callers
  // can tell them apart.
  if (!id) throw new ActionError(POST_MESSAGES.missingPostId, 'BAD_REQUEST');
  const row = getPostRow(db, id);
  if (!row) throw new ActionError(POST_MESSAGES.postNotFound, 'NOT_FOUND');
  return row;
}

/**
 * A value that parses to something other than an array, such as an object, counts as an empty
 * list.
 */
function jsonList(value: string): unknown[] {
  const parsed = parseJson(value);
  return Array.isArray(parsed) ? parsed : [];
}

/**
 * Drops blank strings and items that are not strings, but does not trim what it keeps: ["a", " ",
 * 3, " b"] gives "a" and " b".
 */
function textItems(value: string): string[] {
  return jsonList(value).filter((v): v is string => typeof v === 'string' && v.trim() !== '');
}

/** The author, or the owner of the delegated agent account that wrote the post. */
export function isPostOwner(row: PostRow, caller: Caller | null): boolean {
  if (!caller) return false;
  // The last two tests cover agent posts: the owner recorded on the post, and the owner named by
  // the author's user row now. A null owner matches no caller.
  return (
    row.author_id === caller.userId ||
    row.agent_owner_id === caller.userId ||
    row.author_owner_id === caller.userId
  );
}

/**
 * Wider than ownership, since staff pass too. That right does not extend to canReadFully, which
 * looks only at ownership and unlocks.
 */
export function mayManagePost(row: PostRow, caller: Caller | null): boolean {
  return !!caller && (isPostOwner(row, caller) || isStaff(caller.role));
}

/** What the request's caller is to the posts: their likes, unlocks and poll choices. */
export interface Viewer {
  caller: Caller | null;
  liked: Set<string>;
  unlocked: Set<string>;
  /**
   * Post id to the chosen option ids, in their stored position order. A post the caller has not
   * voted on has no key.
   */
  choices: Map<string, string[]>;
}

/**
 * With a postId, all three queries are narrowed to that post, so the result says nothing about
 * other posts and does not fit a list. A signed-out caller gets empty sets without any query.
 */
export function loadViewer(db: Db, caller: Caller | null, postId?: string): Viewer {
  const viewer: Viewer = { caller, liked: new Set(), unlocked: new Set(), choices: new Map() };
  if (!caller) return viewer;
  const only = postId ? ' AND post_id = ?' : '';
  // The arguments must follow the placeholders: the user first, then the post if the extra clause
  // is present.
  const args = postId ? [caller.userId, postId] : [caller.userId];
  const liked = db
    .prepare(`SELECT post_id FROM post_likes WHERE user_id = ?${only}`)
    .all(...args) as { post_id: string }[];
  for (const r of liked) viewer.liked.add(r.post_id);
  const unlocked = db
    .prepare(`SELECT post_id FROM post_unlocks WHERE user_id = ?${only}`)
    .all(...args) as { post_id: string }[];
  for (const r of unlocked) viewer.unlocked.add(r.post_id);
  const votes = db
    .prepare(`SELECT post_id, option_id FROM poll_votes WHERE user_id = ?${only} ORDER BY position`)
    .all(...args) as { post_id: string; option_id: string }[];
  for (const r of votes) {
    // A vote for several options is stored as one row per option, so rows (p1, a) and (p1, b)
    // become p1 with [a, b].
    const list = viewer.choices.get(r.post_id) ?? [];
    list.push(r.option_id);
    viewer.choices.set(r.post_id, list);
  }
  return viewer;
}

/** Whether the caller may read a post's whole body. */
export function canReadFully(row: PostRow, viewer: Viewer): boolean {
  // For a signed-out viewer the last two tests fail, as there is no caller and the unlocked set is
  // empty, so only posts that are not premium pass.
  return row.is_premium !== 1 || isPostOwner(row, viewer.caller) || viewer.unlocked.has(row.id);
}

/**
 * Rows in poll_votes refer to the option ids. Changing an id in a stored poll would detach the
 * votes already cast for it.
 */
export interface StoredPoll {
  question: string;
  multiple: boolean;
  options: { id: string; text: string }[];
}

/**
 * Options without an id or text are dropped before the count, so three options with one blank
 * still make a poll, while two with one blank give null. A poll also needs a question.
 */
export function parseStoredPoll(value: string | null): StoredPoll | null {
  const parsed = parseJson(value);
  if (!isRecord(parsed) || !Array.isArray(parsed.options)) return null;
  const question = text(parsed.question);
  const options = parsed.options
    .filter(isRecord)
    .map((o) => ({ id: text(o.id), text: text(o.text) }))
    .filter((o) => o.id && o.text);
  if (!question || options.length < 2) return null;
  // Only a stored true allows several choices; 1 or "true" reads as false.
  return { question, multiple: parsed.multiple === true, options };
}

/** Vote counts per post: voters in total and votes per option. */
export type PollTallies = Map<string, { total: number; perOption: Map<string, number> }>;

/**
 * Voters and votes are counted separately because one voter may pick several options. If one user
 * picks a and b and another picks a, the total is 2, with 2 for a and 1 for b.
 */
export function loadPollTallies(db: Db, postId?: string): PollTallies {
  const where = postId ? ' WHERE post_id = ?' : '';
  const args = postId ? [postId] : [];
  const tallies: PollTallies = new Map();
  const totals = db
    .prepare(
      `SELECT post_id, COUNT(DISTINCT user_id) AS n FROM poll_votes${where} GROUP BY post_id`,
    )
    .all(...args) as { post_id: string; n: number }[];
  // These entries must exist before the option counts are added, since the second loop skips a
  // post without one.
  for (const r of totals) tallies.set(r.post_id, { total: r.n, perOption: new Map() });
  const counts = db
    .prepare(
      `SELECT post_id, option_id, COUNT(*) AS n FROM poll_votes${where}
       GROUP BY post_id, option_id`,
    )
    .all(...args) as { post_id: string; option_id: string; n: number }[];
  for (const r of counts) tallies.get(r.post_id)?.perOption.set(r.option_id, r.n);
  return tallies;
}

/**
 * Percentages are shares of voters, not of votes, so with several choices they can add up to more
 * than 100: with 3 voters, two options with 2 votes each both show 67. Selected ids that the poll
 * does not list are left out.
 */
export function pollRecord(
  poll: StoredPoll,
  tally: { total: number; perOption: Map<string, number> } | undefined,
  selected: string[],
): Record<string, unknown> {
  // A post nobody has voted on has no tally. Its total becomes 0, and the test on total below
  // keeps 0 / 0 from giving NaN.
  const total = tally?.total ?? 0;
  return {
    question: poll.question,
    multiple: poll.multiple,
    options: poll.options.map((o) => {
      const votes = tally?.perOption.get(o.id) ?? 0;
      return {
        id: o.id,
        text: o.text,
        votes,
        percentage: total > 0 ? Math.round((votes / total) * 100) : 0,
      };
    }),
    totalVotes: total,
    selectedOptionIds: selected.filter((id) => poll.options.some((o) => o.id === id)),
  };
}

/** The post as the client reads it (list row and detail alike, without comments). */
export function postRecord(
  row: PostRow,
  viewer: Viewer,
  tallies: PollTallies,
): Record<string, unknown> {
  // This one answer decides content, prompt and is_locked, while need_unlock and is_free follow
  // the premium flag alone. An unlocked premium post therefore has need_unlock true and is_locked
  // false. The other fields do not depend on it, so a new field with paid text must test it too.
  const full = canReadFully(row, viewer);
  const premium = row.is_premium === 1;
  const poll = parseStoredPoll(row.poll);
  const images = textItems(row.images);
  // An empty cover falls back to the first usable image, then to an empty string. The client gets
  // the same value under three names.
  const cover = row.cover || images[0] || '';
  // Worked out first because the sub-category is normalized against this result, not against the
  // stored text.
  const category = normalizeCategory(row.category);
  return {
    id: row.id,
    _id: row.id,
    authorId: row.author_id,
    authorRole: row.author_role,
    author: row.author_name,
    authorBadges: textItems(row.author_badges),
    authorLevel: row.author_level,
    authorCertificationType: row.author_certification_type,
    authorCertificationStatus: row.author_certification_status,
    authorCertificationExpiresAt: row.author_certification_expires_at,
    isVerified: row.author_verified === 1,
    avatar: row.author_avatar,
    title: row.title,
    summary: row.summary,
    aiSummary: row.ai_summary,
    content: full ? row.content : LOCKED_CONTENT_NOTICE,
    prompt: full ? row.prompt : '',
    images,
    tools: textItems(row.tools),
    toolRatings: jsonList(row.tool_ratings).filter(isRecord),
    rating: row.rating,
    likes: row.likes_count,
    likedByMe: viewer.liked.has(row.id),
    comments: row.comments_count,
    category,
    subCategory: normalizeSubCategory(category, row.sub_category),
    tags: normalizeTags(textItems(row.tags)),
    cover,
    image: cover,
    imageUrl: cover,
    need_unlock: premium,
    is_locked: !full,
    is_free: !premium,
    unlockPrice: premium ? row.unlock_price : 0,
    poll: poll ? pollRecord(poll, tallies.get(row.id), viewer.choices.get(row.id) ?? []) : null,
    source: row.source,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

interface CommentRow {
  id: string;
  post_id: string;
  author_id: string;
  parent_id: string | null;
  reply_to_user_id: string | null;
  text: string;
  created_at: number;
  author_name: string;
  author_avatar: string;
  author_role: string;
  /**
   * Null when the comment replies to nobody, and also when the user replied to has no user row.
   */
  reply_to_name: string | null;
}

/**
 * The reply target is a left join so that comments replying to nobody still come back. The author
 * is an inner join, so a comment whose author has no user row does not.
 */
const COMMENT_SELECT = `SELECT c.*, u.name AS author_name, u.avatar AS author_avatar,
  u.role AS author_role, r.name AS reply_to_name
  FROM post_comments c JOIN users u ON u.id = c.author_id
  LEFT JOIN users r ON r.id = c.reply_to_user_id`;

/** "刚刚", minutes, hours or days ago, else the calendar date (Shanghai time). */
function relativeTimeText(now: number, then: number): string {
  // A time later than now counts as zero and reads 刚刚, instead of giving a negative number.
  const diff = Math.max(0, now - then);
  if (diff < 60_000) return '刚刚';
  if (diff < 3_600_000) return `${Math.floor(diff / 60_000)} 分钟前`;
  if (diff < 86_400_000) return `${Math.floor(diff / 3_600_000)} 小时前`;
  // Each limit is exclusive and the division rounds down: 90 seconds reads as 1 minute, 47 hours
  // as 1 day, and exactly 30 days already shows the date.
  if (diff < 30 * 86_400_000) return `${Math.floor(diff / 86_400_000)} 天前`;
  // Adding eight hours and then reading the UTC fields gives the Shanghai date whatever the
  // server's own time zone is. 20:00 UTC on the 31st becomes the 1st of the next month.
  const shanghai = new Date(then + 8 * 3_600_000);
  const y = shanghai.getUTCFullYear();
  const m = String(shanghai.getUTCMonth() + 1).padStart(2, '0');
  const d = String(shanghai.getUTCDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/**
 * Missing parents and reply targets go out as empty strings, not null. If the user replied to has
 * no user row, the id is still sent with an empty name.
 */
function commentRecord(row: CommentRow, now: number): Record<string, unknown> {
  return {
    id: row.id,
    postId: row.post_id,
    author: row.author_name,
    authorId: row.author_id,
    authorRole: row.author_role,
    avatar: row.author_avatar,
    text: row.text,
    time: relativeTimeText(now, row.created_at),
    createdAt: row.created_at,
    parentId: row.parent_id ?? '',
    replyToAuthor: row.reply_to_user_id ? (row.reply_to_name ?? '') : '',
    replyToUserId: row.reply_to_user_id ?? '',
  };
}

/**
 * Oldest first, the reverse of the post list, with the id breaking ties. One now serves all rows,
 * so their relative times agree with each other.
 */
export function listComments(db: Db, postId: string, now: number): Record<string, unknown>[] {
  const rows = db
    .prepare(`${COMMENT_SELECT} WHERE c.post_id = ? ORDER BY c.created_at, c.id`)
    .all(postId) as CommentRow[];
  return rows.map((r) => commentRecord(r, now));
}

/**
 * Gives one comment in the same form as listComments does, or null if the id matches none.
 */
export function getComment(db: Db, id: string, now: number): Record<string, unknown> | null {
  const row = db.prepare(`${COMMENT_SELECT} WHERE c.id = ?`).get(id) as CommentRow | undefined;
  return row ? commentRecord(row, now) : null;
}

/**
 * What insertPost needs; fields left out take the defaults set there. A price is stored even for a
 * post that is not premium, but postRecord then reports 0.
 */
export interface NewPost {
  id?: string;
  authorId: string;
  agentOwnerId?: string | null;
  source?: string;
  title: string;
  summary?: string;
  aiSummary?: string;
  content: string;
  prompt?: string;
  images?: string[];
  cover?: string;
  tools?: string[];
  toolRatings?: { name: string; rating: number }[];
  rating?: number;
  tags?: string[];
  category: string;
  subCategory?: string;
  poll?: StoredPoll | null;
  premium?: boolean;
  unlockPrice?: number;
  likes?: number;
  /**
   * Becomes both created_at and updated_at, so a new post starts with the two equal.
   */
  now: number;
}

/** Stores a post as given (callers validate first); answers its id. */
export function insertPost(db: Db, input: NewPost): string {
  const id = input.id ?? `p_${randomHex(10)}`;
  // Category, sub-category and tags are normalized on the way in, and again by postRecord on the
  // way out, so rows stored in another form still read correctly grouped.
  const category = normalizeCategory(input.category);
  // Values are matched by position, so the column list, the placeholders and the arguments must
  // change together. The ?? defaults replace only null or undefined: a rating or price of 0 is
  // stored as 0. comments_count is not set here and is left to the table.
  db.prepare(
    `INSERT INTO posts(id, author_id, agent_owner_id, source, title, summary, ai_summary, content,
      prompt, images, cover, tools, tool_ratings, rating, tags, category, sub_category, poll,
      is_premium, unlock_price, likes_count, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    input.authorId,
    input.agentOwnerId ?? null,
    input.source ?? 'web',
    input.title,
    input.summary ?? '',
    input.aiSummary ?? '',
    input.content,
    input.prompt ?? '',
    JSON.stringify(input.images ?? []),
    input.cover ?? '',
    JSON.stringify(input.tools ?? []),
    JSON.stringify(input.toolRatings ?? []),
    input.rating ?? 5,
    JSON.stringify(normalizeTags(input.tags ?? [])),
    category,
    normalizeSubCategory(category, input.subCategory ?? ''),
    input.poll ? JSON.stringify(input.poll) : null,
    input.premium ? 1 : 0,
    input.unlockPrice ?? DEFAULT_UNLOCK_PRICE,
    input.likes ?? 0,
    input.now,
    input.now,
  );
  return id;
}
