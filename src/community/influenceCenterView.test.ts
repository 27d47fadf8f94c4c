/*
 * Pins the texts and numbers the influence centre shows by calling its pure helpers with plain
 * records and comparing what comes back. A small builder makes the reward nodes, and a fixed
 * moment in March is passed in as the current time, so no result depends on the real clock. The
 * cases lean on the edges: absent or zero fields, a full list, and bars beyond their range.
 */
import { describe, expect, it } from 'vitest';
import type { InfluencePassReward, InfluenceTask } from '../foundation/influenceRecords';
import {
  claimedCountOf,
  highlightsOf,
  leaderboardAvatar,
  monthLabelOf,
  passValues,
  resetLabelOf,
  selectRecentRewards,
  taskBarPercent,
} from './influenceCenterView';

function node(
  id: string,
  level: number,
  status: InfluencePassReward['status'],
): InfluencePassReward {
  return { id, level, track: 'free', title: id, description: '', credits: 5, status };
}

const task = (progress: number, total: number) => ({ progress, total }) as unknown as InfluenceTask;

/**
 * Month index 2 is March. Both this date and the month name use local time, so the label reads 三月
 * in whatever time zone the tests run.
 */
const MARCH = new Date(2026, 2, 10, 12).getTime();
const DAY = 86_400_000;

describe('the pass with its defaults', () => {
  it('a state without a pass shows level 1 of 12, 0 of 300 experience and no nodes', () => {
    expect(passValues(null)).toEqual({
      level: 1,
      maxLevel: 12,
      exp: 0,
      nextLevelExp: 300,
      progressPercent: 0,
      premiumUnlocked: false,
      rewards: [],
    });
    expect(monthLabelOf(null, MARCH)).toBe('三月');
    expect(claimedCountOf([])).toBe(0);
  });

  it('a field of 0 takes its default, the others stay as sent', () => {
    expect(passValues({ level: 0, maxLevel: 6, exp: 120, nextLevelExp: 0 })).toMatchObject({
      level: 1,
      maxLevel: 6,
      exp: 120,
      nextLevelExp: 300,
    });
    expect(monthLabelOf({ seasonLabel: '春季赛' }, MARCH)).toBe('春季赛');
    expect(monthLabelOf({ seasonLabel: '' }, MARCH)).toBe('三月');
  });

  // Three days are 72 hours, past the 48-hour threshold, so only days are shown. In the second row
  // a resetAt of 0 counts as absent and the cycles' monthly time is used.
  it.each([
    [{ resetAt: MARCH + 3 * DAY }, null, '剩余 3 天后重置'],
    [{ resetAt: 0 }, { monthlyResetsAt: MARCH + 2 * 3_600_000 }, '剩余 2 小时 0 分钟后重置'],
    [null, null, '月底重置'],
    [{}, {}, '月底重置'],
  ])('the reset line of %j with cycles %j reads "%s"', (pass, cycles, text) => {
    expect(resetLabelOf(pass, cycles, MARCH)).toBe(text);
  });

  it('adds chat and likes into one interaction highlight; missing counters are 0', () => {
    expect(highlightsOf(null).map((h) => h.value)).toEqual([0, 0, 0]);
    const summary = {
      checkInsCountMonthly: 4,
      postsCountMonthly: 2,
      chatCountMonthly: 7,
      likesCountMonthly: 5,
    };
    expect(highlightsOf(summary).map((h) => [h.label, h.value])).toEqual([
      ['本月签到', 4],
      ['本月发帖', 2],
      ['本月互动', 12],
    ]);
  });
});

describe('selectRecentRewards', () => {
  it('lists claimable nodes, then four ahead, then the last claimed, at most five', () => {
    // At level 4, C goes first as claimable, then D, E, F and G take the four places ahead and H
    // is cut. B, the last claimed, would be sixth and falls to the limit of five.
    const rewards = [
      node('A', 1, 'claimed'),
      node('B', 2, 'claimed'),
      node('C', 4, 'claimable'),
      node('D', 4, 'premium_locked'),
      node('E', 5, 'locked'),
      node('F', 6, 'locked'),
      node('G', 7, 'locked'),
      node('H', 8, 'locked'),
    ];
    expect(selectRecentRewards(rewards, 4).map((n) => n.id)).toEqual(['C', 'D', 'E', 'F', 'G']);
  });

  it('shows a claimed node once even when it is both ahead and the last claimed', () => {
    // Both claimed nodes sit at the pass level and so count as ahead; Y is then found again as the
    // last claimed and skipped, being the same object.
    const rewards = [node('X', 1, 'claimed'), node('Y', 1, 'claimed')];
    expect(selectRecentRewards(rewards, 1).map((n) => n.id)).toEqual(['X', 'Y']);
    expect(selectRecentRewards([], 1)).toEqual([]);
  });

  it('adds the last claimed node when there is room', () => {
    const rewards = [node('A', 1, 'claimed'), node('B', 2, 'claimable'), node('C', 3, 'locked')];
    expect(selectRecentRewards(rewards, 2).map((n) => n.id)).toEqual(['B', 'C', 'A']);
  });
});

describe('taskBarPercent', () => {
  // A total of 0 is raised to 1, so 5 of 0 gives 500 and is cut to 100 instead of dividing by
  // zero.
  it.each([
    [5, 0, 100],
    [3, 4, 75],
    [0, 3, 0],
    [9, 3, 100],
    [-1, 3, 0],
  ])('progress %i of %i fills %i%%', (progress, total, percent) => {
    expect(taskBarPercent(task(progress, total))).toBe(percent);
  });
});

describe('leaderboardAvatar', () => {
  it("keeps a row's own avatar and otherwise builds one from its encoded id", () => {
    const row = {
      id: 'u 1&x',
      name: 'A',
      avatar: '',
      credits: 1,
      level: 1,
      rank: 1,
      isVerified: false,
    };
    expect(leaderboardAvatar(row)).toMatch(/\/7\.x\/avataaars\/svg\?seed=u%201%26x$/);
    expect(leaderboardAvatar({ ...row, avatar: 'https://img.example/a.png' })).toBe(
      'https://img.example/a.png',
    );
  });
});
