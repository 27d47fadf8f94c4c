/**
 * Saving an event from the studio, the pure part: the `eventData` of `updateEvent` and the record
 * the console keeps afterwards. The participant count sent is the one loaded; the backend keeps
 * its own count whatever arrives.
 */
import { isRecord } from '../foundation/records';
import { type AdminEvent, normalizeAdminEvent } from './adminEvents';
import type { EventStudioPayload } from './studioForm';

/** The box a poster picture is scaled into before upload. */
export const EVENT_POSTER_MAX_WIDTH = 2400;
export const EVENT_POSTER_MAX_HEIGHT = 2400;

/** The fields of `eventData` that are sent only when the payload has them. */
const OPTIONAL_FIELDS = [
  'badgeId',
  'officialJoinUrl',
  'officialJoinLabel',
  'officialQrImage',
  'postJoinGuide',
] as const;

/** `eventData` in the order it is sent; a field the payload lacks is left out, the file never sent. */
export function buildUpdateEventData(
  event: AdminEvent,
  payload: EventStudioPayload,
  posterLink: string,
): Record<string, unknown> {
  const optional = Object.fromEntries(
    OPTIONAL_FIELDS.flatMap((key) => (payload[key] !== undefined ? [[key, payload[key]]] : [])),
  );
  return {
    id: event.id,
    title: payload.title,
    type: payload.type,
    leaderboardEnabled: payload.leaderboardEnabled,
    locationType: payload.locationType,
    date: payload.date,
    image: posterLink,
    reward: payload.reward,
    description: payload.description,
    rules: payload.rules,
    prizes: payload.prizes,
    ...optional,
    posterConfig: payload.posterConfig,
    ...(payload.detailConfig !== undefined && { detailConfig: payload.detailConfig }),
    participants: event.participants,
  };
}

/**
 * The record kept after a save: the backend's saved record when the reply carries one; else the
 * event under edit with the sent fields over it, where an optional field left out reads as empty
 * and the id, count, pin, status and creation time stay the loaded ones.
 */
export function savedEventRecord(
  event: AdminEvent,
  eventData: Record<string, unknown>,
  replyData: unknown,
): AdminEvent {
  if (isRecord(replyData)) return normalizeAdminEvent(replyData, event.createdAt);
  const cleared = Object.fromEntries(OPTIONAL_FIELDS.map((key) => [key, '']));
  return normalizeAdminEvent({
    ...event,
    ...cleared,
    detailConfig: undefined,
    ...eventData,
    id: event.id,
    participants: event.participants,
    pinned: event.pinned,
    status: event.status,
    createdAt: event.createdAt,
  });
}
