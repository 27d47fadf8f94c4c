/**
 * What a full-window layer of the tool library does while it is shown: the page behind it does
 * not scroll (its own overflow setting is put back afterwards), Escape asks to close, and the
 * focus moves into the panel and back to where it was when the layer goes.
 */
import { type RefObject, useEffect, useRef } from 'react';

export function useModalLayer(panel: RefObject<HTMLElement | null>, onClose: () => void): void {
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    const { body } = document;
    const overflow = body.style.overflow;
    body.style.overflow = 'hidden';
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      close.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      body.style.overflow = overflow;
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [panel]);
}
