/**
 * Start-up work that waits for the first cards, in a module of its own so that its code is not
 * part of the first load: the handler families and the idle prefetch of the five most used
 * screens.
 */
import type { AppCore } from '../appCore';
import { prefetchScreens, scheduleIdlePrefetch, windowScheduler } from './prefetch';
import { PREFETCH_SCREEN_LOADERS } from './screens';

/** Starts fetching the handler families and schedules the prefetch; answers its canceller. */
export function startLateWork(core: AppCore): () => void {
  core.preloadHandlers();
  return scheduleIdlePrefetch(windowScheduler(), () => prefetchScreens(PREFETCH_SCREEN_LOADERS));
}
