/**
 * The events mode's backend calls, each one request through the console's request wrapper
 * (which adds the administrator's id). A failed reply becomes a thrown error carrying the reply's
 * own text or the operation's fixed sentence, so every caller reports failures the same way.
 */
import { type ApiReply, type ApiRequest, replyError, replyFailed } from '../foundation/api';
import type { ReviewStatus } from '../foundation/enums';
import { type AdminEvent, normalizeAdminEvent } from './adminEvents';

/** The console's request wrapper: one request in, its reply out; it never throws. */
export type AdminApiCall = (request: ApiRequest) => Promise<ApiReply>;

async function send(call: AdminApiCall, request: ApiRequest, fallback: string): Promise<ApiReply> {
  const reply = await call(request);
  if (replyFailed(reply)) throw new Error(replyError(reply, fallback));
  return reply;
}

/** Every event of every review status, in the reply's order. */
export async function fetchAdminEvents(call: AdminApiCall): Promise<AdminEvent[]> {
  const reply = await send(call, { action: 'getEvents' }, '加载活动列表失败');
  const now = Date.now();
  return Array.isArray(reply.data) ? reply.data.map((item) => normalizeAdminEvent(item, now)) : [];
}

export async function sendEventStatus(
  call: AdminApiCall,
  eventId: string,
  status: Exclude<ReviewStatus, 'pending'>,
): Promise<void> {
  const fallback = status === 'approved' ? '批准失败' : '拒绝失败';
  await send(call, { action: 'updateEventStatus', eventId, status }, fallback);
}

/** Deletes the event together with its participation records and entries. */
export async function sendDeleteEvent(call: AdminApiCall, eventId: string): Promise<void> {
  await send(call, { action: 'deleteEvent', eventId }, '删除活动失败');
}

export async function sendEventPinned(
  call: AdminApiCall,
  eventId: string,
  pinned: boolean,
): Promise<void> {
  await send(call, { action: 'setEventPinned', eventId, pinned }, '更新活动置顶状态失败');
}

/** Writes the whole event; answers the saved record the backend sends back, if any. */
export async function sendEventUpdate(
  call: AdminApiCall,
  eventId: string,
  eventData: Record<string, unknown>,
): Promise<unknown> {
  const reply = await send(call, { action: 'updateEvent', eventId, eventData }, '更新活动失败');
  return reply.data;
}
