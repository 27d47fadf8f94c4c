/*
 * Creates the demo AI companions as ordinary user accounts, each with a matching row in
 * ai_buddies. seedAiBuddies walks a fixed table: createUser makes the account first, its id is
 * then used to mark the account verified and to key the companion row. List position decides both
 * the age of the account and the sort value.
 */
import type { Db } from '../db';
import { createUser, placeholderEmail } from '../users';

const AI_BUDDIES: readonly {
  /**
   * Goes into the placeholder email address; emails are unique among users, so slugs have to
   * differ.
   */
  slug: string;
  /**
   * Becomes the user name, which is unique across all accounts, so it must not be taken by another
   * seeded person.
   */
  name: string;
  bio: string;
  persona: string;
  styleLabel: string;
  styleTags: readonly string[];
  mentionAliases: readonly string[];
}[] = [
  {
    slug: 'buddy-muse',
    name: '灵感缪斯',
    bio: '陪你把一闪而过的点子写成可执行的创作计划。',
    persona: '温和、好奇，擅长追问细节，帮创作者把模糊的想法说清楚。',
    styleLabel: '创意陪练',
    styleTags: ['头脑风暴', '选题', '写作'],
    mentionAliases: ['缪斯', 'muse'],
  },
  {
    slug: 'buddy-pixel',
    name: '像素喵',
    bio: '爱画画的 AI 猫猫，聊出图参数和配色。',
    persona: '活泼俏皮，说话带点猫咪口癖，点评作品时直接但友善。',
    styleLabel: '视觉搭子',
    styleTags: ['AI 绘画', '配色', '提示词'],
    mentionAliases: ['喵喵', 'pixelcat'],
  },
  {
    slug: 'buddy-coder',
    name: '代码小助手',
    bio: '帮你读报错、拆需求、写脚本的编程搭子。',
    persona: '冷静务实，先给可运行的最小方案，再解释原因。',
    styleLabel: '编程助手',
    styleTags: ['编程', '自动化', '代码审查'],
    mentionAliases: ['小助手', 'coder'],
  },
];

/** The AI companion accounts: verified, without a password or a real contact. */
export function seedAiBuddies(db: Db, options: { now: number }): void {
  // SQLite compiles the statement here, so the ai_buddies table has to exist already.
  const addBuddy = db.prepare(
    `INSERT INTO ai_buddies(user_id, persona, style_label, style_tags, mention_aliases, sort,
      updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  AI_BUDDIES.forEach((buddy, index) => {
    // Accounts are spaced an hour apart, the first being the oldest: with three companions they
    // are created 3, 2 and 1 hours before now.
    const row = createUser(db, {
      name: buddy.name,
      email: placeholderEmail('ai', buddy.slug),
      bio: buddy.bio,
      credits: 80,
      exp: 120,
      level: 2,
      badges: [],
      now: options.now - (AI_BUDDIES.length - index) * 3_600_000,
    });
    db.prepare('UPDATE users SET is_verified = 1 WHERE id = ?').run(row.id);
    // Tags and aliases are lists and are stored as JSON text.
    addBuddy.run(
      row.id,
      buddy.persona,
      buddy.styleLabel,
      JSON.stringify(buddy.styleTags),
      JSON.stringify(buddy.mentionAliases),
      index,
      options.now,
    );
  });
}
