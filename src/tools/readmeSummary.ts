/**
 * The short description made from a repository's README: the Markdown stripped to its plain
 * words, cut to a card's length. Used to prefill an import's description.
 */

/** Longest summary, in 16-bit code units, before it is cut and "..." follows. */
export const README_SUMMARY_LIMIT = 220;
export const README_SUMMARY_FALLBACK = '来自 GitHub 仓库的开源项目介绍。';

const STEPS: readonly (readonly [RegExp, string])[] = [
  // Fenced code, across lines, up to the next fence.
  [/```[\s\S]*?```/g, ' '],
  [/!\[[^\]]*\]\([^)]*\)/g, ' '],
  // A link keeps its words.
  [/\[([^\]]*)\]\([^)]*\)/g, '$1'],
  [/^#{1,6}\s+/gm, ''],
  [/<[^>]*>/g, ' '],
  [/\|/g, ' '],
  [/[*_`>#-]/g, ' '],
  [/\s+/g, ' '],
];

/**
 * The README's words as one line: at most `README_SUMMARY_LIMIT` code units followed by "..."
 * when longer; a README with no words left gives the fallback, or a fixed sentence.
 */
export function summarizeReadme(markdown: string, fallback = ''): string {
  let text = typeof markdown === 'string' ? markdown : '';
  for (const [pattern, replacement] of STEPS) text = text.replace(pattern, replacement);
  text = text.trim();
  if (text === '')
    return (typeof fallback === 'string' ? fallback.trim() : '') || README_SUMMARY_FALLBACK;
  if (text.length <= README_SUMMARY_LIMIT) return text;
  return `${text.slice(0, README_SUMMARY_LIMIT).trim()}...`;
}
