/**
 * What the radar sidebar works out: the tool trends of the loaded posts in three panels, the
 * challenge cards of the approved events with their countdowns, the rotation steps and the rows
 * of its compact influence board. Pure functions over plain records.
 */
import type { InfluenceLeaderboardEntry } from '../foundation/influenceRecords';
import { isObject, numberOr } from '../foundation/records';
import type { Post } from '../posts/postTypes';
import { type EventSummary, readEventSummary } from './eventSummary';

export const RADAR_PANEL_SIZE = 3;
export const PANEL_ROTATION_MS = 5_000;
export const CHALLENGE_ROTATION_MS = 7_000;
export const RADAR_CHALLENGE_LIMIT = 5;
/** The board page the radar asks for, and the rows it shows of it. */
export const RADAR_BOARD_PAGE_SIZE = 5;
export const RADAR_BOARD_ROWS = 3;

/** Names counted as open source whatever their posts say. */
export const OPEN_SOURCE_TOOL_NAMES: ReadonlySet<string> = new Set([
  'cline',
  'comfyui',
  'deepseek',
  'flowise',
  'langchain',
  'llama',
  'n8n',
  'ollama',
  'openclaw',
  'stable diffusion',
  'vllm',
]);

export interface RadarToolTrend {
  /** As first met, trimmed. */
  name: string;
  category: string;
  /** Absent until a post with a rating names the tool. */
  rating?: number;
  ratingCount: number;
  /** How many times posts name the tool. */
  reviews: number;
}

export type TrendPanelKey = 'open_source' | 'closed_source' | 'usage';

export interface TrendPanel {
  key: TrendPanelKey;
  label: string;
  items: RadarToolTrend[];
}

export type TrendPost = Pick<Post, 'tools' | 'category' | 'rating'>;

const GENERAL_CATEGORY = '通用';

function roundToTenth(value: number): number {
  return Math.round(value * 10) / 10;
}

function ratingOf(post: TrendPost): number | undefined {
  return typeof post.rating === 'number' && Number.isFinite(post.rating) ? post.rating : undefined;
}

/** The tools named by the posts, most named first (ties in the order they were first met). */
export function buildToolTrends(posts: readonly TrendPost[]): RadarToolTrend[] {
  const byKey = new Map<string, RadarToolTrend>();
  for (const post of posts) {
    const category = post.category || GENERAL_CATEGORY;
    const rating = ratingOf(post);
    for (const raw of Array.isArray(post.tools) ? post.tools : []) {
      const name = typeof raw === 'string' ? raw.trim() : '';
      if (!name) continue;
      const key = name.toLowerCase();
      const known = byKey.get(key);
      if (!known) {
        byKey.set(key, {
          name,
          category,
          reviews: 1,
          ratingCount: rating === undefined ? 0 : 1,
          ...(rating !== undefined && { rating }),
        });
        continue;
      }
      if (rating === undefined) {
        byKey.set(key, { ...known, reviews: known.reviews + 1 });
        continue;
      }
      const total = (known.rating ?? 0) * known.ratingCount + rating;
      byKey.set(key, {
        ...known,
        reviews: known.reviews + 1,
        rating: roundToTenth(total / (known.ratingCount + 1)),
        ratingCount: known.ratingCount + 1,
      });
    }
  }
  return [...byKey.values()].sort((a, b) => b.reviews - a.reviews);
}

export function isOpenSourceTool(tool: Pick<RadarToolTrend, 'name' | 'category'>): boolean {
  const name = tool.name.trim().toLowerCase().replace(/\s+/g, ' ');
  const category = tool.category.toLowerCase();
  return (
    OPEN_SOURCE_TOOL_NAMES.has(name) || category.includes('开源') || category.includes('github')
  );
}

/** The tools that pass the test, then the others, both in trend order; the first three. */
export function pickPanelItems(
  trends: readonly RadarToolTrend[],
  test: (tool: RadarToolTrend) => boolean,
): RadarToolTrend[] {
  const passing = trends.filter(test);
  const failing = trends.filter((tool) => !test(tool));
  return [...passing, ...failing].slice(0, RADAR_PANEL_SIZE);
}

/** The three panels, always in this order. */
export function buildTrendPanels(posts: readonly TrendPost[]): TrendPanel[] {
  const trends = buildToolTrends(posts);
  return [
    { key: 'open_source', label: '开源软件趋势', items: pickPanelItems(trends, isOpenSourceTool) },
    {
      key: 'closed_source',
      label: '闭源软件趋势',
      items: pickPanelItems(trends, (tool) => !isOpenSourceTool(tool)),
    },
    { key: 'usage', label: '使用趋势', items: trends.slice(0, RADAR_PANEL_SIZE) },
  ];
}

export interface RadarEvent extends EventSummary {
  /** Epoch ms: `createdAt`, else `updatedAt`, else 0. */
  createdAt: number;
}

/** An event record as the radar reads it; null without an id or a title. */
export function normalizeRadarEvent(value: unknown): RadarEvent | null {
  const read = readEventSummary(value);
  if (!read) return null;
  const { source } = read;
  return { ...read.event, createdAt: numberOr(source.createdAt, numberOr(source.updatedAt, 0)) };
}

// ISO 8601: a date, or a date and time (minutes, optional seconds and fraction), optional zone.
const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)(Z|[+-]\d{2}:?\d{2})?)?$/i;
/** A date written without a zone is read in the community's own time, China Standard Time. */
const COMMUNITY_ZONE = '+08:00';

/** Epoch ms of an ISO 8601 date text; null for any other text. */
export function readEventDateTime(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, date, time = '00:00', zone = COMMUNITY_ZONE] = match;
  const parsed = Date.parse(`${date}T${time}${zone.toUpperCase()}`);
  return Number.isFinite(parsed) ? parsed : null;
}

/** When a challenge takes place: its date when that can be read, else its creation, else 0. */
export function getChallengeTime(event: RadarEvent): number {
  return readEventDateTime(event.date) ?? event.createdAt;
}

/** Dated events first, earliest first; then the others, newest created first. */
export function orderChallenges(events: readonly RadarEvent[]): RadarEvent[] {
  return events
    .map((event) => ({ event, time: getChallengeTime(event) }))
    .sort((a, b) => {
      if (a.time > 0 && b.time > 0) return a.time - b.time;
      if (a.time > 0) return -1;
      if (b.time > 0) return 1;
      return b.event.createdAt - a.event.createdAt;
    })
    .map(({ event }) => event);
}

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** The time left until a coming event ("2d 3h", "5h 0m", "1m"), or the event's own date text. */
export function formatChallengeCountdown(
  event: RadarEvent,
  now: number,
): { text: string; isUpcoming: boolean } {
  const time = getChallengeTime(event);
  if (time <= now) return { text: event.date.trim() || '活动广场已更新', isUpcoming: false };
  const left = Math.max(MINUTE, time - now);
  const days = Math.floor(left / DAY);
  const hours = Math.floor((left % DAY) / HOUR);
  const minutes = Math.floor((left % HOUR) / MINUTE);
  let text = `${Math.max(1, minutes)}m`;
  if (days > 0) text = `${days}d ${hours}h`;
  else if (hours > 0) text = `${hours}h ${minutes}m`;
  return { text, isUpcoming: true };
}

export const CHALLENGE_TINTS = 4;

export interface ChallengeCard {
  id: string;
  title: string;
  reward: string;
  metaValue: string;
  isUpcoming: boolean;
  /** 0 to 3, by position in turn. */
  tint: number;
}

function firstText(...texts: string[]): string | undefined {
  return texts.find((text) => text.trim() !== '');
}

/** The cards of the first five challenges, with their countdowns as of `now`. */
export function buildChallengeCards(events: readonly RadarEvent[], now: number): ChallengeCard[] {
  return orderChallenges(events)
    .slice(0, RADAR_CHALLENGE_LIMIT)
    .map((event, i) => {
      const meta = formatChallengeCountdown(event, now);
      return {
        id: event.id,
        title: event.title,
        reward: firstText(event.reward, event.type) ?? '进入活动广场查看详情',
        metaValue: meta.text,
        isUpcoming: meta.isUpcoming,
        tint: i % CHALLENGE_TINTS,
      };
    });
}

/** The panel shown after the current one. */
export function nextPanelIndex(index: number, panelCount: number): number {
  return (index + 1) % Math.max(1, panelCount);
}

/** The card shown at an index; an index beyond the last card falls back to the first. */
export function currentCard(cards: readonly ChallengeCard[], index: number): ChallengeCard | null {
  return cards[index] ?? cards[0] ?? null;
}

/** The card after the current one, wrapping; cards rotate only while there are two or more. */
export function nextChallengeIndex(index: number, cardCount: number): number {
  if (cardCount < 2) return index;
  return index + 1 >= cardCount ? 0 : index + 1;
}

/**
 * The board rows after a load: the first five of a successful answer's list (none when it has no
 * list); any other answer keeps the rows shown before.
 */
export function radarBoardRows(
  answer: unknown,
  previous: readonly InfluenceLeaderboardEntry[],
): readonly InfluenceLeaderboardEntry[] {
  if (!isObject(answer) || answer.success !== true || !isObject(answer.data)) return previous;
  const { leaderboard } = answer.data;
  return Array.isArray(leaderboard)
    ? (leaderboard as InfluenceLeaderboardEntry[]).slice(0, RADAR_BOARD_PAGE_SIZE)
    : [];
}
