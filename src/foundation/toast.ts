/**
 * Short transient notices that any code may raise without holding a view. The one `ToastHost`
 * subscribes here and shows them; a toast raised while no host is mounted reaches nobody.
 */
import { codePointLength, cutByCodePoints } from './records';

export type ToastVariant = 'info' | 'success' | 'warning' | 'error';

const TOAST_VARIANTS: readonly ToastVariant[] = ['info', 'success', 'warning', 'error'];

export interface Toast {
  id: string;
  message: string;
  variant: ToastVariant;
  durationMs: number;
}

export interface ToastOptions {
  variant?: ToastVariant | '';
  durationMs?: number;
}

type ToastListener = (toast: Toast) => void;

/** Longest message shown, in characters; longer ones are cut and end in "...". */
const MAX_TOAST_LENGTH = 240;
export const DEFAULT_TOAST_DURATION_MS = 3200;
const EMPTY_TOAST_MESSAGE = '操作已执行';

const listeners = new Set<ToastListener>();

/** Six random base-36 characters, for ids of notices. */
export function randomSuffix(): string {
  let out = '';
  while (out.length < 6) out += Math.random().toString(36).slice(2);
  return out.slice(0, 6);
}

export function normalizeToastMessage(message: unknown): string {
  const text = typeof message === 'string' ? message.trim() : '';
  if (!text) return EMPTY_TOAST_MESSAGE;
  if (codePointLength(text) > MAX_TOAST_LENGTH) {
    return `${cutByCodePoints(text, MAX_TOAST_LENGTH)}...`;
  }
  return text;
}

const VARIANT_RULES: readonly (readonly [ToastVariant, readonly string[]])[] = [
  ['success', ['✅', '成功', '已复制', '完成']],
  ['warning', ['\u26a0\ufe0f', '请先', '不足']],
  ['error', ['失败', '错误', '异常']],
];

/** The variant a message's wording suggests; the first matching rule wins. */
export function inferToastVariant(message: string): ToastVariant {
  for (const [variant, words] of VARIANT_RULES) {
    if (words.some((word) => message.includes(word))) return variant;
  }
  return 'info';
}

function isVariant(value: unknown): value is ToastVariant {
  return typeof value === 'string' && (TOAST_VARIANTS as readonly string[]).includes(value);
}

/** The caller's duration when it is a positive finite number, else the default. */
function toastDuration(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
    ? value
    : DEFAULT_TOAST_DURATION_MS;
}

export function buildToast(message: unknown, options: ToastOptions = {}): Toast {
  const text = normalizeToastMessage(message);
  return {
    id: `toast_${Date.now()}_${randomSuffix()}`,
    message: text,
    variant: isVariant(options.variant) ? options.variant : inferToastVariant(text),
    durationMs: toastDuration(options.durationMs),
  };
}

export function showToast(message: unknown, options?: ToastOptions): void {
  const toast = buildToast(message, options);
  for (const listener of [...listeners]) listener(toast);
}

export function subscribeToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
