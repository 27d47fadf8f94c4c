/*
 * Pins the tool list from filters to rank numbers: which entries stay visible, in what order,
 * which categories can be chosen and what number a row shows. The factories give neutral entries
 * and settings that filter nothing, so a case changes only the search, tab, category or counts it
 * is about. Results are compared as name lists because order is what matters most.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_TOOL_CATEGORIES,
  keptCategory,
  rankPosition,
  type ToolListSettings,
  toolCategoryChoices,
  visibleTools,
} from './toolPipeline';
import type { ToolCatalogEntry } from './toolTypes';

/**
 * Entries start with zero counts, no rating and the closed_source tag, so a test that needs
 * open-source tools must override accessTags.
 */
function entry(name: string, fields: Partial<ToolCatalogEntry> = {}): ToolCatalogEntry {
  return {
    id: `tool-${name}`,
    name,
    category: '语言模型',
    reviews: 0,
    description: '',
    icon: '',
    url: '',
    accessTags: ['public', 'closed_source'],
    caseCount: 0,
    creatorsCount: 0,
    likesCount: 0,
    ratingCount: 0,
    ...fields,
  };
}

const settings = (fields: Partial<ToolListSettings> = {}): ToolListSettings => ({
  search: '',
  accessTab: 'all',
  category: ALL_TOOL_CATEGORIES,
  rankingTab: 'popular',
  direction: 'desc',
  ...fields,
});

const names = (list: ToolCatalogEntry[]) => list.map((e) => e.name);

describe('visibleTools', () => {
  const catalogue = [
    entry('ChatGPT', { caseCount: 5 }),
    entry('Claude', { caseCount: 3, description: '比 GPT 更擅长长文' }),
    entry('Midjourney', { caseCount: 3, category: '视觉艺术' }),
    entry('Cline', { accessTags: ['open_source'], category: 'GPT 工具' }),
  ];

  it('finds name, category and description by plain containment, trimmed', () => {
    // Each hit comes from a different field: ChatGPT by name, Claude by description, Cline by
    // category. The blanks around the search text must not count.
    expect(names(visibleTools(catalogue, settings({ search: '  GPT ' })))).toEqual([
      'ChatGPT',
      'Claude',
      'Cline',
    ]);
  });

  it('narrows by access tab and by exact category', () => {
    expect(names(visibleTools(catalogue, settings({ accessTab: 'open_source' })))).toEqual([
      'Cline',
    ]);
    expect(names(visibleTools(catalogue, settings({ category: '视觉艺术' })))).toEqual([
      'Midjourney',
    ]);
    // '视觉' is only part of '视觉艺术', so it finds nothing: the category filter needs equality, unlike
    // the search.
    expect(visibleTools(catalogue, settings({ category: '视觉' }))).toEqual([]);
  });

  it('ranks popular with equal cases by name, and reverses it all in the asc direction', () => {
    expect(names(visibleTools(catalogue, settings()))).toEqual([
      'ChatGPT',
      'Claude',
      'Midjourney',
      'Cline',
    ]);
    // Claude and Midjourney tie at 3 cases and swap places too, so asc is the full reverse of desc
    // and not a new sort that keeps ties by name.
    expect(names(visibleTools(catalogue, settings({ direction: 'asc' })))).toEqual([
      'Cline',
      'Midjourney',
      'Claude',
      'ChatGPT',
    ]);
  });

  it('ranks reputation by rating, unrated and zero last, ties by rating count', () => {
    // Four and FourMore share a rating of 4, so 3 ratings beat 1. Zero and Unrated end up last
    // whatever their case counts, as a rating of 0 ranks with having none.
    const list = [
      entry('Unrated', { caseCount: 9 }),
      entry('Zero', { rating: 0, caseCount: 8 }),
      entry('Four', { rating: 4, ratingCount: 1 }),
      entry('FourMore', { rating: 4, ratingCount: 3 }),
      entry('Five', { rating: 4.9 }),
    ];
    expect(names(visibleTools(list, settings({ rankingTab: 'reputation' })))).toEqual([
      'Five',
      'FourMore',
      'Four',
      'Unrated',
      'Zero',
    ]);
  });

  it('ranks rising by likes, then cases', () => {
    // Few has the most cases, 9, but 2 likes put it last; cases only decide between the two
    // entries at 40 likes.
    const list = [
      entry('Few', { likesCount: 2, caseCount: 9 }),
      entry('Many', { likesCount: 40 }),
      entry('ManyMoreCases', { likesCount: 40, caseCount: 1 }),
    ];
    expect(names(visibleTools(list, settings({ rankingTab: 'rising' })))).toEqual([
      'ManyMoreCases',
      'Many',
      'Few',
    ]);
  });
});

describe('category choices', () => {
  const catalogue = [
    entry('A', { category: '语言模型' }),
    entry('B', { category: '视觉艺术', accessTags: ['open_source'] }),
    entry('C', { category: '语言模型', accessTags: ['open_source'] }),
  ];

  it('lists the categories under the access tab in catalogue order, search aside', () => {
    // '语言模型' is listed once although A and C share it, at the place where it first appears.
    expect(toolCategoryChoices(catalogue, 'all')).toEqual([
      ALL_TOOL_CATEGORIES,
      '语言模型',
      '视觉艺术',
    ]);
    expect(toolCategoryChoices(catalogue, 'closed_source')).toEqual([
      ALL_TOOL_CATEGORIES,
      '语言模型',
    ]);
  });

  it('falls back to every category when the choice is gone', () => {
    // Only B has '视觉艺术' and it is open source, so that choice vanishes under closed_source and
    // would otherwise leave the list empty.
    const choices = toolCategoryChoices(catalogue, 'closed_source');
    expect(keptCategory('视觉艺术', choices)).toBe(ALL_TOOL_CATEGORIES);
    expect(keptCategory('语言模型', choices)).toBe('语言模型');
  });
});

describe('rankPosition', () => {
  it.each([
    [0, 4, 'desc', 1],
    [3, 4, 'desc', 4],
    [0, 4, 'asc', 4],
    [3, 4, 'asc', 1],
  ] as const)('row %i of %i in %s shows %i', (index, count, direction, position) => {
    // Going down, row 0 of 4 shows 0 + 1 = 1; going up it shows 4 - 0 = 4, so a tool keeps its
    // rank number when the list is turned round.
    expect(rankPosition(index, count, direction)).toBe(position);
  });
});
