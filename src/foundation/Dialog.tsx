/**
 * The one dialog of the house, on the browser's own `<dialog>` element.
 *
 * The element is the dialog's whole layer: it covers the window and the caller's class lays out
 * the backdrop and the card inside it. It is opened with `showModal()`, so the page behind is
 * inert and the dialog sits in the top layer, above every z-index; the newest dialog opened is
 * the one on top. Focus moves in on opening (to `initialFocus` if given, else to the dialog
 * itself), Tab wraps inside, and on closing focus goes back to the control that had it before.
 * Escape and a press on the backdrop ask the caller to close, each where allowed; while
 * `dismissible` is false (a dialog busy sending) neither does.
 *
 * The dialog is controlled: it never closes itself, it calls `onClose`. Where `showModal` is
 * missing the dialog is shown by its `open` attribute and stacks by the z-index scale of
 * `themes/tokens.css`; focus, Tab, Escape and the backdrop are handled here either way.
 */
import {
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
} from 'react';
import { isTopDialog, pushDialog } from './dialogStack';
import './dialog.css';

export interface DialogProps
  extends Omit<HTMLAttributes<HTMLDialogElement>, 'onClose' | 'onCancel' | 'children'> {
  /** Asked to close: Escape, a backdrop press, or the browser closing the dialog on its own. */
  onClose: () => void;
  /** Whether the dialog shows (default true: most callers mount it only while open). */
  open?: boolean;
  /** Whether Escape asks to close (default true). */
  closeOnEscape?: boolean;
  /** Whether a press on the backdrop asks to close (default false). */
  closeOnBackdrop?: boolean;
  /** False while the dialog must stay (a request running): Escape and backdrop do nothing. */
  dismissible?: boolean;
  /** The class of the dimmed backdrop drawn behind the content, if the layer has one. */
  backdropClassName?: string;
  /** The control that takes the focus on opening. */
  initialFocus?: RefObject<HTMLElement | null>;
  /** The layer's own class (its position, padding, background). */
  className: string;
  children?: ReactNode;
}

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'summary',
  'iframe',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

/** The controls Tab visits inside `root`, in order (one per radio group). */
export function tabStops(root: HTMLElement): HTMLElement[] {
  const all = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((element) => {
    const index = element.getAttribute('tabindex');
    if (index !== null && Number(index) < 0) return false;
    if (element.closest('[inert]')) return false;
    return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
  });
  return all.filter((element) => {
    if (!(element instanceof HTMLInputElement) || element.type !== 'radio' || !element.name) {
      return true;
    }
    const group = all.filter(
      (other) =>
        other instanceof HTMLInputElement && other.type === 'radio' && other.name === element.name,
    ) as HTMLInputElement[];
    const checked = group.find((radio) => radio.checked);
    return checked ? checked === element : group[0] === element;
  });
}

function show(dialog: HTMLDialogElement): void {
  try {
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
  } catch {
    dialog.setAttribute('open', '');
  }
}

function hide(dialog: HTMLDialogElement): void {
  if (!dialog.open) return;
  if (typeof dialog.close === 'function') dialog.close();
  else dialog.removeAttribute('open');
}

function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

export function Dialog({
  onClose,
  open = true,
  closeOnEscape = true,
  closeOnBackdrop = false,
  dismissible = true,
  backdropClassName,
  initialFocus,
  className,
  children,
  ...attributes
}: DialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ onClose, closeOnEscape, closeOnBackdrop, dismissible, initialFocus });
  latest.current = { onClose, closeOnEscape, closeOnBackdrop, dismissible, initialFocus };

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!open || !dialog) return;
    const entry = {};
    const opener = focusedElement();
    show(dialog);
    let release = pushDialog(entry);

    // Without a chosen control the dialog itself takes the focus: no control lights up, a screen
    // reader reads the dialog's name, and the first Tab goes to the first control.
    (latest.current.initialFocus?.current ?? dialog).focus({ preventScroll: true });

    const dismiss = (allowed: boolean) => {
      if (allowed && latest.current.dismissible) latest.current.onClose();
    };
    const isBackdrop = (node: EventTarget | null) =>
      node === dialog || (node !== null && node === backdropRef.current);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
      if (!isTopDialog(entry)) return;
      // The dialog is controlled: the browser's own closing is stopped, the caller decides.
      event.preventDefault();
      dismiss(latest.current.closeOnEscape);
    };
    // Tab from the last control goes to the first and back, never out of the dialog.
    const onTab = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const stops = tabStops(dialog);
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = document.activeElement;
      const inside = active instanceof Node && dialog.contains(active) && active !== dialog;
      if (event.shiftKey && (!inside || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Another close request (a back gesture): answered like Escape.
    const onCancel = (event: Event) => {
      event.preventDefault();
      dismiss(latest.current.closeOnEscape);
    };
    // The browser closed it anyway (a repeated close request): it shows again until the caller
    // closes it, and is asked to close where allowed.
    const onForcedClose = () => {
      if (dialog.open) return;
      release();
      show(dialog);
      release = pushDialog(entry);
      dismiss(true);
    };
    // A press that starts on the content and ends on the backdrop (a text selection) keeps it.
    let pressOnContent = false;
    const onPointerDown = (event: Event) => {
      pressOnContent = !isBackdrop(event.target);
    };
    const onClick = (event: Event) => {
      const startedOnContent = pressOnContent;
      pressOnContent = false;
      if (!isBackdrop(event.target) || startedOnContent) return;
      dismiss(latest.current.closeOnBackdrop);
    };

    const listeners: [EventTarget, string, EventListener][] = [
      [window, 'keydown', onKeyDown as EventListener],
      [dialog, 'keydown', onTab as EventListener],
      [dialog, 'cancel', onCancel],
      [dialog, 'close', onForcedClose],
      [dialog, 'pointerdown', onPointerDown],
      [dialog, 'click', onClick],
    ];
    for (const [target, type, listener] of listeners) target.addEventListener(type, listener);
    return () => {
      for (const [target, type, listener] of listeners) target.removeEventListener(type, listener);
      release();
      const focusInside = dialog.contains(document.activeElement);
      hide(dialog);
      const now = focusedElement();
      if (opener?.isConnected && (focusInside || now === null || dialog.contains(now))) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [open]);

  return (
    <dialog
      ref={ref}
      className={`dialog-layer ${className}`}
      aria-modal="true"
      tabIndex={-1}
      {...attributes}
    >
      {backdropClassName ? (
        <div ref={backdropRef} className={backdropClassName} aria-hidden="true" />
      ) : null}
      {children}
    </dialog>
  );
}
