/**
 * Placement of the feed's filter bar. On narrow screens it is fixed at the top of the viewport at
 * an offset the App chooses (below the pinned-event bar while that shows); from the medium width
 * up it is sticky under the header. The classes live in feed.css.
 */

/** Offset below the top safe area for the plain layout. */
export const FEED_TOP_OFFSET_CLASS = 'feed-top-offset';
/** Offset that leaves room for the pinned-event bar. */
export const FEED_TOP_OFFSET_PINNED_CLASS = 'feed-top-offset--pinned';

export function getFeedFilterBarClassName(
  mobileStickyTopOffsetClassName: string = FEED_TOP_OFFSET_CLASS,
): string {
  return `feed-filter-bar ${mobileStickyTopOffsetClassName || FEED_TOP_OFFSET_CLASS}`;
}

export function getFeedFilterBarInnerClassName(): string {
  return 'feed-filter-bar__inner surface-card';
}

/** A new bar height is taken only when it moved by half a pixel or more. */
export function shouldTakeHeight(previous: number, next: number): boolean {
  return Math.abs(next - previous) >= 0.5;
}
