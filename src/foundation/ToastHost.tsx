import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { dialogOpenings, subscribeDialogOpenings } from './dialogStack';
import { subscribeToasts } from './toast';
import {
  addToast,
  newestFirst,
  type ShownToast,
  sweepToasts,
  TOAST_SWEEP_INTERVAL_MS,
} from './toastList';
import './notices.css';

/**
 * Shows the stack as a manual popover, so it lives in the browser's top layer: a modal dialog
 * there would cover any ordinary layer, whatever its z-index. In the top layer the newest shown
 * is on top, so the stack is shown again when toasts are on screen and a dialog has opened since.
 */
function raise(stack: HTMLElement): void {
  if (typeof stack.showPopover !== 'function') return;
  try {
    stack.hidePopover();
  } catch {
    // It was not showing yet.
  }
  try {
    stack.showPopover();
  } catch {
    // Not connected any more: nothing to show.
  }
}

/** Shows the toasts raised through `showToast`; mounted once at the end of the App's root view. */
export function ToastHost() {
  const [toasts, setToasts] = useState<readonly ShownToast[]>([]);
  const stackRef = useRef<HTMLDivElement>(null);
  const raisedAt = useRef(-1);
  const shownRef = useRef(0);
  shownRef.current = toasts.length;

  useEffect(
    () => subscribeToasts((toast) => setToasts((list) => addToast(list, toast, Date.now()))),
    [],
  );

  useEffect(() => {
    if (toasts.length === 0) return;
    const timer = window.setInterval(() => {
      setToasts((list) => sweepToasts(list, Date.now()));
    }, TOAST_SWEEP_INTERVAL_MS);
    return () => window.clearInterval(timer);
  }, [toasts]);

  // Shown once at mounting; again when toasts are on screen and a dialog has opened since.
  const raiseIfCovered = useCallback((always: boolean) => {
    const stack = stackRef.current;
    if (!stack || raisedAt.current === dialogOpenings()) return;
    if (!always && shownRef.current === 0) return;
    raisedAt.current = dialogOpenings();
    raise(stack);
  }, []);

  useLayoutEffect(() => {
    raiseIfCovered(true);
    return subscribeDialogOpenings(() => raiseIfCovered(false));
  }, [raiseIfCovered]);

  useLayoutEffect(() => {
    if (toasts.length > 0) raiseIfCovered(false);
  }, [toasts, raiseIfCovered]);

  return (
    <div ref={stackRef} className="toast-stack" popover="manual">
      {newestFirst(toasts).map((toast) => (
        <div
          key={toast.id}
          className={`toast toast--${toast.variant}`}
          role="status"
          aria-live="polite"
          data-variant={toast.variant}
        >
          <span className="toast__message">{toast.message}</span>
        </div>
      ))}
    </div>
  );
}
