/**
 * Display names as they are compared and stored, so that one cannot pass for another: Unicode
 * compatibility forms folded (NFKC: full-width letters, ligatures, odd blanks), characters that
 * show nothing removed (zero-width blanks and joiners, direction marks and overrides, soft
 * hyphens, variation selectors, fillers, control characters), every run of blanks made one blank,
 * and the ends trimmed. "林间提示词" followed by a zero-width blank is then "林间提示词".
 */

/**
 * Format and control characters (this takes zero-width blanks, joiners, direction marks,
 * embeddings, overrides and isolates, soft hyphens, the byte-order mark and tag characters), and
 * the marks and letters that draw nothing: the combining grapheme joiner, variation selectors,
 * the Hangul fillers and the blank Braille pattern.
 */
const INVISIBLE =
  /\p{Cc}|\p{Cf}|\u034f|[\u17b4\u17b5]|[\u180b-\u180f]|[\ufe00-\ufe0f]|[\u{e0100}-\u{e01ef}]|[\u115f\u1160\u2800\u3164\uffa0]/gu;
const BLANKS = /[\s\p{Z}]+/gu;

export function normalizeDisplayName(value: string): string {
  // Blanks first, so that a tab or line break between two words stays a blank between them.
  return value
    .normalize('NFKC')
    .replace(BLANKS, ' ')
    .replace(INVISIBLE, '')
    .replace(BLANKS, ' ')
    .trim();
}
