import { type AdminEvent, normalizeAdminEvent } from './adminEvents';

let seq = 0;

/** An event as the console reads it, from a backend-like record; fields override the defaults. */
export function makeAdminEvent(fields: Record<string, unknown> = {}): AdminEvent {
  seq += 1;
  return normalizeAdminEvent({
    _id: `evt-${seq}`,
    title: `活动 ${seq}`,
    type: 'Contest',
    date: '2026-03-31',
    reward: '现金奖励',
    description: '活动说明',
    rules: ['原创'],
    prizes: [{ title: '一等奖', reward: '1000 积分' }],
    participants: 12,
    status: 'pending',
    locationType: 'online',
    createdAt: 1_700_000_000_000 + seq,
    ...fields,
  });
}
