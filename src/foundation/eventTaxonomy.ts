/**
 * The tag rules of events: the activity tag built from an event's title, the labels of its
 * location and kind, and the tags proposed for a post about it. Pure functions that never throw.
 */
import type { EventLocationType } from './enums';
import { cutByCodePoints, readText } from './records';
import { MAX_POST_TAGS, normalizeTags } from './taxonomy';

/** An event tag built from a title keeps this many characters. */
const MAX_EVENT_TAG_LENGTH = 20;

export const EVENT_LOCATION_LABELS: Readonly<Record<EventLocationType, string>> = Object.freeze({
  online: '线上活动',
  offline: '线下活动',
  hybrid: '混合活动',
});

/** The known event kinds; an event's `type` may also be a free text. */
type KnownEventType = 'Contest' | 'Workshop' | 'Hackathon' | 'Notice';

const EVENT_TYPE_LABELS: Readonly<Record<KnownEventType, string>> = Object.freeze({
  Contest: '竞赛',
  Workshop: '工作坊',
  Hackathon: '黑客松',
  Notice: '通知',
});

/** The fixed tags of every post about an event, in order. */
const EVENT_FIXED_TAGS: readonly string[] = Object.freeze(['活动打卡', '活动专区', '参赛记录']);
const EVENT_FALLBACK_TAG = '活动打卡';

/** The fields of an event that its post tags are built from. */
interface EventTagSource {
  title?: unknown;
  type?: unknown;
  locationType?: unknown;
}

/** Tag from an event title: no white space, no leading "#", at most 20 characters. */
export function buildEventTag(title: unknown): string {
  const raw = typeof title === 'string' ? title : '';
  const compact = raw.replace(/\s+/g, '').replace(/^#+/, '').trim();
  return cutByCodePoints(compact, MAX_EVENT_TAG_LENGTH) || EVENT_FALLBACK_TAG;
}

/** The label of a known location kind; "" for anything else. */
export function eventLocationLabel(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return typeof value === 'string' && Object.hasOwn(EVENT_LOCATION_LABELS, value)
    ? EVENT_LOCATION_LABELS[value as EventLocationType]
    : '';
}

/** The label of a known event kind; a free-text kind stays as it is (trimmed). */
export function eventTypeLabel(value: unknown): string {
  const type = readText(value);
  return Object.hasOwn(EVENT_TYPE_LABELS, type) ? EVENT_TYPE_LABELS[type as KnownEventType] : type;
}

/** The tags proposed for a post about an event. */
export function getEventPostTags(event?: EventTagSource | null): string[] {
  if (!event || typeof event !== 'object') return [...EVENT_FIXED_TAGS];
  return normalizeTags(
    [
      ...EVENT_FIXED_TAGS,
      buildEventTag(event.title),
      eventLocationLabel(event.locationType),
      eventTypeLabel(event.type),
    ],
    MAX_POST_TAGS,
  );
}
