/**
 * The moment the first post cards are on screen: the page's first list load has ended (with the
 * cards, an empty list or a failure) and the frame after it has been painted. What the first
 * page does not draw (the closed dialogs, the right-hand column, the handler families and the
 * idle prefetch) waits for it, so its modules are neither fetched nor parsed on the first cards'
 * way. The reader's first touch or key press opens it at once, and a list load that never ends
 * holds nothing back for longer than the fallback.
 */

/** The longest the page waits for its first list before loading the rest anyway. */
export const FIRST_CARDS_FALLBACK_MS = 8000;

let shown = false;
const waiting = new Set<() => void>();

function open(): void {
  if (shown) return;
  shown = true;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/** True once the first cards are on screen (or the reader did not wait for them). */
export function firstCardsShown(): boolean {
  return shown;
}

/** Runs `task` once the first cards are on screen (at once when they are); answers a canceller. */
export function afterFirstCards(task: () => void): () => void {
  if (shown) {
    task();
    return () => {};
  }
  const run = () => task();
  waiting.add(run);
  return () => waiting.delete(run);
}

/** Calls `done` once the frame that shows what was just drawn has been painted. */
function afterPaint(done: () => void): void {
  window.requestAnimationFrame(() => window.setTimeout(done, 0));
}

const INPUT_EVENTS = ['pointerdown', 'keydown'] as const;

/**
 * Watches for the moment: `listLoadEnded` subscribes to the end of the first list load. Answers
 * a canceller that stops watching (the moment itself, once come, stays).
 */
export function watchFirstCards(listLoadEnded: (ended: () => void) => () => void): () => void {
  if (shown) return () => {};
  const openNow = () => open();
  const stopList = listLoadEnded(() => afterPaint(open));
  for (const type of INPUT_EVENTS) window.addEventListener(type, openNow, true);
  const fallback = window.setTimeout(open, FIRST_CARDS_FALLBACK_MS);
  const stop = () => {
    stopList();
    window.clearTimeout(fallback);
    for (const type of INPUT_EVENTS) window.removeEventListener(type, openNow, true);
  };
  waiting.add(stop);
  return () => {
    waiting.delete(stop);
    stop();
  };
}

/** Forgets the moment (tests). */
export function resetFirstCards(): void {
  shown = false;
  waiting.clear();
}
