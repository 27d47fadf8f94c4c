/** The part of a long list kept in the document (see feedWindow.ts for how it is chosen). */
export interface ListWindow {
  /** First drawn item. */
  start: number;
  /** One past the last drawn item. */
  end: number;
  /** Items the reader has come to; those after `end` stand as empty room below the cards. */
  reached: number;
  /** The room standing for the items before `start` and for those from `end` to `reached`. */
  before: number;
  after: number;
}

/** The first window of a list: its first page. */
export function firstWindow(total: number, page: number): ListWindow {
  const end = Math.min(total, page);
  return { start: 0, end, reached: end, before: 0, after: 0 };
}

/** The height taken for a card before any was measured, in px. */
export const GUESSED_ITEM_HEIGHT_PX = 320;
