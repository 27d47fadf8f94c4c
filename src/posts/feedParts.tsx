/**
 * The post card and the author line for screens other than the home feed, as lazy views that come
 * with the home feed's module. Every page fetches that module at start or in idle time, so these
 * resolve at once in practice, and the first load carries no second chunk of them.
 */
import { lazy } from 'react';

const loadFeed = () => import('./Feed');

export const FeedPostCard = lazy(() => loadFeed().then((module) => ({ default: module.PostCard })));
export const FeedUserTags = lazy(() => loadFeed().then((module) => ({ default: module.UserTags })));
