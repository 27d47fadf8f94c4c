/*
 * Checks the level rules at the edges of their thresholds and with unusable input. Experience goes
 * through the level calculation, the progress figures build on that level, and titles come from
 * the tier of a clamped level.
 */
import { describe, expect, it } from 'vitest';
import {
  clampLevel,
  computeLevel,
  getLevelProgress,
  getLevelStartExp,
  getLevelTier,
  getLevelTitle,
  LEVEL_TIERS,
  MAX_LEVEL,
  REWARD_CONSTANTS,
} from './levels';

describe('computeLevel', () => {
  // Each threshold is tried with the value just below it and the value itself, as in 149 and 150.
  // Infinity is not finite, so it counts as no experience and gives level 1, not the top.
  it.each([
    [0, 1],
    [29, 1],
    [29.9, 1],
    [30, 2],
    [149, 2],
    [150, 3],
    [499, 3],
    [500, 4],
    [1199, 4],
    [1200, 5],
    [999999, 5],
    [-40, 1],
    [undefined, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    ['600', 1],
  ])('derives the level from experience %s -> %s', (experience, expected) => {
    expect(computeLevel(experience)).toBe(expected);
  });

  // Only a finite number counts as a given level. The text '4' is ignored, so 200 experience
  // decides and gives 3, while 9 is used but clamped to 5.
  it.each([
    [9, 0, 5],
    [-2, 5000, 1],
    [2.9, 5000, 2],
    ['4', 200, 3],
    [Number.POSITIVE_INFINITY, 40, 2],
    [null, 600, 4],
  ])('a finite level %s wins over experience %s -> %s', (level, experience, expected) => {
    expect(computeLevel(experience, level)).toBe(expected);
  });
});

describe('clampLevel', () => {
  it.each([
    [0, 1],
    [7, 5],
    [3.7, 3],
    ['3', 1],
    [Number.NaN, 1],
    [Number.NEGATIVE_INFINITY, 1],
  ])('%s -> %s', (value, expected) => {
    expect(clampLevel(value)).toBe(expected);
  });
});

describe('getLevelProgress', () => {
  // For 45 experience the ratio is (45 - 30) / 120 = 0.125, and 12.5 percent rounds up to 13.
  // Where the given level disagrees with the experience, the ratio stops at 0 or 1, yet 10
  // experience at level 3 still lacks 490 of the 500 needed.
  it.each([
    [0, undefined, { level: 1, from: 0, to: 30, ratio: 0, percent: 0, remaining: 30 }],
    [45, undefined, { level: 2, from: 30, to: 150, ratio: 0.125, percent: 13, remaining: 105 }],
    [1500, undefined, { level: 5, from: 1200, to: 1200, ratio: 1, percent: 100, remaining: 0 }],
    [10, 3, { level: 3, from: 150, to: 500, ratio: 0, percent: 0, remaining: 490 }],
    [900, 2, { level: 2, from: 30, to: 150, ratio: 1, percent: 100, remaining: 0 }],
    [-5, undefined, { level: 1, from: 0, to: 30, ratio: 0, percent: 0, remaining: 30 }],
  ])('experience %s with level %s', (experience, level, want) => {
    expect(getLevelProgress(experience, level)).toEqual({
      level: want.level,
      currentLevelStartExp: want.from,
      nextLevelStartExp: want.to,
      progressRatio: want.ratio,
      progressPercent: want.percent,
      remainingExp: want.remaining,
    });
  });
});

describe('tiers and titles', () => {
  it.each([
    [0, '新手'],
    [3, '活跃'],
    [5, '核心'],
    [6, '核心'],
    ['x', '新手'],
  ])('level %s is titled %s', (level, title) => {
    expect(getLevelTitle(level)).toBe(title);
  });

  it('has one tier per level with the level titles', () => {
    expect(LEVEL_TIERS.map((tier) => [tier.id, tier.minLevel, tier.maxLevel])).toEqual([
      [1, 1, 1],
      [2, 2, 2],
      [3, 3, 3],
      [4, 4, 4],
      [5, 5, 5],
    ]);
    expect(getLevelTier(4).title).toBe('可信');
    expect(MAX_LEVEL).toBe(5);
    expect(getLevelStartExp(4)).toBe(500);
  });

  it('displays the two reward amounts', () => {
    expect(REWARD_CONSTANTS).toEqual({ CHECKIN_REWARD: 10, TOOL_SUBMISSION_REWARD: 30 });
  });
});
