import { type RefObject, useEffect, useRef, useState } from 'react';

/** Cards drawn at first, and added each time the reader nears the end of those drawn. */
const FEED_PAGE_SIZE = 6;
/** How far below the window the next cards are drawn ahead of the reader. */
const LOOKAHEAD = '1600px 0px';

/**
 * Draws a long list a page at a time: the first page at once, the next ones as the sentinel after
 * the last drawn card comes near the window. Starts again from one page whenever `resetKey`
 * changes (a new filter), not when the items themselves are replaced (a like, a new count).
 */
export function useProgressiveList<T>(
  items: readonly T[],
  resetKey: string,
  pageSize: number = FEED_PAGE_SIZE,
): { visible: readonly T[]; sentinelRef: RefObject<HTMLDivElement | null>; hasMore: boolean } {
  const [count, setCount] = useState(pageSize);
  const lastKey = useRef(resetKey);
  const sentinelRef = useRef<HTMLDivElement>(null);

  let shown = count;
  if (lastKey.current !== resetKey) {
    lastKey.current = resetKey;
    shown = pageSize;
    if (count !== pageSize) setCount(pageSize);
  }
  const hasMore = items.length > shown;

  // A fresh observer after each growth reports at once whether the sentinel is still near.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `shown` moves the sentinel
  useEffect(() => {
    const sentinel = sentinelRef.current;
    if (!hasMore || !sentinel) return;
    if (typeof IntersectionObserver !== 'function') {
      setCount(items.length);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setCount((value) => value + pageSize);
        }
      },
      { rootMargin: LOOKAHEAD },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [hasMore, items.length, pageSize, shown]);

  return { visible: items.slice(0, shown), sentinelRef, hasMore };
}
