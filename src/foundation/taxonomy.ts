/**
 * The two-level post taxonomy (seven main categories with four sub-categories each) and the tag
 * rules. Posts store the canonical Chinese labels; English labels are for display and aliases let
 * older or free-form texts fold into the canonical ones. Everything here is pure and never throws.
 */
import { cutByCodePoints, readText } from './records';

/**
 * The label, the English label and the aliases all lead to this entry in lookups, but only the
 * label is returned as the canonical form.
 */
interface PostSubCategory {
  readonly label: string;
  readonly labelEn: string;
  readonly suggestedTags: readonly string[];
  readonly aliases?: readonly string[];
}

/**
 * The order of subCategories carries meaning, because the first one is the default for its
 * category.
 */
interface PostCategory {
  readonly label: string;
  readonly labelEn: string;
  readonly icon: string;
  readonly description: string;
  readonly aliases: readonly string[];
  readonly suggestedTags: readonly string[];
  readonly subCategories: readonly PostSubCategory[];
}

/**
 * Freezes in place, children before their parent, and returns the same object. Primitive values
 * end the recursion; a cyclic value would never end it, so this suits plain literal tables only.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/**
 * Lookups take the first match in table order, so a text may repeat inside one main category but
 * must not appear under two. Changing a label changes what normalisation returns; keeping the old
 * label as an alias lets texts that carry it still resolve.
 */
export const CATEGORY_TAXONOMY: readonly PostCategory[] = deepFreeze([
  {
    label: '作品分享',
    labelEn: 'Creative Showcase',
    icon: '🎨',
    description: '作品、实验和表达类内容。',
    aliases: ['创意内容', '艺术创意', '视觉创作'],
    suggestedTags: ['作品', '灵感'],
    subCategories: [
      { label: '作品展示', labelEn: 'Showcase', suggestedTags: ['展示', '成片'] },
      {
        label: 'Prompt实验',
        labelEn: 'Prompt Experiments',
        suggestedTags: ['Prompt', '实验'],
        aliases: ['视觉实验', 'Prompt 美学'],
      },
      {
        label: '视频音频',
        labelEn: 'Video & Audio',
        suggestedTags: ['视频', '音频'],
        aliases: ['视频创作', '音频创作'],
      },
      {
        label: '文案脚本',
        labelEn: 'Copy & Scripts',
        suggestedTags: ['文案', '脚本'],
        aliases: ['文案表达'],
      },
    ],
  },
  {
    label: '工具实战',
    labelEn: 'Tool Workflows',
    icon: '🧰',
    description: '工具试用、工作流、API 和部署实操。',
    aliases: ['提效工作流', '开源探店', '工作流', '提效', '开源项目', '开源测评'],
    suggestedTags: ['工具', '实战'],
    subCategories: [
      {
        label: '开源试用',
        labelEn: 'Open Source Trials',
        suggestedTags: ['开源', '试用'],
        aliases: ['仓库测评', '工具上手', '版本更新', '替代方案', '体验报告', '对比选型'],
      },
      {
        label: '工作流搭建',
        labelEn: 'Workflow Setup',
        suggestedTags: ['工作流', '自动化'],
        aliases: ['自动化脚本', '提示词工程', '多模型协同', '知识库 / RAG'],
      },
      {
        label: 'API接入',
        labelEn: 'API Integration',
        suggestedTags: ['API', '接入'],
        aliases: ['API 接入'],
      },
      {
        label: '部署排障',
        labelEn: 'Deployment & Debugging',
        suggestedTags: ['部署', '排障'],
        aliases: ['部署运维', '部署踩坑'],
      },
    ],
  },
  {
    label: '教程指南',
    labelEn: 'Guides & Tutorials',
    icon: '📚',
    description: '教程、模板和案例拆解。',
    aliases: ['教程干货', '教程', '干货'],
    suggestedTags: ['教程', '指南'],
    subCategories: [
      {
        label: '新手入门',
        labelEn: 'Beginner Guide',
        suggestedTags: ['入门', '新手'],
        aliases: ['入门教程'],
      },
      {
        label: '模板清单',
        labelEn: 'Templates & Lists',
        suggestedTags: ['模板', '清单'],
        aliases: ['模板分享', '清单合集', '资源导航'],
      },
      { label: '案例拆解', labelEn: 'Case Breakdown', suggestedTags: ['案例', '拆解'] },
      {
        label: '进阶教程',
        labelEn: 'Advanced Tutorials',
        suggestedTags: ['进阶', '实战'],
        aliases: ['实战教程', '排障手册'],
      },
    ],
  },
  {
    label: '问答讨论',
    labelEn: 'Q&A Discussion',
    icon: '❓',
    description: '提问、讨论、选型和排错。',
    aliases: ['问答求助', '问答', '求助'],
    suggestedTags: ['问答', '讨论'],
    subCategories: [
      {
        label: '求助提问',
        labelEn: 'Ask for Help',
        suggestedTags: ['求助', '提问'],
        aliases: ['问题求助'],
      },
      {
        label: '方案讨论',
        labelEn: 'Solution Discussion',
        suggestedTags: ['方案', '讨论'],
        aliases: ['方案讨论', '经验求证', '需求征集'],
      },
      { label: '选型咨询', labelEn: 'Tool Selection', suggestedTags: ['选型', '咨询'] },
      {
        label: 'Bug排查',
        labelEn: 'Bug Triage',
        suggestedTags: ['Bug', '排查'],
        aliases: ['Bug 排查'],
      },
    ],
  },
  {
    label: '运营反馈',
    labelEn: 'Operations Feedback',
    icon: '📈',
    description: '反馈、报告、策划和增长复盘。',
    aliases: ['运营增长', '运营', '增长', '深度洞察', 'Insights', '长文洞察'],
    suggestedTags: ['反馈', '复盘'],
    subCategories: [
      {
        label: '用户反馈',
        labelEn: 'User Feedback',
        suggestedTags: ['用户', '反馈'],
        aliases: ['运营反馈', '用户研究'],
      },
      {
        label: '数据报告',
        labelEn: 'Reports',
        suggestedTags: ['数据', '报告'],
        aliases: ['反馈报告', '商业分析', '长文报告'],
      },
      {
        label: '活动策划',
        labelEn: 'Campaign Planning',
        suggestedTags: ['活动', '策划'],
        aliases: ['内容策划'],
      },
      {
        label: '增长复盘',
        labelEn: 'Growth Review',
        suggestedTags: ['增长', '复盘'],
        aliases: ['增长实验', '社群运营', '转化优化', '产品复盘', '趋势判断', '方法论', '决策备忘'],
      },
    ],
  },
  {
    label: '活动专区',
    labelEn: 'Events & Challenges',
    icon: '🏁',
    description: '报名、参赛、复盘和活动反馈。',
    aliases: ['活动赛事', '活动', '赛事'],
    suggestedTags: ['活动', '参赛'],
    subCategories: [
      {
        label: '报名通知',
        labelEn: 'Registration Notice',
        suggestedTags: ['报名', '通知'],
        aliases: ['活动预告', '活动攻略'],
      },
      {
        label: '参赛记录',
        labelEn: 'Participation Log',
        suggestedTags: ['参赛', '记录'],
        aliases: ['过程直播'],
      },
      {
        label: '赛后复盘',
        labelEn: 'After Action Review',
        suggestedTags: ['赛后', '复盘'],
        aliases: ['获奖喜报'],
      },
      { label: '活动反馈', labelEn: 'Event Feedback', suggestedTags: ['活动', '反馈'] },
    ],
  },
  {
    label: '闲聊随笔',
    labelEn: 'Casual Notes',
    icon: '☕',
    description: '闲聊、速记、笔记和观察。',
    aliases: ['生活黑客', '随便聊聊', '日常闲聊'],
    suggestedTags: ['闲聊', '随笔'],
    subCategories: [
      { label: '日常闲聊', labelEn: 'Daily Chat', suggestedTags: ['日常', '闲聊'] },
      { label: '灵感速记', labelEn: 'Idea Notes', suggestedTags: ['灵感', '速记'] },
      { label: '学习笔记', labelEn: 'Study Notes', suggestedTags: ['学习', '笔记'] },
      {
        label: '行业观察',
        labelEn: 'Industry Watch',
        suggestedTags: ['行业', '观察'],
        aliases: ['社区观察', '产品吐槽', '生活方式'],
      },
    ],
  },
] satisfies PostCategory[]);

/**
 * Must equal a main label in the table, since an empty category is replaced by this text and then
 * looked up again to find its sub-categories.
 */
export const DEFAULT_MAIN_CATEGORY = '工具实战';
/** The most tags a post keeps. */
export const MAX_POST_TAGS = 10;
/** A tag is cut to this many characters. */
export const MAX_TAG_LENGTH = 24;
/** Lookup key of a category text: trimmed and lower case. */
function toLookupKey(value: string): string {
  // Blanks inside the text are kept, so "API 接入" and "API接入" have different keys, and the spaced
  // form needs its own alias.
  return value.trim().toLowerCase();
}

/** Lookup keys of the long-read categories that the feed and detail window treat as paid. */
const INSIGHT_CATEGORY_ALIASES: ReadonlySet<string> = new Set(
  ['深度洞察', 'Insights', '长文洞察'].map(toLookupKey),
);

/**
 * The key must already have gone through toLookupKey; the entry's texts are folded here on each
 * comparison.
 */
function matches(key: string, entry: PostCategory | PostSubCategory): boolean {
  if (toLookupKey(entry.label) === key || toLookupKey(entry.labelEn) === key) return true;
  return (entry.aliases ?? []).some((alias) => toLookupKey(alias) === key);
}

function findMainCategory(value: unknown): PostCategory | undefined {
  const key = toLookupKey(readText(value));
  // Blank or unreadable input stops here, so it can never match an entry.
  if (!key) return undefined;
  return CATEGORY_TAXONOMY.find((category) => matches(key, category));
}

/**
 * Searches across all main categories and returns the parent as well, which lets normalizeCategory
 * turn a sub-category text into its main label.
 */
function findSubCategory(value: unknown): { main: PostCategory; sub: PostSubCategory } | undefined {
  const key = toLookupKey(readText(value));
  if (!key) return undefined;
  for (const main of CATEGORY_TAXONOMY) {
    const sub = main.subCategories.find((entry) => matches(key, entry));
    if (sub) return { main, sub };
  }
  return undefined;
}

/** Canonical main label; 工具实战 for an empty value; a free category survives as typed. */
export function normalizeCategory(value: unknown): string {
  const text = readText(value);
  if (!text) return DEFAULT_MAIN_CATEGORY;
  // Main categories are tried before sub-categories, so a text known at both levels is settled at
  // the upper one. For "API 接入" no main category matches, the sub-category API接入 does, and the
  // result is its parent 工具实战.
  const main = findMainCategory(text);
  if (main) return main.label;
  const sub = findSubCategory(text);
  if (sub) return sub.main.label;
  return text;
}

/**
 * Normalising first lets empty input and sub-category texts find a main category too, which
 * findMainCategory alone would miss. Undefined therefore means a free category outside the table.
 */
function mainOfNormalized(category: unknown): PostCategory | undefined {
  return findMainCategory(normalizeCategory(category));
}

/** Canonical sub label within the category, the trimmed input, or "". */
export function normalizeSubCategory(category: unknown, subCategory: unknown): string {
  const sub = readText(subCategory);
  const main = mainOfNormalized(category);
  if (sub) {
    // A free category has no list to match against, so its sub-category is free as well.
    if (!main) return sub;
    const key = toLookupKey(sub);
    return main.subCategories.find((entry) => matches(key, entry))?.label ?? sub;
  }
  // With no sub-category given, the category argument may itself name one: 开源试用 as category yields
  // 开源试用 here, while normalizeCategory yields 工具实战. The raw argument is needed, because
  // normalising would already have reduced it to the parent.
  return findSubCategory(category)?.sub.label ?? '';
}

/**
 * Clean tags: texts only, trimmed, cut to `MAX_TAG_LENGTH` characters, and then de-duplicated
 * without regard to letter case (the first form wins), so two tags that are equal once cut are
 * one tag. At most `max` are kept.
 */
export function normalizeTags(tags: unknown, max: number = MAX_POST_TAGS): string[] {
  if (!Array.isArray(tags)) return [];
  // Fractions round down and negatives become 0, so 2.7 keeps two tags and -1 keeps none. NaN and
  // both infinities fall back to the default, so Infinity does not lift the limit.
  const limit = Number.isFinite(max) ? Math.max(0, Math.floor(max)) : MAX_POST_TAGS;
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const item of tags) {
    // Tested before the item is looked at, so a limit of 0 keeps nothing. Skipped items do not
    // count towards the limit.
    if (kept.length >= limit) break;
    if (typeof item !== 'string') continue;
    // The first trim stops leading blanks from using up the length; the second removes a blank
    // left at the cut. For 23 letters, a space and "tail", the cut keeps 24 characters and the
    // trim leaves 23.
    const tag = cutByCodePoints(item.trim(), MAX_TAG_LENGTH).trim();
    if (!tag) continue;
    const key = tag.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(tag);
  }
  return kept;
}

/**
 * Lists the main category's tags before those of the sub-category, and normalizeTags drops
 * repeats: 反馈, 复盘 plus 增长, 复盘 gives 反馈, 复盘, 增长. A free category gives an empty list, and an
 * unknown sub-category adds nothing.
 */
export function getSuggestedTags(category: unknown, subCategory: unknown): string[] {
  const main = mainOfNormalized(category);
  if (!main) return [];
  const subLabel = normalizeSubCategory(category, subCategory);
  // Exact comparison is enough, because normalizeSubCategory has already turned any alias or
  // English label into the canonical label.
  const sub = main.subCategories.find((entry) => entry.label === subLabel);
  return normalizeTags([...main.suggestedTags, ...(sub?.suggestedTags ?? [])], MAX_POST_TAGS);
}

/**
 * The default is whichever sub-category is listed first, so reordering the table changes it. A
 * free category gives an empty text.
 */
export function getDefaultSubCategory(category: unknown): string {
  return mainOfNormalized(category)?.subCategories[0]?.label ?? '';
}

/**
 * Builds a new array on each call, so a caller may change it without touching the frozen table.
 */
export function getSubCategoryLabels(category: unknown): string[] {
  return mainOfNormalized(category)?.subCategories.map((entry) => entry.label) ?? [];
}

export function getMainCategoryLabels(): string[] {
  return CATEGORY_TAXONOMY.map((entry) => entry.label);
}

/**
 * Hands out the shared frozen table itself, not a copy.
 */
export function getCategoryTaxonomy(): readonly PostCategory[] {
  return CATEGORY_TAXONOMY;
}

/** Exactly (with letter case) a main category's Chinese or English label; aliases do not count. */
export function isMainCategory(text: unknown): boolean {
  const value = readText(text);
  if (!value) return false;
  return CATEGORY_TAXONOMY.some((entry) => entry.label === value || entry.labelEn === value);
}

/** The raw value is tested, not its normalised category. */
export function isInsightCategory(value: unknown): boolean {
  // Normalising first would lose the distinction: "Insights" becomes 运营反馈, which is not in the
  // set. Values that are not strings give false.
  return typeof value === 'string' && INSIGHT_CATEGORY_ALIASES.has(toLookupKey(value));
}

export function getCategoryDisplayLabel(category: unknown, language = 'zh'): string {
  // Once normalised, the text is either an exact main label or a free category, so the lookup
  // needs no aliases. Any language other than "en" gives the Chinese label, and a free category
  // reads the same in both.
  const normalized = normalizeCategory(category);
  const main = CATEGORY_TAXONOMY.find((entry) => entry.label === normalized);
  if (!main) return normalized;
  return language === 'en' ? main.labelEn : main.label;
}

export function getSubCategoryDisplayLabel(subCategory: unknown, language = 'zh'): string {
  const text = readText(subCategory);
  if (!text) return '';
  // Without a category to narrow the search, the first match in the whole table decides the label.
  const found = findSubCategory(text);
  if (!found) return text;
  return language === 'en' ? found.sub.labelEn : found.sub.label;
}
