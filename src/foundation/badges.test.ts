/*
 * Runs the badge id, tone and record normalisers as pure functions, then the registry that merges
 * the built-in badges with a catalogue. Tests feed raw records through registerBadgeCatalog and
 * read the result back through listBadges, resolveBadge, resolveBadges and
 * getEventAssignableBadges. The registry is module state shared by the whole file, so a test that
 * needs custom badges registers them itself, and a hook empties the registry after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BUILT_IN_BADGES,
  DEFAULT_BADGE_TONE,
  listBadges,
  normalizeBadgeDefinition,
  normalizeBadgeId,
  normalizeBadgeIds,
  registerBadgeCatalog,
  resolveBadge,
  resolveBadges,
  sanitizeToneClass,
} from './badges';
import { getEventAssignableBadges } from './eventBadges';

/**
 * The base fields form a valid record on their own. The overrides are spread last, so passing a
 * key as undefined wipes the base value, which is how the tests stand in for a missing field.
 */
const record = (fields: Record<string, unknown>) => ({
  id: 'prompt_alchemist',
  name: '提示词炼金师',
  shortName: '炼金',
  description: '分享的提示词被大量收藏',
  ...fields,
});

// An empty list replaces the custom map with an empty one. Without this, a badge registered by one
// test would show up in the listings of later ones.
afterEach(() => {
  registerBadgeCatalog([]);
});

describe('badge ids', () => {
  // Trimming happens before blanks become "_", so '  New Member ' gets no underscore at its ends,
  // and a run of blanks gives a single one. Chinese characters are stripped, which leaves '官方'
  // empty.
  it.each([
    ['  New Member ', 'new_member'],
    ['my-cool_badge', 'my-cool_badge'],
    ['官方', ''],
    ['a\tb  c', 'a_b_c'],
    [42, ''],
  ])('%j normalises to %j', (value, expected) => {
    expect(normalizeBadgeId(value)).toBe(expected);
  });

  it('cuts ids to 80 characters', () => {
    expect(normalizeBadgeId('x'.repeat(100))).toHaveLength(80);
  });

  it('keeps each id once at its first position', () => {
    // 'A' and 'a ' both become 'a' and 'B' repeats 'b', while '中文' becomes empty and is dropped.
    expect(normalizeBadgeIds(['b', 'A', 'a ', '中文', 'B'])).toEqual(['b', 'a']);
    expect(normalizeBadgeIds('a')).toEqual([]);
  });
});

describe('reading catalogue records', () => {
  // An empty shortName is neither undefined nor null, so it does not fall back to the name and the
  // record is rejected.
  it.each([
    ['an empty shortName', { shortName: '' }, null],
    ['a blank name', { name: '   ' }, null],
    ['an id of Chinese only', { id: '炼金' }, null],
    ['no description', { description: undefined }, null],
  ])('drops a record with %s', (_, fields, expected) => {
    expect(normalizeBadgeDefinition(record(fields))).toBe(expected);
  });

  it('takes short_name, else the name, when shortName is missing', () => {
    expect(
      normalizeBadgeDefinition(record({ shortName: undefined, short_name: '短' }))?.shortName,
    ).toBe('短');
    expect(normalizeBadgeDefinition(record({ shortName: null }))?.shortName).toBe('提示词炼金师');
  });

  // Number('') is 0, so an empty text sorts to the front instead of taking the default 999, which
  // 'abc' gets because it parses to NaN.
  it.each([
    ['', 0],
    ['15', 15],
    ['abc', 999],
    [7.5, 7.5],
    [Number.NaN, 999],
    [undefined, 999],
  ])('reads sort %j as %j', (sort, expected) => {
    expect(normalizeBadgeDefinition(record({ sort }))?.sort).toBe(expected);
  });

  it('reads the snake_case flags and tone, with defaults', () => {
    // The match on source is exact, so 'BUILT_IN' in capitals reads as custom.
    const badge = normalizeBadgeDefinition(
      record({ event_assignable: true, tone_class: 'tone-rose', source: 'BUILT_IN' }),
    );
    expect(badge).toMatchObject({
      eventAssignable: true,
      enabled: true,
      toneClass: 'tone-rose',
      emoji: '🏅',
      source: 'custom',
    });
    expect(normalizeBadgeDefinition(record({ eventAssignable: 'yes' }))?.eventAssignable).toBe(
      false,
    );
  });

  it('cuts texts by characters, never splitting an emoji', () => {
    // The name has 79 + 2 = 81 code points, so one lobster is cut. Each tool emoji takes two code
    // points, a base and a variation selector, so 8 code points hold four of them.
    const badge = normalizeBadgeDefinition(
      record({ name: `${'名'.repeat(79)}🦞🦞`, emoji: '🛠️🛠️🛠️🛠️🛠️', description: '😀'.repeat(300) }),
    );
    expect(badge?.name).toBe(`${'名'.repeat(79)}🦞`);
    expect(Array.from(badge?.emoji ?? '')).toHaveLength(8);
    expect(badge?.emoji).toBe('🛠️🛠️🛠️🛠️');
    expect(badge?.description).toBe('😀'.repeat(240));
  });

  it('lets only class names into the tone', () => {
    expect(sanitizeToneClass('tone-sky  bg-sky-50/90')).toBe('tone-sky bg-sky-50/90');
    expect(sanitizeToneClass('" onmouseover="alert(1)')).toBe(DEFAULT_BADGE_TONE);
    expect(sanitizeToneClass('tone-sky <b>')).toBe('tone-sky');
    // 150 + 1 + 60 = 211 exceeds 200, so the second word is left out whole rather than cut into a
    // different class name.
    expect(sanitizeToneClass(`${'a'.repeat(150)} ${'b'.repeat(60)}`)).toBe('a'.repeat(150));
    expect(sanitizeToneClass('')).toBe(DEFAULT_BADGE_TONE);
  });
});

describe('the registry', () => {
  it('lists the seven built-in badges before any catalogue', () => {
    expect(listBadges().map((b) => b.id)).toEqual(BUILT_IN_BADGES.map((b) => b.id));
  });

  it('never lets a catalogue replace a built-in badge', () => {
    registerBadgeCatalog([record({ id: 'new_member', name: '冒名', shortName: '冒名' })]);
    expect(resolveBadge('new_member')?.name).toBe('新成员');
  });

  it('replaces the whole custom registry and drops disabled records', () => {
    const listed = registerBadgeCatalog([
      record({ sort: 5 }),
      record({ id: 'hidden', enabled: false }),
      record({ id: 'prompt_alchemist', name: '后来者', shortName: '后来' }),
      'not a record',
    ]);
    expect(listed.filter((b) => b.id === 'prompt_alchemist').map((b) => b.name)).toEqual([
      '后来者',
    ]);
    expect(listed.map((b) => b.id)).not.toContain('hidden');
    // A disabled record is not stored, so its id resolves to the fallback badge with the generic
    // description.
    expect(resolveBadge('hidden')?.description).toBe('站内荣誉徽章');
    registerBadgeCatalog([]);
    expect(resolveBadge('prompt_alchemist')?.source).toBe('custom');
    // Fallback badges also have the source 'custom', so the name built from the id is what shows
    // that the registered badge is gone.
    expect(resolveBadge('prompt_alchemist')?.name).toBe('prompt alchemist');
  });

  it('sorts ties by Chinese collation of the name', () => {
    // Sort 1 is below the lowest built-in sort, 10, so these two take the first two places of the
    // listing.
    registerBadgeCatalog([
      record({ id: 'b', name: '乙', shortName: '乙', sort: 1 }),
      record({ id: 'a', name: '甲', shortName: '甲', sort: 1 }),
    ]);
    const names = listBadges()
      .slice(0, 2)
      .map((b) => b.name);
    expect(names).toEqual([...names].sort(new Intl.Collator('zh-Hans-CN').compare));
  });

  it('makes fallback badges from unknown ids', () => {
    expect(resolveBadge('my-cool_badge')).toMatchObject({
      name: 'my cool badge',
      shortName: 'my cool badge',
      description: '站内荣誉徽章',
      emoji: '🏅',
      sort: 999,
    });
    // '__' is a valid id but leaves no label once its underscores turn into blanks, so the generic
    // texts apply. '中文' leaves no id at all, hence null.
    expect(resolveBadge('__')).toMatchObject({ name: '站内徽章', shortName: '徽章' });
    expect(resolveBadge('中文')).toBeNull();
  });

  it('resolves lists once per badge, up to the limit', () => {
    expect(resolveBadges(['a', 'A', 'a '])).toHaveLength(1);
    expect(resolveBadges(['a', 'b'], 0)).toEqual([]);
    expect(resolveBadges(['a', 'b', 'c'], 2).map((b) => b.id)).toEqual(['a', 'b']);
    expect(resolveBadges('a')).toEqual([]);
  });

  it('offers the event-assignable badges in listing order', () => {
    // Sort 65 lies between tool_curator at 60 and github_builder at 70, so the custom badge must
    // come directly after tool_curator.
    registerBadgeCatalog([record({ eventAssignable: true, sort: 65 })]);
    const ids = getEventAssignableBadges().map((b) => b.id);
    expect(ids).not.toContain('new_member');
    expect(ids.indexOf('prompt_alchemist')).toBe(ids.indexOf('tool_curator') + 1);
    expect(Object.keys(getEventAssignableBadges()[0])).toEqual([
      'id',
      'name',
      'description',
      'emoji',
    ]);
  });
});
