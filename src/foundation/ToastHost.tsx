import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { subscribeDialogOpenings } from './dialogStack';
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
 * The stack is a manual popover, so it lives in the browser's top layer: a modal dialog there
 * covers any ordinary layer, whatever its z-index. In the top layer the newest shown is on top,
 * so the stack is shown again each time a dialog opens.
 */
function raise(stack: HTMLElement | null): void {
  if (!stack || typeof stack.showPopover !== 'function') return;
  try {
    stack.hidePopover();
    stack.showPopover();
  } catch {
    // Not connected any more: nothing to show.
  }
}

/** Shows the toasts raised through `showToast`; mounted once at the end of the App's root view. */
export function ToastHost() {
  const [toasts, setToasts] = useState<readonly ShownToast[]>([]);
  const stackRef = useRef<HTMLDivElement>(null);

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

  // Shown once there is a toast to show (showing it costs a style pass that the start page can
  // do without), and again whenever a dialog opens.
  const hasToasts = toasts.length > 0;
  useLayoutEffect(() => {
    if (hasToasts) raise(stackRef.current);
  }, [hasToasts]);
  useLayoutEffect(() => subscribeDialogOpenings(() => raise(stackRef.current)), []);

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
