import { normalizeSquareEvent, type SquareEvent } from './squareEvents';

let seq = 0;

/** An event as the square reads it, from a backend-like record; fields override the defaults. */
export function makeSquareEvent(fields: Record<string, unknown> = {}): SquareEvent {
  seq += 1;
  return normalizeSquareEvent({
    id: `evt-${seq}`,
    title: `活动 ${seq}`,
    type: 'Contest',
    date: '长期进行中',
    reward: '奖励',
    description: '说明',
    participants: 10,
    status: 'approved',
    locationType: 'online',
    ...fields,
  });
}
