/**
 * Demo tool submissions: a few waiting for review, one that became the library's "灵感卡片生成器"
 * and one that was turned down, so the review queue and the submitters' lists have content.
 */
import type { Db } from '../db';
import { seedId } from './posts';
import type { SeedPerson } from './users';

/**
 * One demo submission before its references are resolved: `person` and `toolName` are turned into
 * real ids only when the row is written.
 */
interface SeedSubmission {
  /**
   * Zero-based position in the `people` list passed to the seeder, so reordering that list gives
   * the submissions to other users.
   */
  person: number;
  name: string;
  category: string;
  icon: string;
  url: string;
  description: string;
  status: 'pending' | 'approved' | 'rejected';
  reviewNote?: string;
  /** Name of the managed tool an approved submission became. */
  toolName?: string;
  /** Hours before now. */
  age: number;
}

const SUBMISSIONS: readonly SeedSubmission[] = [
  {
    person: 3,
    name: '帧间补画',
    category: '视频生成',
    icon: '🎞️',
    url: 'https://example.com/quorlane/tools/frame-fill',
    description: '给低帧率的 AI 动画补出中间帧，保留线稿风格，导出 MP4 或 PNG 序列。',
    status: 'pending',
    age: 5,
  },
  {
    person: 4,
    name: '提示词体检',
    category: '编程开发',
    icon: '🩺',
    url: 'https://example.com/quorlane/tools/prompt-lint',
    description: '检查提示词里的歧义、冲突指令和多余上下文，给出逐条修改建议。',
    status: 'pending',
    age: 9,
  },
  {
    person: 5,
    name: '播客剪辑台',
    category: '音频创作',
    icon: '🎙️',
    url: 'https://example.com/quorlane/tools/podcast-desk',
    description: '自动切掉口癖和长停顿，按话题生成章节，附带节目简介草稿。',
    status: 'pending',
    age: 26,
  },
  {
    person: 2,
    name: '灵感卡片生成器',
    category: '设计工具',
    icon: '🃏',
    url: 'https://github.com/linjian-prompt/idea-cards',
    description: '一句话生成可分享的灵感卡片。',
    status: 'approved',
    toolName: '灵感卡片生成器',
    age: 120,
  },
  {
    person: 3,
    name: '一键去水印',
    category: '视觉艺术',
    icon: '🧽',
    url: 'https://example.com/quorlane/tools/no-watermark',
    description: '批量去除图片水印。',
    status: 'rejected',
    reviewNote: '涉及版权风险，暂不收录',
    age: 72,
  },
];

export function seedToolSubmissions(
  db: Db,
  options: { now: number; people: readonly SeedPerson[] },
): void {
  // A plain INSERT, so a row that breaks a constraint raises an error and ends the loop instead of
  // being skipped.
  const insert = db.prepare(
    `INSERT INTO tool_submissions(id, user_id, name, category, url, description, icon, status,
      review_note, tool_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The link is looked up by exact name, so the tools must be stored before this runs. With no
  // match the approved submission is still written, with a null `tool_id`.
  const toolByName = db.prepare('SELECT id FROM tools WHERE name = ?');
  // A position missing from `people` drops that row alone: with four people, positions 0 to 3, the
  // rows of persons 4 and 5 are left out. The ids of the others stay the same, since `index`
  // counts skipped rows too.
  SUBMISSIONS.forEach((submission, index) => {
    const person = options.people[submission.person];
    if (!person) return;
    const tool = submission.toolName
      ? (toolByName.get(submission.toolName) as { id: string } | undefined)
      : undefined;
    // Hours to milliseconds: an age of 26 gives a time 93,600,000 ms before `now`. Both timestamps
    // get it, for reviewed rows as well.
    const at = options.now - submission.age * 3_600_000;
    insert.run(
      seedId('ts', `${submission.name}:${index}`),
      person.id,
      submission.name,
      submission.category,
      submission.url,
      submission.description,
      submission.icon,
      submission.status,
      submission.reviewNote ?? '',
      tool?.id ?? null,
      at,
      at,
    );
  });
}
