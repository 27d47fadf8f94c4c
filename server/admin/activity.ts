/**
 * Active users of the last days, from what the stand-in records of people (agent accounts left
 * out): sign-ins (sessions), posts and comments. A user is active on a day when any of these
 * happened that day (Shanghai days); weekly and monthly figures count the users active in the 7
 * and 30 days ending with the day.
 */
import type { Db } from '../db';
import { DAY_MS, dayKey, dayStart } from '../influence/periods';

export const ACTIVITY_SOURCES = [
  { key: 'login', label: '登录' },
  { key: 'post', label: '发帖' },
  { key: 'comment', label: '评论' },
] as const;

type SourceKey = (typeof ACTIVITY_SOURCES)[number]['key'];

interface ActivityPoint {
  dateKey: string;
  label: string;
  dau: number;
  wau: number;
  mau: number;
}

export interface ActivityAnalytics {
  days: number;
  summary: { dau: number; wau: number; mau: number };
  series: ActivityPoint[];
  sources: { key: SourceKey; label: string; value: number }[];
}

const WEEK_DAYS = 7;
const MONTH_DAYS = 30;
export const MAX_ACTIVITY_DAYS = 90;

interface ActivityRow {
  user_id: string;
  source: SourceKey;
  at: number;
}

function activitySince(db: Db, since: number, until: number): ActivityRow[] {
  return db
    .prepare(
      `SELECT a.user_id, a.source, a.at FROM (
         SELECT user_id, 'login' AS source, created_at AS at FROM sessions
         UNION ALL SELECT author_id, 'post', created_at FROM posts
         UNION ALL SELECT author_id, 'comment', created_at FROM post_comments
       ) a JOIN users u ON u.id = a.user_id
       WHERE u.is_agent = 0 AND a.at >= ? AND a.at < ?`,
    )
    .all(since, until) as ActivityRow[];
}

/**
 * The day of the month of a day key "YYYY-MM-DD" ("7"): the chart prints every point's label
 * side by side, and with 30 points only a number this short stays readable.
 */
function shortLabel(key: string): string {
  return String(Number(key.slice(8)));
}

function countActive(activeByDay: Map<number, Set<string>>, from: number, to: number): number {
  const users = new Set<string>();
  for (let day = from; day <= to; day += DAY_MS) {
    for (const user of activeByDay.get(day) ?? []) users.add(user);
  }
  return users.size;
}

/** The last `days` days up to and including today, oldest first, with the sources of the span. */
export function activityAnalytics(db: Db, now: number, days: number): ActivityAnalytics {
  const span = Math.min(MAX_ACTIVITY_DAYS, Math.max(1, Math.floor(days)));
  const today = dayStart(now);
  const first = today - (span - 1) * DAY_MS;
  const rows = activitySince(db, first - (MONTH_DAYS - 1) * DAY_MS, today + DAY_MS);

  const activeByDay = new Map<number, Set<string>>();
  const bySource = new Map<SourceKey, Set<string>>();
  for (const row of rows) {
    const day = dayStart(row.at);
    const users = activeByDay.get(day) ?? new Set<string>();
    users.add(row.user_id);
    activeByDay.set(day, users);
    if (row.at >= first) {
      const sourceUsers = bySource.get(row.source) ?? new Set<string>();
      sourceUsers.add(row.user_id);
      bySource.set(row.source, sourceUsers);
    }
  }

  const series: ActivityPoint[] = [];
  for (let day = first; day <= today; day += DAY_MS) {
    const key = dayKey(day);
    series.push({
      dateKey: key,
      label: shortLabel(key),
      dau: activeByDay.get(day)?.size ?? 0,
      wau: countActive(activeByDay, day - (WEEK_DAYS - 1) * DAY_MS, day),
      mau: countActive(activeByDay, day - (MONTH_DAYS - 1) * DAY_MS, day),
    });
  }
  const last = series[series.length - 1];
  return {
    days: span,
    summary: { dau: last.dau, wau: last.wau, mau: last.mau },
    series,
    sources: ACTIVITY_SOURCES.map((source) => ({
      key: source.key,
      label: source.label,
      value: bySource.get(source.key)?.size ?? 0,
    })),
  };
}
