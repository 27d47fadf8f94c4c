/** The composer's tool chain: the catalogue built from loaded posts, links and star ratings. */
import { DEFAULT_TOOL_ICON } from '../foundation/toolIcon';

export const TOOL_RATING_VALUES = [1, 2, 3, 4, 5] as const;
const DEFAULT_TOOL_CATEGORY = '通用';

export interface ComposerToolOption {
  id: string;
  name: string;
  category: string;
  icon: string;
}

/** The tool fields the catalogue reads of a post. */
interface ToolSourcePost {
  category?: unknown;
  tools?: unknown;
}

const EMOJI_RULES: readonly { words: readonly string[]; emoji: string }[] = [
  { words: ['gpt', 'chat'], emoji: '🤖' },
  { words: ['deepseek'], emoji: '🧠' },
  { words: ['cursor', 'code'], emoji: '💻' },
  { words: ['midjourney', 'runway', 'luma'], emoji: '🎨' },
  { words: ['suno', 'music'], emoji: '🎵' },
];

export function guessToolEmoji(toolName: string, category: string): string {
  const haystack = `${toolName} ${category}`.toLowerCase();
  return (
    EMOJI_RULES.find((rule) => rule.words.some((word) => haystack.includes(word)))?.emoji ??
    DEFAULT_TOOL_ICON
  );
}

function toolOptionId(name: string): string {
  return `tool-${name.toLowerCase().replace(/\s+/g, '-')}`;
}

/** One entry per tool name (letter case ignored, first spelling wins), sorted by name. */
export function buildToolCatalog(posts: readonly ToolSourcePost[]): ComposerToolOption[] {
  const byKey = new Map<string, ComposerToolOption>();
  for (const post of posts) {
    const category =
      typeof post.category === 'string' && post.category !== ''
        ? post.category
        : DEFAULT_TOOL_CATEGORY;
    if (!Array.isArray(post.tools)) continue;
    for (const entry of post.tools) {
      if (typeof entry !== 'string') continue;
      const name = entry.trim();
      const key = name.toLowerCase();
      if (!name || byKey.has(key)) continue;
      byKey.set(key, {
        id: toolOptionId(name),
        name,
        category,
        icon: guessToolEmoji(name, category),
      });
    }
  }
  return [...byKey.values()].sort((a, b) => a.name.localeCompare(b.name));
}

export function toolIconMap(catalog: readonly ComposerToolOption[]): Map<string, string> {
  return new Map(catalog.map((option) => [option.name, option.icon]));
}

export function filterToolCatalog(
  catalog: readonly ComposerToolOption[],
  search: string,
): ComposerToolOption[] {
  const needle = search.toLowerCase();
  if (!needle) return [...catalog];
  return catalog.filter(
    (option) =>
      option.name.toLowerCase().includes(needle) || option.category.toLowerCase().includes(needle),
  );
}

interface ToolChainFields {
  selectedToolNames: string[];
  toolRatings: Record<string, number>;
}

function withoutRating(ratings: Record<string, number>, name: string): Record<string, number> {
  const { [name]: _dropped, ...rest } = ratings;
  return rest;
}

/** Links a tool, or unlinks it together with its rating. */
export function toggleTool(fields: ToolChainFields, name: string): ToolChainFields {
  if (fields.selectedToolNames.includes(name)) {
    return {
      selectedToolNames: fields.selectedToolNames.filter((entry) => entry !== name),
      toolRatings: withoutRating(fields.toolRatings, name),
    };
  }
  return { ...fields, selectedToolNames: [...fields.selectedToolNames, name] };
}

/** Sets the stars, or clears the rating when the same number of stars is pressed again. */
export function rateTool(
  ratings: Record<string, number>,
  name: string,
  stars: number,
): Record<string, number> {
  const current = ratings[name] ?? 0;
  return current === stars ? withoutRating(ratings, name) : { ...ratings, [name]: stars };
}

export function isToolRating(value: unknown): value is number {
  return (TOOL_RATING_VALUES as readonly unknown[]).includes(value);
}

/** Only the ratings a user can give (1..5 whole stars); anything else read back is dropped. */
export function cleanToolRatings(value: unknown): Record<string, number> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(Object.entries(value).filter(([, stars]) => isToolRating(stars)));
}

/** The mean of the linked tools' ratings to one decimal (halves up), or none when unrated. */
export function averageToolRating(fields: ToolChainFields): number | undefined {
  const given = fields.selectedToolNames
    .map((name) => fields.toolRatings[name])
    .filter((stars): stars is number => typeof stars === 'number' && stars > 0);
  if (given.length === 0) return undefined;
  const sum = given.reduce((total, stars) => total + stars, 0);
  return Math.round((sum * 10) / given.length) / 10;
}
