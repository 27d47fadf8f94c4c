import type { ActionMap } from '../context';
import { accountActions } from './account';
import { accountSecurityActions } from './accountSecurity';
import { adminQueueActions } from './adminQueues';
import { adminReviewActions } from './adminReviews';
import { adminUserActions } from './adminUsers';
import { agentActions } from './agents';
import { aiBuddyActions } from './aiBuddies';
import { aiOpsActions } from './aiOps';
import { authActions } from './auth';
import { badgeCatalogAdminActions } from './badgeCatalogAdmin';
import { badgeActions } from './badges';
import { chatPresenceActions } from './chatPresence';
import { chatReadActions } from './chatReads';
import { chatWriteActions } from './chatWrites';
import { commentActions } from './comments';
import { eventAdminActions } from './eventAdmin';
import { eventEntryActions } from './eventEntries';
import { eventSubmissionActions } from './eventSubmissions';
import { eventActions } from './events';
import { feedbackActions } from './feedback';
import { feedbackAdminActions } from './feedbackAdmin';
import { feedbackBoardActions } from './feedbackBoard';
import { githubActions } from './github';
import { githubRepoActions } from './githubRepos';
import { huntBoardActions } from './huntBoard';
import { influenceActions } from './influence';
import { influenceTaskConfigActions } from './influenceTaskConfigs';
import { managedToolActions } from './managedTools';
import { notificationActions } from './notifications';
import { openclawActions } from './openclaw';
import { openclawAgentActions } from './openclawAgentApi';
import { huntActions } from './openclawHunt';
import { pollActions } from './polls';
import { posterImageActions } from './posterImages';
import { postActions } from './posts';
import { postWriteActions } from './postWrites';
import { reportActions, reportReviewActions } from './reports';
import { shopItemActions } from './shopItems';
import { socialActions } from './social';
import { systemOpsActions } from './systemOps';
import { toolActions } from './tools';
import { toolWriteActions } from './toolWrites';
import { uploadActions } from './uploads';
import { userModerationActions } from './userModeration';
import { userActions } from './users';

/** The action families, each a map from action name to its definition. */
export const ACTION_FAMILIES: Readonly<Record<string, ActionMap>> = {
  accountActions,
  accountSecurityActions,
  adminQueueActions,
  adminReviewActions,
  adminUserActions,
  agentActions,
  aiBuddyActions,
  aiOpsActions,
  authActions,
  badgeActions,
  badgeCatalogAdminActions,
  chatPresenceActions,
  chatReadActions,
  chatWriteActions,
  commentActions,
  eventAdminActions,
  eventEntryActions,
  eventActions,
  eventSubmissionActions,
  feedbackActions,
  feedbackAdminActions,
  feedbackBoardActions,
  githubActions,
  githubRepoActions,
  influenceActions,
  influenceTaskConfigActions,
  managedToolActions,
  notificationActions,
  openclawActions,
  // The agent's targets are looked up in the whole table when a request runs.
  openclawAgentActions: openclawAgentActions((name) =>
    Object.hasOwn(ACTIONS, name) ? ACTIONS[name] : undefined,
  ),
  huntActions,
  huntBoardActions,
  pollActions,
  postActions,
  posterImageActions,
  postWriteActions,
  reportActions,
  shopItemActions,
  reportReviewActions,
  socialActions,
  systemOpsActions,
  toolActions,
  toolWriteActions,
  uploadActions,
  userActions,
  userModerationActions,
};

/** Every action the stand-in answers. No two families answer the same name (a test holds it). */
export const ACTIONS: ActionMap = Object.fromEntries(
  Object.values(ACTION_FAMILIES).flatMap((family) => Object.entries(family)),
);
