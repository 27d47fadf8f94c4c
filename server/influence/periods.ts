/**
 * Calendar of the influence centre: days, weeks (from Monday) and months as they are in
 * Shanghai, where the community lives, whatever the server's own time zone.
 */
export const DAY_MS = 86_400_000;
const SHANGHAI_OFFSET_MS = 8 * 3_600_000;

export type TaskPeriod = 'daily' | 'weekly' | 'monthly' | 'once';

interface PeriodBounds {
  /** Key under which a claim of this period is stored ("once" for once-only tasks). */
  key: string;
  /** Start of the period, epoch ms (0 for once-only tasks). */
  start: number;
  /** Start of the next period, epoch ms (none for once-only tasks). */
  end: number | null;
}

function shanghaiDate(time: number): Date {
  return new Date(time + SHANGHAI_OFFSET_MS);
}

/** "YYYY-MM-DD" of the Shanghai day that holds the time. */
export function dayKey(time: number): string {
  return shanghaiDate(time).toISOString().slice(0, 10);
}

/** Start of the Shanghai day that holds the time. */
export function dayStart(time: number): number {
  return Math.floor((time + SHANGHAI_OFFSET_MS) / DAY_MS) * DAY_MS - SHANGHAI_OFFSET_MS;
}

export function weekStart(time: number): number {
  const start = dayStart(time);
  const weekday = shanghaiDate(start).getUTCDay(); // 0 = Sunday
  return start - ((weekday + 6) % 7) * DAY_MS;
}

export function monthStart(time: number): number {
  const date = shanghaiDate(time);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1) - SHANGHAI_OFFSET_MS;
}

export function nextMonthStart(time: number): number {
  const date = shanghaiDate(time);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1) - SHANGHAI_OFFSET_MS;
}

/** "YYYY-MM" of the Shanghai month that holds the time. */
export function monthKey(time: number): string {
  return shanghaiDate(time).toISOString().slice(0, 7);
}

export function periodBounds(period: TaskPeriod, now: number): PeriodBounds {
  switch (period) {
    case 'daily': {
      const start = dayStart(now);
      return { key: dayKey(now), start, end: start + DAY_MS };
    }
    case 'weekly': {
      const start = weekStart(now);
      return { key: `W${dayKey(start)}`, start, end: start + 7 * DAY_MS };
    }
    case 'monthly':
      return { key: monthKey(now), start: monthStart(now), end: nextMonthStart(now) };
    default:
      return { key: 'once', start: 0, end: null };
  }
}

/** When the daily, weekly and monthly tasks start afresh. */
export function resetTimes(now: number) {
  return {
    dailyResetsAt: dayStart(now) + DAY_MS,
    weeklyResetsAt: weekStart(now) + 7 * DAY_MS,
    monthlyResetsAt: nextMonthStart(now),
  };
}
