import { resolveUserAvatar } from '../foundation/avatar';
import { readRawText } from '../foundation/records';
import { normalizeCategory, normalizeSubCategory, normalizeTags } from '../foundation/taxonomy';

/**
 * Pure readers asked the same question for thousands of posts in one list (a few dozen distinct
 * categories, a few hundred authors). Their answers are kept, so a list of 2,000 posts is read
 * without walking the taxonomy or drawing an avatar once per post.
 */
const MAX_ENTRIES = 5000;

function memo<T>(compute: (key: string) => T): (key: string) => T {
  const cache = new Map<string, T>();
  return (key) => {
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    const value = compute(key);
    if (cache.size >= MAX_ENTRIES) cache.clear();
    cache.set(key, value);
    return value;
  };
}

const SEP = '\u0000';

const categoryOf = memo((text) => normalizeCategory(text));
const subCategoryOf = memo((key) => {
  const [category, sub] = key.split(SEP);
  return normalizeSubCategory(category, sub);
});
const avatarOf = memo((key) => {
  const [avatar, userId, name] = key.split(SEP);
  return resolveUserAvatar(avatar, userId, name);
});

/** `normalizeCategory`, remembered; values that are not text read as "". */
export function cachedCategory(value: unknown): string {
  return categoryOf(readRawText(value));
}

/** `normalizeSubCategory`, remembered. */
export function cachedSubCategory(category: unknown, subCategory: unknown): string {
  return subCategoryOf(`${readRawText(category)}${SEP}${readRawText(subCategory)}`);
}

/** `resolveUserAvatar`, remembered for short links and generated avatars. */
export function cachedAvatar(avatar: unknown, userId: unknown, name: unknown): string {
  const link = readRawText(avatar);
  // Inline pictures are long and rarely repeat; they are not worth a key.
  if (link.length > 512 || link.includes(SEP)) return resolveUserAvatar(link, userId, name);
  return avatarOf(`${link}${SEP}${readRawText(userId)}${SEP}${readRawText(name)}`);
}

/** Tag lists this module cleaned itself; lists are never changed, so they stay clean. */
const cleanTagLists = new WeakSet<readonly string[]>();

/** `normalizeTags` with the default maximum; a list it gave back before is answered as it is. */
export function cachedTags(tags: unknown): string[] {
  if (Array.isArray(tags) && cleanTagLists.has(tags)) return tags as string[];
  const clean = normalizeTags(tags);
  cleanTagLists.add(clean);
  return clean;
}
