import { useEffect, useState } from 'react';
import { subscribeToasts } from './toast';
import {
  addToast,
  newestFirst,
  type ShownToast,
  sweepToasts,
  TOAST_SWEEP_INTERVAL_MS,
} from './toastList';
import './notices.css';

/** Shows the toasts raised through `showToast`; mounted once at the end of the App's root view. */
export function ToastHost() {
  const [toasts, setToasts] = useState<readonly ShownToast[]>([]);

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

  return (
    <div className="toast-stack">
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
