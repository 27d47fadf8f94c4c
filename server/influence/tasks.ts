/**
 * The influence tasks users work on: the built-in defaults, or, once staff have configured any,
 * the enabled configured tasks in their sort order. Every task counts one of the activity metrics
 * over one period.
 */
import type { Db } from '../db';
import type { TaskPeriod } from './periods';

/**
 * The tuple is both the source of the MetricKey type and the list isMetricKey checks stored text
 * against. Without "as const" the type would widen to string and metricValue could no longer be
 * checked case by case.
 */
export const METRIC_KEYS = [
  'consecutiveDays',
  'checkInsCountDaily',
  'checkInsCountWeekly',
  'checkInsCountMonthly',
  'likesCount',
  'likesCountDaily',
  'likesCountWeekly',
  'likesCountMonthly',
  'chatCount',
  'chatCountDaily',
  'chatCountWeekly',
  'chatCountMonthly',
  'followingCount',
] as const;

export type MetricKey = (typeof METRIC_KEYS)[number];

/**
 * The list isPeriod checks against at run time. The compiler does not notice a TaskPeriod missing
 * from it; configured tasks with that period would simply be dropped.
 */
export const TASK_PERIODS: readonly TaskPeriod[] = ['once', 'daily', 'weekly', 'monthly'];

export interface TaskDefinition {
  id: string;
  title: string;
  description: string;
  period: TaskPeriod;
  metricKey: MetricKey;
  /**
   * Value the metric must reach for the task to be complete; shown progress stops there.
   */
  total: number;
  reward: number;
  /**
   * Account level below which the task is shown as locked.
   */
  requiredLevel: number;
}

/** The tasks every user has while staff have configured none. */
export const DEFAULT_INFLUENCE_TASKS: readonly TaskDefinition[] = [
  {
    id: 'daily_checkin_1',
    title: '每日签到',
    description: '完成今天的签到',
    period: 'daily',
    metricKey: 'checkInsCountDaily',
    total: 1,
    reward: 5,
    requiredLevel: 1,
  },
  {
    id: 'daily_likes_3',
    title: '收获 3 个点赞',
    description: '今天你的作品累计获得 3 个点赞',
    period: 'daily',
    metricKey: 'likesCountDaily',
    total: 3,
    reward: 10,
    requiredLevel: 1,
  },
  {
    id: 'daily_chat_5',
    title: '群聊发言 5 次',
    description: '今天在话题群聊里参与 5 次讨论',
    period: 'daily',
    metricKey: 'chatCountDaily',
    total: 5,
    reward: 10,
    requiredLevel: 1,
  },
  {
    id: 'weekly_checkin_5',
    title: '本周签到 5 天',
    description: '一周内累计签到 5 天',
    period: 'weekly',
    metricKey: 'checkInsCountWeekly',
    total: 5,
    reward: 30,
    requiredLevel: 1,
  },
  {
    id: 'weekly_likes_20',
    title: '本周收获 20 个点赞',
    description: '一周内作品累计获得 20 个点赞',
    period: 'weekly',
    metricKey: 'likesCountWeekly',
    total: 20,
    reward: 40,
    requiredLevel: 2,
  },
  {
    id: 'monthly_chat_60',
    title: '本月群聊发言 60 次',
    description: '一个月内在群聊里发言 60 次',
    period: 'monthly',
    metricKey: 'chatCountMonthly',
    total: 60,
    reward: 80,
    requiredLevel: 2,
  },
  {
    id: 'streak_7',
    title: '连续签到 7 天',
    description: '不间断地连续签到 7 天',
    period: 'once',
    metricKey: 'consecutiveDays',
    total: 7,
    reward: 50,
    requiredLevel: 1,
  },
  {
    id: 'follow_3',
    title: '关注 3 位创作者',
    description: '关注你喜欢的 3 位创作者',
    period: 'once',
    metricKey: 'followingCount',
    total: 3,
    reward: 20,
    requiredLevel: 1,
  },
];

/** A configured task as stored. */
export interface TaskConfigRow {
  id: string;
  title: string;
  description: string;
  reward: number;
  required_level: number;
  total: number;
  /**
   * Plain text here, as is the period: the database may hold values this code does not know, so
   * definitionOf checks both before they count as typed keys.
   */
  metric_key: string;
  period: string;
  sort: number;
  /**
   * Only the value 1 puts the task in force.
   */
  enabled: number;
  created_at: number;
  updated_at: number;
}

/**
 * The list is widened to strings for the lookup, because includes on the literal tuple would not
 * accept an arbitrary string.
 */
const isMetricKey = (value: string): value is MetricKey =>
  (METRIC_KEYS as readonly string[]).includes(value);
const isPeriod = (value: string): value is TaskPeriod =>
  (TASK_PERIODS as readonly string[]).includes(value);

/**
 * Disabled rows are returned too, which activeTasks relies on to tell "none configured" from "all
 * switched off". Creation time and then id settle equal sort values, so the order is the same on
 * each read.
 */
export function configuredTaskRows(db: Db): TaskConfigRow[] {
  return db
    .prepare('SELECT * FROM influence_task_configs ORDER BY sort, created_at, id')
    .all() as TaskConfigRow[];
}

/**
 * Gives null for an unknown metric or period, so one such row drops out of the list instead of
 * breaking it for everyone. The numbers are passed on as stored.
 */
function definitionOf(row: TaskConfigRow): TaskDefinition | null {
  if (!isMetricKey(row.metric_key) || !isPeriod(row.period)) return null;
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    period: row.period,
    metricKey: row.metric_key,
    total: row.total,
    reward: row.reward,
    requiredLevel: row.required_level,
  };
}

/** The tasks in force: the enabled configured ones, or the defaults while none is configured. */
export function activeTasks(db: Db): readonly TaskDefinition[] {
  const rows = configuredTaskRows(db);
  // The test is on all rows, before the filter. If staff configure tasks and disable each one,
  // users get an empty list, not the defaults.
  if (rows.length === 0) return DEFAULT_INFLUENCE_TASKS;
  return rows
    .filter((row) => row.enabled === 1)
    .map(definitionOf)
    .filter((task): task is TaskDefinition => task !== null);
}
