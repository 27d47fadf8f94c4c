/**
 * Reading a whole `getPosts` list into the App's post list. A long list is read in two parts: the
 * rows of its first cards, shown at once where no list is shown yet, and the rest once the frame
 * that shows those cards has been painted, so the first cards do not wait for every row of the
 * list to be read. The parts are read as one list: a post of the rest that repeats one of the
 * first part is dropped. Unchanged posts keep the records of the list they replace.
 */
import { keepUnchangedPosts } from './postListReuse';
import {
  createPostDeduper,
  hasIdAndAuthor,
  type LinkResolver,
  mapPostRows,
  resolveListLinks,
} from './postRecords';
import type { Post } from './postTypes';

/** The rows of the first part; a list up to twice as long is read at once. */
export const FIRST_PART_ROWS = 24;

export interface ListReading {
  resolveLink: LinkResolver;
  /** False once the list is no longer wanted (a newer load began): reading stops. */
  isCurrent: () => boolean;
  /** Replaces the App's list with what `update` makes of the current one. */
  setPosts: (update: (current: Post[]) => Post[]) => void;
  /** Resolves once the next frame has been painted (default: the window's next frame). */
  afterPaint?: () => Promise<void>;
}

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

/**
 * Reads the rows (mapped, links resolved, nameless and repeated posts dropped) and applies them
 * as the App's list, unless a newer load began meanwhile.
 */
export async function applyPostList(rows: unknown[], reading: ListReading): Promise<void> {
  const dedupe = createPostDeduper();
  const read = async (part: unknown[]) => {
    const resolved = await resolveListLinks(mapPostRows(part), reading.resolveLink);
    return dedupe(resolved.filter(hasIdAndAuthor));
  };
  let posts: Post[];
  if (rows.length <= FIRST_PART_ROWS * 2) {
    posts = await read(rows);
  } else {
    const first = await read(rows.slice(0, FIRST_PART_ROWS));
    if (!reading.isCurrent()) return;
    let shown = false;
    reading.setPosts((current) => {
      if (current.length > 0) return current;
      shown = true;
      return first;
    });
    if (shown) {
      await (reading.afterPaint ?? afterNextPaint)();
      if (!reading.isCurrent()) return;
    }
    posts = [...first, ...(await read(rows.slice(FIRST_PART_ROWS)))];
  }
  if (!reading.isCurrent()) return;
  reading.setPosts((current) => keepUnchangedPosts(current, posts));
}
