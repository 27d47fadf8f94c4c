import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { firstWindow, GUESSED_ITEM_HEIGHT_PX, type ListWindow } from './listWindow';
import type { TrackedList, WindowTracker } from './windowTracker';

/**
 * The items a new list draws at first: enough to fill the window, by the measures taken of the
 * last list, or before any by the window's height and a guessed card height. The rest come once
 * the first are on screen, as the reader goes down.
 */
function firstPage(tracker: WindowTracker | null): number {
  return (
    tracker?.screenful() ?? Math.max(1, Math.ceil(window.innerHeight / GUESSED_ITEM_HEIGHT_PX))
  );
}

export interface WindowedList<T> {
  visible: readonly T[];
  /** Room standing for the items above and below those drawn, in px. */
  before: number;
  after: number;
  /** The list element: its children are the drawn items, in order. */
  listRef: RefObject<HTMLDivElement | null>;
}

/**
 * Draws only the part of a long list that is near the window (the list scrolls with the page):
 * the first page at once, more as the reader goes down, and the items far above or below
 * replaced by empty room of their measured height, so the page keeps its length and the scroll
 * position holds. The item holding the focus stays drawn. Starts again from the first page
 * whenever `resetKey` changes (a new filter), not when the items are replaced (a like). The
 * measuring comes in a module of its own once there is a list to measure.
 */
export function useWindowedList<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  resetKey: string,
): WindowedList<T> {
  const [range, setRange] = useState<ListWindow>(() => firstWindow(items.length, firstPage(null)));
  const lastKey = useRef(resetKey);
  const head = items.length ? keyOf(items[0]) : '';
  const lastHead = useRef(head);
  const listRef = useRef<HTMLDivElement>(null);
  const tracker = useRef<WindowTracker | null>(null);

  const isNewList =
    lastKey.current !== resetKey ||
    // The list has come (it was empty under the same filter): its first page is drawn at once,
    // not once the measures have been fetched and taken.
    (range.end === 0 && items.length > 0) ||
    // Another list under the same filter, the reader at its top (the whole list back after a
    // search was cleared, a reload with a new post first): drawn as a new list, its first page
    // at once and the rest when the page is idle, not every drawn card replaced in one go.
    (range.start === 0 && head !== lastHead.current);
  lastKey.current = resetKey;
  lastHead.current = head;
  let shown = range;
  if (isNewList) {
    shown = firstWindow(items.length, firstPage(tracker.current));
  } else if (range.reached > items.length) {
    // A shorter list under the same filter (a post deleted): cut to it; the next measure mends
    // the room around the drawn items.
    const reached = items.length;
    const end = Math.min(range.end, reached);
    shown = { ...range, start: Math.min(range.start, Math.max(0, end - 1)), end, reached };
  }
  if (shown !== range) setRange(shown);
  // What the document shows, for the measures: set once drawn (a drawing may be dropped unseen).
  const current = useRef<TrackedList<T>>({ items, keyOf, range: shown });
  useLayoutEffect(() => {
    current.current = { items, keyOf, range: shown };
  });

  // Started once there is a list and kept while the list lives, so the sizes it knows stay
  // known. Without its measures (its module failed to come) the list is drawn whole.
  const hasItems = items.length > 0;
  useEffect(() => {
    if (!hasItems || tracker.current) return;
    let live = true;
    import('./windowTracker').then(
      ({ trackWindow }) => {
        if (!live || tracker.current) return;
        tracker.current = trackWindow({
          list: () => listRef.current,
          current: () => current.current,
          setRange,
        });
        tracker.current.schedule();
      },
      () => setRange(firstWindow(Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY)),
    );
    return () => {
      live = false;
    };
  }, [hasItems]);
  useEffect(
    () => () => {
      tracker.current?.stop();
      tracker.current = null;
    },
    [],
  );

  // After every drawing: measure what was drawn and see whether the window still covers the band.
  useEffect(() => tracker.current?.schedule());

  return {
    visible: items.slice(shown.start, shown.end),
    before: shown.before,
    after: shown.after,
    listRef,
  };
}
