/**
 * When the console loads a mode by itself: once per entered mode (per filter in the submission
 * modes), one automatic load at a time, a key that came up meanwhile right after it.
 */
import { getErrorMessage } from '../foundation/records';

export interface AutoLoadState {
  open: boolean;
  key: string;
  lastLoadKey: string | null;
  inFlight: boolean;
}

export type AutoLoadDecision = 'forget' | 'wait' | 'start';

export function autoLoadDecision(state: AutoLoadState): AutoLoadDecision {
  if (!state.open) return 'forget';
  if (state.inFlight || state.key === state.lastLoadKey) return 'wait';
  return 'start';
}

export const LOAD_FAILED_TEXT = '加载失败，请重试';

/** The toast of a failed load: the error's own text, or the console's fixed sentence. */
export function loadFailureText(error: unknown): string {
  const message = getErrorMessage(error, '');
  return message.trim() ? message : LOAD_FAILED_TEXT;
}

/** The header's label: "更新于 " and the hour and minute of the last load, or "尚未加载". */
export function lastUpdatedText(lastLoadedAt: number): string {
  if (!lastLoadedAt) return '尚未加载';
  const date = new Date(lastLoadedAt);
  if (Number.isNaN(date.getTime())) return '尚未加载';
  return `更新于 ${date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' })}`;
}
