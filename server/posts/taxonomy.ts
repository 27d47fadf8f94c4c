/**
 * The post taxonomy as the backend keeps it: seven main categories with four sub-categories each.
 * Posts are stored under the canonical Chinese labels; English labels and aliases fold into them.
 */
import { LIST_CAPS, TEXT_CAPS } from '../lib/limits';
import { cutText } from '../lib/values';

/**
 * One sub-category. Its parent is not recorded here, so a lookup that needs both has to walk the
 * main entries, as findSubAnywhere does.
 */
interface SubEntry {
  label: string;
  labelEn: string;
  aliases: readonly string[];
}

/**
 * One main category with its subs in display-independent order: the first sub has a role of its
 * own, because defaultSubCategory returns it.
 */
interface MainEntry {
  label: string;
  labelEn: string;
  aliases: readonly string[];
  subs: readonly SubEntry[];
}

/**
 * Builds a sub entry; leaving out the aliases gives an empty list, so matches can call some() on
 * it without a check.
 */
function sub(label: string, labelEn: string, aliases: readonly string[] = []): SubEntry {
  return { label, labelEn, aliases };
}

/**
 * Order carries meaning: lookups return the first match from the top, so a name placed under two
 * main categories would resolve to the earlier one. Labels are what gets stored, so renaming one
 * leaves older posts with the former text unless that text is added as an alias.
 */
export const POST_TAXONOMY: readonly MainEntry[] = [
  {
    label: '作品分享',
    labelEn: 'Creative Showcase',
    aliases: ['创意内容', '艺术创意', '视觉创作'],
    subs: [
      sub('作品展示', 'Showcase'),
      sub('Prompt实验', 'Prompt Experiments', ['视觉实验', 'Prompt 美学']),
      sub('视频音频', 'Video & Audio', ['视频创作', '音频创作']),
      sub('文案脚本', 'Copy & Scripts', ['文案表达']),
    ],
  },
  {
    label: '工具实战',
    labelEn: 'Tool Workflows',
    aliases: ['提效工作流', '开源探店', '工作流', '提效', '开源项目', '开源测评'],
    subs: [
      sub('开源试用', 'Open Source Trials', [
        '仓库测评',
        '工具上手',
        '版本更新',
        '替代方案',
        '体验报告',
        '对比选型',
      ]),
      sub('工作流搭建', 'Workflow Setup', [
        '自动化脚本',
        '提示词工程',
        '多模型协同',
        '知识库 / RAG',
      ]),
      sub('API接入', 'API Integration', ['API 接入']),
      sub('部署排障', 'Deployment & Debugging', ['部署运维', '部署踩坑']),
    ],
  },
  {
    label: '教程指南',
    labelEn: 'Guides & Tutorials',
    aliases: ['教程干货', '教程', '干货'],
    subs: [
      sub('新手入门', 'Beginner Guide', ['入门教程']),
      sub('模板清单', 'Templates & Lists', ['模板分享', '清单合集', '资源导航']),
      sub('案例拆解', 'Case Breakdown'),
      sub('进阶教程', 'Advanced Tutorials', ['实战教程', '排障手册']),
    ],
  },
  {
    label: '问答讨论',
    labelEn: 'Q&A Discussion',
    aliases: ['问答求助', '问答', '求助'],
    subs: [
      sub('求助提问', 'Ask for Help', ['问题求助']),
      sub('方案讨论', 'Solution Discussion', ['方案讨论', '经验求证', '需求征集']),
      sub('选型咨询', 'Tool Selection'),
      sub('Bug排查', 'Bug Triage', ['Bug 排查']),
    ],
  },
  {
    label: '运营反馈',
    labelEn: 'Operations Feedback',
    aliases: ['运营增长', '运营', '增长', '深度洞察', 'Insights', '长文洞察'],
    subs: [
      sub('用户反馈', 'User Feedback', ['运营反馈', '用户研究']),
      sub('数据报告', 'Reports', ['反馈报告', '商业分析', '长文报告']),
      sub('活动策划', 'Campaign Planning', ['内容策划']),
      sub('增长复盘', 'Growth Review', [
        '增长实验',
        '社群运营',
        '转化优化',
        '产品复盘',
        '趋势判断',
        '方法论',
        '决策备忘',
      ]),
    ],
  },
  {
    label: '活动专区',
    labelEn: 'Events & Challenges',
    aliases: ['活动赛事', '活动', '赛事'],
    subs: [
      sub('报名通知', 'Registration Notice', ['活动预告', '活动攻略']),
      sub('参赛记录', 'Participation Log', ['过程直播']),
      sub('赛后复盘', 'After Action Review', ['获奖喜报']),
      sub('活动反馈', 'Event Feedback'),
    ],
  },
  {
    label: '闲聊随笔',
    labelEn: 'Casual Notes',
    aliases: ['生活黑客', '随便聊聊', '日常闲聊'],
    subs: [
      sub('日常闲聊', 'Daily Chat'),
      sub('灵感速记', 'Idea Notes'),
      sub('学习笔记', 'Study Notes'),
      sub('行业观察', 'Industry Watch', ['社区观察', '产品吐槽', '生活方式']),
    ],
  },
];

/**
 * Must equal a main label in the table. Otherwise an empty category would normalize to a text that
 * findMain can't resolve, and defaultSubCategory would give the empty text for it.
 */
export const DEFAULT_POST_CATEGORY = '工具实战';
export const MAX_POST_TAGS = LIST_CAPS.postTags;
export const MAX_TAG_LENGTH = TEXT_CAPS.postTag;

/**
 * The form in which names are compared: outer spaces and letter case are dropped, inner spaces
 * stay. That is why 'API接入' lists 'API 接入' as an alias.
 */
function key(value: string): string {
  return value.trim().toLowerCase();
}

/**
 * Expects k to have gone through key() already; the entry's own names are folded here on each
 * comparison, so the table can keep its readable spelling.
 */
function matches(entry: { label: string; labelEn: string; aliases: readonly string[] }, k: string) {
  return (
    key(entry.label) === k || key(entry.labelEn) === k || entry.aliases.some((a) => key(a) === k)
  );
}

/**
 * An empty or blank value gives undefined without a search.
 */
function findMain(value: string): MainEntry | undefined {
  const k = key(value);
  return k ? POST_TAXONOMY.find((m) => matches(m, k)) : undefined;
}

/**
 * Looks for a sub-category name when its main category is unknown, and returns the parent along
 * with it so that callers can take either label.
 */
function findSubAnywhere(value: string): { main: MainEntry; sub: SubEntry } | undefined {
  const k = key(value);
  if (!k) return undefined;
  for (const main of POST_TAXONOMY) {
    const found = main.subs.find((s) => matches(s, k));
    if (found) return { main, sub: found };
  }
  return undefined;
}

/** Canonical main label; an empty value gives the default, a free text survives as typed. */
export function normalizeCategory(value: unknown): string {
  // Anything but a string counts as empty and so ends up as the default category.
  const raw = typeof value === 'string' ? value.trim() : '';
  if (!raw) return DEFAULT_POST_CATEGORY;
  // Main names are tried before sub names. '教程' is an alias and gives '教程指南'; '部署踩坑' matches no
  // main entry but is an alias of the sub '部署排障', so its parent '工具实战' is returned; a text found
  // in neither comes back trimmed.
  return findMain(raw)?.label ?? findSubAnywhere(raw)?.main.label ?? raw;
}

/** Canonical sub label within the category, the trimmed input, or the empty text. */
export function normalizeSubCategory(category: unknown, subCategory: unknown): string {
  const raw = typeof subCategory === 'string' ? subCategory.trim() : '';
  // Normalizing first lets a sub name given as the category select its parent. The result is
  // undefined for a free-text category, which has no subs to search.
  const main = findMain(normalizeCategory(category));
  if (raw) {
    if (!main) return raw;
    const k = key(raw);
    // The search stays inside the chosen category: '教程' with '入门教程' gives '新手入门', while '教程' with
    // '数据报告' keeps '数据报告' as typed, since that sub belongs elsewhere.
    return main.subs.find((s) => matches(s, k))?.label ?? raw;
  }
  // With no sub given, the category text itself may name one. The original text is used because
  // normalizeCategory would already have replaced it by the main label: '部署运维' gives the sub
  // '部署排障' here, whereas '工具实战' names no sub and gives the empty text.
  const categoryText = typeof category === 'string' ? category : '';
  return findSubAnywhere(categoryText)?.sub.label ?? '';
}

/**
 * The first sub of the category. An empty category goes through the default and gives '开源试用'; a
 * free-text category gives the empty text.
 */
export function defaultSubCategory(category: unknown): string {
  return findMain(normalizeCategory(category))?.subs[0]?.label ?? '';
}

/** Clean, de-duplicated tags (first form wins), each cut to 24 characters, at most ten. */
export function normalizeTags(value: unknown, max = MAX_POST_TAGS): string[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const item of value) {
    // Checked before an item is looked at, so skipped items (non-strings, blanks, repeats) don't
    // use up places and a max of 0 gives an empty list.
    if (kept.length >= max) break;
    if (typeof item !== 'string') continue;
    const tag = item.trim();
    if (!tag) continue;
    // Repeats are recognized without regard to case, but the kept tag retains its typed case:
    // ['AI', ' ai ', ''] gives ['AI'].
    const k = tag.toLowerCase();
    if (seen.has(k)) continue;
    seen.add(k);
    kept.push(cutText(tag, MAX_TAG_LENGTH));
  }
  return kept;
}
