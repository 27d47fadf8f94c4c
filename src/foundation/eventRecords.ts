/*
 * Turns an event record of unknown shape, or its JSON text, into the event object the client uses.
 * The source is first flattened, with fields nested as text under `data` taking precedence, and
 * then read field by field. Lacking an id or title rejects the record; other bad values become an
 * empty text, zero, false or an empty list, or leave an optional key out. Nothing here changes the
 * record passed in.
 */
import {
  EVENT_LOCATION_TYPES,
  type EventLocationType,
  REVIEW_STATUSES,
  type ReviewStatus,
} from './enums';
import {
  isObject,
  parseJsonRecord,
  readCount,
  readEnum,
  readFlag,
  readText,
  readTextField,
  readTextList,
  type UnknownRecord,
} from './records';

/** The official OpenClaw hunt event, which several screens treat specially. */
export const OPENCLAW_HUNT_EVENT_ID = 'official-openclaw-hunt-season-1';

/**
 * Both texts are non-empty in prizes that come from `readPrizes`.
 */
export interface EventPrize {
  title: string;
  reward: string;
}

/**
 * When a poster is present, its texts are all set, with "" for those that couldn't be read.
 */
export interface EventPosterConfig {
  aspectRatio: '4:3' | '3:4';
  headline: string;
  subheadline: string;
  body: string;
  ctaLabel: string;
  footerNote: string;
}

/** A community event as the App holds it (pinned-event bar, profile participation). */
export interface Event {
  id: string;
  title: string;
  date: string;
  participants: number;
  reward: string;
  /**
   * Read from `badgeId`, or from `badge_id` when the first isn't text; "" when there is none.
   */
  badgeId: string;
  image: string;
  type: string;
  description: string;
  rules: string[];
  prizes: EventPrize[];
  pinned: boolean;
  isJoined: boolean;
  /**
   * This and the other optional fields are left out entirely when unusable, so a reader can tell
   * "not known" from a real value.
   */
  status?: ReviewStatus;
  /**
   * Whole number, rounded down. Zero and negative numbers are kept, so test for undefined and not
   * for truthiness.
   */
  createdAt?: number;
  locationType?: EventLocationType;
  officialJoinUrl: string;
  officialJoinLabel: string;
  officialQrImage: string;
  postJoinGuide: string;
  posterConfig?: EventPosterConfig;
}

/**
 * The fields of an event record as given, or of its JSON text; an unreadable value gives an empty
 * record. Fields carried again as JSON text under `data` are laid over the others.
 */
export function readEventSource(value: unknown): UnknownRecord {
  // Stays empty for lists, numbers, null and broken JSON; `normalizeEvent` then finds no id and
  // answers null.
  let source: UnknownRecord = {};
  if (typeof value === 'string') source = parseJsonRecord(value) ?? {};
  else if (isObject(value)) source = value;
  // Only one level is opened: a `data` field inside the overlay is copied like any other field.
  // With an overlay the result is a new object; without one it may be the caller's own object, so
  // treat it as read-only.
  const overlay = parseJsonRecord(source.data);
  return overlay ? { ...source, ...overlay } : source;
}

/**
 * Drops a prize that lacks either text, so `{ title: '一等奖', reward: '' }` disappears while its
 * neighbours keep their order.
 */
function readPrizes(value: unknown): EventPrize[] {
  if (!Array.isArray(value)) return [];
  const prizes: EventPrize[] = [];
  for (const item of value) {
    if (!isObject(item)) continue;
    const title = readText(item.title);
    const reward = readText(item.reward);
    if (title && reward) prizes.push({ title, reward });
  }
  return prizes;
}

/**
 * Undefined means no poster at all. A record, even an empty one, gives a poster with the 3:4 ratio
 * and empty texts.
 */
function readPosterConfig(value: unknown): EventPosterConfig | undefined {
  if (!isObject(value)) return undefined;
  return {
    aspectRatio: value.aspectRatio === '4:3' ? '4:3' : '3:4',
    headline: readText(value.headline),
    subheadline: readText(value.subheadline),
    body: readText(value.body),
    ctaLabel: readText(value.ctaLabel),
    footerNote: readText(value.footerNote),
  };
}

/** Reads an event record (or its JSON text); null without an id or a title. */
export function normalizeEvent(value: unknown): Event | null {
  const source = readEventSource(value);
  const id = readTextField(source, 'id', '_id');
  const title = readText(source.title);
  // Checked after trimming, so an id or title made only of spaces also rejects the record.
  if (!id || !title) return null;

  const status = readEnum(source.status, REVIEW_STATUSES);
  // Numeric texts are not converted, and the finite check keeps NaN and Infinity out of the
  // result.
  const createdAt =
    typeof source.createdAt === 'number' && Number.isFinite(source.createdAt)
      ? Math.floor(source.createdAt)
      : undefined;
  const locationType = readEnum(source.locationType, EVENT_LOCATION_TYPES);
  const posterConfig = readPosterConfig(source.posterConfig);

  return {
    id,
    title,
    date: readText(source.date),
    participants: readCount(source.participants),
    reward: readText(source.reward),
    badgeId: readTextField(source, 'badgeId', 'badge_id'),
    image: readText(source.image),
    type: readText(source.type),
    description: readText(source.description),
    rules: readTextList(source.rules),
    prizes: readPrizes(source.prizes),
    pinned: readFlag(source.pinned),
    isJoined: readFlag(source.isJoined),
    ...(status !== undefined && { status }),
    ...(createdAt !== undefined && { createdAt }),
    ...(locationType !== undefined && { locationType }),
    officialJoinUrl: readText(source.officialJoinUrl),
    officialJoinLabel: readText(source.officialJoinLabel),
    officialQrImage: readText(source.officialQrImage),
    postJoinGuide: readText(source.postJoinGuide),
    ...(posterConfig !== undefined && { posterConfig }),
  };
}
