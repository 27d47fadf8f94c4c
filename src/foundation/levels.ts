// Level rules of the client. The backend decides a user's level; these thresholds serve where a
// reply carries none (the level is then derived from experience) and as the scale of the
// progress bar towards the next level.

interface LevelDefinition {
  level: number;
  requiredExp: number;
  title: string;
}

interface LevelTier {
  id: number;
  minLevel: number;
  maxLevel: number;
  title: string;
}

interface LevelProgress {
  level: number;
  currentLevelStartExp: number;
  nextLevelStartExp: number;
  progressRatio: number;
  progressPercent: number;
  remainingExp: number;
}

/**
 * Must stay in ascending order with levels counting up from 1 and the first needing 0: the search
 * in `computeLevel` runs from the end, and `MAX_LEVEL` is read from the last entry.
 */
export const LEVEL_THRESHOLDS: readonly LevelDefinition[] = [
  { level: 1, requiredExp: 0, title: '新手' },
  { level: 2, requiredExp: 30, title: '已读' },
  { level: 3, requiredExp: 150, title: '活跃' },
  { level: 4, requiredExp: 500, title: '可信' },
  { level: 5, requiredExp: 1200, title: '核心' },
];

export const MAX_LEVEL: number = LEVEL_THRESHOLDS[LEVEL_THRESHOLDS.length - 1].level;

export const LEVEL_TIERS: readonly LevelTier[] = LEVEL_THRESHOLDS.map((entry) => ({
  id: entry.level,
  minLevel: entry.level,
  maxLevel: entry.level,
  title: entry.title,
}));

/** Amounts the interface displays; the backend grants the real ones. */
export const REWARD_CONSTANTS = {
  CHECKIN_REWARD: 10,
  TOOL_SUBMISSION_REWARD: 30,
} as const;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Unusable or negative experience counts as 0, and a fraction is dropped, so 29.9 does not reach a
 * threshold of 30.
 */
function wholeExperience(experience: unknown): number {
  return isFiniteNumber(experience) ? Math.max(0, Math.floor(experience)) : 0;
}

export function clampLevel(value: unknown): number {
  if (!isFiniteNumber(value)) return 1;
  return Math.min(MAX_LEVEL, Math.max(1, Math.floor(value)));
}

/**
 * A finite `level` takes precedence, even when the experience points to another one; any other
 * value leaves the choice to the experience.
 */
export function computeLevel(experience: unknown, level?: unknown): number {
  if (isFiniteNumber(level)) return clampLevel(level);
  const exp = wholeExperience(experience);
  // Going from the highest level down, the first threshold reached is the right one: 149 misses
  // 1200, 500 and 150, then meets 30 and gives level 2.
  for (let index = LEVEL_THRESHOLDS.length - 1; index >= 0; index -= 1) {
    const entry = LEVEL_THRESHOLDS[index];
    if (entry.requiredExp <= exp) return entry.level;
  }
  return 1;
}

function getLevelDefinition(level: unknown): LevelDefinition {
  const clamped = clampLevel(level);
  // The clamped level is a whole number within the table, so the fallback serves the type more
  // than a real case.
  return LEVEL_THRESHOLDS.find((entry) => entry.level === clamped) ?? LEVEL_THRESHOLDS[0];
}

export function getLevelStartExp(level: unknown): number {
  return getLevelDefinition(level).requiredExp;
}

export function getLevelTier(level: unknown): LevelTier {
  const clamped = clampLevel(level);
  return (
    LEVEL_TIERS.find((tier) => tier.minLevel <= clamped && clamped <= tier.maxLevel) ??
    LEVEL_TIERS[0]
  );
}

export function getLevelTitle(level: unknown): string {
  return getLevelTier(level).title;
}

export function getLevelProgress(experience: unknown, level?: unknown): LevelProgress {
  const exp = wholeExperience(experience);
  const lvl = clampLevel(computeLevel(exp, level));
  const atTop = lvl === MAX_LEVEL;
  const start = getLevelStartExp(lvl);
  const next = atTop ? start : getLevelStartExp(lvl + 1);
  // At the top level `next` equals `start`; the minimum of 1 keeps the span from being 0.
  const span = Math.max(1, next - start);
  // A level passed in may not match the experience, so the ratio is held between 0 and 1: 900
  // experience at level 2 would otherwise give 7.25.
  const ratio = atTop ? 1 : Math.min(1, Math.max(0, (exp - start) / span));
  // The percentage is rounded to the nearest whole, so it can read 100 before the next level: 1199
  // experience at level 4 gives 699 / 700, shown as 100 with 1 still remaining.
  return {
    level: lvl,
    currentLevelStartExp: start,
    nextLevelStartExp: next,
    progressRatio: ratio,
    progressPercent: Math.floor(ratio * 100 + 0.5),
    remainingExp: atTop ? 0 : Math.max(0, next - exp),
  };
}
