/*
 * Guards the two language trees against drifting apart, and covers the helpers that pick a tree,
 * fill placeholders and read the contact address. Three small walkers flatten a tree into leaves,
 * texts or key paths, and the tests compare those flat lists between Chinese and English. Since
 * the lists keep table order, a key that is moved in one tree fails just like one that is missing.
 */
import { describe, expect, it } from 'vitest';
import { REWARD_CONSTANTS } from '../levels';
import { formatText, getTranslations, listPlaceholders, translations } from './index';
import { buildToolRewardText, readContactEmail } from './shared';

/**
 * For a list, length is its number of items and placeholders gathers the names from all of them; a
 * text has length 1.
 */
type Leaf = { path: string; kind: 'text' | 'list'; length: number; placeholders: string[] };

/** Every leaf of a tree, in table order, with its kind and placeholders. */
function leaves(tree: unknown, prefix = ''): Leaf[] {
  if (typeof tree === 'string') {
    return [{ path: prefix, kind: 'text', length: 1, placeholders: listPlaceholders(tree) }];
  }
  if (Array.isArray(tree)) {
    // The walker asserts while it walks, so it belongs inside a running test. The path is passed
    // as the message and names the offending entry.
    expect(
      tree.every((item) => typeof item === 'string'),
      prefix,
    ).toBe(true);
    return [
      {
        path: prefix,
        kind: 'list',
        length: tree.length,
        placeholders: tree.flatMap((item: string) => listPlaceholders(item)),
      },
    ];
  }
  expect(typeof tree === 'object' && tree !== null, prefix).toBe(true);
  // Paths grow on the way down: the key "about" at the root, then "levelsItems" below it, give
  // "about.levelsItems". The empty prefix marks the root and avoids a leading dot.
  return Object.entries(tree as Record<string, unknown>).flatMap(([key, child]) =>
    leaves(child, prefix === '' ? key : `${prefix}.${key}`),
  );
}

/** Every text of a tree, list items included. */
function allTexts(tree: unknown): string[] {
  if (typeof tree === 'string') return [tree];
  if (typeof tree !== 'object' || tree === null) return [];
  // Object.values also works on arrays, so list items are reached without a case of their own.
  return Object.values(tree).flatMap((child) => allTexts(child));
}

/** Every key path (sections and groups included), in table order. */
function keyPaths(tree: unknown, prefix = ''): string[] {
  // Arrays end the walk here, so a list counts as one path and its items add none.
  if (typeof tree !== 'object' || tree === null || Array.isArray(tree)) return [];
  return Object.entries(tree as Record<string, unknown>).flatMap(([key, child]) => {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    return [path, ...keyPaths(child, path)];
  });
}

const MARKER_NAMES = [
  'level',
  'channel',
  'tool',
  'query',
  'date',
  'city',
  'count',
  'min',
  'max',
  'task',
  'days',
  'amount',
  'rank',
  'page',
  'total',
];

describe('translations', () => {
  it('holds exactly the two languages', () => {
    expect(Object.keys(translations)).toEqual(['zh', 'en']);
  });

  it('has the same key paths in the same order in both trees', () => {
    const zhPaths = keyPaths(translations.zh);
    expect(keyPaths(translations.en)).toEqual(zhPaths);
    // Sections and groups count here as well as leaves. With the 500 leaves expected below, that
    // makes 35 paths that only hold others. Adding a text to both trees means raising both
    // numbers.
    expect(zhPaths).toHaveLength(535);
    expect(Object.keys(translations.zh)).toEqual([
      'nav',
      'header',
      'messages',
      'notifications',
      'chat',
      'feed',
      'publish',
      'profile',
      'settings',
      'tools',
      'events',
      'rankings',
      'shop',
      'about',
      'radar',
    ]);
  });

  it('has leaves of the same kind, length and placeholders in both trees', () => {
    const zhLeaves = leaves(translations.zh);
    expect(zhLeaves).toHaveLength(500);
    // Whole leaf records are compared, so a placeholder missing from one translation, or placed in
    // a different order there, fails as well.
    expect(leaves(translations.en)).toEqual(zhLeaves);
  });

  it('holds every about list as four texts and no other lists', () => {
    for (const tree of [translations.zh, translations.en]) {
      const lists = leaves(tree).filter((leaf) => leaf.kind === 'list');
      expect(lists.map((leaf) => [leaf.path, leaf.length])).toEqual([
        ['about.levelsItems', 4],
        ['about.economyItems', 4],
        ['about.identityItems', 4],
        ['about.rulesItems', 4],
        ['about.openclawItems', 4],
      ]);
    }
  });

  it.each(['zh', 'en'] as const)(
    'uses only known placeholders, each once per text (%s)',
    (lang) => {
      for (const leaf of leaves(translations[lang])) {
        // A set drops repeats, so its size falls below the array's length when a name occurs
        // twice. For a list the names of all items are pooled, so a name may appear in only one of
        // them.
        expect(new Set(leaf.placeholders).size, leaf.path).toBe(leaf.placeholders.length);
        for (const name of leaf.placeholders) expect(MARKER_NAMES, leaf.path).toContain(name);
      }
    },
  );

  it.each(['zh', 'en'] as const)('has no blank text and no stray braces (%s)', (lang) => {
    for (const text of allTexts(translations[lang])) {
      expect(text.trim()).not.toBe('');
      // Well-formed placeholders are removed first; a double brace still left over belongs to a
      // malformed one, such as "{{Count}}" with its capital letter. Single braces pass.
      expect(text.replace(/\{\{[a-z][A-Za-z0-9]*\}\}/g, '')).not.toMatch(/\{\{|\}\}/);
    }
  });

  it('tells the languages apart by the detection texts', () => {
    // These four comparisons tell the trees apart by their wording, so changing one of these
    // English texts, or using it in the Chinese tree, fails here.
    const detect = (t: typeof translations.zh) => [
      t.feed.all === 'All',
      t.events.join === 'Join Now',
      t.publish.category === 'Channel',
      t.profile.tabs.events === 'Events',
    ];
    expect(detect(translations.zh)).toEqual([false, false, false, false]);
    expect(detect(translations.en)).toEqual([true, true, true, true]);
  });

  it('keeps the tool form English and identical in both trees', () => {
    expect(translations.zh.tools.form).toEqual(translations.en.tools.form);
    expect(translations.zh.tools.form.rewardText).toBe(
      `Contributor Reward: +${REWARD_CONSTANTS.TOOL_SUBMISSION_REWARD} Credits`,
    );
    // The explicit 30 pins the wording whatever the current reward constant is.
    expect(buildToolRewardText(30)).toBe('Contributor Reward: +30 Credits');
    expect(translations.zh.shop.stageLabel).toBe(translations.en.shop.stageLabel);
    expect(translations.zh.about.slogan).toBe(translations.en.about.slogan);
  });

  it('is read-only', () => {
    expect(Object.isFrozen(translations)).toBe(true);
    // Nested objects and lists are checked separately because Object.freeze is shallow; only the
    // recursive freeze reaches them.
    expect(Object.isFrozen(translations.zh.settings.openclaw.guide)).toBe(true);
    expect(Object.isFrozen(translations.en.about.levelsItems)).toBe(true);
    expect(() => {
      // The cast gets the assignment past the type checker. Modules run in strict mode, where
      // writing to a frozen object throws instead of being ignored.
      (translations.zh.nav as { home: string }).home = 'x';
    }).toThrow(TypeError);
  });
});

describe('getTranslations', () => {
  it.each([
    ['en', 'Inspiration'],
    ['zh', '灵感中心'],
    ['fr', '灵感中心'],
    [undefined, '灵感中心'],
  ])('gives the tree of %s', (language, home) => {
    // An unknown code and a missing one both land on the Chinese tree; only "en" selects English.
    expect(getTranslations(language).nav.home).toBe(home);
  });
});

describe('formatText', () => {
  it.each([
    [translations.zh.shop.myRankLabel, { rank: 12 }, '我的排名 #12'],
    [translations.en.shop.pageLabel, { page: 2, total: 7 }, 'Page 2 / 7'],
    [translations.zh.feed.searchingFor, { query: 'Midjourney' }, '正在搜索 "Midjourney"'],
    [translations.en.shop.stageLabel, { min: 1, max: 3 }, 'Lv.1-3'],
  ])('fills %s', (template, values, expected) => {
    expect(formatText(template, values)).toBe(expected);
  });

  it('inserts values as plain text, never re-reading them', () => {
    // The template is scanned once, so the "{{total}}" inserted for page stays as text while the
    // template's own one becomes 3.
    expect(formatText('{{page}} / {{total}}', { page: '{{total}}', total: 3 })).toBe(
      '{{total}} / 3',
    );
    // Patterns such as "$&" are special in a replacement string, but not in the result of a
    // replacer function, which formatText uses.
    expect(formatText('搜索 {{query}}', { query: "$& $' $1" })).toBe("搜索 $& $' $1");
  });

  it('leaves a placeholder without a value in place', () => {
    expect(formatText('Lv.{{min}}-{{max}}', { min: 2 })).toBe('Lv.2-{{max}}');
    // Every plain object inherits toString, so a lookup without the own-property check would print
    // a function here.
    expect(formatText('{{toString}}', {})).toBe('{{toString}}');
  });
});

describe('readContactEmail', () => {
  it.each([
    [{ CONTACT_EMAIL: ' team@example.org ' }, 'team@example.org'],
    [{ CONTACT_EMAIL: '  ' }, 'hello@quorlane.com'],
    [{}, 'hello@quorlane.com'],
  ])('reads %o', (source, expected) => {
    // The value is trimmed before it is tested for emptiness, so a setting of two spaces gives the
    // default just as an absent one does.
    expect(readContactEmail(source)).toBe(expected);
  });
});
