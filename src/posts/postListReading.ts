/**
 * Reading a whole `getPosts` list into the App's post list. A long list is read in two parts: the
 * rows of its first cards, shown at once where no list is shown yet, and the rest once the frame
 * that shows those cards has been painted, so the first cards do not wait for every row of the
 * list to be read. The parts are read as one list: a post of the rest that repeats one of the
 * first part is dropped. Unchanged posts keep the records of the list they replace.
 */
import { FIRST_LIST_ROWS } from '../foundation/listReplyRows';
import { yieldToPage } from '../foundation/nextTask';
import { keepUnchangedPosts } from './postListReuse';
import {
  createPostDeduper,
  hasIdAndAuthor,
  type LinkResolver,
  mapPostRows,
  resolveListLinks,
} from './postRecords';
import type { Post } from './postTypes';

/** The rows of the first part (as many as are read ahead of a list reply's rest); a list up to
 * twice as long is read at once. */
export const FIRST_PART_ROWS = FIRST_LIST_ROWS;

export interface ListReading {
  resolveLink: LinkResolver;
  /** False once the list is no longer wanted (a newer load began): reading stops. */
  isCurrent: () => boolean;
  /** Replaces the App's list with what `update` makes of the current one. */
  setPosts: (update: (current: Post[]) => Post[]) => void;
  /**
   * Resolves once the view has drawn the first part it was handed (default: at once): it may
   * commit it a few tasks later, and the rest is not read ahead of it.
   */
  firstPartDrawn?: () => Promise<void>;
  /** Resolves once the next frame has been painted (default: the window's next frame). */
  afterPaint?: () => Promise<void>;
}

/** The rows of the rest read at a time, each part in a task of its own. */
const REST_PART_ROWS = 250;

/** How long the rest of a list waits for the page to fall idle after the first cards' frame. */
const REST_IDLE_TIMEOUT_MS = 100;

/**
 * Resolves once the next frame has been painted and the tasks already waiting have run (a
 * reader's touch, say), at the latest shortly after; at once in a hidden page, which draws none.
 */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => resolve(), { timeout: REST_IDLE_TIMEOUT_MS });
      } else {
        setTimeout(resolve, 0);
      }
    });
  });
}

/** A reader of list rows: mapped, links resolved, nameless posts and posts read before dropped. */
function rowReader(reading: ListReading) {
  const dedupe = createPostDeduper();
  return async (part: unknown[]): Promise<Post[]> => {
    const resolved = await resolveListLinks(mapPostRows(part), reading.resolveLink);
    return dedupe(resolved.filter(hasIdAndAuthor));
  };
}

/**
 * Shows the first cards where no list is shown yet; resolves once the frame that shows them has
 * been painted, at once when they were not shown.
 */
async function showFirst(first: Post[], reading: ListReading): Promise<void> {
  let shown = false;
  reading.setPosts((current) => {
    if (current.length > 0) return current;
    shown = true;
    return first;
  });
  if (!shown) return;
  await reading.firstPartDrawn?.();
  await (reading.afterPaint ?? afterNextPaint)();
}

/**
 * The first rows of a list that is still arriving: shown where no list is shown yet, unless a
 * newer load began meanwhile. Resolves once they are on screen.
 */
export async function showFirstRows(rows: unknown[], reading: ListReading): Promise<void> {
  const first = await rowReader(reading)(rows.slice(0, FIRST_PART_ROWS));
  if (reading.isCurrent()) await showFirst(first, reading);
}

/**
 * Reads the rows and applies them as the App's list, unless a newer load began meanwhile; a long
 * list shows its first cards before the rest is read.
 */
export async function applyPostList(rows: unknown[], reading: ListReading): Promise<void> {
  const read = rowReader(reading);
  let posts: Post[];
  if (rows.length <= FIRST_PART_ROWS * 2) {
    posts = await read(rows);
  } else {
    const first = await read(rows.slice(0, FIRST_PART_ROWS));
    if (!reading.isCurrent()) return;
    await showFirst(first, reading);
    if (!reading.isCurrent()) return;
    posts = [...first];
    // A part at a time, each in a task of its own: the page answers input while a long list is
    // read (a search cleared, say, brings back the whole list).
    for (let from = FIRST_PART_ROWS; from < rows.length; from += REST_PART_ROWS) {
      await yieldToPage();
      if (!reading.isCurrent()) return;
      posts = posts.concat(await read(rows.slice(from, from + REST_PART_ROWS)));
    }
  }
  if (!reading.isCurrent()) return;
  reading.setPosts((current) => keepUnchangedPosts(current, posts));
}
