import { useEffect } from 'react';
import { type FeedPost, warmSearchIndex } from './feedModel';

interface IdleDeadlineLike {
  timeRemaining: () => number;
}

/** Slices of work done while the page is idle (a short timer where idle callbacks do not exist). */
function whenIdle(task: (deadline: IdleDeadlineLike) => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout: 2000 });
    return () => window.cancelIdleCallback(handle);
  }
  const started = Date.now();
  const handle = window.setTimeout(
    () => task({ timeRemaining: () => 8 - (Date.now() - started) }),
    50,
  );
  return () => window.clearTimeout(handle);
}

/** Prepares the search texts of a new list in idle time, so the first search does not wait. */
export function useSearchWarmup(posts: readonly FeedPost[]): void {
  useEffect(() => {
    let cancel = () => {};
    let offset = 0;
    const step = (deadline: IdleDeadlineLike) => {
      offset = warmSearchIndex(posts, offset, () => deadline.timeRemaining() > 2);
      if (offset < posts.length) cancel = whenIdle(step);
    };
    cancel = whenIdle(step);
    return () => cancel();
  }, [posts]);
}
