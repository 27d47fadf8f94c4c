/** How tool names are compared: the key of the catalogue merge and the loose match of a filter. */

const WHITE_SPACE_RUN = /\s+/g;

/** Trimmed, lower-cased, each run of white space one space; "" for anything but text. */
export function normalizeToolName(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.trim().toLowerCase().replace(WHITE_SPACE_RUN, ' ');
}

/**
 * Two names match when their normalised forms are equal or one contains the other ("gpt" matches
 * ChatGPT and GPT-4o). A blank name matches nothing: containment alone would let it match all.
 */
export function matchToolName(a: unknown, b: unknown): boolean {
  return matchNormalizedNames(normalizeToolName(a), normalizeToolName(b));
}

/** `matchToolName` of two names already normalised. */
export function matchNormalizedNames(left: string, right: string): boolean {
  if (left === '' || right === '') return false;
  return left === right || left.includes(right) || right.includes(left);
}

/** The id of a tool that has none of its own: "tool-" and the name key, blanks as "-". */
export function toolIdFromKey(key: string): string {
  return `tool-${key.replace(WHITE_SPACE_RUN, '-')}`;
}

const collator = new Intl.Collator();

/** Names in the platform's locale-aware order. */
export function compareToolNames(a: string, b: string): number {
  return collator.compare(a, b);
}
