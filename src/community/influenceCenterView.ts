/**
 * What the influence centre's views show, worked out from the model: the season's name and reset
 * line, the pass with its defaults, the monthly highlights, the recent reward nodes, the fill of a
 * task's bar and a leaderboard row's avatar. Pure functions over plain records.
 */

import type {
  InfluenceCycles,
  InfluenceLeaderboardEntry,
  InfluencePass,
  InfluencePassReward,
  InfluenceSummary,
  InfluenceTask,
  PassRewardStatus,
  PassRewardTrack,
} from '../foundation/influenceRecords';
import { rowAvatar } from './boardRows';
import { formatCountdown } from './influenceModel';

export const PASS_DEFAULTS = {
  level: 1,
  maxLevel: 12,
  exp: 0,
  nextLevelExp: 300,
  progressPercent: 0,
  premiumUnlocked: false,
} as const;

export const RECENT_REWARD_LIMIT = 5;
const UPCOMING_REWARD_COUNT = 4;

export interface PassValues {
  level: number;
  maxLevel: number;
  exp: number;
  nextLevelExp: number;
  progressPercent: number;
  premiumUnlocked: boolean;
  rewards: InfluencePassReward[];
}

/** A number field of the pass, or its default when absent or 0. */
function orDefault(value: number | undefined, fallback: number): number {
  return value === undefined || value === 0 ? fallback : value;
}

export function passValues(pass: InfluencePass | null): PassValues {
  return {
    level: orDefault(pass?.level, PASS_DEFAULTS.level),
    maxLevel: orDefault(pass?.maxLevel, PASS_DEFAULTS.maxLevel),
    exp: orDefault(pass?.exp, PASS_DEFAULTS.exp),
    nextLevelExp: orDefault(pass?.nextLevelExp, PASS_DEFAULTS.nextLevelExp),
    progressPercent: orDefault(pass?.progressPercent, PASS_DEFAULTS.progressPercent),
    premiumUnlocked: pass?.premiumUnlocked ?? PASS_DEFAULTS.premiumUnlocked,
    rewards: pass?.rewards ?? [],
  };
}

/** The full name of the month, as "zh-CN" writes it (三月), else the number and " 月". */
export function currentMonthName(now: number): string {
  const date = new Date(now);
  try {
    return new Intl.DateTimeFormat('zh-CN', { month: 'long' }).format(date);
  } catch {
    return `${date.getMonth() + 1} 月`;
  }
}

export function monthLabelOf(pass: InfluencePass | null, now: number): string {
  return pass?.seasonLabel ? pass.seasonLabel : currentMonthName(now);
}

/** "剩余 ... 后重置" until the season ends, or "月底重置" when no reset time is known. */
export function resetLabelOf(
  pass: InfluencePass | null,
  cycles: InfluenceCycles | null,
  now: number,
): string {
  const resetAt = pass?.resetAt ? pass.resetAt : cycles?.monthlyResetsAt;
  const left = formatCountdown(resetAt, now);
  return left ? `${left}后重置` : '月底重置';
}

export interface Highlight {
  label: string;
  value: number;
  caption: string;
}

export function highlightsOf(summary: InfluenceSummary | null): Highlight[] {
  return [
    {
      label: '本月签到',
      value: summary?.checkInsCountMonthly ?? 0,
      caption: '签到越稳，月通行证推进越快',
    },
    {
      label: '本月发帖',
      value: summary?.postsCountMonthly ?? 0,
      caption: '内容贡献是主要推进来源',
    },
    {
      label: '本月互动',
      value: (summary?.chatCountMonthly ?? 0) + (summary?.likesCountMonthly ?? 0),
      caption: '聊天和获赞都会累积赛季热度',
    },
  ];
}

/**
 * At most five nodes: every claimable one, then the first four still ahead (from the pass level
 * on, claimable ones aside), then the last claimed one; a node is listed once, at its first place.
 */
export function selectRecentRewards(
  rewards: readonly InfluencePassReward[],
  passLevel: number,
): InfluencePassReward[] {
  const chosen: InfluencePassReward[] = [];
  const add = (node: InfluencePassReward | undefined) => {
    if (node && !chosen.includes(node)) chosen.push(node);
  };
  for (const node of rewards) if (node.status === 'claimable') add(node);
  rewards
    .filter((node) => node.level >= passLevel && node.status !== 'claimable')
    .slice(0, UPCOMING_REWARD_COUNT)
    .forEach(add);
  add(rewards.findLast((node) => node.status === 'claimed'));
  return chosen.slice(0, RECENT_REWARD_LIMIT);
}

export function claimedCountOf(rewards: readonly InfluencePassReward[]): number {
  return rewards.filter((node) => node.status === 'claimed').length;
}

/** How full a task's bar is: progress over the larger of total and 1, within 0 and 100. */
export function taskBarPercent(task: InfluenceTask): number {
  const percent = (task.progress / Math.max(task.total, 1)) * 100;
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

/** Credits and experience grouped by thousands, as "zh-CN" writes them (12,345). */
export function groupedNumber(value: number): string {
  return value.toLocaleString('zh-CN');
}

/** A row's own avatar, else the generated one of its id (the id encoded into the address). */
export function leaderboardAvatar(row: InfluenceLeaderboardEntry): string {
  return rowAvatar(row.avatar, row.id);
}

export const PASS_TRACK_LABELS: Record<PassRewardTrack, string> = {
  free: '免费轨',
  premium: '高级轨',
};

export interface RewardStatusLook {
  label: string;
  line: string;
  tone: 'claimable' | 'claimed' | 'plain';
  locked: boolean;
}

export const PASS_REWARD_LOOKS: Record<PassRewardStatus, RewardStatusLook> = {
  claimable: { label: '可领取', line: '现在可领取', tone: 'claimable', locked: false },
  claimed: { label: '已领取', line: '已进领奖记录', tone: 'claimed', locked: false },
  premium_locked: { label: '需高级轨', line: '当前仅免费轨可领取', tone: 'plain', locked: true },
  locked: { label: '未解锁', line: '等级到了就能领', tone: 'plain', locked: true },
};

export type TaskTabKey = 'daily' | 'weekly' | 'monthly';

export interface TaskTab {
  key: TaskTabKey;
  label: string;
  resetKey: keyof InfluenceCycles;
  hint: string;
  empty: string;
}

export const TASK_TABS: readonly TaskTab[] = [
  {
    key: 'daily',
    label: '日任务',
    resetKey: 'dailyResetsAt',
    hint: '每日刷新',
    empty: '今天暂时还没有日任务',
  },
  {
    key: 'weekly',
    label: '周任务',
    resetKey: 'weeklyResetsAt',
    hint: '每周刷新',
    empty: '本周暂时还没有周任务',
  },
  {
    key: 'monthly',
    label: '月任务',
    resetKey: 'monthlyResetsAt',
    hint: '每月刷新',
    empty: '本月暂时还没有月任务',
  },
];

export const GUIDE_STEPS: readonly { title: string; text: string }[] = [
  { title: '先签到', text: '每天先把签到领掉，稳定拿到基础影响力。' },
  { title: '清日周月任务', text: '优先做日任务，再补周任务，月任务负责拉开差距。' },
  { title: '记得领奖', text: '完成后要手动领取，不领就不会进余额和通行证。' },
  { title: '再冲排行榜', text: '内容、互动和稳定活跃会一起把你往榜上推。' },
];
