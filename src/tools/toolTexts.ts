/** The small text functions of the tool library: ratings, case summaries, prompts and read-mes. */
import type { ToolPost } from './toolTypes';

/** Read-me text from this heading on is hidden while the read-me is collapsed. */
export const README_CUT_MARKER = '## Quick Facts';

export const CASE_SUMMARY_LENGTH = 90;
export const PROMPT_SNIPPET_LENGTH = 240;
export const README_SUMMARY_LENGTH = 220;

export const EMPTY_CASE_SUMMARY = '这条社区案例暂时没有补充说明。';
export const DEFAULT_README_SUMMARY = '来自 GitHub 仓库的开源项目介绍。';

const WHITE_SPACE_RUN = /\s+/g;

function squeeze(text: string): string {
  return text.replace(WHITE_SPACE_RUN, ' ').trim();
}

/** The first `max` code units, trimmed, and "..." when the text is longer. */
function cut(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max).trim()}...` : text;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One decimal place without a trailing ".0" (4 gives "4", 4.5 "4.5"); "" for a non-number. */
export function formatToolRating(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return value.toFixed(1).replace(/\.0$/, '');
}

/** The post's pictures: cover, image, image link, then its list; trimmed, once each. */
export function collectPostImages(post: ToolPost): string[] {
  const candidates: unknown[] = [
    post.cover,
    post.image,
    post.imageUrl,
    ...(Array.isArray(post.images) ? post.images : []),
  ];
  const images: string[] = [];
  for (const candidate of candidates) {
    if (typeof candidate !== 'string') continue;
    const link = candidate.trim();
    if (link !== '' && !images.includes(link)) images.push(link);
  }
  return images;
}

/** A case card's line: the summary, else the AI summary, else the body, on one line, cut. */
export function summarizeCasePost(post: ToolPost): string {
  const source =
    [post.summary, post.aiSummary, post.content].map(textOf).find((text) => text.trim() !== '') ??
    '';
  const text = squeeze(source);
  return text === '' ? EMPTY_CASE_SUMMARY : cut(text, CASE_SUMMARY_LENGTH);
}

/** A prompt on one line, cut; "" for an empty one. */
export function toPromptSnippet(value: unknown): string {
  return cut(squeeze(textOf(value)), PROMPT_SNIPPET_LENGTH);
}

/** The read-me up to its quick-facts heading; the whole read-me when that is missing or first. */
export function cutReadme(value: unknown): string {
  const text = textOf(value).trim();
  const at = text.indexOf(README_CUT_MARKER);
  return at > 0 ? text.slice(0, at).trim() : text;
}

const READ_ME_MARKUP: readonly [RegExp, string][] = [
  [/```[\s\S]*?```/g, ' '], // fenced code
  [/!\[[^\]]*\]\([^)]*\)/g, ' '], // pictures
  [/\[([^\]]*)\]\([^)]*\)/g, '$1'], // links keep their text
  [/^#{1,6}\s*/gm, ''], // heading marks
  [/<[^>]*>/g, ' '], // markup tags
  [/\|/g, ' '],
  [/[*_`>#-]/g, ' '],
];

/** A read-me as a short plain introduction, for prefilling an imported tool's description. */
export function summarizeReadme(markdown: unknown, fallback = ''): string {
  let text = textOf(markdown);
  for (const [pattern, replacement] of READ_ME_MARKUP) text = text.replace(pattern, replacement);
  text = squeeze(text);
  if (text === '') return fallback.trim() || DEFAULT_README_SUMMARY;
  return cut(text, README_SUMMARY_LENGTH);
}
