/*
 * Pins the shape of the taxonomy table and then the functions that fold loose category,
 * sub-category and tag texts into it. Most cases are input and output rows that mix canonical
 * labels, English labels, aliases, free text and non-text values. The table checks come first
 * because the lookups depend on them: a text shared by two main categories would make the result
 * depend on table order.
 */
import { describe, expect, it } from 'vitest';
import {
  CATEGORY_TAXONOMY,
  getCategoryDisplayLabel,
  getDefaultSubCategory,
  getMainCategoryLabels,
  getSubCategoryDisplayLabel,
  getSubCategoryLabels,
  getSuggestedTags,
  isInsightCategory,
  isMainCategory,
  normalizeCategory,
  normalizeSubCategory,
  normalizeTags,
} from './taxonomy';

describe('taxonomy table', () => {
  it('holds seven main categories of four sub-categories, each with two suggested tags', () => {
    expect(getMainCategoryLabels()).toEqual([
      '作品分享',
      '工具实战',
      '教程指南',
      '问答讨论',
      '运营反馈',
      '活动专区',
      '闲聊随笔',
    ]);
    for (const main of CATEGORY_TAXONOMY) {
      expect(main.subCategories).toHaveLength(4);
      expect(main.suggestedTags).toHaveLength(2);
      for (const sub of main.subCategories) expect(sub.suggestedTags).toHaveLength(2);
    }
  });

  it('is frozen', () => {
    expect(Object.isFrozen(CATEGORY_TAXONOMY)).toBe(true);
    // Checking a nested entry shows that the freeze goes deeper than the outer array.
    expect(Object.isFrozen(CATEGORY_TAXONOMY[0].subCategories[0])).toBe(true);
  });

  // Repeats inside one main category are allowed: 运营反馈 is both a main label and an alias of its
  // sub-category 用户反馈. The map remembers the first owner of each folded text, and a later owner
  // must be the same.
  it('gives no text to two main categories', () => {
    const owner = new Map<string, string>();
    for (const main of CATEGORY_TAXONOMY) {
      const texts = [main.label, main.labelEn, ...main.aliases];
      for (const sub of main.subCategories)
        texts.push(sub.label, sub.labelEn, ...(sub.aliases ?? []));
      for (const text of texts) {
        const key = text.trim().toLowerCase();
        expect(owner.get(key) ?? main.label).toBe(main.label);
        owner.set(key, main.label);
      }
    }
  });
});

describe('normalizeCategory', () => {
  // The row 开源试用 is a sub-category label and folds to its parent, while 量子计算 matches nothing and
  // survives trimmed.
  it.each([
    ['', '工具实战'],
    [42, '工具实战'],
    [undefined, '工具实战'],
    ['  Insights  ', '运营反馈'],
    ['creative showcase', '作品分享'],
    ['开源试用', '工具实战'],
    ['API 接入', '工具实战'],
    ['量子计算', '量子计算'],
    ['  量子计算 ', '量子计算'],
  ])('%j gives %s', (value, expected) => {
    expect(normalizeCategory(value)).toBe(expected);
  });
});

describe('normalizeSubCategory', () => {
  // A sub-category is looked up only inside the given category, so 作品展示 under 工具实战 stays as typed.
  // With an empty sub-category the category text itself is tried as one: 运营反馈 gives 用户反馈 through
  // an alias, but 作品分享 names no sub-category and gives an empty text.
  it.each([
    ['工具实战', 'api integration', 'API接入'],
    ['工具实战', '作品展示', '作品展示'],
    ['开源试用', '', '开源试用'],
    ['运营反馈', '', '用户反馈'],
    ['作品分享', '', ''],
    ['量子计算', ' 任意子类 ', '任意子类'],
    ['量子计算', '', ''],
    ['Tool Workflows', 'Bug 排查', 'Bug 排查'],
    ['问答讨论', 'bug 排查', 'Bug排查'],
  ])('%s / %j gives %j', (category, sub, expected) => {
    expect(normalizeSubCategory(category, sub)).toBe(expected);
  });
});

describe('normalizeTags', () => {
  const long = 'x'.repeat(30);

  it.each([
    ['not a list', 'AI', []],
    [
      'blanks, case repeats and non-texts',
      ['  AI ', 'ai', '', 5, 'Midjourney'],
      ['AI', 'Midjourney'],
    ],
    ['a long tag cut to 24', [long], ['x'.repeat(24)]],
    // Cut first, de-duplicated after: two tags equal once cut are one tag.
    [
      'tags equal after the cut',
      [`${'a'.repeat(24)}one`, `${'A'.repeat(24)}two`],
      ['a'.repeat(24)],
    ],
    // Characters, not UTF-16 units: emoji are never split in half.
    ['emoji counted as characters', ['🎨'.repeat(30)], ['🎨'.repeat(24)]],
    ['a cut that ends in a blank is trimmed', [`${'b'.repeat(23)} tail`], ['b'.repeat(23)]],
  ])('%s', (_name, input, expected) => {
    expect(normalizeTags(input)).toEqual(expected);
  });

  // The tags run from t0 to t10, so the default limit drops only t10. A limit of zero is honoured
  // and does not fall back to the default.
  it('keeps the first ten of eleven distinct tags, or the given maximum', () => {
    const tags = Array.from({ length: 11 }, (_, i) => `t${i}`);
    expect(normalizeTags(tags)).toEqual(tags.slice(0, 10));
    expect(normalizeTags(tags, 3)).toEqual(tags.slice(0, 3));
    expect(normalizeTags(tags, 0)).toEqual([]);
  });
});

describe('getSuggestedTags', () => {
  // In the second row both levels suggest 复盘, so four suggestions become three. A free category
  // has none.
  it.each([
    ['教程指南', '进阶教程', ['教程', '指南', '进阶', '实战']],
    ['运营反馈', '增长复盘', ['反馈', '复盘', '增长']],
    ['问答讨论', '', ['问答', '讨论']],
    ['量子计算', '任意', []],
  ])('%s / %s', (category, sub, expected) => {
    expect(getSuggestedTags(category, sub)).toEqual(expected);
  });
});

describe('category lists and display labels', () => {
  // An empty category first becomes 工具实战, whose first sub-category is 开源试用.
  it('gives default and listed sub-categories through the normalised category', () => {
    expect(getDefaultSubCategory('')).toBe('开源试用');
    expect(getDefaultSubCategory('量子计算')).toBe('');
    expect(getSubCategoryLabels('Casual Notes')).toEqual([
      '日常闲聊',
      '灵感速记',
      '学习笔记',
      '行业观察',
    ]);
    expect(getSubCategoryLabels('量子计算')).toEqual([]);
  });

  // Surrounding blanks are forgiven, but letter case is not, and the alias 工作流 does not count as a
  // main category.
  it.each([
    ['Tool Workflows', true],
    ['工具实战', true],
    [' 工具实战 ', true],
    ['tool workflows', false],
    ['工作流', false],
    ['', false],
    [null, false],
  ])('isMainCategory(%j) is %s', (value, expected) => {
    expect(isMainCategory(value)).toBe(expected);
  });

  // 运营反馈 is false although the insight aliases normalise to it, so the test must see the raw text.
  it.each([
    [' insights ', true],
    ['长文洞察', true],
    ['运营反馈', false],
    [7, false],
  ])('isInsightCategory(%j) is %s', (value, expected) => {
    expect(isInsightCategory(value)).toBe(expected);
  });

  it.each([
    ['提效', 'en', 'Tool Workflows'],
    ['提效', 'zh', '工具实战'],
    ['', 'en', 'Tool Workflows'],
    ['量子计算', 'en', '量子计算'],
  ])('getCategoryDisplayLabel(%j, %s) is %s', (value, language, expected) => {
    expect(getCategoryDisplayLabel(value, language)).toBe(expected);
  });

  // No category is passed here, so the whole table is searched; blank input stays empty and
  // unknown text is returned in either language.
  it.each([
    ['Bug 排查', 'en', 'Bug Triage'],
    ['Bug 排查', 'zh', 'Bug排查'],
    ['  ', 'en', ''],
    ['自由子类', 'en', '自由子类'],
  ])('getSubCategoryDisplayLabel(%j, %s) is %j', (value, language, expected) => {
    expect(getSubCategoryDisplayLabel(value, language)).toBe(expected);
  });
});
