/**
 * Yes/no questions that any code may ask without holding a view; the answer comes back through a
 * promise. The one `ConfirmDialogHost` subscribes here, queues the questions and shows them one at
 * a time. A question that nobody can show (no host mounted, or the host went away before it was
 * answered) is answered "no", so a caller never waits forever.
 */

import { textOr } from './records';
import { randomSuffix } from './toast';

type ConfirmTone = 'danger' | 'default';

interface ConfirmOptions {
  title?: string;
  message?: string;
  confirmText?: string;
  cancelText?: string;
  tone?: ConfirmTone | string;
}

export interface ConfirmRequest extends ConfirmOptions {
  id: string;
  /** Answers the caller's promise; later calls do nothing. */
  resolve: (confirmed: boolean) => void;
}

/** The texts and look a request is shown with. */
interface ConfirmView {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  danger: boolean;
}

type ConfirmListener = (request: ConfirmRequest) => void;

const listeners = new Set<ConfirmListener>();

export function describeConfirm(request: ConfirmOptions): ConfirmView {
  return {
    title: textOr(request.title, '请确认操作'),
    message: typeof request.message === 'string' ? request.message : '',
    confirmText: textOr(request.confirmText, '确定'),
    cancelText: textOr(request.cancelText, '取消'),
    danger: request.tone === 'danger',
  };
}

export function confirmAction(options: ConfirmOptions = {}): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let answered = false;
    const request: ConfirmRequest = {
      ...options,
      id: `confirm_${Date.now()}_${randomSuffix()}`,
      resolve: (confirmed) => {
        if (answered) return;
        answered = true;
        resolve(confirmed === true);
      },
    };
    if (listeners.size === 0) {
      request.resolve(false);
      return;
    }
    for (const listener of [...listeners]) listener(request);
  });
}

export function subscribeConfirmRequests(listener: ConfirmListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
