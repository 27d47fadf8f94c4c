/**
 * The events square's own backend calls, one small function per action. Reads answer plain
 * records and log what failed; writes answer the reply record for the square to judge.
 */
import { type ApiReply, callApiFunction } from '../foundation/api';
import { uploadImageFile } from '../foundation/imageUpload';
import {
  EVENT_COVER_MAX_HEIGHT,
  EVENT_COVER_MAX_WIDTH,
  normalizeSquareEvent,
  type SquareEvent,
} from './squareEvents';
import {
  type EventShowcase,
  type LatestEntries,
  readLatestEntries,
  readShowcase,
} from './squareModel';

const APPROVED = 'approved';

function failed(reply: ApiReply): boolean {
  return reply.success === false || typeof reply.error === 'string';
}

/** The approved events, with the user's own joined flags; empty when the reply has none. */
export async function fetchEvents(userId: string): Promise<SquareEvent[]> {
  const reply = await callApiFunction({ action: 'getEvents', status: APPROVED, userId });
  if (failed(reply)) console.error('[ActivitySquare] 加载活动失败:', reply.error);
  return Array.isArray(reply.data) ? reply.data.map(normalizeSquareEvent) : [];
}

/** One approved event by id, or null when the backend does not give it. */
export async function fetchEventById(userId: string, eventId: string): Promise<SquareEvent | null> {
  const reply = await callApiFunction({ action: 'getEvents', status: APPROVED, userId, eventId });
  const found = Array.isArray(reply.data)
    ? reply.data.map(normalizeSquareEvent).find((event) => event.id === eventId)
    : undefined;
  if (!found) console.error('[ActivitySquare] 按活动 ID 加载活动失败:', reply.error ?? eventId);
  return found ?? null;
}

/** The user's latest entry per event; empty on any failure. */
export async function fetchMyLatestEntries(userId: string): Promise<LatestEntries> {
  const reply = await callApiFunction({ action: 'getMyEventSubmissions', userId });
  if (failed(reply)) console.error('[ActivitySquare] 加载我的投稿失败:', reply.error);
  return readLatestEntries(reply.data, Date.now());
}

/** An event's wall and board, or null when the reply carries no wall (nothing is to change). */
export async function fetchEventShowcase(
  eventId: string,
  userId: string,
): Promise<EventShowcase | null> {
  const reply = await callApiFunction({
    action: 'getEventShowcase',
    eventId,
    status: APPROVED,
    userId,
  });
  const showcase = readShowcase(reply, eventId, Date.now());
  if (!showcase) console.error('[ActivitySquare] 加载活动作品墙失败:', reply.error);
  return showcase;
}

export function requestJoinEvent(userId: string, eventId: string): Promise<ApiReply> {
  return callApiFunction({ action: 'joinEvent', userId, eventId });
}

export interface EventWork {
  description: string;
  link: string;
  image: string;
}

export function requestSubmitEventWork(
  userId: string,
  eventId: string,
  submission: EventWork,
): Promise<ApiReply> {
  return callApiFunction({ action: 'submitEventWork', userId, eventId, submission });
}

/** Scales the picked cover into the entry box and uploads it; answers its link. */
export function uploadEventCover(file: File, userId: string): Promise<string> {
  return uploadImageFile({
    file,
    maxWidth: EVENT_COVER_MAX_WIDTH,
    maxHeight: EVENT_COVER_MAX_HEIGHT,
    fileName: file.name,
    userId,
  });
}
