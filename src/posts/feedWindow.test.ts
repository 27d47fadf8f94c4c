/*
 * Checks the arithmetic that picks the drawn part of a long list, from plain numbers and without a
 * document. Most cases spread a few changed fields over one shared input, so each shows what that
 * change alone does to the window. The first page, the page filling and the window comparison are
 * checked on their own, since they feed or filter the same windows.
 */
import { describe, expect, it } from 'vitest';
import { sameWindow, type WindowInput, windowFor } from './feedWindow';
import { firstWindow } from './listWindow';
import { pageFilling } from './windowTracker';

// Ten reached items of 100 px with 10 px between them: item i spans [110 i, 110 i + 100).
const base: WindowInput = {
  heights: Array.from({ length: 10 }, () => 100),
  gap: 10,
  bandTop: 0,
  bandBottom: 300,
  total: 50,
  guess: 100,
  keep: -1,
};

describe('windowFor', () => {
  it.each([
    ['the band at the top', { bandTop: -500, bandBottom: 300 }, { start: 0, end: 3 }],
    ['the band in the middle', { bandTop: 400, bandBottom: 700 }, { start: 3, end: 7 }],
    ['a band edge inside a gap', { bandTop: 215, bandBottom: 325 }, { start: 2, end: 3 }],
  ])('draws the items that cover %s', (_name, band, drawn) => {
    // For the band 400 to 700, item 2 ends at 320 and is left out, item 3 ends at 430 and starts
    // the window, and item 7 starts at 770, past the band, so it is the exclusive end.
    const window = windowFor({ ...base, ...band });
    expect(window).toMatchObject({ ...drawn, reached: 10 });
    // The room stands for exactly the items left out, so the drawn ones keep their places.
    expect(window.before).toBe(110 * drawn.start);
    expect(window.after).toBe(110 * (10 - drawn.end));
  });

  it('reaches on as far as the band goes past the last reached item, up to the end', () => {
    expect(windowFor({ ...base, bandTop: 900, bandBottom: 1200 })).toMatchObject({
      start: 8,
      end: 11,
      reached: 11,
      after: 0,
    });
    // Items never drawn count at the guessed height.
    expect(windowFor({ ...base, bandTop: 900, bandBottom: 3000 })).toMatchObject({
      end: 28,
      reached: 28,
    });
    // The last reached item ends at 1090, so 1910 px remain: 18 more items at 110 px each, but
    // only 7 at 310 px.
    expect(windowFor({ ...base, guess: 300, bandTop: 900, bandBottom: 3000 })).toMatchObject({
      end: 17,
      reached: 17,
    });
    expect(windowFor({ ...base, total: 10, bandTop: 900, bandBottom: 1200 })).toMatchObject({
      start: 8,
      end: 10,
      reached: 10,
    });
  });

  it('keeps the item holding the focus drawn, with those between it and the band', () => {
    expect(windowFor({ ...base, bandTop: 700, bandBottom: 900, keep: 2 })).toMatchObject({
      start: 2,
      end: 9,
      before: 220,
    });
    // Here the kept item lies below the band, so the end moves from 3 to 9 and only item 9 is left
    // as room.
    expect(windowFor({ ...base, keep: 8 })).toMatchObject({ start: 0, end: 9, after: 110 });
  });

  it('starts a list with its first page, and an empty list with nothing', () => {
    expect(firstWindow(50, 4)).toEqual({ start: 0, end: 4, reached: 4, before: 0, after: 0 });
    expect(firstWindow(2, 4)).toMatchObject({ end: 2, reached: 2 });
    // A window normally holds at least one item; the final cap at `reached` brings that back to 0
    // for an empty list.
    expect(windowFor({ ...base, heights: [], total: 0 })).toMatchObject({ start: 0, end: 0 });
  });

  it.each([
    ['a room of whole items', 700, 100, 0, 7],
    ['a room ending inside an item: that item too', 750, 100, 0, 8],
    ['gaps between the items', 430, 100, 10, 4],
    ['a room smaller than one item', 40, 100, 10, 1],
    ['no room (the list below the window)', -200, 100, 10, 1],
    ['no measured height', 800, 0, 10, 1],
  ])('fills the window with a first page: %s', (_case, room, height, gap, expected) => {
    // Four items of 100 px need only three gaps, 430 px in all, so no gap is counted after the
    // last one.
    expect(pageFilling(room, height, gap)).toBe(expected);
  });

  it('counts room that moved by less than half a pixel as unchanged', () => {
    const window = windowFor({ ...base, bandTop: 400, bandBottom: 700 });
    expect(sameWindow(window, { ...window, before: window.before + 0.3 })).toBe(true);
    expect(sameWindow(window, { ...window, before: window.before + 2 })).toBe(false);
  });
});
