import { readRawText } from '../foundation/records';
import {
  getMainCategoryLabels,
  getSubCategoryLabels,
  isInsightCategory,
} from '../foundation/taxonomy';
import { cachedCategory, cachedSubCategory, cachedTags } from './postMemo';

/**
 * What the home feed shows: which posts pass the category, sub-tag, tool and search filters, the
 * creators whose names match the search, and the rules of the filter selection. Pure functions
 * over plain post records; the feed view only draws their results.
 */

/** The post fields the feed and its cards read. */
export interface FeedPost {
  id: string;
  author: string;
  authorId?: string;
  authorRole?: string;
  authorLevel?: number;
  authorBadges?: string[];
  authorCertificationType?: string | null;
  authorCertificationStatus?: string | null;
  authorCertificationExpiresAt?: number | string | null;
  isVerified?: boolean;
  avatar?: string;
  title?: string;
  summary?: string;
  aiSummary?: string;
  content?: string;
  cover?: string;
  image?: string;
  imageUrl?: string;
  images?: string[];
  category?: string;
  subCategory?: string;
  tags?: string[];
  tools?: string[];
  need_unlock?: boolean;
}

export const ALL_CATEGORIES = '__all__';
export const ALL_SUBTAGS = '__all_subtag__';

export interface FeedSelection {
  category: string;
  subTag: string;
}

export const INITIAL_SELECTION: FeedSelection = { category: ALL_CATEGORIES, subTag: ALL_SUBTAGS };

export interface FeedFilters extends FeedSelection {
  filterTool?: string | null;
  searchQuery?: string;
}

interface PostFacets {
  category: string;
  subCategory: string;
  tags: string[];
}

interface PostIndex extends PostFacets {
  /** Has an id, a content and an author, and is not premium: the feed may show it. */
  listed: boolean;
  /** The lower-cased texts the search looks in, in one text; made on the first search. */
  haystack?: string;
  lowerTools: string[];
  lowerAuthor: string;
}

/**
 * Records are replaced, never changed, so what is derived from one can be kept with it. The
 * search runs over thousands of posts on every submitted query; this keeps it to one string test
 * per post.
 */
const indexCache = new WeakMap<FeedPost, PostIndex>();

function textListOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

function indexOf(post: FeedPost): PostIndex {
  const cached = indexCache.get(post);
  if (cached) return cached;
  const index: PostIndex = {
    ...getPostFacets(post),
    listed:
      hasContent(post.id) &&
      hasContent(post.content) &&
      hasContent(post.author) &&
      !isPremiumPost(post),
    lowerTools: textListOf(post.tools).map((tool) => tool.toLowerCase()),
    lowerAuthor: readRawText(post.author).toLowerCase(),
  };
  indexCache.set(post, index);
  return index;
}

/** Between two searched texts: no search text holds it (it cannot be typed), so no match spans two. */
const APART = '\u0000';

function haystackOf(post: FeedPost, index: PostIndex): string {
  index.haystack ??= [
    readRawText(post.title),
    readRawText(post.content),
    readRawText(post.author),
    index.category,
    index.subCategory,
    ...index.tags,
    ...textListOf(post.tools),
    readRawText(post.summary),
    readRawText(post.aiSummary),
  ]
    .join(APART)
    .toLowerCase();
  return index.haystack;
}

/**
 * Prepares the search texts of the posts from `start` on while `hasTime` allows (at least one
 * post per call); answers where to go on, or the list's length when all are ready. Run in idle
 * time, it keeps the first search from lower-casing the whole list.
 */
export function warmSearchIndex(
  posts: readonly FeedPost[],
  start: number,
  hasTime: () => boolean,
): number {
  let next = start;
  do {
    const post = posts[next];
    if (!post) return posts.length;
    haystackOf(post, indexOf(post));
    next += 1;
  } while (next < posts.length && hasTime());
  return next;
}

export function getPostFacets(post: FeedPost): PostFacets {
  return {
    category: cachedCategory(post.category),
    subCategory: cachedSubCategory(post.category, post.subCategory),
    tags: cachedTags(post.tags),
  };
}

/** Paid content: flagged as needing an unlock, or filed under a long-read insight category. */
export function isPremiumPost(post: Pick<FeedPost, 'need_unlock' | 'category'>): boolean {
  return post.need_unlock === true || isInsightCategory(post.category);
}

/** The first non-empty of the three cover fields and the first body image; "" when none. */
export function getPostCover(post: FeedPost): string {
  for (const candidate of [post.cover, post.image, post.imageUrl, post.images?.[0]]) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate.trim();
  }
  return '';
}

export function getShownTitle(post: Pick<FeedPost, 'title'>, untitled: string): string {
  const title = readRawText(post.title).trim();
  return title || untitled;
}

export function getPostSummary(post: Pick<FeedPost, 'summary' | 'aiSummary'>): string {
  return (readRawText(post.summary) || readRawText(post.aiSummary)).trim();
}

/** Lower-cased, trimmed search text; "" means no search. */
function normalizeQuery(searchQuery: string | undefined): string {
  return readRawText(searchQuery).trim().toLowerCase();
}

function hasContent(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

function passesFilters(post: FeedPost, filters: FeedFilters, tool: string, query: string): boolean {
  const index = indexOf(post);
  if (!index.listed) return false;
  if (filters.category !== ALL_CATEGORIES && index.category !== filters.category) return false;
  if (
    filters.subTag !== ALL_SUBTAGS &&
    index.subCategory !== filters.subTag &&
    !index.tags.includes(filters.subTag)
  ) {
    return false;
  }
  if (tool !== '' && !index.lowerTools.some((name) => name.includes(tool))) return false;
  return query === '' || haystackOf(post, index).includes(query);
}

/** One row of the matching creators list. */
export interface MatchedCreator {
  name: string;
  authorId: string;
  role: string;
  avatar: string;
  badges: string[];
  level: number;
  isVerified: boolean;
  certificationType: string | null;
  certificationStatus: string | null;
  certificationExpiresAt: number | string | null;
}

function creatorFrom(post: FeedPost): MatchedCreator {
  const level = typeof post.authorLevel === 'number' && post.authorLevel ? post.authorLevel : 1;
  return {
    name: post.author,
    authorId: readRawText(post.authorId),
    role: readRawText(post.authorRole) || 'user',
    avatar: readRawText(post.avatar),
    badges: textListOf(post.authorBadges),
    level,
    isVerified: post.isVerified === true,
    certificationType: post.authorCertificationType ?? null,
    certificationStatus: post.authorCertificationStatus ?? null,
    certificationExpiresAt: post.authorCertificationExpiresAt ?? null,
  };
}

/**
 * Authors whose name holds the search text, one row per name where it first occurs, the row
 * filled from that author's last post. Every post counts, premium and filtered-out ones too.
 */
export function matchCreators(posts: readonly FeedPost[], query: string): MatchedCreator[] {
  if (query === '') return [];
  const rows = new Map<string, MatchedCreator>();
  for (const post of posts) {
    // A name of white space alone holds no (trimmed) search text: no test of its own needed.
    if (!indexOf(post).lowerAuthor.includes(query)) continue;
    rows.set(post.author, creatorFrom(post));
  }
  return [...rows.values()];
}

interface FeedView<P extends FeedPost> {
  posts: P[];
  creators: MatchedCreator[];
}

/** The posts the feed shows, in list order, and the matching creators. */
export function selectFeed<P extends FeedPost>(
  posts: readonly P[],
  filters: FeedFilters,
): FeedView<P> {
  const query = normalizeQuery(filters.searchQuery);
  const tool = readRawText(filters.filterTool).toLowerCase();
  return {
    posts: posts.filter((post) => passesFilters(post, filters, tool, query)),
    creators: matchCreators(posts, query),
  };
}

/**
 * A category outside the seven resets both choices; a sub-tag outside the chosen category's four
 * sub-categories resets the sub-tag.
 */
export function normalizeSelection(selection: FeedSelection): FeedSelection {
  const { category, subTag } = selection;
  if (category === ALL_CATEGORIES) {
    return subTag === ALL_SUBTAGS ? selection : INITIAL_SELECTION;
  }
  if (!getMainCategoryLabels().includes(category)) return INITIAL_SELECTION;
  if (subTag !== ALL_SUBTAGS && !getSubCategoryLabels(category).includes(subTag)) {
    return { category, subTag: ALL_SUBTAGS };
  }
  return selection;
}

/** A chip of the category bar, or a card's category chip. */
export function selectCategory(category: string): FeedSelection {
  return normalizeSelection({ category, subTag: ALL_SUBTAGS });
}

/** A chip of the sub-tag row. */
export function selectSubTag(selection: FeedSelection, subTag: string): FeedSelection {
  return normalizeSelection({ category: selection.category, subTag });
}

/** A card's sub-category chip or one of its tags, with the card's derived category. */
export function selectFromCard(category: string, tag: string): FeedSelection {
  return normalizeSelection({ category, subTag: tag });
}

/** Screens handed the `feed` texts tell the language by its `all` text. */
export function feedLanguage(t: { all: string }): 'en' | 'zh' {
  return t.all === 'All' ? 'en' : 'zh';
}
