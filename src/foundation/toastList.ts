/** The toast host's list: pure steps over a plain list, so they are tested without a view. */
import type { Toast } from './toast';

export interface ShownToast extends Toast {
  /** Arrival time + duration, in epoch milliseconds. */
  expiresAt: number;
}

/** Most toasts shown at once; a newer one pushes out the oldest. */
const MAX_VISIBLE_TOASTS = 4;
/** How often shown toasts are checked for expiry. */
export const TOAST_SWEEP_INTERVAL_MS = 180;

export function addToast(list: readonly ShownToast[], toast: Toast, now: number): ShownToast[] {
  return [...list, { ...toast, expiresAt: now + toast.durationMs }].slice(-MAX_VISIBLE_TOASTS);
}

/** Drops the expired toasts; answers the same list when none expired. */
export function sweepToasts(list: readonly ShownToast[], now: number): readonly ShownToast[] {
  const kept = list.filter((toast) => toast.expiresAt > now);
  return kept.length === list.length ? list : kept;
}

export function newestFirst(list: readonly ShownToast[]): ShownToast[] {
  return [...list].reverse();
}
