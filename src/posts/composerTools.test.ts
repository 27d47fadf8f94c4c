/*
 * Checks the composer's tool chain helpers on plain data, without rendering anything. The first
 * group builds a catalogue from loosely typed posts and searches it; the second links, rates and
 * unlinks tools by passing each result on to the next call, then averages ratings and cleans
 * stored ones.
 */
import { describe, expect, it } from 'vitest';
import {
  averageToolRating,
  buildToolCatalog,
  cleanToolRatings,
  filterToolCatalog,
  guessToolEmoji,
  rateTool,
  toggleTool,
} from './composerTools';

describe('tool catalogue', () => {
  it('one entry per name whatever the letter case, first spelling and category win', () => {
    // The blank name is skipped after trimming, "chatgpt" shares the lower-cased key of "ChatGPT",
    // 7 is no string, and the last post is passed over because its tools are no array.
    const catalog = buildToolCatalog([
      { category: '作品分享', tools: ['ChatGPT', ' '] },
      { category: '工具实战', tools: ['chatgpt', 'Suno', 7] },
      { tools: 'not a list' },
    ]);
    expect(catalog).toEqual([
      { id: 'tool-chatgpt', name: 'ChatGPT', category: '作品分享', icon: '🤖' },
      { id: 'tool-suno', name: 'Suno', category: '工具实战', icon: '🎵' },
    ]);
  });

  it('folds runs of white space in ids and falls back to 通用', () => {
    expect(buildToolCatalog([{ tools: ['Stable  Diffusion XL'] }])[0]).toMatchObject({
      id: 'tool-stable-diffusion-xl',
      category: '通用',
    });
  });

  // Rules are tried in order: "Code Chat" holds words of two rules and the chat rule stands first.
  // "Anything" matches only through its category, or falls back to the default icon.
  it.each([
    ['Code Chat', '', '🤖'],
    ['DeepSeek', '', '🧠'],
    ['Cursor', '', '💻'],
    ['Luma', '', '🎨'],
    ['Anything', 'music', '🎵'],
    ['Anything', '', '🚀'],
  ])('%s (%s) gets %s', (name, category, emoji) => {
    expect(guessToolEmoji(name, category)).toBe(emoji);
  });

  it('filters by name or category, ignoring letter case', () => {
    const catalog = buildToolCatalog([{ category: '视频', tools: ['Runway', 'Cursor'] }]);
    expect(filterToolCatalog(catalog, 'RUN').map((o) => o.name)).toEqual(['Runway']);
    expect(filterToolCatalog(catalog, '视频')).toHaveLength(2);
  });
});

describe('links and ratings', () => {
  it('unlinking drops the rating; linking again starts unrated', () => {
    const linked = toggleTool({ selectedToolNames: [], toolRatings: {} }, 'A');
    const rated = { ...linked, toolRatings: rateTool(linked.toolRatings, 'A', 4) };
    const unlinked = toggleTool(rated, 'A');
    expect(unlinked).toEqual({ selectedToolNames: [], toolRatings: {} });
    expect(toggleTool(unlinked, 'A')).toEqual({ selectedToolNames: ['A'], toolRatings: {} });
  });

  it('pressing the same star again clears the rating', () => {
    expect(rateTool({ A: 3 }, 'A', 3)).toEqual({});
    expect(rateTool({}, 'A', 5)).toEqual({ A: 5 });
  });

  // 13 / 3 is 4.33, rounded to 4.3. Z is rated but not linked, so it does not pull the mean down.
  it.each([
    [{ A: 4, B: 5 }, ['A', 'B'], 4.5],
    [{ A: 4, B: 4, C: 5 }, ['A', 'B', 'C'], 4.3],
    [{ A: 4, Z: 1 }, ['A'], 4],
    [{}, ['A'], undefined],
  ])('ratings %j of %j average to %s', (toolRatings, selectedToolNames, mean) => {
    expect(averageToolRating({ selectedToolNames, toolRatings })).toBe(mean);
  });

  // The string "3" is dropped too, as values are compared without conversion; an array yields an
  // empty record.
  it('keeps only whole stars from 1 to 5 when ratings are read back', () => {
    expect(cleanToolRatings({ A: 4, B: 7, C: '3', D: 2.5 })).toEqual({ A: 4 });
    expect(cleanToolRatings(['x'])).toEqual({});
  });
});
