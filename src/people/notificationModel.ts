/**
 * The message centre's records: the notification kinds and the entries read from a
 * `getNotifications` reply, in the order the backend gives.
 */
import { isRecord, readEnum, readRawText } from '../foundation/records';

export const NOTIFICATION_TYPES = ['system', 'reward', 'event', 'security'] as const;
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

export interface Notification {
  id: string;
  type: NotificationType;
  title: string;
  content: string;
  /** Shown as the backend wrote it; never parsed. */
  time: string;
  read: boolean;
}

const DEFAULT_TITLE = '系统通知';

/** Each card's entrance starts this long after the one before it. */
export const NOTIFICATION_ENTRANCE_STEP_MS = 100;

/** A kind the list knows; anything else (or nothing) reads as "system". */
export function readNotificationType(value: unknown): NotificationType {
  return readEnum(value, NOTIFICATION_TYPES) ?? 'system';
}

/** One entry from one element of the reply's `data`; null for an element that is no record. */
export function readNotification(value: unknown): Notification | null {
  if (!isRecord(value)) return null;
  return {
    id: readRawText(value.id),
    type: readNotificationType(value.type),
    title: typeof value.title === 'string' ? value.title : DEFAULT_TITLE,
    content: readRawText(value.content),
    time: readRawText(value.time),
    read: typeof value.read === 'boolean' ? value.read : false,
  };
}

/** The entries of a reply's `data` (anything but a list gives none); entries without an id drop. */
export function readNotifications(data: unknown): Notification[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((value) => {
    const entry = readNotification(value);
    return entry && entry.id !== '' ? [entry] : [];
  });
}

/** How long a card waits before it enters. */
export function entranceDelayMs(index: number): number {
  return Math.max(0, index) * NOTIFICATION_ENTRANCE_STEP_MS;
}
