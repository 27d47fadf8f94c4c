import { yieldToPage } from './nextTask';

/**
 * A long list reply read in parts. A list reply is a JSON record whose rows stand in its
 * top-level `data` array. Its first rows are read from its text while the rest is still
 * arriving: a page that shows the first few rows need not wait until megabytes of the others
 * have been received and parsed. Once it has all come, its rows are parsed some hundreds at a
 * time, a task each, so that reading megabytes does not hold the page in one long task.
 */

/** How many rows are read ahead of the rest of a list. */
export const FIRST_LIST_ROWS = 24;

/** The rows of a list reply parsed in one task. */
const ROWS_PER_TASK = 250;

/** A reply text shorter than this is parsed at once. */
const WHOLE_PARSE_CHARS = 256 * 1024;

/** The bytes of the rest of a reply decoded in one task, once its first rows have been found. */
const REST_SLICE_BYTES = 256 * 1024;

/** The bytes decoded at a time while the first rows are looked for (they take some 40 kB). */
const LOOKING_SLICE_BYTES = 64 * 1024;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** Not in the text yet (it may come with the next part). */
const LATER = -1;
/** Not JSON, or not a record with a `data` array: no first rows will be found. */
const NEVER = -2;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

function skipSpace(text: string, at: number): number {
  let i = at;
  while (i < text.length && isSpace(text.charCodeAt(i))) i += 1;
  return i;
}

/** Past the string whose opening quote is at `at`. */
function stringEnd(text: string, at: number): number {
  let from = at + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return LATER;
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/** Past the JSON value starting at `at` (its syntax is checked only as far as its end). */
function valueEnd(text: string, at: number): number {
  if (at >= text.length) return LATER;
  const first = text.charCodeAt(at);
  if (first === QUOTE) return stringEnd(text, at);
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    // A number, true, false or null: it ends where the record or list goes on.
    let i = at;
    while (i < text.length) {
      const code = text.charCodeAt(i);
      if (code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET || isSpace(code)) {
        return i === at ? NEVER : i;
      }
      i += 1;
    }
    return LATER;
  }
  let depth = 0;
  for (let i = at; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      const end = stringEnd(text, i);
      if (end < 0) return end;
      i = end - 1;
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth += 1;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return LATER;
}

/** Where the top-level `data` array's first item stands (past its `[`). */
function rowsStart(text: string): number {
  let i = skipSpace(text, 0);
  if (i >= text.length) return LATER;
  if (text.charCodeAt(i) !== OPEN_BRACE) return NEVER;
  i = skipSpace(text, i + 1);
  for (;;) {
    if (i >= text.length) return LATER;
    if (text.charCodeAt(i) !== QUOTE) return NEVER;
    const keyEnd = stringEnd(text, i);
    if (keyEnd < 0) return keyEnd;
    const isData = text.slice(i, keyEnd) === '"data"';
    i = skipSpace(text, keyEnd);
    if (i >= text.length) return LATER;
    if (text.charCodeAt(i) !== COLON) return NEVER;
    i = skipSpace(text, i + 1);
    if (i >= text.length) return LATER;
    if (isData) return text.charCodeAt(i) === OPEN_BRACKET ? i + 1 : NEVER;
    const end = valueEnd(text, i);
    if (end < 0) return end;
    i = skipSpace(text, end);
    if (i >= text.length) return LATER;
    const next = text.charCodeAt(i);
    if (next !== COMMA) return NEVER;
    i = skipSpace(text, i + 1);
  }
}

/**
 * The first `count` rows of the list reply whose text has come up to here: null while the text
 * does not hold them yet (or holds no more of the list than that), 'never' when it is no list
 * reply. A list shorter than `count` is left to the whole reply.
 */
export function findFirstRows(text: string, count: number): unknown[] | null | 'never' {
  const start = rowsStart(text);
  if (start === NEVER) return 'never';
  if (start === LATER) return null;
  let i = skipSpace(text, start);
  let end = i;
  for (let found = 0; found < count; found += 1) {
    if (i >= text.length) return null;
    if (text.charCodeAt(i) === CLOSE_BRACKET) return null;
    const rowEnd = valueEnd(text, i);
    if (rowEnd === NEVER) return 'never';
    if (rowEnd === LATER) return null;
    end = rowEnd;
    i = skipSpace(text, rowEnd);
    if (i >= text.length) return null;
    const next = text.charCodeAt(i);
    if (next === CLOSE_BRACKET) return null;
    if (next !== COMMA) return 'never';
    i = skipSpace(text, i + 1);
  }
  try {
    const rows: unknown = JSON.parse(`[${text.slice(start, end)}]`);
    return Array.isArray(rows) ? rows : 'never';
  } catch {
    return 'never';
  }
}

/**
 * Reads a reply's text as it arrives and hands `onFirstRows` the first rows of its list as soon
 * as they have come (at most once; not for a list of no more rows than that); the rest is read
 * once the promise it answers resolves, so that receiving and reading megabytes of rows does not
 * hold back the page that shows the first ones. Answers the whole text.
 */
export async function readListReplyText(
  response: Response,
  onFirstRows: (rows: unknown[]) => undefined | Promise<void>,
  count: number = FIRST_LIST_ROWS,
): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  let looking = true;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    // A received part may hold megabytes: while the first rows are looked for, it is decoded a
    // slice at a time, so they are handed over without decoding all of it first.
    let from = 0;
    while (looking && from < value.length) {
      const slice = value.subarray(from, from + LOOKING_SLICE_BYTES);
      from += slice.length;
      text += decoder.decode(slice, { stream: true });
      const rows = findFirstRows(text, count);
      if (rows === null) continue;
      looking = false;
      if (rows !== 'never') await Promise.resolve(onFirstRows(rows)).catch(() => {});
    }
    // The rest, a slice a task: megabytes are not decoded in one long task.
    for (; from < value.length; from += REST_SLICE_BYTES) {
      await yieldToPage();
      text += decoder.decode(value.subarray(from, from + REST_SLICE_BYTES), { stream: true });
    }
  }
}

/**
 * Parses a reply's whole JSON text as `JSON.parse` would. The rows of a long list reply are
 * found and parsed `perTask` at a time, the page given a turn between two parts; any other text
 * is parsed at once. Throws as `JSON.parse` does on a text that is not JSON.
 */
export async function parseListReply(text: string, perTask = ROWS_PER_TASK): Promise<unknown> {
  const start = text.length < WHOLE_PARSE_CHARS ? NEVER : rowsStart(text);
  if (start < 0) return JSON.parse(text);
  const rows: unknown[] = [];
  let i = skipSpace(text, start);
  let ended = text.charCodeAt(i) === CLOSE_BRACKET;
  for (let part = 0; !ended; part += 1) {
    if (part > 0) await yieldToPage();
    const from = i;
    let to = i;
    for (let count = 0; count < perTask && !ended; count += 1) {
      to = valueEnd(text, i);
      // Not a list of JSON values: parsed whole, for the error it gives.
      if (to < 0) return JSON.parse(text);
      i = skipSpace(text, to);
      const next = text.charCodeAt(i);
      ended = next === CLOSE_BRACKET;
      if (next === COMMA) i = skipSpace(text, i + 1);
      else if (!ended) return JSON.parse(text);
    }
    rows.push(...(JSON.parse(`[${text.slice(from, to)}]`) as unknown[]));
  }
  // The record around the rows, parsed with its list left empty.
  const envelope: unknown = JSON.parse(text.slice(0, start) + text.slice(i));
  const data = (envelope as { data?: unknown }).data;
  // A later `data` field would have replaced the first one: such a text is read whole.
  if (!Array.isArray(data) || data.length > 0) return JSON.parse(text);
  return { ...(envelope as Record<string, unknown>), data: rows };
}
