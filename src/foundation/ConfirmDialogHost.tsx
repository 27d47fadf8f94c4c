import { TriangleAlert } from 'lucide-react';
import {
  type KeyboardEvent as ReactKeyboardEvent,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { type ConfirmRequest, describeConfirm, subscribeConfirmRequests } from './confirm';
import './notices.css';

/**
 * Shows the questions asked through `confirmAction`, one at a time in the order they were asked.
 * Questions still open when the host goes away are answered "no".
 */
export function ConfirmDialogHost() {
  const [queue, setQueue] = useState<readonly ConfirmRequest[]>([]);
  // Every question received and not yet answered, kept apart from the view state so that one
  // asked just before the host goes away (not rendered yet) is answered too.
  const openRef = useRef(new Set<ConfirmRequest>());

  useEffect(() => {
    const open = openRef.current;
    const unsubscribe = subscribeConfirmRequests((request) => {
      open.add(request);
      setQueue((list) => [...list, request]);
    });
    return () => {
      unsubscribe();
      for (const request of open) request.resolve(false);
      open.clear();
    };
  }, []);

  const shown = queue[0];

  const answer = (confirmed: boolean) => {
    if (!shown) return;
    openRef.current.delete(shown);
    shown.resolve(confirmed);
    setQueue((list) => (list[0] === shown ? list.slice(1) : list));
  };

  const answerRef = useRef(answer);
  answerRef.current = answer;

  useEffect(() => {
    if (!shown) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      answerRef.current(false);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [shown]);

  if (!shown) return null;
  return <ConfirmCard key={shown.id} request={shown} onAnswer={answer} />;
}

function ConfirmCard({
  request,
  onAnswer,
}: {
  request: ConfirmRequest;
  onAnswer: (confirmed: boolean) => void;
}) {
  const view = describeConfirm(request);
  const titleId = useId();
  const messageId = useId();
  const cancelRef = useRef<HTMLButtonElement>(null);
  const confirmRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // A weighty step starts on the safe answer, so a stray Enter does not confirm it.
    (view.danger ? cancelRef : confirmRef).current?.focus();
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, [view.danger]);

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab') return;
    // Keep focus on the two buttons while the question is open.
    const buttons = [cancelRef.current, confirmRef.current];
    const index = buttons.indexOf(document.activeElement as HTMLButtonElement);
    event.preventDefault();
    const next = event.shiftKey ? (index <= 0 ? 1 : 0) : index === 0 ? 1 : 0;
    buttons[next]?.focus();
  };

  const tone = view.danger ? 'danger' : 'default';
  return (
    <div className="confirm-overlay">
      <div
        className={`confirm-card confirm-card--${tone}`}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={view.message ? messageId : undefined}
        onKeyDown={onKeyDown}
      >
        <div className="confirm-card__header">
          <span className="confirm-card__icon" aria-hidden="true">
            <TriangleAlert size={22} strokeWidth={2.2} />
          </span>
          <div className="confirm-card__heading">
            <h2 className="confirm-card__title" id={titleId}>
              {view.title}
            </h2>
            <p className="confirm-card__caption">Confirm Action</p>
          </div>
        </div>
        {view.message ? (
          <p className="confirm-card__message" id={messageId}>
            {view.message}
          </p>
        ) : null}
        <div className="confirm-card__actions">
          <button
            ref={cancelRef}
            type="button"
            className="confirm-button confirm-button--cancel"
            onClick={() => onAnswer(false)}
          >
            {view.cancelText}
          </button>
          <button
            ref={confirmRef}
            type="button"
            className={`confirm-button confirm-button--confirm confirm-button--${tone}`}
            onClick={() => onAnswer(true)}
          >
            {view.confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
