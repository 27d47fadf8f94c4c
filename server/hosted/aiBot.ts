/**
 * The cloud function `ai_bot_service` as the stand-in offers it. `summarizePost` answers a short
 * extractive summary of the post's text and tools; no model runs. It is called without a session,
 * so its input is capped before any work is done.
 */
import { isRecord, type JsonRecord, text } from '../lib/values';

/** The most text read of a post, and the most tools named. */
const SUMMARY_INPUT_LIMITS = { content: 20_000, tools: 12, toolName: 40 } as const;
/** The longest summary answered, in characters. */
export const SUMMARY_MAX_LENGTH = 120;
const MIN_SENTENCE_LENGTH = 6;
const ENOUGH_LENGTH = 40;

const AI_BOT_MESSAGES = {
  unknownAction: '不支持的操作',
} as const;

/**
 * The post's Markdown as plain text, one line per block: code, pictures, headings, rules, table
 * rows and marks are left out, link texts stay. Anyone may call the function, so every pattern
 * here stays linear: none can run over an opening bracket or a line break that a later attempt
 * would read again.
 */
export function markdownToPlainText(markdown: string): string {
  return markdown
    .replace(/```[\s\S]*?(```|$)/g, '\n')
    .replace(/!\[[^[\]\n]*\]\([^()\n]*\)/g, '')
    .replace(/\[([^[\]\n]*)\]\([^()\n]*\)/g, '$1')
    .replace(/<https?:[^<>\s]*>/g, '')
    .replace(/<[^<>\n]+>/g, '')
    .replace(/^[ \t]*#{1,6}[ \t].*$/gm, '')
    .replace(/^[ \t]*\|.*$/gm, '')
    .replace(/^[ \t]*(---|\*\*\*|___)[ \t]*$/gm, '')
    .replace(/^[ \t]*(>|[-*+]|\d+[.)])[ \t]+/gm, '')
    .replace(/(\*\*|__|~~|`|\*|_)/g, '');
}

const SENTENCE_END = /[。！？!?；;.…]$/;

/** Sentences of the plain text, each ending in a full stop of its own. */
function sentencesOf(plain: string): string[] {
  return plain
    .split(/\n+|(?<=[。！？!?；;])|(?<=\.)\s+/)
    .map((sentence) => sentence.replace(/\s+/g, ' ').trim())
    .filter((sentence) => Array.from(sentence).length >= MIN_SENTENCE_LENGTH)
    .map((sentence) => (SENTENCE_END.test(sentence) ? sentence : `${sentence}。`));
}

function cut(value: string, max: number): string {
  const chars = Array.from(value);
  return chars.length > max ? `${chars.slice(0, max - 1).join('')}…` : value;
}

function cleanTools(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const tools: string[] = [];
  for (const entry of value.slice(0, SUMMARY_INPUT_LIMITS.tools * 2)) {
    const name = cut(text(entry), SUMMARY_INPUT_LIMITS.toolName);
    if (name && !tools.includes(name)) tools.push(name);
  }
  return tools.slice(0, SUMMARY_INPUT_LIMITS.tools);
}

/**
 * The first sentences of the text, up to about forty characters, after the tools the post names;
 * the empty text when the post has neither text nor tools (the client then uses its own).
 */
export function summarizePost(content: unknown, tools: unknown): string {
  const body = typeof content === 'string' ? content.slice(0, SUMMARY_INPUT_LIMITS.content) : '';
  const names = cleanTools(tools);
  let summary = '';
  for (const sentence of sentencesOf(markdownToPlainText(body))) {
    summary += sentence;
    if (Array.from(summary).length >= ENOUGH_LENGTH) break;
  }
  const lead = names.length > 0 ? `借助 ${names.join('、')}：` : '';
  if (!summary)
    return names.length > 0
      ? cut(`作者分享了借助 ${names.join('、')} 的创作实践。`, SUMMARY_MAX_LENGTH)
      : '';
  return cut(`${lead}${summary}`, SUMMARY_MAX_LENGTH);
}

/** The function's entry: one action per call, answered as a record. */
export async function aiBotService({ data }: { data: unknown }): Promise<JsonRecord> {
  const input = isRecord(data) ? data : {};
  if (input.action !== 'summarizePost') {
    return { success: false, error: AI_BOT_MESSAGES.unknownAction, code: 'UNKNOWN_ACTION' };
  }
  return { success: true, summary: summarizePost(input.content, input.tools) };
}
