/**
 * The moment the first post cards are on screen: the home feed has drawn its first cards (or the
 * empty list, or the failure of the first list load) and the frame that shows them has been
 * painted; on another section, its screen has been drawn. What the first
 * page does not draw (the closed dialogs, the right-hand column, the footer, the handler
 * families and the idle prefetch) waits for it, so its modules are neither fetched nor parsed on
 * the first cards' way. The reader's first touch or key press opens it at once, and a list load
 * that never ends holds nothing back for longer than the fallback.
 */

/** The longest the page waits for its first list before loading the rest anyway. */
export const FIRST_CARDS_FALLBACK_MS = 8000;

let shown = false;
const waiting = new Set<() => void>();

function open(): void {
  if (shown) return;
  shown = true;
  for (const run of [...waiting]) run();
  waiting.clear();
}

/** True once the first cards are on screen (or the reader did not wait for them). */
export function firstCardsShown(): boolean {
  return shown;
}

/** Runs `task` once the first cards are on screen (at once when they are); answers a canceller. */
export function afterFirstCards(task: () => void): () => void {
  const run = () => task();
  if (shown) run();
  else waiting.add(run);
  return () => waiting.delete(run);
}

const INPUT_EVENTS = ['pointerdown', 'keydown'];

/**
 * The first cards (or the empty list, or the failure) have been drawn: the moment comes once the
 * frame that shows them is painted (a task posted from its animation callback).
 */
export function markFirstCardsDrawn(): void {
  requestAnimationFrame(() => setTimeout(open, 0));
}

/**
 * Watches for the moment, which the active section marks (`markFirstCardsDrawn`). Answers a
 * canceller that stops watching (the moment itself, once come, stays).
 */
export function watchFirstCards(): () => void {
  for (const type of INPUT_EVENTS) addEventListener(type, open, true);
  const fallback = setTimeout(open, FIRST_CARDS_FALLBACK_MS);
  const stop = () => {
    clearTimeout(fallback);
    for (const type of INPUT_EVENTS) removeEventListener(type, open, true);
  };
  const cancel = afterFirstCards(stop);
  return () => {
    cancel();
    stop();
  };
}

/** Forgets the moment (tests). */
export function resetFirstCards(): void {
  shown = false;
  waiting.clear();
}
