/**
 * The idle prefetch of the five most used screens, in a module of its own: it starts once the
 * first cards are on screen, so its code is not part of the first load.
 */
import { prefetchScreens, scheduleIdlePrefetch, windowScheduler } from './prefetch';
import { PREFETCH_SCREEN_LOADERS } from './screens';

/** Schedules the prefetch for the next idle period; answers a canceller. */
export function startIdlePrefetch(): () => void {
  return scheduleIdlePrefetch(windowScheduler(), () => prefetchScreens(PREFETCH_SCREEN_LOADERS));
}
