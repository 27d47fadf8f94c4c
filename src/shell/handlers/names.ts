/** The method names of each handler family, for the App's on-first-use proxies. */
import type { CommunityActions } from './communityActions';
import type { PostActions } from './postActions';
import type { ProfileActions } from './profileActions';

/**
 * Resolves to `Names` when no key of `T` is left over, and to `never` otherwise, so a forgotten
 * method becomes a type error where the list is assigned. The `keyof T` bound catches the opposite
 * mistake, a name that `T` does not have. A name listed twice passes both checks.
 */
type Exhaustive<T, Names extends readonly (keyof T)[]> =
  Exclude<keyof T, Names[number]> extends never ? Names : never;

/**
 * `as const` keeps the literal names. Widened to `string[]`, the list would no longer satisfy the
 * `keyof T` bound of `Exhaustive`.
 */
const postNames = [
  'loadPostDetail',
  'syncPostCommentsFromApi',
  'handleLikePost',
  'handleToggleSavePost',
  'handleUnlockPost',
  'handleAddComment',
  'handleDeleteComment',
  'handleVotePoll',
  'handleDeletePost',
  'handleSharePost',
  'handleRemixPost',
  'handleEditPost',
  'openComposer',
  'closeComposer',
  'handlePublish',
  'applyToolFilter',
] as const;

const profileNames = [
  'handleFollowAuthor',
  'handleProfileSave',
  'handleBindContact',
  'handleChangePassword',
  'handleUnbindGitHub',
  'loadRemoteViewedUser',
  'loadProfileStats',
  'loadEventParticipation',
] as const;

const communityNames = [
  'handleCatchIdentity',
  'loadInfluenceState',
  'loadInfluenceLeaderboard',
  'handleCheckIn',
  'handleClaimReward',
  'handleClaimPassReward',
  'handleSendChatMessage',
  'handleCreateChatChannel',
  'handleClearChatMessages',
  'handleDeleteChatChannel',
  'handleDeleteChatMessage',
  'handleRemoveChatMember',
  'handleSubmitTool',
  'handleUpdateOwnTool',
  'handleResubmitToolSubmission',
  'openGitHubImport',
  'handleLoadGitHubRepositories',
  'handleLoadGitHubReadme',
  'handleImportGitHubRepository',
  'openFeedbackDialog',
  'startElementCapture',
  'finishElementCapture',
  'handleSubmitFeedback',
  'openReportDialog',
  'handleCreateReport',
  'loadOpenClawAgent',
  'saveOpenClawAgent',
  'rotateOpenClawIdentityToken',
  'loadManagedTools',
  'loadMyToolSubmissions',
] as const;

/**
 * The completeness check happens at these assignments. With 'handleVotePoll' left out of
 * `postNames`, the declared type would be `never` and the array could not be assigned to it. The
 * imports are type-only, so reading the names loads none of the handler modules.
 */
export const POST_HANDLER_NAMES: Exhaustive<PostActions, typeof postNames> = postNames;
export const PROFILE_HANDLER_NAMES: Exhaustive<ProfileActions, typeof profileNames> = profileNames;
export const COMMUNITY_HANDLER_NAMES: Exhaustive<CommunityActions, typeof communityNames> =
  communityNames;
