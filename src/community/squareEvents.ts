/**
 * Events as the events square reads them, and the labels the square puts on them. The square's
 * reader keeps texts as they come (not trimmed) and keeps the participation detail and the
 * poster copy for the detail overlay and the poster dialog.
 */
import {
  EVENT_LOCATION_TYPES,
  type EventLocationType,
  REVIEW_STATUSES,
  type ReviewStatus,
} from '../foundation/enums';
import {
  type EventPosterConfig,
  type EventPrize,
  OPENCLAW_HUNT_EVENT_ID,
  readEventSource,
} from '../foundation/eventRecords';
import { eventTypeLabel } from '../foundation/eventTaxonomy';
import { isObject, readEnum, readFlag, type UnknownRecord } from '../foundation/records';

export { OPENCLAW_HUNT_EVENT_ID };

export function isHuntEvent(event: { id: string }): boolean {
  return event.id === OPENCLAW_HUNT_EVENT_ID;
}

/** The box an entry's cover picture is scaled into before upload. */
export const EVENT_COVER_MAX_WIDTH = 1600;
export const EVENT_COVER_MAX_HEIGHT = 1600;

/** An event as the square, the detail overlay and the poster dialog read it. */
export interface SquareEvent {
  id: string;
  title: string;
  type: string;
  date: string;
  image: string;
  reward: string;
  description: string;
  rules: string[];
  prizes: EventPrize[];
  participants: number;
  pinned: boolean;
  isJoined: boolean;
  status?: ReviewStatus;
  locationType?: EventLocationType;
  officialJoinUrl: string;
  officialJoinLabel: string;
  officialQrImage: string;
  postJoinGuide: string;
  badgeId: string;
  createdAt?: number;
  posterConfig?: EventPosterConfig;
  /** The participation detail as stored; the detail overlay reads it. */
  detailConfig?: UnknownRecord;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function readPrizes(value: unknown): EventPrize[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) =>
    isObject(item) &&
    typeof item.title === 'string' &&
    item.title !== '' &&
    typeof item.reward === 'string' &&
    item.reward !== ''
      ? [{ title: item.title, reward: item.reward }]
      : [],
  );
}

function readPosterConfig(value: unknown): EventPosterConfig | undefined {
  if (!isObject(value)) return undefined;
  return {
    aspectRatio: value.aspectRatio === '4:3' ? '4:3' : '3:4',
    headline: textOf(value.headline),
    subheadline: textOf(value.subheadline),
    body: textOf(value.body),
    ctaLabel: textOf(value.ctaLabel),
    footerNote: textOf(value.footerNote),
  };
}

/** Reads any value (a record or its JSON text) as an event; never fails, drops nothing. */
export function normalizeSquareEvent(value: unknown): SquareEvent {
  const source = readEventSource(value);
  const id =
    typeof source._id === 'string' ? source._id : typeof source.id === 'string' ? source.id : '';
  const badgeId =
    typeof source.badgeId === 'string'
      ? source.badgeId
      : typeof source.badge_id === 'string'
        ? source.badge_id
        : '';
  const status = readEnum(source.status, REVIEW_STATUSES);
  const locationType = readEnum(source.locationType, EVENT_LOCATION_TYPES);
  const createdAt = finite(source.createdAt);
  const posterConfig = readPosterConfig(source.posterConfig);
  const detailConfig = isObject(source.detailConfig) ? source.detailConfig : undefined;
  return {
    id,
    title: textOf(source.title),
    type: textOf(source.type),
    date: textOf(source.date),
    image: textOf(source.image),
    reward: textOf(source.reward),
    description: textOf(source.description),
    rules: Array.isArray(source.rules)
      ? source.rules.filter((rule): rule is string => typeof rule === 'string')
      : [],
    prizes: readPrizes(source.prizes),
    participants: finite(source.participants) ?? 0,
    pinned: readFlag(source.pinned),
    isJoined: readFlag(source.isJoined),
    ...(status !== undefined && { status }),
    ...(locationType !== undefined && { locationType }),
    officialJoinUrl: textOf(source.officialJoinUrl),
    officialJoinLabel: textOf(source.officialJoinLabel),
    officialQrImage: textOf(source.officialQrImage),
    postJoinGuide: textOf(source.postJoinGuide),
    badgeId,
    ...(createdAt !== undefined && { createdAt }),
    ...(posterConfig !== undefined && { posterConfig }),
    ...(detailConfig !== undefined && { detailConfig }),
  };
}

/** The label of an event's type: the known kinds in Chinese, another text as it is, else "活动". */
export function getEventTypeLabel(type: string): string {
  return eventTypeLabel(type) || '活动';
}

export type LocationTone = 'online' | 'offline' | 'hybrid';

/** The location badge of a card; anything unknown (absent included) shows as online. */
export function getLocationBadge(locationType: unknown): { label: string; tone: LocationTone } {
  if (locationType === 'offline') return { label: '线下', tone: 'offline' };
  if (locationType === 'hybrid') return { label: '混合', tone: 'hybrid' };
  return { label: '线上', tone: 'online' };
}

export type SubmissionStatus = 'pending' | 'approved' | 'rejected';
export type EventParticipationStatus = 'joined' | SubmissionStatus;

export function getSubmissionStatusLabel(status: string): string {
  if (status === 'approved') return '审核通过';
  if (status === 'rejected') return '需修改';
  return '审核中';
}

export function getParticipationStatusLabel(status: EventParticipationStatus): string {
  return status === 'joined' ? '已报名' : getSubmissionStatusLabel(status);
}

/** The reward chip of a card. */
export function rewardChipText(event: Pick<SquareEvent, 'reward' | 'type'>): string {
  if (event.reward) return event.reward;
  return event.type === 'Notice' ? '活动通知' : '待公布';
}
