import type { ListWindow } from './listWindow';

/**
 * Which part of a long list of cards is kept in the document: the cards near the window, with
 * the reader's way down the list growing as far as the window needs. Pure arithmetic over the
 * cards' heights; windowTracker.ts measures, useWindowedList.ts draws.
 */

export interface WindowInput {
  /** Heights of the reached items, in list order (measured, or a guess for those never drawn). */
  heights: readonly number[];
  /** Space between two items. */
  gap: number;
  /** The band that must be covered, relative to the top of the list's first item. */
  bandTop: number;
  bandBottom: number;
  /** Items in the whole list. */
  total: number;
  /** The height taken for an item never drawn. */
  guess: number;
  /** An item that must stay drawn (it holds the focus), or -1. */
  keep: number;
}

/** Where each reached item starts, relative to the first one's top. */
function offsets(heights: readonly number[], gap: number): number[] {
  const tops: number[] = [];
  let top = 0;
  for (const height of heights) {
    tops.push(top);
    top += height + gap;
  }
  return tops;
}

/**
 * The items that cover the band, the focused one included; more are reached when the band goes
 * past the last reached item.
 */
export function windowFor(input: WindowInput): ListWindow {
  const { heights, gap, bandTop, bandBottom, total, guess, keep } = input;
  const tops = offsets(heights, gap);
  let reached = Math.min(heights.length, total);
  const bottomOf = (index: number) => tops[index] + heights[index];
  // Items not reached yet are taken at the guessed height, and reached as far as the band goes.
  let reachedBottom = reached === 0 ? -gap : bottomOf(reached - 1);
  while (reached < total && reachedBottom < bandBottom) {
    reached += 1;
    reachedBottom += guess + gap;
  }
  let start = 0;
  while (start < Math.min(reached, heights.length) - 1 && bottomOf(start) < bandTop) start += 1;
  let end = start;
  while (end < reached && (end >= heights.length || tops[end] < bandBottom)) end += 1;
  end = Math.max(end, start + 1);
  if (keep >= 0 && keep < reached) {
    start = Math.min(start, keep);
    end = Math.max(end, keep + 1);
  }
  end = Math.min(end, reached);
  return {
    start,
    end,
    reached,
    before: roomOf(heights, gap, 0, start),
    after: roomOf(heights, gap, end, Math.min(reached, heights.length)),
  };
}

/** The room taken by the items from `from` up to (not including) `to`, a gap after each. */
function roomOf(heights: readonly number[], gap: number, from: number, to: number): number {
  let room = 0;
  for (let index = from; index < to; index += 1) room += heights[index] + gap;
  return room;
}

/** Equal windows; room that differs by less than half a pixel counts as the same. */
export function sameWindow(a: ListWindow, b: ListWindow): boolean {
  return (
    a.start === b.start &&
    a.end === b.end &&
    a.reached === b.reached &&
    Math.abs(a.before - b.before) < 0.5 &&
    Math.abs(a.after - b.after) < 0.5
  );
}
