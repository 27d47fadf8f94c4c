/**
 * Demo posts made from the themes: the same count always gives the same posts, spread over every
 * category and sub-category, with tools, tags, polls, premium posts, comments, replies and likes.
 */
import type { Db } from '../db';
import { sha256Hex } from '../lib/crypto';
import { insertPost } from '../posts/records';
import { POST_THEMES, type PostTheme } from './postThemes';
import type { SeedPerson } from './users';

const HOUR = 3_600_000;

/** A small seeded random source (mulberry32), so every seed run writes the same data. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit number, so it wraps round instead of growing past
    // what the bit operations can handle.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which keeps the index in
    // `pick` below the list length.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * Uses up one random draw. The list must not be empty: the cast would hide an undefined result.
 */
function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)] as T;
}

function fill(template: string, slots: { tool: string; topic: string }): string {
  return template.replaceAll('{tool}', slots.tool).replaceAll('{topic}', slots.topic);
}

/**
 * Same prefix and key, same id. seedHunts finds seeded comments by rebuilding their ids from the
 * key, so changing a key's wording cuts such links.
 */
export function seedId(prefix: string, key: string): string {
  return `${prefix}_${sha256Hex(`seed:${key}`).slice(0, 16)}`;
}

const INTROS = [
  '最近用 {tool} 折腾「{topic}」，前后迭代了 {n} 轮，把过程整理出来给大家参考。',
  '这篇记录我用 {tool} 做「{topic}」的完整思路，实际耗时大约 {m} 分钟。',
  '很多朋友问「{topic}」怎么做，这次用 {tool} 从零走了一遍，踩坑和结论都在下面。',
  '周末花了 {m} 分钟研究「{topic}」，{tool} 的表现比我预想的好。',
];
const STEP_HEADINGS = ['操作步骤', '我的流程', '具体做法'];
const TIP_HEADINGS = ['踩坑与心得', '几点经验', '小结'];
const CLOSINGS = [
  '有问题欢迎在评论区交流，看到都会回。',
  '觉得有用的话点个赞，后面继续更新。',
  '以上是我的个人经验，欢迎补充更好的做法。',
];

const COMMENTS = [
  '太实用了，收藏了！',
  '请问 {tool} 这里的参数是怎么调的？',
  '跟着做了一遍，效果不错 👍',
  '第二步我卡住了，能再详细说说吗？',
  '这个思路很棒，准备用在自己的项目里。',
  '有没有对应的模板可以分享一下？',
  '同样的问题我也遇到过，换个版本就好了。',
  '写得很清楚，新手也能看懂。',
  '效果好惊艳！',
  '学到了，感谢分享～',
  '求一份完整的配方！',
  '我这边按同样的方法做效果一般，是不是设置的问题？',
  '已经转给团队同事了。',
  '期待下一篇进阶内容。',
];
const REPLIES = [
  '参数在正文第二步里写了，可以再看看～',
  '是的，我一般先小规模试，再放大。',
  '可以的，稍后整理一下发出来。',
  '谢谢支持！',
  '换成最新版本试试，旧版本有这个问题。',
  '同问，蹲一个答案。',
];

interface Slots {
  tool: string;
  topic: string;
}

function body(theme: PostTheme, slots: Slots, random: () => number, premium: boolean): string {
  // Rounds run from 2 to 10 and minutes from 15 to 114. Both are drawn even when the chosen intro
  // shows neither, so the number of draws does not depend on the intro.
  const n = 2 + Math.floor(random() * 9);
  const m = 15 + Math.floor(random() * 100);
  // `fill` leaves {n} and {m} alone. `replace` changes only the first match, which is enough while
  // an intro holds each of them at most once.
  const intro = fill(pick(INTROS, random), slots)
    .replace('{n}', String(n))
    .replace('{m}', String(m));
  const steps = theme.steps.map((s, i) => `${i + 1}. ${fill(s, slots)}`).join('\n');
  const tips = theme.tips.map((t) => `- ${fill(t, slots)}`).join('\n');
  const parts = [
    intro,
    `## ${pick(STEP_HEADINGS, random)}\n\n${steps}`,
    `## ${pick(TIP_HEADINGS, random)}\n\n${tips}`,
  ];
  // The table repeats the same n and m as the intro, so the two agree. It makes no random draw.
  if (premium) {
    parts.push(
      `## 完整参数与源文件\n\n| 项目 | 设置 |\n| --- | --- |\n| 工具 | ${slots.tool} |\n| 迭代轮数 | ${n} |\n| 总耗时 | ${m} 分钟 |\n\n完整的工程文件、参数表和逐步截图都整理在这里，解锁后可以直接复用。`,
    );
  }
  parts.push(pick(CLOSINGS, random));
  return parts.join('\n\n');
}

/**
 * Tool tags as people type them: now and then in lower case with a stray blank, or with blanks in
 * front, so the tool library has to merge spellings of one tool.
 */
function writtenTools(tools: readonly string[], index: number): string[] {
  return tools.map((name, position) => {
    // Posts 4, 13, 22 and so on get this spelling for their first tool. Posts 6, 17, 28 and so on
    // get the leading blanks, if they have a second tool.
    if (position === 0 && index % 9 === 4) return `${name.toLowerCase()} `;
    if (position === 1 && index % 11 === 6) return `  ${name}`;
    return name;
  });
}

interface SeedPostsOptions {
  now: number;
  postCount: number;
  people: readonly SeedPerson[];
}

/** Writes `postCount` posts (and their comments, likes and votes) inside the caller's transaction. */
export function seedPosts(db: Db, options: SeedPostsOptions): void {
  const { people } = options;
  // With fewer than two people nobody but the author would be left to comment, so no posts are
  // written.
  if (people.length < 2) return;
  // One stream feeds all posts in turn. Adding, removing or moving a single draw changes
  // everything generated after it, though each run would still repeat.
  const random = seededRandom(20_240_601);
  // The inserts here are plain ones, not OR IGNORE, so a clash with a uniqueness rule throws
  // instead of being skipped.
  const addLike = db.prepare(
    'INSERT INTO post_likes(post_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  const addComment = db.prepare(
    `INSERT INTO post_comments(id, post_id, author_id, parent_id, reply_to_user_id, text, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const addVote = db.prepare(
    'INSERT INTO poll_votes(post_id, user_id, option_id, position, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const addUnlock = db.prepare(
    'INSERT INTO post_unlocks(post_id, user_id, price, created_at) VALUES (?, ?, 20, ?)',
  );
  // Likes are added to the number the post already has, while the comment count is replaced by the
  // exact number of rows written.
  const setCounts = db.prepare(
    'UPDATE posts SET likes_count = likes_count + ?, comments_count = ? WHERE id = ?',
  );
  const themeCount = POST_THEMES.length;
  // Caps follow-up activity at one minute ago. Post 0 is between half an hour and two and a half
  // hours old, so a like dated an hour after it could otherwise lie in the future.
  const past = (t: number) => Math.min(options.now - 60_000, t);
  let unlocksLeft = 2;

  for (let i = 0; i < options.postCount; i += 1) {
    const theme = POST_THEMES[i % themeCount] as PostTheme;
    // Number of times the theme list has been gone through. Title, tool, topic and author are
    // chosen by it, so a theme varies each time it returns.
    const pass = Math.floor(i / themeCount);
    // The extra step every 12 passes shifts the pairing of tool and title. With three tools and
    // three titles, passes 0 and 12 share title 0 but use tools 0 and 1.
    const toolIndex = (pass + Math.floor(pass / 12)) % theme.tools.length;
    const slots: Slots = {
      tool: theme.tools[toolIndex] as string,
      topic: theme.topics[Math.floor(pass / 3) % theme.topics.length] as string,
    };
    // From pass 12 on, titles carry a number: passes 12 to 23 give round 1 and the suffix 第 2 篇.
    // This keeps titles apart once the combinations start to repeat.
    const round = Math.floor(pass / 12);
    const suffix = round > 0 ? `（第 ${round + 1} 篇）` : '';
    const title = `${fill(theme.titles[pass % theme.titles.length] as string, slots)}${suffix}`;
    const authorIndex = theme.authors[pass % theme.authors.length] ?? 2;
    const author = people[authorIndex] ?? (people[2] as SeedPerson);
    // Posts 3, 11, 19 and so on, which makes 30 of 240.
    const premium = i % 8 === 3;
    // Post 10 is 33 hours old plus up to two random hours and the fixed half hour. The step of 3.3
    // hours is larger than the random part, so a higher index is always an older post.
    const createdAt = options.now - Math.floor(i * 3.3 * HOUR + random() * 2 * HOUR) - HOUR / 2;
    // May draw the main tool again; the post then carries one tool instead of two.
    const secondTool = pick(theme.tools, random);
    const tools = writtenTools(
      secondTool === slots.tool ? [slots.tool] : [slots.tool, secondTool],
      i,
    );
    // Uses the spellings from `writtenTools`, so ratings and tool tags match. Each rating lies
    // between 4.0 and 5.0 in tenths.
    const toolRatings = tools.map((name) => ({
      name,
      rating: Math.round((4 + random()) * 10) / 10,
    }));
    // Mean of the tool ratings, rounded to a tenth again: 4.2 and 4.6 give 4.4.
    const rating =
      Math.round((toolRatings.reduce((sum, t) => sum + t.rating, 0) / toolRatings.length) * 10) /
      10;
    // Premium posts always have a cover and skip the draw, so changing which posts are premium
    // also shifts the random stream.
    const hasCover = premium || random() < 0.7;
    const cover = hasCover ? `/stand-in/photos/post-${i + 1}?w=1200` : '';
    const images = hasCover
      ? [cover, ...(random() < 0.4 ? [`/stand-in/photos/post-${i + 1}-detail?w=1200`] : [])]
      : [];
    // Only even passes may carry a poll, and only where the theme defines one.
    const pollTheme = pass % 2 === 0 ? theme.poll : undefined;
    const poll = pollTheme
      ? {
          question: pollTheme.question,
          multiple: pollTheme.multiple === true,
          options: pollTheme.options.map((text, k) => ({ id: `opt_${k + 1}`, text })),
        }
      : null;
    const summary = fill(theme.summary, slots);
    const id = insertPost(db, {
      id: seedId('p', String(i)),
      authorId: author.id,
      title,
      summary,
      aiSummary: `AI 摘要：${summary}`,
      content: body(theme, slots, random, premium),
      prompt: theme.prompt ? fill(theme.prompt, slots) : '',
      images,
      cover,
      tools,
      toolRatings,
      rating,
      tags: [...theme.tags, slots.tool],
      category: theme.category,
      subCategory: theme.sub,
      poll,
      premium,
      likes: Math.floor(random() * 60) + (premium ? 12 : 0),
      now: createdAt,
    });

    const others = people.filter((p) => p.id !== author.id);
    let likeRows = 0;
    for (const person of others) {
      if (random() < 0.35) {
        addLike.run(id, person.id, past(createdAt + HOUR));
        likeRows += 1;
      }
    }

    // Zero to four top-level comments; replies come on top.
    const commentTotal = Math.floor(random() * 5);
    const written: { id: string; authorId: string }[] = [];
    for (let k = 0; k < commentTotal; k += 1) {
      const commenter = pick(others, random);
      // The delay is drawn anew for each comment, from ten minutes to just under 6 h 10 min, then
      // multiplied by k + 1. A later comment can thus be dated earlier: 5 h for the first, 2 × 1 h
      // for the second.
      const at = past(createdAt + (k + 1) * Math.floor(random() * 6 * HOUR + 600_000));
      const commentId = seedId('c', `${i}:${k}`);
      addComment.run(
        commentId,
        id,
        commenter.id,
        null,
        null,
        fill(pick(COMMENTS, random), slots),
        at,
      );
      written.push({ id: commentId, authorId: commenter.id });
      if (random() < 0.45) {
        const replier = random() < 0.7 ? author : pick(others, random);
        // Drops replies to oneself, which can come up when the replier is drawn from `others`.
        // Replies hang under top-level comments only, so threads are one level deep.
        if (replier.id !== commenter.id) {
          const replyId = seedId('c', `${i}:${k}:r`);
          addComment.run(
            replyId,
            id,
            replier.id,
            commentId,
            commenter.id,
            pick(REPLIES, random),
            past(at + 900_000),
          );
          written.push({ id: replyId, authorId: replier.id });
        }
      }
    }
    // `written` holds comments and replies alike, so the stored total matches the rows.
    setCounts.run(likeRows, written.length, id);

    if (poll) {
      for (const person of others) {
        if (random() >= 0.6) continue;
        const first = pick(poll.options, random).id;
        const choice =
          poll.multiple && random() < 0.5 ? [first, pick(poll.options, random).id] : [first];
        // In a multiple-choice poll the second draw may hit the same option; the set removes it,
        // so a person votes for an option once.
        [...new Set(choice)].forEach((optionId, position) => {
          addVote.run(id, person.id, optionId, position, past(createdAt + 2 * HOUR));
        });
      }
    }

    const reader = people[2];
    // One reader unlocks the first two premium posts by somebody else. The loop runs from newest
    // to oldest, so these are the most recent ones.
    if (premium && unlocksLeft > 0 && reader && reader.id !== author.id) {
      addUnlock.run(id, reader.id, past(createdAt + 3 * HOUR));
      unlocksLeft -= 1;
    }
  }
}
