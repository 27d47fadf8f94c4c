/*
 * Creates the chat lobby's topic channels and their opening messages, dated back from the given
 * now. Messages name their authors by position in the people list, so the people must be seeded
 * beforehand and reordering them changes who says what. For each channel the message times are
 * worked out first, because the channel row stores the newest of them; the channel is inserted
 * next and its messages last.
 */
import type { Db } from '../db';
import { seedId } from './posts';
import type { SeedPerson } from './users';

const MINUTE = 60_000;

/**
 * List order becomes the stored sort value and also sets how old a channel is and how recent its
 * talk appears.
 */
const CHANNELS: readonly {
  id: string;
  topic: string;
  icon: string;
  prompt: string;
  /**
   * Pairs of author position and text, oldest first.
   */
  messages: readonly [number, string][];
}[] = [
  {
    id: 'general',
    topic: 'AI 工具分享与经验交流',
    icon: '🌍',
    prompt: '分享你使用的 AI 工具、工作流，或询问他人的使用经验。',
    messages: [
      [1, '欢迎来到 Quorlane 话题群聊！发言请友善，禁止广告刷屏。'],
      [2, '最近在用 ComfyUI 搭出图流程，有没有一起研究的？'],
      [4, '我在玩 Cline，写小工具效率很高。'],
    ],
  },
  {
    id: 'ai-visual',
    topic: 'AI 视觉艺术',
    icon: '🎨',
    prompt: '聊聊出图、配色、风格参数和作品点评。',
    messages: [
      [3, '分享一个小技巧：人物手部崩了可以先局部重绘再放大。'],
      [2, 'Midjourney 新版的风格参考真的好用。'],
    ],
  },
  {
    id: 'ai-coding',
    topic: 'AI 辅助编程',
    icon: '💻',
    prompt: 'AI 编程助手、代码审查和自动化脚本。',
    messages: [
      [4, '大家 Cursor 和 Copilot 更常用哪个？'],
      [0, '我们团队两个都在用，Cursor 改大段代码更顺手。'],
    ],
  },
  {
    id: 'ai-music',
    topic: 'AI 音乐创作',
    icon: '🎵',
    prompt: '作曲、填词、人声合成和混音。',
    messages: [[5, '用 Suno 写了首城市民谣，晚点发帖分享～']],
  },
  {
    id: 'ai-life',
    topic: 'AI 助力生活',
    icon: '☕️',
    prompt: '旅行攻略、做饭、学习计划，生活里的 AI 用法。',
    messages: [[5, '让 AI 帮我排了一周的健身计划，坚持第三天了。']],
  },
  {
    id: 'ai-trends',
    topic: 'AI 技术趋势',
    icon: '📈',
    prompt: '模型发布、行业动态和趋势判断。',
    messages: [],
  },
];

/** Topic channels of the chat lobby with a few opening messages. */
export function seedChat(db: Db, options: { now: number; people: readonly SeedPerson[] }): void {
  const addChannel = db.prepare(
    `INSERT INTO chat_channels(id, topic, icon, prompt, sort, created_by, created_at, updated_at,
      last_message_at, message_clock) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addMessage = db.prepare(
    'INSERT INTO chat_messages(id, channel_id, user_id, text, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // The first person owns all channels; with an empty people list the creator is null.
  const creator = options.people[0]?.id ?? null;
  CHANNELS.forEach((channel, index) => {
    // One day between channels: with six of them the first was created 6 days before now and the
    // last 1 day before.
    const created = options.now - (CHANNELS.length - index) * 86_400_000;
    // Messages lie 17 minutes apart, ending 17 minutes before now, and each later channel is
    // shifted back one more minute. The three messages of 'general' fall 51, 34 and 17 minutes
    // before now; the two of 'ai-visual' (index 1) fall 35 and 18 minutes before. No two channels
    // thus share a latest time.
    const times = channel.messages.map(
      (_, k) => options.now - (channel.messages.length - k) * 17 * MINUTE - index * MINUTE,
    );
    // The newest message time is stored both as last_message_at and as message_clock. A channel
    // without messages, such as 'ai-trends', gets 0 for both.
    addChannel.run(
      channel.id,
      channel.topic,
      channel.icon,
      channel.prompt,
      index,
      creator,
      created,
      created,
      times.at(-1) ?? 0,
      times.at(-1) ?? 0,
    );
    channel.messages.forEach(([person, text], k) => {
      const author = options.people[person];
      // A shorter people list drops the message rather than failing.
      if (!author) return;
      // The id is derived from channel and position, so two messages of a channel get different
      // inputs, and k also picks the time computed above.
      addMessage.run(seedId('m', `${channel.id}:${k}`), channel.id, author.id, text, times[k]);
    });
  });
}
