import { sameWindow, windowFor } from './feedWindow';
import { GUESSED_ITEM_HEIGHT_PX, type ListWindow } from './listWindow';

/** How far past the window items are kept drawn: more ahead of the reader than behind. */
const AHEAD_PX = 1600;
const BEHIND_PX = 600;
/** The latest an update left for an idle moment waits, in ms. */
const IDLE_TIMEOUT_MS = 300;

/**
 * How many items of `itemHeight` (with `gap` between them) it takes to fill `room` px: the first
 * page of a list, drawn at once. At least one.
 */
export function pageFilling(room: number, itemHeight: number, gap: number): number {
  if (!(room > 0) || !(itemHeight > 0)) return 1;
  return Math.max(1, Math.ceil((room + gap) / (itemHeight + Math.max(0, gap))));
}

/** What the tracker reads of the list as it is drawn now. */
export interface TrackedList<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  range: ListWindow;
}

export interface TrackerPorts<T> {
  /** The list element: its children are the drawn items, in order. */
  list: () => HTMLElement | null;
  current: () => TrackedList<T>;
  setRange: (range: ListWindow) => void;
}

export interface WindowTracker {
  /** Measures again in the next frame (after a drawing). */
  schedule: () => void;
  /**
   * The items that fill the window from the list's place at the top of the page, by the last
   * measures: a new list's first page. Read from what was kept, not from the document.
   */
  screenful: () => number;
  stop: () => void;
}

/**
 * Watches the window's scroll and size, the drawn items' sizes and the focus, and picks the
 * items to draw: those within reach of the window and the one holding the focus. Item sizes are
 * kept by key, so an item drawn again, or the same post in another list, has its height at once.
 */
export function trackWindow<T>(ports: TrackerPorts<T>): WindowTracker {
  const heights = new Map<string, number>();
  /** The drawn items' elements, with the key of the item each shows. */
  const keys = new Map<Element, string>();
  let focused = '';
  let frame = 0;
  /** The reader scrolled since the last update. */
  let scrolled = false;
  let idle: (() => void) | null = null;
  /** From the last update: the list's top in the page, its gap and an item's usual height. */
  let listTop = 0;
  let lastGap = 0;
  let usualHeight = GUESSED_ITEM_HEIGHT_PX;

  const schedule = () => {
    if (frame === 0) frame = requestAnimationFrame(() => update(false));
  };
  const onScroll = () => {
    scrolled = true;
    schedule();
  };
  /** Runs the update once the page is idle (soon in any case). */
  const scheduleIdle = () => {
    if (idle) return;
    const run = () => {
      idle = null;
      update(true);
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      idle = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(run, 50);
      idle = () => clearTimeout(handle);
    }
  };
  // Layout sizes, fractional and untouched by transforms (the page shrinks behind an open post):
  // room made of them matches the items it stands for to the pixel.
  const sizes =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          for (const entry of entries) {
            const key = keys.get(entry.target);
            const size = entry.borderBoxSize?.[0]?.blockSize;
            // An item taken out of the document is reported at no size: not its height.
            if (key !== undefined && size !== undefined && entry.target.isConnected) {
              heights.set(key, size);
            }
          }
          schedule();
        })
      : null;

  /** Notes which element shows which item and watches the sizes of those newly drawn. */
  function watch(list: HTMLElement, { items, keyOf, range }: TrackedList<T>) {
    const drawn = new Set<Element>();
    for (let index = 0; index < list.children.length; index += 1) {
      const element = list.children[index];
      const item = items[range.start + index];
      if (item === undefined) continue;
      drawn.add(element);
      if (!keys.has(element)) sizes?.observe(element);
      keys.set(element, keyOf(item));
      if (!sizes) heights.set(keyOf(item), (element as HTMLElement).offsetHeight);
    }
    for (const element of keys.keys()) {
      if (drawn.has(element)) continue;
      sizes?.unobserve(element);
      keys.delete(element);
    }
  }

  /**
   * Picks the items to draw. While the reader scrolls, at once. Otherwise (a new list drawn,
   * its first cards, a search's results) what the reader sees is drawn at once and the items
   * only kept ahead of or behind the window come when the page is idle, so they do not hold up
   * the screen the reader waits for.
   */
  function update(whenIdle: boolean) {
    frame = 0;
    const byScroll = scrolled;
    scrolled = false;
    const list = ports.list();
    if (!list) return;
    // Nothing laid out (the list hidden): nothing to fill.
    if (list.children.length > 0 && list.offsetHeight === 0) return;
    const current = ports.current();
    const { items, keyOf, range } = current;
    watch(list, current);
    const known = items.slice(0, range.reached).map((item) => heights.get(keyOf(item)));
    const measured = known.filter((height) => height !== undefined);
    const guess = measured.length
      ? measured.reduce((sum, height) => sum + height, 0) / measured.length
      : GUESSED_ITEM_HEIGHT_PX;
    // The room above the drawn items is the list's top padding: the first item would start at
    // the list's top.
    const firstTop = list.getBoundingClientRect().top;
    const gap = Number.parseFloat(getComputedStyle(list).rowGap) || 0;
    listTop = firstTop + window.scrollY;
    lastGap = gap;
    usualHeight = guess;
    const covering = (ahead: number, behind: number) =>
      windowFor({
        heights: known.map((height) => height ?? guess),
        gap,
        bandTop: -firstTop - behind,
        bandBottom: window.innerHeight - firstTop + ahead,
        total: items.length,
        guess,
        keep: focused ? items.findIndex((item) => keyOf(item) === focused) : -1,
      });
    const next = covering(AHEAD_PX, BEHIND_PX);
    if (sameWindow(next, range)) return;
    if (!whenIdle && !byScroll) {
      const seen = covering(0, 0);
      if (seen.start >= range.start && seen.end <= range.end && seen.reached === range.reached) {
        scheduleIdle();
        return;
      }
    }
    ports.setRange(next);
  }

  /** The key of the drawn item that holds `node`, or "". */
  function keyAt(node: EventTarget | null): string {
    const list = ports.list();
    if (!list || !(node instanceof Node) || !list.contains(node)) return '';
    let child: Node | null = node;
    while (child && child.parentNode !== list) child = child.parentNode;
    const position = Array.prototype.indexOf.call(list.children, child);
    const { items, keyOf, range } = ports.current();
    const item = position < 0 ? undefined : items[range.start + position];
    return item === undefined ? '' : keyOf(item);
  }
  const onFocusIn = (event: FocusEvent) => {
    focused = keyAt(event.target);
  };
  const onFocusOut = (event: FocusEvent) => {
    focused = keyAt(event.relatedTarget);
  };

  window.addEventListener('scroll', onScroll, { passive: true });
  window.addEventListener('resize', schedule);
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  return {
    schedule,
    screenful: () => pageFilling(window.innerHeight - Math.max(0, listTop), usualHeight, lastGap),
    stop: () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      idle?.();
      sizes?.disconnect();
      window.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', schedule);
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    },
  };
}
