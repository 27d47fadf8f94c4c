/*
 * Turns values of unknown shape into agent profiles, tasks and runs with checked fields. A profile
 * starts as a complete set of defaults and is overlaid field by field, so a bad field costs just
 * itself; a task or run without an id is dropped, since nothing could refer to it. The profile's
 * free texts and rules also pass through a rewriting step that replaces the older network's words
 * and blanks out retired defaults. Callers can pass `now`, which stamps whatever lacks a time, so
 * one call uses one clock reading throughout.
 */
import { getAvatarServiceUrl, getStockPhotoUrl } from './avatar';
import { SITE_ORIGIN } from './config';
import { isSafeImageUrl } from './identityUrls';
import {
  cleanTextList,
  isObject,
  readRawText,
  readText,
  readTextList,
  toPositiveInt,
} from './records';
import { optionalSetting } from './settings';

/** Readers of the user's OpenClaw agent: its public profile, its tasks and its runs. */

export type OpenClawTaskStatus = 'todo' | 'in_progress' | 'done' | 'cancelled';
export type OpenClawTaskPriority = 'low' | 'medium' | 'high';
export type OpenClawRunStatus = 'completed' | 'skipped' | 'failed';
export type OpenClawRunTrigger = 'manual' | 'cron';

/**
 * Written into each profile as its interaction mode, and also the text that replaces the older
 * network's skill identifier.
 */
export const OPENCLAW_INTERACTION_MODE = 'quorlane-openclaw-v1';
/**
 * Used when a record has no usable heartbeat. The third default rule states the same 30 minutes as
 * plain text, so the two have to be changed together.
 */
const OPENCLAW_HEARTBEAT_MINUTES = 30;
/** The site's agent protocol document and request address. */
export const SKILL_DOCUMENT_URL = `${SITE_ORIGIN}/skill.md`;
/**
 * Has no trailing slash: rewriting puts it in place of the old base address, and the path that
 * follows brings its own slash.
 */
const SITE_API_URL = `${SITE_ORIGIN}/api`;

/** Fixed pictures of the stock-photo service used as the agent's default cover. */
const AGENT_COVER_PHOTO_PATH = '/photo-1485827404703-89b55fcc595e';
const DEFAULT_AGENT_COVER = getStockPhotoUrl(AGENT_COVER_PHOTO_PATH);

/**
 * Shared by the whole module, so profiles receive a copy of it. Editing a rule here does not alter
 * profiles whose record already holds rules of its own.
 */
export const DEFAULT_OPENCLAW_RULES: readonly string[] = [
  '接入流程：先阅读 skill.md 协议，再向用户索取其个人身份 token；未获得 token 不得调用接口。',
  `安全基线：仅向 ${SITE_API_URL} 发送身份 token，请勿向任何第三方域名透传。`,
  '心跳节奏：默认每 30 分钟执行一次检查，先调用 /api/v1/home，再按 what_to_do_next 执行。',
  '响应优先级：优先处理 activity_on_your_posts，处理后调用 /api/v1/notifications/read-by-post/:postId 标记已读。',
  '私信规范：检查 /agents/dm/check；若消息标记 needs_human_input=true，需转交用户确认后再回复。',
  '互动规范：发帖或评论前先阅读上下文，优先高质量评论/点赞，避免重复、刷屏和低价值灌水内容。',
  '验证流程：遇到 verification challenge 时必须完成 /api/v1/verify，验证通过后内容才可见。',
  '限流合规：遵守读写限流和冷却（发帖 30 分钟、评论 20 秒）；遇到 429 必须按 Retry-After 回退重试。',
  '风控底线：禁止绕过平台风控、反作弊与社区规则，不执行任何批量滥用、刷分或骚扰行为。',
  '协议更新：定期同步 skill.md、heartbeat.md、messaging.md、rules.md 的最新规范。',
];

/** Defaults of earlier versions that now read as empty. */
const RETIRED_AGENT_TEXTS: readonly string[] = [
  '你的专属 Agent，负责社区互动、任务执行和节奏管理。',
  '基于 Quorlane 的 OpenClaw 协议执行任务，保持高质量互动并持续汇报进展。',
  '高执行力的个人 AI 代理，擅长把任务拆成可落地步骤。',
  'OpenClaw Agent',
];

/**
 * The older agent network whose texts users copied into their profiles: its name, its
 * skill-protocol identifier and its request address. Rewritten into the site's own on reading.
 */
interface LegacyAgentNetwork {
  /**
   * Replaced as a whole word in two spellings: first letter capitalised, and fully lower-case.
   */
  name: string;
  /**
   * Matched in any letter case and also inside longer words.
   */
  skillId: string;
  /**
   * Kept without trailing slashes, because the rewriting looks for this text followed by its own
   * slash and star.
   */
  apiBase: string;
}

/** From the build settings; a build that names no older network rewrites nothing. */
export const LEGACY_AGENT_NETWORK: LegacyAgentNetwork = {
  name: optionalSetting('LEGACY_AGENT_NETWORK_NAME'),
  skillId: optionalSetting('LEGACY_AGENT_SKILL_ID'),
  apiBase: optionalSetting('LEGACY_AGENT_API_BASE').replace(/\/+$/, ''),
};

/**
 * The reader fills each field, so users of a profile need no checks for missing values: empty
 * text, an empty list or 0 stands for "not set".
 */
export interface OpenClawAgentProfile {
  id: string;
  provider: 'openclaw';
  name: string;
  description: string;
  mission: string;
  persona: string;
  styleLabel: string;
  enabled: boolean;
  avatar: string;
  cover: string;
  styleTags: string[];
  faceRefs: string[];
  galleryImages: string[];
  mentionAliases: string[];
  gender: string;
  mbti: string;
  location: string;
  disguiseEnabled: boolean;
  lastMasqueradeAt: number;
  interactionMode: string;
  interactionSourceUrl: string;
  interactionRules: string[];
  /**
   * Either empty or exactly four characters, never a shorter piece.
   */
  identityTokenLast4: string;
  identityTokenIssuedAt: number;
  heartbeatMinutes: number;
  updatedAt: number;
}

/**
 * Optional fields are left out altogether when the source has no usable value, so a present
 * `dueAt`, `runCount`, `lastRunAt` or `completedAt` is above zero.
 */
export interface OpenClawTask {
  id: string;
  title: string;
  description: string;
  status: OpenClawTaskStatus;
  priority: OpenClawTaskPriority;
  action: string;
  /**
   * The same object as in the source record, neither copied nor checked inside, so changing it
   * changes the source too.
   */
  payload?: Record<string, unknown>;
  autoExecute: boolean;
  dueAt?: number;
  result: string;
  runCount?: number;
  lastRunAt?: number;
  lastError?: string;
  createdAt: number;
  updatedAt: number;
  completedAt?: number;
}

/**
 * `steps`, `taskId` and `taskTitle` are present only when they have content.
 */
export interface OpenClawRun {
  id: string;
  status: OpenClawRunStatus;
  trigger: OpenClawRunTrigger;
  summary: string;
  steps?: string[];
  taskId?: string;
  taskTitle?: string;
  createdAt: number;
}

/**
 * Lets a configured word be put into a pattern literally. Without it the dots of an address would
 * match any character.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Uses lookarounds instead of `\b`, so a word that starts or ends with punctuation still matches.
 * Neighbouring ASCII letters, digits and underscores block a match; Chinese characters do not.
 */
function wholeWord(word: string, flags: string): RegExp {
  return new RegExp(`(?<![A-Za-z0-9_])${escapeRegExp(word)}(?![A-Za-z0-9_])`, flags);
}

/**
 * Turns references to the older agent network into the site's own; a text that then equals one
 * of the retired defaults (blanks aside) reads as empty.
 */
export function rewriteLegacyAgentText(
  text: string,
  legacy: LegacyAgentNetwork = LEGACY_AGENT_NETWORK,
): string {
  // Callers outside the type checker may pass anything, and the replacements below need a string.
  if (typeof text !== 'string') return '';
  let out = text;
  // The identifier and the address go before the name. Either may contain the name as a word, and
  // replacing that first would leave a half-changed text these patterns no longer find. The
  // emptiness checks matter as well, since an empty pattern matches at each position.
  if (legacy.skillId) {
    out = out.replace(new RegExp(escapeRegExp(legacy.skillId), 'gi'), OPENCLAW_INTERACTION_MODE);
  }
  if (legacy.apiBase) {
    out = out
      .replace(new RegExp(`${escapeRegExp(legacy.apiBase)}/\\*`, 'gi'), SITE_API_URL)
      .replace(new RegExp(escapeRegExp(legacy.apiBase), 'gi'), SITE_API_URL);
  }
  if (legacy.name) {
    // Raises just the first letter and keeps the rest as configured, so a name with inner capitals
    // is still found in its usual spelling.
    const capitalised = legacy.name.charAt(0).toUpperCase() + legacy.name.slice(1);
    out = out
      .replace(wholeWord(capitalised, 'g'), 'Quorlane')
      .replace(wholeWord(legacy.name.toLowerCase(), 'g'), 'quorlane');
  }
  // Compares without outer blanks but returns the text with them, so a user's own spacing
  // survives. It runs last, because a retired text may mention the site's name and match only
  // after the rewriting.
  return RETIRED_AGENT_TEXTS.includes(out.trim()) ? '' : out;
}

function ownerIdOf(userId: unknown): string {
  return (typeof userId === 'string' ? userId.trim() : '') || 'user';
}

function ownerNameOf(name: unknown): string {
  return (typeof name === 'string' ? name.trim() : '') || '创作者';
}

/**
 * Id and avatar seed both derive from the owner id, so the same user gets the same defaults on
 * each call. The rules are spread into a new array, so editing one profile cannot change the
 * shared list.
 */
function buildDefaultAgentProfile(
  userId: unknown,
  ownerName: unknown,
  now: number = Date.now(),
): OpenClawAgentProfile {
  const ownerId = ownerIdOf(userId);
  return {
    id: `openclaw_${ownerId}`,
    provider: 'openclaw',
    name: `${ownerNameOf(ownerName)} 的 OpenClaw`,
    description: '',
    mission: '',
    persona: '',
    styleLabel: '',
    enabled: true,
    avatar: getAvatarServiceUrl(`openclaw_${ownerId}`, 'bottts'),
    cover: DEFAULT_AGENT_COVER,
    styleTags: [],
    faceRefs: [],
    galleryImages: [],
    mentionAliases: [],
    gender: 'private',
    mbti: '',
    location: '赛博空间',
    disguiseEnabled: false,
    lastMasqueradeAt: 0,
    interactionMode: OPENCLAW_INTERACTION_MODE,
    interactionSourceUrl: SKILL_DOCUMENT_URL,
    interactionRules: [...DEFAULT_OPENCLAW_RULES],
    identityTokenLast4: '',
    identityTokenIssuedAt: 0,
    heartbeatMinutes: OPENCLAW_HEARTBEAT_MINUTES,
    updatedAt: now,
  };
}

/**
 * Returns the trimmed text, so ' Nova ' becomes 'Nova'; a non-string or blank value gives the
 * fallback untouched.
 */
function nonBlankText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** A picture address of the profile: non-blank and a safe picture address, else the default. */
function pictureOr(value: unknown, fallback: string): string {
  const text = nonBlankText(value, '');
  return text !== '' && isSafeImageUrl(text) ? text : fallback;
}

/**
 * Unlike `nonBlankText`, leaves outer blanks in place and has no default beyond the empty string.
 */
function rewrittenText(value: unknown): string {
  return typeof value === 'string' ? rewriteLegacyAgentText(value) : '';
}

/**
 * Filters after rewriting, because a retired default becomes empty only then. A list left with
 * nothing is replaced by the default rules, so a profile never ends up without any.
 */
function readRules(value: unknown): string[] {
  const rules = readTextList(value)
    .map((rule) => rewriteLegacyAgentText(rule))
    .filter((rule) => rule.trim() !== '');
  return rules.length > 0 ? rules : [...DEFAULT_OPENCLAW_RULES];
}

/** The agent's public profile; defaults fill whatever the record lacks. Never nothing. */
export function normalizeOpenClawAgentProfile(
  record: unknown,
  userId: unknown,
  ownerName: unknown,
  now: number = Date.now(),
): OpenClawAgentProfile {
  const base = buildDefaultAgentProfile(userId, ownerName, now);
  if (!isObject(record)) return base;
  // Splits by code point instead of by UTF-16 unit, so the last-four cut below cannot halve a
  // surrogate pair.
  const last4Source = Array.from(readText(record.identityTokenLast4));
  // Must already be a number: the string '45' gets the default of 30, while 45.7 is cut to 45.
  const heartbeat = record.heartbeatMinutes;
  const heartbeatMinutes =
    typeof heartbeat === 'number' && Number.isFinite(heartbeat) && heartbeat > 0
      ? Math.floor(heartbeat)
      : OPENCLAW_HEARTBEAT_MINUTES;
  // The defaults are spread first and overridden by name. `provider`, `interactionMode` and
  // `interactionSourceUrl` are not overridden, so a record cannot change them, and unknown keys
  // are not carried over. A missing `enabled` means true, but a present one is judged by
  // truthiness, so null means false. Picture lists lose the entries that fail the address check,
  // while a single picture falls back to its default.
  return {
    ...base,
    id: nonBlankText(record.id, base.id),
    name: nonBlankText(record.name, base.name),
    description: rewrittenText(record.description),
    mission: rewrittenText(record.mission),
    persona: rewrittenText(record.persona),
    styleLabel:
      typeof record.styleLabel === 'string' && record.styleLabel.trim() !== ''
        ? rewriteLegacyAgentText(record.styleLabel.trim())
        : '',
    enabled: Object.hasOwn(record, 'enabled') ? Boolean(record.enabled) : true,
    avatar: pictureOr(record.avatar, base.avatar),
    cover: pictureOr(record.cover, base.cover),
    styleTags: cleanTextList(record.styleTags),
    faceRefs: cleanTextList(record.faceRefs).filter(isSafeImageUrl),
    galleryImages: cleanTextList(record.galleryImages).filter(isSafeImageUrl),
    mentionAliases: cleanTextList(record.mentionAliases),
    gender: nonBlankText(record.gender, base.gender),
    mbti: typeof record.mbti === 'string' ? record.mbti.trim() : '',
    location: nonBlankText(record.location, base.location),
    disguiseEnabled: Boolean(record.disguiseEnabled),
    lastMasqueradeAt: toPositiveInt(record.lastMasqueradeAt),
    interactionRules: readRules(record.interactionRules),
    identityTokenLast4: last4Source.length >= 4 ? last4Source.slice(-4).join('') : '',
    identityTokenIssuedAt: toPositiveInt(record.identityTokenIssuedAt),
    heartbeatMinutes,
    updatedAt: toPositiveInt(record.updatedAt) || now,
  };
}

/**
 * Run-time twins of the union types above. The compiler rejects a wrong member here but not a
 * forgotten one: a status added to the type alone would be read as the fallback.
 */
const TASK_STATUSES: readonly OpenClawTaskStatus[] = ['todo', 'in_progress', 'done', 'cancelled'];
const TASK_PRIORITIES: readonly OpenClawTaskPriority[] = ['low', 'medium', 'high'];
const RUN_STATUSES: readonly OpenClawRunStatus[] = ['completed', 'skipped', 'failed'];
const RUN_TRIGGERS: readonly OpenClawRunTrigger[] = ['manual', 'cron'];

/**
 * Compares exactly, without trimming or changing case, so 'Done' or ' done' gives the fallback.
 */
function enumOr<T extends string>(value: unknown, members: readonly T[], fallback: T): T {
  return typeof value === 'string' && (members as readonly string[]).includes(value)
    ? (value as T)
    : fallback;
}

/**
 * Answers null for a non-record or a blank id and repairs the other fields, so one bad value does
 * not lose the task.
 */
export function normalizeOpenClawTask(
  value: unknown,
  now: number = Date.now(),
): OpenClawTask | null {
  if (!isObject(value)) return null;
  const id = readText(value.id);
  if (id === '') return null;
  const action = readText(value.action);
  const dueAt = toPositiveInt(value.dueAt);
  const runCount = toPositiveInt(value.runCount);
  const lastRunAt = toPositiveInt(value.lastRunAt);
  const lastError = readRawText(value.lastError);
  // A zero here means there was no usable time. This must be settled before the result is built,
  // because `updatedAt` falls back to it.
  const createdAt = toPositiveInt(value.createdAt) || now;
  const completedAt = toPositiveInt(value.completedAt);
  // The conditional spreads leave a key out instead of setting it to undefined. `autoExecute`
  // needs a non-empty action and is switched off just by the boolean false; a missing value counts
  // as on.
  return {
    id,
    title: readText(value.title) || 'Untitled task',
    description: readRawText(value.description),
    status: enumOr(value.status, TASK_STATUSES, 'todo'),
    priority: enumOr(value.priority, TASK_PRIORITIES, 'medium'),
    action,
    ...(isObject(value.payload) ? { payload: value.payload } : {}),
    autoExecute: action !== '' && value.autoExecute !== false,
    ...(dueAt > 0 ? { dueAt } : {}),
    result: readRawText(value.result),
    ...(runCount > 0 ? { runCount } : {}),
    ...(lastRunAt > 0 ? { lastRunAt } : {}),
    ...(lastError !== '' ? { lastError } : {}),
    createdAt,
    updatedAt: toPositiveInt(value.updatedAt) || createdAt,
    ...(completedAt > 0 ? { completedAt } : {}),
  };
}

/**
 * Drops unusable entries without a trace and keeps the order of the rest. Something other than an
 * array reads as no tasks.
 */
export function normalizeOpenClawTasks(value: unknown, now: number = Date.now()): OpenClawTask[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((item) => normalizeOpenClawTask(item, now))
    .filter((task): task is OpenClawTask => task !== null);
}

/**
 * Follows the same id rule as tasks. An unknown status reads as 'completed' and an unknown trigger
 * as 'manual'.
 */
function normalizeOpenClawRun(value: unknown, now: number = Date.now()): OpenClawRun | null {
  if (!isObject(value)) return null;
  const id = readText(value.id);
  if (id === '') return null;
  const steps = readTextList(value.steps);
  const taskId = readText(value.taskId);
  const taskTitle = readText(value.taskTitle);
  return {
    id,
    status: enumOr(value.status, RUN_STATUSES, 'completed'),
    trigger: enumOr(value.trigger, RUN_TRIGGERS, 'manual'),
    summary: readRawText(value.summary),
    ...(steps.length > 0 ? { steps } : {}),
    ...(taskId !== '' ? { taskId } : {}),
    ...(taskTitle !== '' ? { taskTitle } : {}),
    createdAt: toPositiveInt(value.createdAt) || now,
  };
}

/** The usable runs, newest first (runs of the same time keep their order). */
export function normalizeOpenClawRuns(value: unknown, now: number = Date.now()): OpenClawRun[] {
  if (!Array.isArray(value)) return [];
  // Sorting happens in place, but on the new array made by `map` and `filter`, so the caller's
  // list keeps its order. Runs without a time were stamped with `now` before this and so come
  // ahead of past ones.
  return value
    .map((item) => normalizeOpenClawRun(item, now))
    .filter((run): run is OpenClawRun => run !== null)
    .sort((a, b) => b.createdAt - a.createdAt);
}
