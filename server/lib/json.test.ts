/*
 * Holds the reply writer to the output of JSON.stringify, for frozen and fresh values and for
 * lists derived from a frozen base.
 */
import { describe, expect, it } from 'vitest';
import { jsonBytes, listWithChanges } from './json';

const text = (value: unknown) => jsonBytes(value).toString('utf8');

describe('reply JSON', () => {
  it('is what JSON.stringify writes, for kept (frozen) records and fresh ones alike', () => {
    const kept = Object.freeze({
      id: 'p1',
      tags: Object.freeze(['a', 'b']),
      note: '引号"与\n换行',
    });
    // Undefined members are left out of an object, but undefined or a function in a list becomes
    // null. The frozen record appears twice so that its stored bytes are used again.
    const reply = {
      success: true,
      skipped: undefined,
      data: [kept, { id: 'p2', when: new Date(0), nested: { list: [1, undefined] } }, kept],
      count: 3,
      list: [undefined, () => 1],
    };
    expect(text(reply)).toBe(JSON.stringify(reply));
    expect(text(kept)).toBe(JSON.stringify(kept));
    expect(text(null)).toBe('null');
    expect(text(Object.freeze([]))).toBe('[]');
  });

  const base = Object.freeze(
    ['零', '一', '二', '三'].map((name, i) =>
      Object.freeze({ i, name, tags: Object.freeze([name]) }),
    ),
  );

  // The cases change the first entry, the last, two neighbours, both ends and all, where the cuts
  // around commas and brackets differ. The extra brackets keep each index list a single argument.
  it.each([[[0]], [[3]], [[1, 2]], [[0, 3]], [[0, 1, 2, 3]]])(
    'writes a list changed at %j as its base with the changes spliced in',
    (indexes) => {
      const changes = new Map(indexes.map((i) => [i, { i, name: `新${i}`, liked: true }] as const));
      const list = listWithChanges<Record<string, unknown>>(base, changes);
      expect(list).toEqual(base.map((entry, i) => changes.get(i) ?? entry));
      expect(text({ success: true, data: list })).toBe(
        JSON.stringify({ success: true, data: list }),
      );
      // The base list itself is still written as it was.
      expect(text(base)).toBe(JSON.stringify(base));
    },
  );

  it('gives the base list itself when nothing changes', () => {
    // Checks for the same object, not merely an equal one.
    expect(listWithChanges(base, new Map())).toBe(base);
  });
});
