/**
 * Every screen, dialog and overlay the App shows is a module of its own, fetched when its view is
 * first rendered. The five most used screens are also fetched while the device is idle. This
 * module holds what the first page needs: the prefetched screens' loaders and the home feed's
 * view. The right-hand column's radar comes with its wiring (../RightColumn.tsx, fetched right
 * after the first render, through the loader here), the other sections' views are in
 * sectionScreens.ts (with the section wiring) and the dialogs' in overlayScreens.ts (with the
 * overlays), so their module addresses are not part of the first load either.
 */
import type { ModuleLoader } from './prefetch';
import { readyLazy } from './readyLazy';

// Fetched as the page starts (main.tsx): the home section draws its view in its first render.
const feed = readyLazy(() => import('../../posts/Feed'));
export const loadFeed = feed.load;
/** The radar comes with its wiring to the App state, in one module. */
export const loadRightColumn = () => import('../RightColumn');
export const loadActivitySquare = () => import('../../community/ActivitySquare');
export const loadToolLibrary = () => import('../../tools/ToolLibrary');
export const loadChatLobby = () => import('../../people/ChatLobby');

/** The loaders of the prefetched screens, in order; the same loaders the lazy views use. */
export const PREFETCH_SCREEN_LOADERS: readonly ModuleLoader[] = [
  loadFeed,
  loadRightColumn,
  loadActivitySquare,
  loadToolLibrary,
  loadChatLobby,
];

export const Feed = feed.View;
