/**
 * The start page's first work, imported first by the entry so that it runs before the rest of
 * the entry's modules are evaluated: the first post list is asked for (or the start page's own
 * request taken) and, on the home section, the feed's module is fetched while the App's modules
 * are still being evaluated. The home section's first render waits for the feed's module
 * (`feedReady`), so that its loading boundary never shows the placeholder: drawing the feed then
 * is left to the boundary's retry, which start-up's stream of updates keeps putting off.
 */
import { Section } from '../../foundation/enums';
import { readRouteLocation } from '../hashHistory';
import { sectionFromPath } from '../routes';
import { startFirstPostList } from './firstPostList';
import { loadFeed } from './screens';

startFirstPostList();

/** Resolves once the App may render: on the home section, once the feed's module is in. */
export const feedReady: Promise<void> =
  sectionFromPath(readRouteLocation().path) === Section.Home
    ? loadFeed().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
