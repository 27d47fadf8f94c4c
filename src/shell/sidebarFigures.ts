/** The figures the sidebar and the drawer show, worked out on every render. */
import { clampLevel, getLevelProgress, getLevelTitle } from '../foundation/levels';
import { isAdminRole } from '../foundation/records';

export interface SidebarFigures {
  credits: number;
  exp: number;
  level: number;
  levelTitle: string;
  progressPercent: number;
  creditsText: string;
}

function wholeOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

/**
 * Chinese digit grouping: a comma every three digits. Written out for the whole numbers shown
 * here, since the first locale-aware formatting of a page loads the number tables on the way to
 * the first cards.
 */
function formatCredits(value: number): string {
  return String(value).replace(/\B(?=(\d{3})+$)/g, ',');
}

export function computeSidebarFigures(
  credits: unknown,
  exp: unknown,
  level: unknown,
): SidebarFigures {
  const shownCredits = wholeOrZero(credits);
  const shownExp = wholeOrZero(exp);
  const clamped = clampLevel(level);
  const progress = getLevelProgress(shownExp, clamped);
  return {
    credits: shownCredits,
    exp: shownExp,
    level: clamped,
    levelTitle: getLevelTitle(clamped),
    progressPercent: Math.max(0, Math.min(100, progress.progressPercent)),
    creditsText: formatCredits(shownCredits),
  };
}

/** The console entry of a staff role: its label and tooltip; none for other roles. */
export function consoleEntry(role: unknown): { label: string; tooltip: string } | null {
  if (!isAdminRole(role)) return null;
  return role === 'super_admin'
    ? { label: '超级管理面板', tooltip: '超级管理员' }
    : { label: '内容管理面板', tooltip: '管理员' };
}

/** The first character of the name (a whole character, not half a pair), else "Q". */
export function avatarInitial(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ?? 'Q';
}
