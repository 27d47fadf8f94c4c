/*
 * Fills badge_catalog with the built-in badges and the demo community's own ones. Both lists share
 * the SeedBadge shape; builtIn supplies what the built-in ones have in common, while custom badges
 * spell out every field. seedBadges writes the two lists in one pass through a single prepared
 * statement, turning booleans into the integers the table holds.
 */
import type { Db } from '../db';

/** One badge of the catalogue as stored. Tones are the client's tone classes. */
interface SeedBadge {
  /**
   * Primary key of the catalogue. The demo events name badges by it in their badgeId, so a renamed
   * id must be changed there too.
   */
  id: string;
  name: string;
  shortName: string;
  description: string;
  emoji: string;
  /**
   * The full class name, such as 'tone-emerald'. builtIn adds the prefix itself, whereas custom
   * entries write it out.
   */
  toneClass: string;
  eventAssignable: boolean;
  /**
   * False keeps the badge in the catalogue as a retired one instead of removing its row.
   */
  enabled: boolean;
  /**
   * Numbered in steps of ten, so a badge can be put between two others without renumbering.
   * Built-in badges take 10 to 70 and custom ones 80 to 110.
   */
  sort: number;
  source: 'built_in' | 'custom';
}

/**
 * Takes the tone without its prefix ('sky' becomes 'tone-sky') and fixes enabled and source, so a
 * built-in badge can't be declared retired or custom by accident. The name and the short name are
 * adjacent strings, so swapping them would not be caught by the types.
 */
const builtIn = (
  id: string,
  name: string,
  shortName: string,
  description: string,
  emoji: string,
  tone: string,
  eventAssignable: boolean,
  sort: number,
): SeedBadge => ({
  id,
  name,
  shortName,
  description,
  emoji,
  toneClass: `tone-${tone}`,
  eventAssignable,
  enabled: true,
  sort,
  source: 'built_in',
});

/** The seven badges every deployment has; the client holds the same definitions. */
const BUILT_IN_BADGES: readonly SeedBadge[] = [
  builtIn(
    'new_member',
    '新成员',
    '新成员',
    '完成注册并正式加入 Quorlane。',
    '🌱',
    'emerald',
    false,
    10,
  ),
  builtIn(
    'official_event_attendee',
    '官方活动参与者',
    '官方活动',
    '参与官方活动并完成报名。',
    '🎟\uFE0F',
    'sky',
    true,
    20,
  ),
  builtIn(
    'openclaw_hunter',
    '抓虾先锋',
    '抓虾先锋',
    '参与 OpenClaw 全站抓虾行动。',
    '🦞',
    'rose',
    true,
    30,
  ),
  builtIn(
    'offline_connector',
    '线下同行者',
    '线下同行',
    '参与线下活动并完成现场互动。',
    '📍',
    'amber',
    true,
    40,
  ),
  builtIn(
    'workshop_builder',
    '共创工作坊',
    '工作坊',
    '参与工作坊、训练营或共创型活动。',
    '🛠\uFE0F',
    'violet',
    true,
    50,
  ),
  builtIn(
    'tool_curator',
    '工具共建者',
    '工具共建',
    '参与工具共建、提报或工具型活动。',
    '🧰',
    'cyan',
    true,
    60,
  ),
  builtIn(
    'github_builder',
    '开源构建者',
    '开源构建',
    '展示并同步自己的开源项目成果。',
    '🐙',
    'slate',
    true,
    70,
  ),
];

/** Badges the demo community made itself (one retired, so never listed). */
const CUSTOM_BADGES: readonly SeedBadge[] = [
  {
    id: 'prompt_alchemist',
    name: '提示词炼金师',
    shortName: '炼金师',
    description: '分享的提示词被社区大量收藏与复用。',
    emoji: '⚗\uFE0F',
    toneClass: 'tone-fuchsia',
    eventAssignable: true,
    enabled: true,
    sort: 80,
    source: 'custom',
  },
  {
    id: 'spring_hackathon_2026',
    name: '2026 春季黑客松',
    shortName: '黑客松',
    description: '完成 2026 春季 AI 黑客松并提交作品。',
    emoji: '🏁',
    toneClass: 'tone-indigo',
    eventAssignable: true,
    enabled: true,
    sort: 90,
    source: 'custom',
  },
  {
    id: 'night_owl_creator',
    name: '深夜创作者',
    shortName: '夜猫子',
    description: '在深夜持续产出高质量作品的创作者。',
    emoji: '🦉',
    toneClass: 'tone-orange',
    eventAssignable: false,
    enabled: true,
    sort: 100,
    source: 'custom',
  },
  {
    id: 'beta_tester_2024',
    name: '内测先锋',
    shortName: '内测',
    description: '参与早期内测的用户（已停发）。',
    emoji: '🧪',
    toneClass: 'tone-slate',
    eventAssignable: false,
    enabled: false,
    sort: 110,
    source: 'custom',
  },
];

export function seedBadges(db: Db): void {
  // A row whose id already exists is left as it is. Running the seed again therefore adds missing
  // badges, but an edited definition does not reach a database that already holds that badge.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO badge_catalog(id, name, short_name, description, emoji, tone_class,
       event_assignable, enabled, sort, source)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Built-in badges go first, so if a custom badge ever reused one of their ids, the built-in
  // definition would be the one stored.
  for (const b of [...BUILT_IN_BADGES, ...CUSTOM_BADGES]) {
    insert.run(
      b.id,
      b.name,
      b.shortName,
      b.description,
      b.emoji,
      b.toneClass,
      b.eventAssignable ? 1 : 0,
      b.enabled ? 1 : 0,
      b.sort,
      b.source,
    );
  }
}
