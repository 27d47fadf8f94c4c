/*
 * Holds the server's taxonomy against the client's, as each side has its own tables and folding
 * functions. The tables and limits are compared first, then both sides' functions run over the
 * same texts and must agree. The client's answer serves as the expectation, so these tests prove
 * agreement, not that a given category is the right one.
 */
import { describe, expect, it } from 'vitest';
import * as client from '../../src/foundation/taxonomy';
import * as server from './taxonomy';

/** Every text a category or sub-category is known by, in either copy. */
const KNOWN_TEXTS = [
  ...new Set(
    client.CATEGORY_TAXONOMY.flatMap((main) => [
      main.label,
      main.labelEn,
      ...main.aliases,
      ...main.subCategories.flatMap((sub) => [sub.label, sub.labelEn, ...(sub.aliases ?? [])]),
    ]),
  ),
];

describe('the post taxonomy of the client and of the stand-in', () => {
  it('hold the same categories, sub-categories, English labels and aliases, in one order', () => {
    // Both tables are brought to one shape because their field names differ and the client may
    // leave out a sub-category's aliases. toEqual also compares the order of arrays.
    const clientView = client.CATEGORY_TAXONOMY.map((main) => ({
      label: main.label,
      labelEn: main.labelEn,
      aliases: [...main.aliases],
      subs: main.subCategories.map((sub) => ({
        label: sub.label,
        labelEn: sub.labelEn,
        aliases: [...(sub.aliases ?? [])],
      })),
    }));
    const serverView = server.POST_TAXONOMY.map((main) => ({
      label: main.label,
      labelEn: main.labelEn,
      aliases: [...main.aliases],
      subs: main.subs.map((sub) => ({
        label: sub.label,
        labelEn: sub.labelEn,
        aliases: [...sub.aliases],
      })),
    }));
    expect(serverView).toEqual(clientView);
  });

  it('share the default category and the tag limits', () => {
    expect(server.DEFAULT_POST_CATEGORY).toBe(client.DEFAULT_MAIN_CATEGORY);
    expect(server.MAX_POST_TAGS).toBe(client.MAX_POST_TAGS);
    expect(server.MAX_TAG_LENGTH).toBe(client.MAX_TAG_LENGTH);
  });

  it('fold every known text, its case changed and padded, into the same category', () => {
    const inputs = [
      ...KNOWN_TEXTS,
      '',
      '  ',
      '自由分类',
      ...KNOWN_TEXTS.map((t) => ` ${t.toUpperCase()} `),
    ];
    for (const input of inputs) {
      expect(server.normalizeCategory(input), input).toBe(client.normalizeCategory(input));
      expect(server.defaultSubCategory(input), input).toBe(client.getDefaultSubCategory(input));
    }
  });

  it('fold every known sub-category text into the same sub-category under each category', () => {
    // Sub-category labels stand in as categories too, so both sides must treat such a text alike.
    const categories = [
      '',
      '自由分类',
      ...client.CATEGORY_TAXONOMY.flatMap((main) => [
        main.labelEn,
        ...main.subCategories.map((sub) => sub.labelEn),
      ]),
    ];
    for (const category of categories) {
      // Each text is tried under each category, including those that belong elsewhere, so the
      // handling of mismatches is compared as well.
      for (const sub of ['', '自由小类', ...KNOWN_TEXTS]) {
        expect(server.normalizeSubCategory(category, sub), `${category} / ${sub}`).toBe(
          client.normalizeSubCategory(category, sub),
        );
      }
    }
  });
});
