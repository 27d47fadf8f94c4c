import { type RefObject, useEffect, useRef } from 'react';

/**
 * While `active`, a mouse or touch press outside the element, or the Escape key, calls
 * `onDismiss`. The listeners exist only while active. An Escape it takes is marked as handled,
 * so that a dialog the element sits in stays open.
 */
export function useDismiss(
  active: boolean,
  ref: RefObject<HTMLElement | null>,
  onDismiss: () => void,
  options: { escape?: boolean } = {},
): void {
  const latest = useRef(onDismiss);
  latest.current = onDismiss;
  const closeOnEscape = options.escape !== false;
  useEffect(() => {
    if (!active) return;
    const onPress = (event: Event) => {
      const element = ref.current;
      if (element && event.target instanceof Node && element.contains(event.target)) return;
      latest.current();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // Taken: a dialog around the element stays open.
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('mousedown', onPress);
    document.addEventListener('touchstart', onPress);
    if (closeOnEscape) document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('mousedown', onPress);
      document.removeEventListener('touchstart', onPress);
      if (closeOnEscape) document.removeEventListener('keydown', onKey);
    };
  }, [active, ref, closeOnEscape]);
}
