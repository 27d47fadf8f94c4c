/**
 * The contract of the App's community handlers (influence, chat, tools, GitHub import, feedback,
 * reports and the OpenClaw agent), as the screens call them.
 */
import type { ReportTargetType } from '../../../foundation/enums';
import type { OpenClawAgentProfile } from '../../../foundation/openclawRecords';
import type { ReportSubmission } from '../../../posts/reportModel';
import type {
  ActionResult,
  CheckInAnswer,
  ClaimPassAnswer,
  ClaimRewardAnswer,
  CreateChannelAnswer,
  FeedbackDraft,
  FeedbackSubmission,
  GitHubImportRequest,
  IdentityTokenAnswer,
  InfluenceLeaderboardAnswer,
  InfluenceStateAnswer,
  OpenClawAgentAnswer,
  ReadmeAnswer,
  RepositoriesAnswer,
  SendChatMessage,
  ToolData,
} from '../../contracts';

/**
 * Passed on so that users of this contract can take the report type from the same place.
 */
export type { ReportSubmission };

/**
 * The families implement slices of this interface, as the chat handlers do with a `Pick`, so
 * renaming a member here has to be matched there. Handlers answering an `ActionResult` report
 * expected failures, such as a visitor's call, in the resolved record, so callers must check
 * `success`.
 */
export interface CommunityHandlers {
  handleCatchIdentity: (
    suspectUserId: string,
    sourceType: 'post' | 'comment',
    sourceId: string,
  ) => Promise<ActionResult>;
  loadInfluenceState: () => Promise<InfluenceStateAnswer>;
  loadInfluenceLeaderboard: (
    page?: number,
    pageSize?: number,
  ) => Promise<InfluenceLeaderboardAnswer>;
  handleCheckIn: () => Promise<CheckInAnswer>;
  handleClaimReward: (taskId: string) => Promise<ClaimRewardAnswer>;
  handleClaimPassReward: (rewardLevel: number, rewardTrack: string) => Promise<ClaimPassAnswer>;
  /**
   * The exception among the chat handlers: it resolves with nothing and rejects with an Error
   * whose message is the reason.
   */
  handleSendChatMessage: SendChatMessage;
  handleCreateChatChannel: (channel: {
    topic: string;
    prompt: string;
  }) => Promise<CreateChannelAnswer>;
  /**
   * The channel must be passed explicitly, even as undefined; an omitted `clearAll` is sent as
   * false.
   */
  handleClearChatMessages: (
    channelId: string | undefined,
    clearAll?: boolean,
  ) => Promise<ActionResult>;
  /**
   * Being staff is not enough for every channel: the backend refuses to delete `general`, and its
   * reason arrives in `error`.
   */
  handleDeleteChatChannel: (channelId: string) => Promise<ActionResult>;
  handleDeleteChatMessage: (channelId: string, messageId: string) => Promise<ActionResult>;
  handleRemoveChatMember: (channelId: string, memberUserId: string) => Promise<ActionResult>;
  handleSubmitTool: (tool: ToolData) => Promise<ActionResult>;
  handleUpdateOwnTool: (toolId: string, tool: ToolData) => Promise<ActionResult>;
  /**
   * Takes the id of a submission, whereas `handleUpdateOwnTool` takes the id of a tool.
   */
  handleResubmitToolSubmission: (submissionId: string, tool: ToolData) => Promise<ActionResult>;
  openGitHubImport: () => void;
  handleLoadGitHubRepositories: () => Promise<RepositoriesAnswer>;
  handleLoadGitHubReadme: (repoFullName: string) => Promise<ReadmeAnswer>;
  handleImportGitHubRepository: (request: GitHubImportRequest) => Promise<ActionResult>;
  /**
   * For a visitor the dialog stays closed and a toast asks them to sign in; nothing is returned,
   * so the caller is not told.
   */
  openFeedbackDialog: (draft?: FeedbackDraft) => void;
  startElementCapture: () => void;
  finishElementCapture: (draft: FeedbackDraft) => void;
  /**
   * Success raises `refreshSeed` and sets `feedbackDraft` to null. An expired session resolves
   * with `success: false` and also opens the sign-in dialog.
   */
  handleSubmitFeedback: (feedback: FeedbackSubmission) => Promise<ActionResult>;
  openReportDialog: (targetType: ReportTargetType, targetId: string, targetLabel: string) => void;
  handleCreateReport: (report: ReportSubmission) => Promise<ActionResult>;
  loadOpenClawAgent: () => Promise<OpenClawAgentAnswer>;
  /**
   * Accepts a partial profile, so a caller may pass just some of its fields.
   */
  saveOpenClawAgent: (agent: Partial<OpenClawAgentProfile>) => Promise<OpenClawAgentAnswer>;
  rotateOpenClawIdentityToken: () => Promise<IdentityTokenAnswer>;
  /** The backend's tool list (`getTools`). */
  loadManagedTools: () => Promise<void>;
  /** The signed-in user's tool submissions (`getMyToolSubmissions`). */
  loadMyToolSubmissions: () => Promise<void>;
}
