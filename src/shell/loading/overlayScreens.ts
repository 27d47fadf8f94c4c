/**
 * The dialogs and overlays, each a module of its own. They stay mounted while closed, so their
 * modules are fetched right after the first render; the post detail window when a post is first
 * opened.
 */
import { lazy } from 'react';

export const PostDetailWindow = lazy(() => import('../../posts/PostDetailWindow'));
export const CreatePostModal = lazy(() => import('../../posts/CreatePostModal'));
export const EditProfileModal = lazy(() => import('../../people/EditProfileModal'));
export const AuthModal = lazy(() => import('../AuthModal'));
export const SharePosterModal = lazy(() => import('../../posts/SharePosterModal'));
export const ShareProfileModal = lazy(() => import('../../posts/ShareProfileModal'));
export const FeedbackModal = lazy(() => import('../../community/FeedbackModal'));
export const FeedbackElementCapture = lazy(() => import('../../community/FeedbackElementCapture'));
export const ReportModal = lazy(() => import('../../posts/ReportModal'));
export const ToolDrawer = lazy(() => import('../../tools/ToolDrawer'));
