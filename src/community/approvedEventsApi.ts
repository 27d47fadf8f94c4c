import { callApiFunction, replyError } from '../foundation/api';

/**
 * The approved events' records as they came, for the caller's own reader (the rankings hall and
 * the radar each read them their way); empty when the reply carries no list. Never throws.
 */
export async function fetchApprovedEventRecords(tag: string): Promise<unknown[]> {
  const reply = await callApiFunction({ action: 'getEvents', status: 'approved' });
  if (Array.isArray(reply.data)) return reply.data;
  console.error(`[${tag}] 加载活动失败:`, replyError(reply, 'no event list'));
  return [];
}
