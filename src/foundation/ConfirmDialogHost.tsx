import { TriangleAlert } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { type ConfirmRequest, describeConfirm, subscribeConfirmRequests } from './confirm';
import { Dialog } from './Dialog';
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

  // A weighty step starts on the safe answer, so a stray Enter does not confirm it.
  const first = view.danger ? cancelRef : confirmRef;

  const tone = view.danger ? 'danger' : 'default';
  return (
    <Dialog
      className="confirm-overlay"
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={view.message ? messageId : undefined}
      initialFocus={first}
      onClose={() => onAnswer(false)}
    >
      <div className={`confirm-card confirm-card--${tone}`}>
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
    </Dialog>
  );
}
