/*
 * Compares the partial reading of list replies with what `JSON.parse` makes of the same text. The
 * first group looks for the leading rows in growing prefixes and in a stream that arrives in two
 * parts; the second parses long replies some rows at a time and expects equal values, or a
 * SyntaxError where `JSON.parse` throws one.
 */
import { describe, expect, it } from 'vitest';
import { findFirstRows, parseListReply, readListReplyText } from './listReplyRows';

/**
 * The strings hold brackets, escaped quotes and a closing backslash, so a scan that counted
 * brackets inside strings or misread `\\"` would end a row in the wrong place.
 */
const rows = [
  { _id: 'a', title: '带"引号"和\\反斜杠\\', tags: ['[', ']', '{'], n: -1.5e3 },
  { _id: 'b', nested: { list: [[1, 2], { x: null }] }, ok: true, text: '}]}' },
  { _id: 'c', title: '第三篇', content: '\\"' },
  { _id: 'd' },
];

describe('the first rows of a list reply', () => {
  // The `data` list inside `meta` must be passed over, as only the top-level one holds the rows.
  it.each([
    ['data first', JSON.stringify({ data: rows, success: true })],
    [
      'data after other fields',
      JSON.stringify({ success: true, total: 4, meta: { data: [9] }, data: rows }),
    ],
    ['spaced out', JSON.stringify({ success: true, data: rows }, null, 2)],
  ])('finds them in every prefix of the text that holds them (%s)', (_, text) => {
    const third =
      text.indexOf('"_id":"c"') >= 0 ? text.indexOf('"_id":"c"') : text.indexOf('"_id": "c"');
    let firstFound = -1;
    // Every cut is tried, also inside keys, escapes and numbers. An unfinished text must give
    // null, because the stream reader stops looking after 'never'.
    for (let end = 0; end <= text.length; end += 1) {
      const found = findFirstRows(text.slice(0, end), 2);
      if (found === 'never') throw new Error(`gave up at ${end}`);
      if (found !== null) {
        expect(found).toEqual(rows.slice(0, 2));
        if (firstFound < 0) firstFound = end;
      }
    }
    // Found once the separator after the second row has come, before the third row is whole.
    expect(firstFound).toBeGreaterThan(0);
    expect(firstFound).toBeLessThan(third);
  });

  // Two rows followed by `]` give null although both are there, since a row counts only once a
  // comma follows it. In the broken rows a `{` stands where that comma belongs, which settles the
  // answer as 'never'.
  it.each([
    ['a short list', JSON.stringify({ data: rows.slice(0, 2) }), null],
    ['an empty list', JSON.stringify({ data: [] }), null],
    ['a list under another name', JSON.stringify({ posts: rows }), 'never'],
    ['a data record', JSON.stringify({ data: { rows } }), 'never'],
    ['a list at the top', JSON.stringify(rows), 'never'],
    ['an error text', 'Internal Server Error', 'never'],
    ['broken rows', '{"data":[{"a":1} {"b":2},{"c":3}]}', 'never'],
  ])('leaves %s to the whole reply', (_, text, expected) => {
    expect(findFirstRows(text, 2)).toBe(expected);
  });

  it('hands the first rows over while the text arrives and answers the whole text', async () => {
    const text = JSON.stringify({ success: true, data: rows });
    const bytes = new TextEncoder().encode(text);
    // Cut inside a character of several bytes: it is read back whole.
    const cut = new TextEncoder().encode(text.slice(0, text.indexOf('三'))).length + 1;
    // The first part reaches into the third row's title, so it already holds two rows and the
    // comma after them.
    const parts = [bytes.slice(0, cut), bytes.slice(cut)];
    const seen: unknown[][] = [];
    let seenBeforeLastPart = -1;
    const body = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          const next = parts.shift();
          if (!next) return controller.close();
          // With a `highWaterMark` of 0 the stream pulls only when the reader asks, so this counts
          // the handovers made before the last part was requested.
          if (parts.length === 0) seenBeforeLastPart = seen.length;
          controller.enqueue(next);
        },
      },
      { highWaterMark: 0 },
    );
    const whole = await readListReplyText(
      new Response(body),
      (found) => {
        seen.push(found);
      },
      2,
    );
    expect(whole).toBe(text);
    expect(seen).toEqual([rows.slice(0, 2)]);
    expect(seenBeforeLastPart).toBe(1);
  });
});

describe('a list reply parsed a part at a time', () => {
  // Long enough to be read in parts: every row carries some 1 kB of text.
  const long = Array.from({ length: 600 }, (_, index) => ({
    ...rows[index % rows.length],
    _id: `p${index}`,
    content: `第${index}篇，"引号"、\\反斜杠\\ 和 ] } 括号。`.repeat(24),
  }));

  // The fillers of 300,000 characters lift small replies over the length below which the text is
  // parsed at once. With two `data` fields `JSON.parse` keeps the last, so the expected list is
  // `[1]`.
  it.each([
    ['a long list', JSON.stringify({ success: true, data: long, total: long.length })],
    ['spaced out', JSON.stringify({ data: long, meta: { data: [1] } }, null, 2)],
    ['an empty list', JSON.stringify({ data: [], note: 'x'.repeat(300_000) })],
    ['a short reply', JSON.stringify({ data: rows })],
    ['no list', JSON.stringify({ error: '出错了', detail: 'x'.repeat(300_000) })],
    ['a later data field', JSON.stringify({ data: long }).replace(/}$/, ',"data":[1]}')],
  ])('reads %s as JSON.parse does', async (_, text) => {
    // At 64 rows a part, the 600 rows make nine full parts and a last one of 24, so the joins
    // between parts are covered too.
    expect(await parseListReply(text, 64)).toEqual(JSON.parse(text));
  });

  // The faults surface at different steps. The broken row has balanced brackets, so it passes the
  // scan and fails when its part is parsed; the text after the record fails only with the
  // envelope, once the rows are done.
  it.each([
    ['a trailing comma', (text: string) => text.replace(/]}$/, ',]}')],
    ['a missing comma', (text: string) => text.replace('},{', '} {')],
    ['a broken row', (text: string) => text.replace('"_id":"p300"', '"_id" "p300"')],
    ['a cut text', (text: string) => text.slice(0, -20)],
    ['text after the record', (text: string) => `${text}x`],
  ])('throws as JSON.parse does on %s', async (_, spoil) => {
    const text = spoil(JSON.stringify({ data: long }));
    // Makes sure the spoiling took effect, as a `replace` that matches nothing would leave valid
    // JSON.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    await expect(parseListReply(text, 64)).rejects.toThrow(SyntaxError);
  });
});
