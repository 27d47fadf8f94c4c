import {
  normalizeCertificationExpiry,
  normalizeCertificationStatus,
  normalizeCertificationType,
} from '../foundation/certification';
import { normalizePoll } from '../foundation/pollRecords';
import {
  isRecord,
  numberOr,
  readCount,
  readRawText,
  readText,
  type UnknownRecord,
} from '../foundation/records';
import { normalizeRole, type UserRole } from '../foundation/role';
import { normalizeCategory, normalizeSubCategory, normalizeTags } from '../foundation/taxonomy';
import { cachedAvatar, cachedCategory, cachedSubCategory, cachedTags } from './postMemo';
import type { Comment, Post } from './postTypes';

/**
 * Building `Post` and `Comment` records from backend replies (camelCase or snake_case fields),
 * turning their cloud file ids into links, and dropping repeated posts. Nothing else in the
 * client knows the spellings of the backend's fields.
 */

/** The first value that is not missing, empty or otherwise false ("a, else b"); [] is empty. */
function firstGiven(...values: unknown[]): unknown {
  for (const value of values) {
    if (value && !(Array.isArray(value) && value.length === 0)) return value;
  }
  return undefined;
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

function nonBlankTextList(value: unknown): string[] {
  return textList(value).filter((item) => item.trim() !== '');
}

/** The first of the values that is a non-empty text, else "". */
function firstText(...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return '';
}

function authorAvatar(avatar: unknown, authorId: string, author: string): string {
  return cachedAvatar(readRawText(avatar), authorId, author);
}

function certificationOf(record: UnknownRecord, camel: string, snake: string): unknown {
  const value = record[camel];
  return value === undefined || value === null ? record[snake] : value;
}

let madeUpIds = 0;

/** An id for a comment the backend sent without one (unique within the page). */
function madeUpCommentId(): string {
  madeUpIds += 1;
  return `comment-${Date.now()}-${madeUpIds}`;
}

/** What a comment shows for a field its record does not give (absent, empty or mistyped). */
export interface CommentDefaults {
  id: () => string;
  author: string;
  authorId: string;
  authorRole: UserRole;
  /** The picture for the author the comment ends up with. */
  avatar: (authorId: string, author: string) => string;
  text: string;
  time: string;
  createdAt?: number;
}

function givenText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A backend comment record as a `Comment`, each field it does not give taken from the defaults. */
export function readComment(value: UnknownRecord, defaults: CommentDefaults): Comment {
  const author =
    typeof value.author === 'string' && value.author.trim() ? value.author : defaults.author;
  const authorId = givenText(value.authorId) ?? defaults.authorId;
  const role = value.authorRole ?? value.role;
  const comment: Comment = {
    id: givenText(value.id) ?? defaults.id(),
    author,
    authorId,
    authorRole:
      role === undefined || role === null || role === ''
        ? defaults.authorRole
        : normalizeRole(role),
    avatar:
      typeof value.avatar === 'string' && value.avatar.trim()
        ? authorAvatar(value.avatar, authorId, author)
        : defaults.avatar(authorId, author),
    text: givenText(value.text) ?? defaults.text,
    time: givenText(value.time) ?? defaults.time,
    parentId: readRawText(value.parentId),
    replyToAuthor: readRawText(value.replyToAuthor),
    replyToUserId: readRawText(value.replyToUserId),
  };
  const createdAt = numberOr(value.createdAt, defaults.createdAt);
  if (createdAt !== undefined) comment.createdAt = createdAt;
  return comment;
}

const BACKEND_COMMENT_DEFAULTS: CommentDefaults = {
  id: madeUpCommentId,
  author: '匿名用户',
  authorId: '',
  authorRole: 'user',
  avatar: (authorId, author) => authorAvatar('', authorId, author),
  text: '',
  time: '',
};

/** One backend comment as a `Comment`; null for an entry that is not a record. */
export function mapComment(value: unknown): Comment | null {
  if (!isRecord(value)) return null;
  return readComment(value, BACKEND_COMMENT_DEFAULTS);
}

export function mapComments(value: unknown): Comment[] {
  if (!Array.isArray(value)) return [];
  return value.map(mapComment).filter((comment): comment is Comment => comment !== null);
}

/** One row of `getPosts` as a `Post`; null for a row that is not a record. */
export function mapPostRow(row: unknown): Post | null {
  if (!isRecord(row)) return null;
  const author = readText(firstGiven(row.author, row.author_name));
  const authorId = readText(firstGiven(row.authorId, row.author_id));
  const categoryText = readRawText(row.category);
  const title = readText(row.title);
  const authorBadges = Array.isArray(row.authorBadges)
    ? textList(row.authorBadges)
    : textList(row.author_badges);
  const post: Post = {
    id: idText(firstGiven(row._id, row.id)),
    authorId,
    authorRole: normalizeRole(firstGiven(row.authorRole, row.author_role)),
    author,
    authorBadges,
    authorCertificationType: normalizeCertificationType(
      certificationOf(row, 'authorCertificationType', 'author_certification_type'),
    ),
    authorCertificationStatus: normalizeCertificationStatus(
      certificationOf(row, 'authorCertificationStatus', 'author_certification_status'),
    ),
    authorCertificationExpiresAt: normalizeCertificationExpiry(
      certificationOf(row, 'authorCertificationExpiresAt', 'author_certification_expires_at'),
    ),
    isVerified: firstGiven(row.isVerified, row.is_verified) === true,
    avatar: authorAvatar(row.avatar, authorId, author),
    summary: readRawText(firstGiven(row.summary, row.aiSummary, row.ai_summary)),
    aiSummary: readRawText(firstGiven(row.aiSummary, row.ai_summary, row.summary)),
    content: readRawText(row.content),
    images: textList(row.images),
    tools: textList(row.tools),
    prompt: readRawText(row.prompt),
    likes: readCount(row.likes),
    likedByMe: row.likedByMe === true,
    comments: readCount(firstGiven(row.comments, row.comments_count)),
    commentList: mapComments(row.commentList),
    category: cachedCategory(categoryText),
    subCategory: cachedSubCategory(categoryText, firstGiven(row.subCategory, row.sub_category)),
    tags: cachedTags(firstGiven(row.tags, row.postTags) ?? []),
    cover: readRawText(firstGiven(row.cover, row.image, row.imageUrl)),
    image: readRawText(firstGiven(row.image, row.imageUrl, row.cover)),
    imageUrl: readRawText(firstGiven(row.imageUrl, row.cover, row.image)),
    poll: normalizePoll(row.poll),
  };
  if (title) post.title = title;
  const authorLevel = numberOr(firstGiven(row.authorLevel, row.author_level), undefined);
  if (authorLevel !== undefined) post.authorLevel = authorLevel;
  const rating = numberOr(row.rating, undefined);
  if (rating !== undefined) post.rating = rating;
  for (const flag of ['is_locked', 'need_unlock', 'is_free'] as const) {
    if (typeof row[flag] === 'boolean') post[flag] = row[flag] as boolean;
  }
  return post;
}

function firstTyped<T>(guard: (value: unknown) => value is T, ...values: unknown[]): T | undefined {
  for (const value of values) if (guard(value)) return value;
  return undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/**
 * The full post from a `getPost` reply laid over the open post: a field the reply gives with the
 * expected type wins, anything else is kept. Images, tools, comments and the poll always come
 * from the reply; the lock flags never do.
 */
export function mergePostDetail(open: Post, data: UnknownRecord): Post {
  const authorId = readText(firstTyped(isText, data.authorId, data.author_id) ?? open.authorId);
  const replyAuthor = readText(data.author);
  const author = replyAuthor || open.author;
  const roleValue = firstTyped(isText, data.authorRole, data.author_role);
  const authorBadges = firstTyped(isList, data.authorBadges, data.author_badges);
  const certification = <T>(
    read: (value: unknown) => T | null,
    camel: string,
    snake: string,
    kept: T | null,
  ): T | null => read(certificationOf(data, camel, snake)) ?? kept ?? null;
  const hasCategory = isText(data.category);
  const subValue = firstGiven(data.subCategory, data.sub_category);
  const categoryText = hasCategory ? (data.category as string) : open.category;
  const tagList = firstTyped(isList, data.tags, data.postTags);
  const title = isText(data.title) ? data.title.trim() : open.title;

  const merged: Post = {
    ...open,
    authorId,
    authorRole: roleValue !== undefined ? normalizeRole(roleValue) : open.authorRole,
    author,
    authorBadges: authorBadges ? textList(authorBadges) : (open.authorBadges ?? []),
    authorCertificationType: certification(
      normalizeCertificationType,
      'authorCertificationType',
      'author_certification_type',
      open.authorCertificationType,
    ),
    authorCertificationStatus: certification(
      normalizeCertificationStatus,
      'authorCertificationStatus',
      'author_certification_status',
      open.authorCertificationStatus,
    ),
    authorCertificationExpiresAt: certification(
      normalizeCertificationExpiry,
      'authorCertificationExpiresAt',
      'author_certification_expires_at',
      open.authorCertificationExpiresAt,
    ),
    isVerified: firstTyped(isBoolean, data.isVerified, data.is_verified) ?? open.isVerified,
    avatar: authorAvatar(isText(data.avatar) ? data.avatar : open.avatar, authorId, author),
    summary: isText(data.summary) ? data.summary : open.summary,
    aiSummary: firstTyped(isText, data.aiSummary, data.ai_summary) ?? open.aiSummary,
    content: isText(data.content) ? data.content : open.content,
    images: nonBlankTextList(data.images),
    tools: nonBlankTextList(data.tools),
    prompt: isText(data.prompt) ? data.prompt : open.prompt,
    likes: isNumber(data.likes) ? readCount(data.likes) : open.likes,
    likedByMe: isBoolean(data.likedByMe) ? data.likedByMe : open.likedByMe,
    comments: (() => {
      const count = firstTyped(isNumber, data.comments, data.comments_count);
      return count !== undefined ? readCount(count) : open.comments;
    })(),
    commentList: mapComments(data.commentList),
    category: hasCategory ? normalizeCategory(categoryText) : open.category,
    subCategory:
      hasCategory || subValue !== undefined
        ? normalizeSubCategory(categoryText, subValue ?? '')
        : open.subCategory,
    tags: tagList ? normalizeTags(tagList) : open.tags,
    rating: isNumber(data.rating) ? data.rating : open.rating,
    cover: firstText(data.cover, data.image, data.imageUrl) || open.cover,
    image: firstText(data.image, data.imageUrl, data.cover) || open.image,
    imageUrl: firstText(data.imageUrl, data.cover, data.image) || open.imageUrl,
    poll: normalizePoll(data.poll),
  };
  if (title) merged.title = title;
  else delete merged.title;
  const level = firstTyped(isNumber, data.authorLevel, data.author_level);
  if (level !== undefined) merged.authorLevel = level;
  return merged;
}

/**
 * Turns a stored cloud file id into a link: the link, or nothing when there is none. It is asked
 * only for `cloud://` ids; every other text of a record is a link already.
 */
export type LinkResolver = (path: unknown) => Promise<string | null>;

const CLOUD_PREFIX = 'cloud://';

type LinkTable = (path: string) => string | null;

/**
 * Resolves every cloud id among the paths at once (one request per distinct id) and answers a
 * synchronous lookup: a cloud id gives its link or nothing, another non-empty text itself.
 */
async function linkTable(paths: Iterable<string>, resolve: LinkResolver): Promise<LinkTable> {
  const ids = new Set<string>();
  for (const path of paths) if (path.startsWith(CLOUD_PREFIX)) ids.add(path);
  const links = new Map<string, string | null>();
  await Promise.all(
    [...ids].map(async (id) => {
      let link: unknown = null;
      try {
        link = await resolve(id);
      } catch {
        link = null;
      }
      links.set(id, typeof link === 'string' && link !== '' ? link : null);
    }),
  );
  return (path) => {
    if (path === '') return null;
    return path.startsWith(CLOUD_PREFIX) ? (links.get(path) ?? null) : path;
  };
}

function* postPaths(post: Post): Generator<string> {
  yield post.cover;
  yield post.imageUrl;
  yield post.avatar;
  yield* post.images;
}

function avatarLink(link: LinkTable, avatar: string, authorId: string, author: string): string {
  if (!avatar) return cachedAvatar('', authorId, author);
  const resolved = link(avatar) || avatar;
  // An avatar that needed no link was resolved when the record was read; reading it again
  // would give the same picture.
  if (resolved === avatar && !avatar.startsWith(CLOUD_PREFIX)) return avatar;
  return cachedAvatar(resolved, authorId, author);
}

/**
 * The links of a freshly read list, all posts and all links at once: covers, avatars and images
 * that are cloud file ids become links; images without a link are dropped.
 */
export async function resolveListLinks(posts: Post[], resolver: LinkResolver): Promise<Post[]> {
  const link = await linkTable(
    (function* () {
      for (const post of posts) yield* postPaths(post);
    })(),
    resolver,
  );
  return posts.map((post) => {
    const imageUrl = link(post.imageUrl) || post.imageUrl;
    return {
      ...post,
      cover: link(post.cover) || post.cover,
      imageUrl,
      image: imageUrl,
      avatar: avatarLink(link, post.avatar, post.authorId, post.author),
      images: post.images.map(link).filter((image): image is string => image !== null),
    };
  });
}

function commentWithLink(link: LinkTable, comment: Comment): Comment {
  const avatar = avatarLink(link, comment.avatar, comment.authorId, comment.author);
  return avatar === comment.avatar ? comment : { ...comment, avatar };
}

export async function resolveCommentLinks(
  comments: Comment[],
  resolver: LinkResolver,
): Promise<Comment[]> {
  const link = await linkTable(
    comments.map((comment) => comment.avatar),
    resolver,
  );
  return comments.map((comment) => commentWithLink(link, comment));
}

/** The links of a detail record: cover, avatar, images and every comment's avatar. */
export async function resolveDetailLinks(post: Post, resolver: LinkResolver): Promise<Post> {
  const link = await linkTable(
    [...postPaths(post), ...post.commentList.map((comment) => comment.avatar)],
    resolver,
  );
  const imageUrl = link(post.imageUrl);
  return {
    ...post,
    cover: link(post.cover) || post.cover,
    imageUrl: imageUrl || post.imageUrl,
    image: imageUrl || post.image || post.imageUrl,
    avatar: avatarLink(link, post.avatar, post.authorId, post.author),
    images: post.images.map((image) => link(image) || image).filter((image) => image !== ''),
    commentList: post.commentList.map((comment) => commentWithLink(link, comment)),
  };
}

/** Folds white space, trims and lower-cases; "" for anything that is not text. */
export function normalizeSignatureText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  return (/\s/.test(trimmed) ? trimmed.replace(/\s+/g, ' ') : trimmed).toLowerCase();
}

/**
 * The first `length` characters of the normalised text, reading only as much of the text as
 * that needs (white space folds, so the prefix is cut after folding).
 */
function normalizedPrefix(value: unknown, length: number): string {
  if (typeof value !== 'string') return '';
  let take = length * 2 + 16;
  for (;;) {
    const head = value.slice(0, take);
    const normalized = normalizeSignatureText(head);
    if (normalized.length > length || take >= value.length) return normalized.slice(0, length);
    take *= 2;
  }
}

/** What makes two posts the same post though their ids differ; null for an empty post. */
export function postContentSignature(post: Post): string | null {
  const title = normalizeSignatureText(post.title);
  const author = normalizeSignatureText(post.authorId) || normalizeSignatureText(post.author);
  const summary = normalizeSignatureText(post.summary || post.aiSummary);
  const content = normalizedPrefix(post.content, 160);
  if (!title && !summary && !content) return null;
  return [title, author, summary, content].join('__');
}

/**
 * A filter that drops repeated posts, by id and then by content signature, across every list it
 * is handed in turn (the parts of one list read a slice at a time): the first occurrence wins.
 */
export function createPostDeduper(): (posts: Post[]) => Post[] {
  const ids = new Set<string>();
  const signatures = new Set<string>();
  return (posts) => {
    const kept: Post[] = [];
    for (const post of posts) {
      if (!post.id || ids.has(post.id)) continue;
      ids.add(post.id);
      const signature = postContentSignature(post);
      if (signature !== null) {
        if (signatures.has(signature)) continue;
        signatures.add(signature);
      }
      kept.push(post);
    }
    return kept;
  };
}

/** Drops repeated posts, by id and then by content signature; the first occurrence wins. */
export function dedupePosts(posts: Post[]): Post[] {
  return createPostDeduper()(posts);
}

/** Reads a whole `getPosts` list: rows mapped, posts without id or author dropped. */
export function mapPostRows(rows: unknown[]): Post[] {
  return rows.map(mapPostRow).filter((post): post is Post => post !== null);
}

export function hasIdAndAuthor(post: Post): boolean {
  return post.id !== '' && post.author !== '';
}

export { applyPostList, showFirstRows } from './postListReading';
