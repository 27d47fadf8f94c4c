/** What the posts of the list say about each tool: its cases, creators, categories and a prompt. */
import { matchNormalizedNames, matchToolName, normalizeToolName } from './toolNames';
import { collectPostImages, toPromptSnippet } from './toolTexts';
import type { ToolCatalogEntry, ToolInsight, ToolPost } from './toolTypes';

export const USE_CASE_TAG_LIMIT = 4;
/** Case cards the detail dialog shows; the rest are one "更多" away. */
export const DETAIL_CASE_LIMIT = 4;

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Most likes first, then most comments; equal posts keep their order (the sort is stable). */
function byLikesThenComments(a: ToolPost, b: ToolPost): number {
  return countOf(b.likes) - countOf(a.likes) || countOf(b.comments) - countOf(a.comments);
}

function byLikes(a: ToolPost, b: ToolPost): number {
  return countOf(b.likes) - countOf(a.likes);
}

function tagsOf(post: ToolPost): readonly unknown[] {
  return Array.isArray(post.tools) ? post.tools : [];
}

/** The posts with a tag that matches the name, in list order. */
function postsNaming<P extends ToolPost>(posts: readonly P[], name: unknown): P[] {
  return posts.filter((post) => tagsOf(post).some((tag) => matchToolName(tag, name)));
}

/** The posts of a tool filter: those with a tag that matches the name, most liked first. */
export function postsForToolFilter<P extends ToolPost>(posts: readonly P[], name: unknown): P[] {
  return postsNaming(posts, name).sort(byLikes);
}

function creatorOf(post: ToolPost): string {
  const id = typeof post.authorId === 'string' ? post.authorId.trim() : '';
  if (id !== '') return id;
  return typeof post.author === 'string' ? post.author.trim() : '';
}

function insightFrom<P extends ToolPost>(entry: ToolCatalogEntry, related: P[]): ToolInsight<P> {
  const heroPost = related.find((post) => collectPostImages(post).length > 0) ?? related[0] ?? null;
  const creators = new Set<string>();
  const useCaseTags: string[] = [];
  let promptSnippet = '';
  for (const post of related) {
    const creator = creatorOf(post);
    if (creator !== '') creators.add(creator);
    const category = typeof post.category === 'string' ? post.category : '';
    if (
      category.trim() !== '' &&
      useCaseTags.length < USE_CASE_TAG_LIMIT &&
      !useCaseTags.includes(category)
    ) {
      useCaseTags.push(category);
    }
    if (promptSnippet === '' && typeof post.prompt === 'string' && post.prompt.trim() !== '') {
      promptSnippet = toPromptSnippet(post.prompt);
    }
  }
  return {
    relatedPosts: related,
    heroPost,
    heroImage: heroPost ? (collectPostImages(heroPost)[0] ?? '') : '',
    creatorsCount: creators.size,
    useCaseTags,
    promptSnippet,
    readme: typeof entry.readme === 'string' ? entry.readme.trim() : '',
  };
}

/** The insight of one entry, from the posts whose tags match its name. */
export function buildToolInsight<P extends ToolPost>(
  entry: ToolCatalogEntry,
  posts: readonly P[],
): ToolInsight<P> {
  return insightFrom(entry, postsNaming(posts, entry.name).sort(byLikesThenComments));
}

/**
 * The insights of a whole catalogue by entry id, in one pass: the posts are grouped by tag key
 * once, and each entry only compares its name with the distinct keys.
 */
export function buildToolInsights<P extends ToolPost>(
  catalogue: readonly ToolCatalogEntry[],
  posts: readonly P[],
): Map<string, ToolInsight<P>> {
  const postsByKey = new Map<string, number[]>();
  posts.forEach((post, index) => {
    for (const tag of tagsOf(post)) {
      const key = normalizeToolName(tag);
      if (key === '') continue;
      const list = postsByKey.get(key);
      if (!list) postsByKey.set(key, [index]);
      else if (list[list.length - 1] !== index) list.push(index);
    }
  });
  // Every post's place in the related order (most liked, then most commented, then list order),
  // so that each entry only sorts numbers.
  const order = posts.map((_, index) => index);
  order.sort((a, b) => byLikesThenComments(posts[a] as P, posts[b] as P) || a - b);
  const rank = new Array<number>(posts.length);
  order.forEach((index, place) => {
    rank[index] = place;
  });
  const keys = [...postsByKey];
  const insights = new Map<string, ToolInsight<P>>();
  for (const entry of catalogue) {
    const name = normalizeToolName(entry.name);
    const indexes = new Set<number>();
    for (const [key, list] of keys) {
      if (!matchNormalizedNames(key, name)) continue;
      for (const index of list) indexes.add(index);
    }
    const related = [...indexes]
      .sort((a, b) => (rank[a] as number) - (rank[b] as number))
      .map((index) => posts[index] as P);
    insights.set(entry.id, insightFrom(entry, related));
  }
  return insights;
}
