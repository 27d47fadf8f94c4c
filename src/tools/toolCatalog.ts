/**
 * The tool catalogue, built on the device from the tool tags of the loaded posts and the managed
 * tools: a tag that names a managed tool adds the community's counts to it, any other tag becomes
 * an entry of its own. Pure functions over plain records.
 */
import { compareToolNames, normalizeToolName, toolIdFromKey } from './toolNames';
import { guessToolSiteUrl } from './toolSites';
import {
  TOOL_ACCESS_TAGS,
  type Tool,
  type ToolAccessTag,
  type ToolCatalogEntry,
  type ToolPost,
} from './toolTypes';

/** Category of a tag taken from a post without one. */
export const GENERAL_CATEGORY = '通用';

/** Normalised names that count as open source when a tool says nothing of its access. */
export const OPEN_SOURCE_TOOL_NAMES: readonly string[] = ['cline', 'deepseek', 'openclaw'];

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A non-blank text as it was given (line breaks kept), else "". */
function ownText(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function roundToTenth(value: number): number {
  return Math.round(value * 10) / 10;
}

// Icons ---------------------------------------------------------------------------------------

const ICON_RULES: readonly { words: readonly string[]; icon: string }[] = [
  { words: ['gpt'], icon: '🤖' },
  { words: ['vision', 'image', '图', '多模态'], icon: '🖼️' },
  { words: ['deepseek'], icon: '🧠' },
  { words: ['cursor', 'code'], icon: '💻' },
  { words: ['midjourney', 'runway', 'luma'], icon: '🎨' },
  { words: ['suno', 'music'], icon: '🎵' },
  { words: ['workflow', '自动'], icon: '⚙️' },
];

export const FALLBACK_TOOL_ICON = '🚀';

/** An emoji for a tool from the words of its name and category. */
export function guessToolIcon(name: unknown, category: unknown): string {
  const text = `${typeof name === 'string' ? name : ''} ${
    typeof category === 'string' ? category : ''
  }`.toLowerCase();
  return (
    ICON_RULES.find((rule) => rule.words.some((word) => text.includes(word)))?.icon ??
    FALLBACK_TOOL_ICON
  );
}

/** A plain icon word (the name of an icon set's glyph), which the library cannot draw. */
const ICON_WORD = /^[A-Za-z0-9_\-\s]*$/;

/** The icon to draw: the entry's own emoji or picture link, else the guessed emoji. */
export function resolveToolIcon(entry: { icon?: unknown; name?: unknown; category?: unknown }) {
  const icon = textOf(entry.icon);
  if (icon === '' || ICON_WORD.test(icon)) return guessToolIcon(entry.name, entry.category);
  return icon;
}

// Access --------------------------------------------------------------------------------------

/** The access tags of a value that should be a list of them: known ones, in order, once each. */
export function sanitizeAccessTags(value: unknown): ToolAccessTag[] {
  if (!Array.isArray(value)) return [];
  const tags: ToolAccessTag[] = [];
  for (const item of value) {
    const tag = TOOL_ACCESS_TAGS.find((known) => known === item);
    if (tag && !tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

/** The record's own tags; without any, derived from its address, repository and name. */
export function resolveAccessTags(record: {
  accessTags?: unknown;
  name?: unknown;
  url?: unknown;
  githubRepoFullName?: unknown;
}): ToolAccessTag[] {
  const own = sanitizeAccessTags(record.accessTags);
  if (own.length > 0) return own;
  const hasRepository = textOf(record.githubRepoFullName) !== '';
  const tags: ToolAccessTag[] = [];
  if (textOf(record.url) !== '' || hasRepository) tags.push('public');
  const openSource =
    hasRepository || OPEN_SOURCE_TOOL_NAMES.includes(normalizeToolName(record.name));
  tags.push(openSource ? 'open_source' : 'closed_source');
  return tags;
}

// Catalogue -----------------------------------------------------------------------------------

interface TagStats {
  name: string;
  category: string;
  caseCount: number;
  ratingCount: number;
  ratingsSum: number;
  likesSum: number;
  creators: Set<string>;
}

function postCreator(post: ToolPost): string {
  return textOf(post.authorId) || textOf(post.author);
}

/** One record per tag key, in the order the keys first appear. */
function collectTagStats(posts: readonly ToolPost[]): Map<string, TagStats> {
  const stats = new Map<string, TagStats>();
  for (const post of posts) {
    if (!Array.isArray(post.tools) || post.tools.length === 0) continue;
    const category = textOf(post.category) || GENERAL_CATEGORY;
    const rating = finiteNumber(post.rating);
    const likes = finiteNumber(post.likes) ?? 0;
    const creator = postCreator(post);
    for (const tag of post.tools) {
      const name = textOf(tag);
      if (name === '') continue;
      const key = normalizeToolName(name);
      const known = stats.get(key);
      if (!known) {
        stats.set(key, {
          name,
          category,
          caseCount: 1,
          ratingCount: rating === undefined ? 0 : 1,
          ratingsSum: rating ?? 0,
          likesSum: likes,
          creators: new Set(creator ? [creator] : []),
        });
        continue;
      }
      known.caseCount += 1;
      if (rating !== undefined) {
        known.ratingCount += 1;
        known.ratingsSum += rating;
      }
      known.likesSum += likes;
      if (creator) known.creators.add(creator);
      if (known.category === GENERAL_CATEGORY && category !== GENERAL_CATEGORY) {
        known.category = category;
      }
    }
  }
  return stats;
}

function defaultDescription(category: string): string {
  return `来自社区创作者的 ${category} 工具实践。`;
}

function countsOf(stats: TagStats | undefined) {
  return {
    caseCount: stats?.caseCount ?? 0,
    creatorsCount: stats?.creators.size ?? 0,
    likesCount: stats?.likesSum ?? 0,
    ratingCount: stats?.ratingCount ?? 0,
  };
}

function meanRating(stats: TagStats | undefined): number | undefined {
  return stats && stats.ratingCount > 0
    ? roundToTenth(stats.ratingsSum / stats.ratingCount)
    : undefined;
}

function withRating(rating: number | undefined): { rating?: number } {
  return rating === undefined ? {} : { rating };
}

function managedEntry(
  tool: Tool,
  name: string,
  key: string,
  stats: TagStats | undefined,
  uncategorized: string,
): ToolCatalogEntry {
  const category = textOf(tool.category) || stats?.category || uncategorized;
  const ratingCount = stats?.ratingCount ?? 0;
  const { rating: _ownRating, ...rest } = tool;
  return {
    ...rest,
    id: textOf(tool.id) || toolIdFromKey(key),
    name,
    category,
    ...withRating(meanRating(stats) ?? finiteNumber(tool.rating)),
    reviews:
      ratingCount > 0 ? ratingCount : Math.max(0, Math.floor(finiteNumber(tool.reviews) ?? 0)),
    description: ownText(tool.description) || defaultDescription(category),
    icon: textOf(tool.icon) || guessToolIcon(name, category),
    url: textOf(tool.url) || guessToolSiteUrl(name),
    accessTags: resolveAccessTags(tool),
    ...countsOf(stats),
  };
}

function tagEntry(key: string, stats: TagStats): ToolCatalogEntry {
  const url = guessToolSiteUrl(stats.name);
  return {
    id: toolIdFromKey(key),
    name: stats.name,
    category: stats.category,
    ...withRating(meanRating(stats)),
    reviews: stats.ratingCount,
    description: defaultDescription(stats.category),
    icon: guessToolIcon(stats.name, stats.category),
    url,
    accessTags: resolveAccessTags({ name: stats.name, url }),
    ...countsOf(stats),
  };
}

/** Most cases first, then most likes, then best rating (none as 0), then by name. */
function catalogueOrder(a: ToolCatalogEntry, b: ToolCatalogEntry): number {
  return (
    b.caseCount - a.caseCount ||
    b.likesCount - a.likesCount ||
    (b.rating ?? 0) - (a.rating ?? 0) ||
    compareToolNames(a.name, b.name)
  );
}

/**
 * The catalogue of the posts' tool tags and the managed tools, merged by normalised name (a later
 * managed tool of the same name replaces an earlier one) and ordered by use.
 */
export function buildToolCatalog(
  posts: readonly ToolPost[],
  managedTools: readonly Tool[],
  uncategorized: string,
): ToolCatalogEntry[] {
  const stats = collectTagStats(posts);
  const entries = new Map<string, ToolCatalogEntry>();
  for (const tool of managedTools) {
    if (typeof tool.name !== 'string') continue;
    const key = normalizeToolName(tool.name);
    if (key === '') continue;
    entries.set(key, managedEntry(tool, tool.name, key, stats.get(key), uncategorized));
  }
  for (const [key, tagStats] of stats) {
    if (!entries.has(key)) entries.set(key, tagEntry(key, tagStats));
  }
  return [...entries.values()].sort(catalogueOrder);
}
