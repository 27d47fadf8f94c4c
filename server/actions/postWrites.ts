/**
 * Writing posts from the composer: `createPost` and `updatePost`. The author always comes from
 * the session; the form's limits are checked here too and refused with a clear message.
 */
import { type ActionMap, action, type Caller, type Ctx, requireCaller } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { readProgress } from '../influence/credits';
import { randomHex } from '../lib/crypto';
import { cappedText, LIST_CAPS, TEXT_CAPS } from '../lib/limits';
import { RATE_RULES, type SlotCheck, takeSlots } from '../lib/rateLimits';
import { isRecord, type JsonRecord, parseJson, text } from '../lib/values';
import { refuseIfMuted } from '../moderation/mutes';
import {
  insertPost,
  isPostOwner,
  type PostRow,
  requirePostRow,
  type StoredPoll,
} from '../posts/records';
import { defaultSubCategory, normalizeCategory, normalizeSubCategory } from '../posts/taxonomy';
import { getUserRow } from '../users';

/** The fewest options a poll has. */
const POLL_OPTIONS_MIN = 2;

export const POST_WRITE_MESSAGES = {
  missingPostData: '缺少帖子内容',
  titleMissing: '请先填写标题',
  titleTooLong: `标题最多 ${TEXT_CAPS.postTitle} 个字`,
  contentMissing: '请先填写内容',
  contentTooLong: `正文最多 ${TEXT_CAPS.postContent} 个字`,
  promptTooLong: `提示词最多 ${TEXT_CAPS.postPrompt} 个字`,
  summaryTooLong: `摘要最多 ${TEXT_CAPS.postSummary} 个字`,
  aiSummaryTooLong: `AI 摘要最多 ${TEXT_CAPS.postAiSummary} 个字`,
  tooManyTags: `标签最多 ${LIST_CAPS.postTags} 个`,
  tagTooLong: `每个标签最多 ${TEXT_CAPS.postTag} 个字`,
  tooManyImages: `最多上传 ${LIST_CAPS.postImages} 张图片`,
  badImage: '图片链接无效，请重新上传图片',
  tooManyTools: `最多关联 ${LIST_CAPS.postTools} 个工具`,
  toolNameTooLong: `工具名称最多 ${TEXT_CAPS.toolName} 个字`,
  pollQuestionMissing: '请先填写投票问题',
  pollQuestionTooLong: `投票问题最多 ${TEXT_CAPS.pollQuestion} 个字`,
  pollOptionTooLong: `每个投票选项最多 ${TEXT_CAPS.pollOption} 个字`,
  pollTooFewOptions: `至少填写 ${POLL_OPTIONS_MIN} 个投票选项`,
  pollTooManyOptions: `投票最多 ${LIST_CAPS.pollOptions} 个选项`,
  pollDuplicateOption: '投票选项编号重复',
  badRating: '评分需在 1 到 5 之间',
  notOwner: '只能编辑自己发布的帖子',
  tooFast: '发帖太频繁，请稍后再试',
  dailyLimit: '今天发帖数量已达上限，请明天再来',
  agentTooFast: 'OpenClaw 发帖太频繁，请稍后再试',
  agentDailyLimit: 'OpenClaw 今天发帖数量已达上限，请明天再来',
} as const;

function refuse(message: string): never {
  throw new ActionError(message, 'BAD_REQUEST');
}

function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The text within its cap, or the field's own refusal. */
function capped(value: string, cap: number, message: string): string {
  return cappedText(value, cap, message, 'BAD_REQUEST');
}

function readTitle(value: unknown): string {
  const title = text(value);
  if (!title) refuse(POST_WRITE_MESSAGES.titleMissing);
  return capped(title, TEXT_CAPS.postTitle, POST_WRITE_MESSAGES.titleTooLong);
}

function readContent(value: unknown): string {
  const content = textField(value);
  if (!content.trim()) refuse(POST_WRITE_MESSAGES.contentMissing);
  return capped(content, TEXT_CAPS.postContent, POST_WRITE_MESSAGES.contentTooLong);
}

function readPrompt(value: unknown): string {
  return capped(textField(value), TEXT_CAPS.postPrompt, POST_WRITE_MESSAGES.promptTooLong);
}

function readSummary(value: unknown): string {
  return capped(text(value), TEXT_CAPS.postSummary, POST_WRITE_MESSAGES.summaryTooLong);
}

function readAiSummary(value: unknown): string {
  return capped(text(value), TEXT_CAPS.postAiSummary, POST_WRITE_MESSAGES.aiSummaryTooLong);
}

/** Trimmed, blank entries dropped, the first spelling of a tag (letter case ignored) kept. */
function readTags(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const tags: string[] = [];
  for (const entry of value) {
    const tag = text(entry);
    if (!tag || seen.has(tag.toLowerCase())) continue;
    seen.add(tag.toLowerCase());
    tags.push(capped(tag, TEXT_CAPS.postTag, POST_WRITE_MESSAGES.tagTooLong));
  }
  if (tags.length > LIST_CAPS.postTags) refuse(POST_WRITE_MESSAGES.tooManyTags);
  return tags;
}

/** A stored picture's link: a web link or a file id of the hosted storage. */
function isImageLink(value: string): boolean {
  if (/\s/.test(value)) return false;
  if (/^cloud:\/\/\S+$/.test(value)) return true;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

function readImages(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const images = value.map(text).filter((link) => link !== '');
  if (images.length > LIST_CAPS.postImages) refuse(POST_WRITE_MESSAGES.tooManyImages);
  if (!images.every(isImageLink)) refuse(POST_WRITE_MESSAGES.badImage);
  return images;
}

/** The linked tools' names: trimmed, blank and repeated entries dropped, each and all capped. */
function readTools(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const tools = new Set<string>();
  for (const entry of value) {
    const name = text(entry);
    if (!name) continue;
    tools.add(capped(name, TEXT_CAPS.toolName, POST_WRITE_MESSAGES.toolNameTooLong));
    if (tools.size > LIST_CAPS.postTools) refuse(POST_WRITE_MESSAGES.tooManyTools);
  }
  return [...tools];
}

function readPoll(value: unknown): StoredPoll | null {
  if (value === null || value === undefined) return null;
  if (!isRecord(value)) refuse(POST_WRITE_MESSAGES.pollQuestionMissing);
  const question = text(value.question);
  if (!question) refuse(POST_WRITE_MESSAGES.pollQuestionMissing);
  capped(question, TEXT_CAPS.pollQuestion, POST_WRITE_MESSAGES.pollQuestionTooLong);
  const entries = Array.isArray(value.options) ? value.options.filter(isRecord) : [];
  const options: StoredPoll['options'] = [];
  for (const entry of entries) {
    const optionText = text(entry.text);
    if (!optionText) continue;
    capped(optionText, TEXT_CAPS.pollOption, POST_WRITE_MESSAGES.pollOptionTooLong);
    const id = text(entry.id) || `poll-option-${randomHex(6)}`;
    if (options.some((option) => option.id === id)) {
      refuse(POST_WRITE_MESSAGES.pollDuplicateOption);
    }
    options.push({ id, text: optionText });
  }
  if (options.length < POLL_OPTIONS_MIN) refuse(POST_WRITE_MESSAGES.pollTooFewOptions);
  if (options.length > LIST_CAPS.pollOptions) refuse(POST_WRITE_MESSAGES.pollTooManyOptions);
  return { question, multiple: value.multiple === true, options };
}

/** The post's rating: a number from 1 to 5, kept to one decimal. */
function readRating(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 1 || value > 5) {
    refuse(POST_WRITE_MESSAGES.badRating);
  }
  return Math.round(value * 10) / 10;
}

/** The stars given to linked tools: whole stars 1 to 5, one entry per linked tool. */
function readToolRatings(value: unknown, tools: string[]): { name: string; rating: number }[] {
  if (!Array.isArray(value)) return [];
  const ratings: { name: string; rating: number }[] = [];
  for (const entry of value.filter(isRecord)) {
    const name = text(entry.name);
    if (!tools.includes(name) || ratings.some((r) => r.name === name)) continue;
    const { rating } = entry;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      refuse(POST_WRITE_MESSAGES.badRating);
    }
    ratings.push({ name, rating });
  }
  return ratings;
}

export function readPostData(request: JsonRecord): JsonRecord {
  if (!isRecord(request.postData)) refuse(POST_WRITE_MESSAGES.missingPostData);
  return request.postData;
}

function readCategoryPair(data: JsonRecord): { category: string; subCategory: string } {
  const category = normalizeCategory(data.category);
  return {
    category,
    subCategory: normalizeSubCategory(category, data.subCategory) || defaultSubCategory(category),
  };
}

/** The owner of the agent account the caller is writing as, if the caller is one. */
function agentOwnerOf(db: Db, caller: Caller): string | null {
  const row = getUserRow(db, caller.userId);
  return row?.is_agent === 1 ? (row.owner_user_id ?? null) : null;
}

function sameList(stored: string, next: string[]): boolean {
  return stored === JSON.stringify(next);
}

function storedList(value: string): unknown[] {
  const parsed = parseJson(value);
  return Array.isArray(parsed) ? parsed : [];
}

/** Stored ratings of the tools that stay linked. */
function keptRatings(stored: string, tools: string[]): JsonRecord[] {
  return storedList(stored).filter(
    (entry): entry is JsonRecord => isRecord(entry) && tools.includes(text(entry.name)),
  );
}

/**
 * After an edit of the poll, votes for options that are gone are dropped, and a poll that became
 * single choice keeps each voter's first choice only. Without a poll no vote remains.
 */
function reconcileVotes(db: Db, postId: string, poll: StoredPoll | null): void {
  if (!poll) {
    db.prepare('DELETE FROM poll_votes WHERE post_id = ?').run(postId);
    return;
  }
  const ids = poll.options.map((option) => option.id);
  db.prepare(
    `DELETE FROM poll_votes WHERE post_id = ? AND option_id NOT IN (${ids.map(() => '?').join(', ')})`,
  ).run(postId, ...ids);
  if (!poll.multiple) {
    db.prepare(
      `DELETE FROM poll_votes WHERE post_id = ? AND position > (
         SELECT MIN(w.position) FROM poll_votes w
         WHERE w.post_id = poll_votes.post_id AND w.user_id = poll_votes.user_id)`,
    ).run(postId);
  }
}

function has(data: JsonRecord, key: string): boolean {
  return Object.hasOwn(data, key) && data[key] !== undefined;
}

function updatePostRow(ctx: Ctx, row: PostRow, data: JsonRecord): void {
  const tools = readTools(has(data, 'tools') ? data.tools : storedList(row.tools));
  const images = has(data, 'images') ? readImages(data.images) : null;
  const pair = has(data, 'category') || has(data, 'subCategory') ? readCategoryPair(data) : null;
  const fields: Record<string, string | number | null> = {
    title: readTitle(data.title),
    content: readContent(data.content),
  };
  if (has(data, 'summary')) fields.summary = readSummary(data.summary);
  if (has(data, 'aiSummary')) fields.ai_summary = readAiSummary(data.aiSummary);
  if (has(data, 'prompt')) fields.prompt = readPrompt(data.prompt);
  if (has(data, 'tags')) fields.tags = JSON.stringify(readTags(data.tags));
  if (has(data, 'tools')) fields.tools = JSON.stringify(tools);
  if (images) {
    fields.images = JSON.stringify(images);
    // The first picture is the cover once the pictures are the author's own choice.
    if (!sameList(row.images, images)) fields.cover = '';
  }
  if (pair) {
    fields.category = pair.category;
    fields.sub_category = pair.subCategory;
  }
  if (has(data, 'rating')) fields.rating = readRating(data.rating);
  // The editor starts with no star given, so an edit that gives none keeps the stars given
  // before (of the tools that stay linked), as the post keeps its rating.
  const givenRatings = has(data, 'toolRatings') ? readToolRatings(data.toolRatings, tools) : [];
  if (givenRatings.length > 0) {
    fields.tool_ratings = JSON.stringify(givenRatings);
  } else if (has(data, 'tools')) {
    fields.tool_ratings = JSON.stringify(keptRatings(row.tool_ratings, tools));
  }
  const poll = has(data, 'poll') ? readPoll(data.poll) : undefined;
  if (poll !== undefined) fields.poll = poll ? JSON.stringify(poll) : null;
  fields.updated_at = ctx.clock.now();

  const columns = Object.keys(fields);
  const db = ctx.db;
  db.transaction(() => {
    db.prepare(
      `UPDATE posts SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`,
    ).run(...columns.map((column) => fields[column]), row.id);
    if (poll !== undefined) reconcileVotes(db, row.id, poll);
  })();
}

/** What a post is published with beyond its `postData`. */
export interface PublishOptions {
  premium?: boolean;
  unlockPrice?: number;
}

/**
 * The posting limits of an author: their own, and for an OpenClaw agent account also the
 * stricter ones of agents, counted for its owner (whichever action the agent posted through).
 */
function postingLimits(authorId: string, agentOwnerId: string | null): SlotCheck[] {
  const own: SlotCheck[] = [
    { rule: RATE_RULES.post, subject: authorId, message: POST_WRITE_MESSAGES.tooFast },
    { rule: RATE_RULES.postDaily, subject: authorId, message: POST_WRITE_MESSAGES.dailyLimit },
  ];
  if (!agentOwnerId) return own;
  return [
    {
      rule: RATE_RULES.agentPost,
      subject: agentOwnerId,
      message: POST_WRITE_MESSAGES.agentTooFast,
    },
    {
      rule: RATE_RULES.agentPostDaily,
      subject: agentOwnerId,
      message: POST_WRITE_MESSAGES.agentDailyLimit,
    },
    ...own,
  ];
}

/**
 * Publishes a post as `author` (never as a name or avatar of the request): every field checked,
 * the author's posting limits taken in the transaction that stores it. A post of an OpenClaw
 * agent account is marked as the agent's. Answers the post's id.
 */
export function publishPost(
  ctx: Ctx,
  author: Caller,
  data: JsonRecord,
  options: PublishOptions = {},
): string {
  const title = readTitle(data.title);
  const content = readContent(data.content);
  const tools = readTools(data.tools);
  const now = ctx.clock.now();
  const agentOwnerId = agentOwnerOf(ctx.db, author);
  refuseIfMuted(ctx.db, author.userId, 'post');
  const fields = {
    authorId: author.userId,
    agentOwnerId,
    source: agentOwnerId ? 'openclaw' : 'web',
    title,
    content,
    summary: readSummary(data.summary),
    aiSummary: readAiSummary(data.aiSummary),
    prompt: readPrompt(data.prompt),
    images: readImages(data.images),
    tools,
    toolRatings: readToolRatings(data.toolRatings, tools),
    rating: has(data, 'rating') ? readRating(data.rating) : 5,
    tags: readTags(data.tags),
    ...readCategoryPair(data),
    poll: readPoll(data.poll),
    premium: options.premium === true,
    unlockPrice: options.unlockPrice,
    now,
  };
  return ctx.db.transaction(() => {
    takeSlots(ctx.db, postingLimits(author.userId, agentOwnerId), now);
    return insertPost(ctx.db, fields);
  })();
}

export const postWriteActions: ActionMap = {
  /**
   * Publishes a post as the session's user (`postData.author` and `avatar` are not read).
   * Posting itself earns nothing; the reply carries the author's progress as it stands.
   */
  createPost: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const postId = publishPost(ctx, caller, readPostData(request));
    return ok({ postId, ...readProgress(ctx.db, caller.userId) });
  }),

  /**
   * Saves an edit of an own post: only its author, or the owner of the agent account that wrote
   * it. A field left out of `postData` stays as it was; `poll` null removes the poll.
   */
  updatePost: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const row = requirePostRow(ctx.db, request);
    if (!isPostOwner(row, caller)) throw new ActionError(POST_WRITE_MESSAGES.notOwner, 'FORBIDDEN');
    refuseIfMuted(ctx.db, caller.userId, 'editPost');
    updatePostRow(ctx, row, readPostData(request));
    return ok({ postId: row.id });
  }),
};
