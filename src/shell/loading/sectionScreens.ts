/**
 * The screens of every section but home, each a module of its own fetched when its section is
 * first shown. Three of them are also prefetched in idle time, through the same loaders.
 */
import { lazy } from 'react';
import { loadActivitySquare, loadChatLobby, loadToolLibrary } from './screens';

export const ActivitySquare = lazy(loadActivitySquare);
export const ToolLibrary = lazy(loadToolLibrary);
export const ChatLobby = lazy(loadChatLobby);
export const LeaderboardHub = lazy(() => import('../../community/LeaderboardHub'));
export const NotificationCenter = lazy(() => import('../../people/NotificationCenter'));
export const InfluenceCenter = lazy(() => import('../../community/InfluenceCenter'));
export const AboutUs = lazy(() => import('../../community/AboutUs'));
export const OpenClawGuide = lazy(() => import('../../community/OpenClawGuide'));
export const PersonalCenter = lazy(() => import('../../people/PersonalCenter'));
export const Settings = lazy(() => import('../../people/Settings'));
export const FeedbackBoard = lazy(() => import('../../community/FeedbackBoard'));
export const EventAdminPanel = lazy(() => import('../../admin/EventAdminPanel'));
