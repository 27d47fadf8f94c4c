/**
 * Times of the topic chat: reading the many forms a backend time comes in, the relative time
 * shown beside a message, and the Shanghai calendar day the daily counts belong to.
 */

/** Below this a number is read as seconds rather than milliseconds. */
const SECONDS_LIMIT = 1_000_000_000_000;

function fromObject(value: object, now: number): number {
  const record = value as Record<string, unknown>;
  if (typeof record.$date === 'number') return record.$date;
  if (typeof record._seconds === 'number') {
    const nanos = typeof record._nanoseconds === 'number' ? record._nanoseconds : 0;
    return record._seconds * 1000 + nanos / 1_000_000;
  }
  return now;
}

function fromText(value: string, now: number): number {
  const trimmed = value.trim();
  if (/^\d+$/.test(trimmed)) return Number.parseInt(trimmed, 10);
  const parsed = Date.parse(trimmed);
  return Number.isNaN(parsed) ? now : parsed;
}

/**
 * Epoch ms of a backend time: a number, a text of digits or a date text, a `{ $date }` or a
 * `{ _seconds, _nanoseconds }` record. Values below 10^12 are seconds. Anything that cannot be
 * read, a number that is not finite included, counts as the current time.
 */
export function parseChatTimestamp(value: unknown, now: number = Date.now()): number {
  let time: number;
  if (typeof value === 'number') time = value;
  else if (typeof value === 'string') time = fromText(value, now);
  else if (typeof value === 'object' && value !== null) time = fromObject(value, now);
  else time = now;
  if (!Number.isFinite(time)) time = now;
  return time < SECONDS_LIMIT ? time * 1000 : time;
}

let timeOfDay: Intl.DateTimeFormat | null = null;

/** "刚刚", minutes, hours or days ago; from a week on, the time of day alone. Same in both languages. */
export function formatChatRelativeTime(value: unknown, now: number = Date.now()): string {
  const time = parseChatTimestamp(value, now);
  const age = (now - time) / 1000;
  if (age < 60) return '刚刚';
  if (age < 3_600) return `${Math.floor(age / 60)}分钟前`;
  if (age < 86_400) return `${Math.floor(age / 3_600)}小时前`;
  if (age < 604_800) return `${Math.floor(age / 86_400)}天前`;
  timeOfDay ??= new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' });
  return timeOfDay.format(time);
}

let shanghaiDay: Intl.DateTimeFormat | null | undefined;

function shanghaiFormat(): Intl.DateTimeFormat | null {
  if (shanghaiDay === undefined) {
    try {
      shanghaiDay = new Intl.DateTimeFormat('en-US', {
        timeZone: 'Asia/Shanghai',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      });
    } catch {
      shanghaiDay = null;
    }
  }
  return shanghaiDay;
}

/** "YYYY-MM-DD" of the current day in Shanghai; the UTC date where that zone is unknown. */
export function getShanghaiDateKey(now: number = Date.now()): string {
  const format = shanghaiFormat();
  if (format) {
    const parts = format.formatToParts(now);
    const part = (type: Intl.DateTimeFormatPartTypes) =>
      parts.find((item) => item.type === type)?.value ?? '';
    const key = `${part('year')}-${part('month')}-${part('day')}`;
    if (/^\d{4}-\d{2}-\d{2}$/.test(key)) return key;
  }
  return new Date(now).toISOString().slice(0, 10);
}
