/**
 * Every screen, dialog and overlay the App shows is a module of its own, fetched when its view is
 * first rendered. The five most used screens are also fetched while the device is idle.
 */
import { lazy } from 'react';
import type { ModuleLoader } from './prefetch';

const loadFeed = () => import('../posts/Feed');
const loadRadar = () => import('../community/Radar');
const loadActivitySquare = () => import('../community/ActivitySquare');
const loadToolLibrary = () => import('../tools/ToolLibrary');
const loadChatLobby = () => import('../people/ChatLobby');

/** The loaders of the prefetched screens, in order; the same loaders the lazy views use. */
export const PREFETCH_SCREEN_LOADERS: readonly ModuleLoader[] = [
  loadFeed,
  loadRadar,
  loadActivitySquare,
  loadToolLibrary,
  loadChatLobby,
];

export const Feed = lazy(loadFeed);
export const Radar = lazy(loadRadar);
export const ActivitySquare = lazy(loadActivitySquare);
export const ToolLibrary = lazy(loadToolLibrary);
export const ChatLobby = lazy(loadChatLobby);
export const LeaderboardHub = lazy(() => import('../community/LeaderboardHub'));
export const NotificationCenter = lazy(() => import('../people/NotificationCenter'));
export const InfluenceCenter = lazy(() => import('../community/InfluenceCenter'));
export const AboutUs = lazy(() => import('../community/AboutUs'));
export const OpenClawGuide = lazy(() => import('../community/OpenClawGuide'));
export const PersonalCenter = lazy(() => import('../people/PersonalCenter'));
export const Settings = lazy(() => import('../people/Settings'));
export const FeedbackBoard = lazy(() => import('../community/FeedbackBoard'));
export const EventAdminPanel = lazy(() => import('../admin/EventAdminPanel'));
export const PostDetailWindow = lazy(() => import('../posts/PostDetailWindow'));
export const CreatePostModal = lazy(() => import('../posts/CreatePostModal'));
export const EditProfileModal = lazy(() => import('../people/EditProfileModal'));
export const AuthModal = lazy(() => import('./AuthModal'));
export const SharePosterModal = lazy(() => import('../posts/SharePosterModal'));
export const ShareProfileModal = lazy(() => import('../posts/ShareProfileModal'));
export const FeedbackModal = lazy(() => import('../community/FeedbackModal'));
export const FeedbackElementCapture = lazy(() => import('../community/FeedbackElementCapture'));
export const ReportModal = lazy(() => import('../posts/ReportModal'));
