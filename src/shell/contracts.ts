/**
 * Records that pass between the App and its screens: handler answers, the composer preset, the
 * report target, feedback drafts, tool data, influence state and profile participation.
 */
import type { ReportTargetType } from '../foundation/enums';
import type { Event } from '../foundation/eventRecords';
import type { GitHubBinding, GitHubRepository } from '../foundation/githubRecords';
import type { InfluenceLeaderboard, InfluenceTask } from '../foundation/influenceRecords';
import type {
  OpenClawAgentProfile,
  OpenClawRun,
  OpenClawTask,
} from '../foundation/openclawRecords';
import type { OtpChallenge } from '../foundation/otp';
import type { UnknownRecord } from '../foundation/records';
import type { UserProfile } from '../foundation/userRecords';

/** What an awaited App handler answers; it never throws. */
export type ActionResult<T extends object = Record<never, never>> =
  ({ success: true; error?: undefined } & T) | ({ success: false; error: string } & Partial<T>);

/** The preset with which the composer opens (built by the events square, held by the App). */
export interface ComposerInitialData {
  source?: 'event' | 'remix';
  title?: string;
  summary?: string;
  content?: string;
  category?: string;
  subCategory?: string;
  tags?: string[];
  prompt?: string;
  tools?: string[];
}

/** What is being reported; the report dialog is open exactly while the App holds one. */
export interface ReportTarget {
  targetType: ReportTargetType;
  targetId: string;
  targetLabel: string;
}

/** The page element a feedback points at, as the element picker records it; passed on unread. */
export interface ElementTarget {
  tagName: string;
  selector: string;
  /** Never empty: a label, heading or text of the element, else its tag name. */
  label: string;
  text: string;
  role: string;
  /** Whole window pixels at the moment of the click; null for an element without a box. */
  rect: { x: number; y: number; width: number; height: number } | null;
}

/** What the element picker hands over to pre-fill the feedback dialog. */
export interface FeedbackDraft {
  /** Text to start the dialog with; a capture leaves it out. */
  content?: string;
  pageSection: string;
  pagePath: string;
  pageTitle: string;
  feedbackMode: 'manual' | 'element';
  elementTarget: ElementTarget | null;
}

/** The feedback the dialog submits. */
export interface FeedbackSubmission extends FeedbackDraft {
  content: string;
}

/** The tool fields sent when submitting or editing a tool. */
export interface ToolData {
  name: string;
  category: string;
  url: string;
  description: string;
  icon: string;
}

export interface GitHubImportRequest {
  repoFullName: string;
  description: string;
  readme?: string;
  icon?: string;
}

/** The influence centre's state as the App hands it on. */
export interface InfluenceState {
  credits?: number;
  exp?: number;
  level?: number;
  consecutiveDays: number;
  isCheckedInToday: boolean;
  summary: unknown;
  pass: unknown;
  cycles: unknown;
  tasks: InfluenceTask[];
}

export interface ProfileStats {
  followersCount: number;
  followingCount: number;
  likesCount: number;
}

export interface EventParticipationRecord {
  eventId: string;
  status: 'pending' | 'approved' | 'rejected';
  updatedAt: number;
  reviewNote: string;
  event: Event | null;
}

/** The Settings screen's local switches, kept by the App for the page's life. */
export interface SettingsState {
  animations: boolean;
  pushNotif: boolean;
  emailNotif: boolean;
  profileVisible: boolean;
}

export const DEFAULT_SETTINGS_STATE: Readonly<SettingsState> = Object.freeze({
  animations: true,
  pushNotif: true,
  emailNotif: false,
  profileVisible: true,
});

/** A chat message as the lobby sends it: a text or an uploaded image's link. */
export type ChatMessageInput = { text: string } | { image: string };

/** Sends a chat message as the user; rejects, with the reason as its message, when not stored. */
export type SendChatMessage = (
  userId: string,
  userName: string,
  userAvatar: string,
  channelId: string,
  message: ChatMessageInput,
) => Promise<void>;

/** Progress numbers an answer may carry (each only when a number). */
export interface ProgressFields {
  credits?: number;
  exp?: number;
  level?: number;
}

export type CheckInAnswer = ActionResult<
  ProgressFields & { reward?: number; consecutiveDays?: number; tasks: InfluenceTask[] }
>;

export type ClaimRewardAnswer = ActionResult<
  ProgressFields & { reward?: number; tasks: InfluenceTask[]; alreadyClaimed: boolean }
>;

export type ClaimPassAnswer = ActionResult<
  ProgressFields & { pass: unknown; alreadyClaimed: boolean }
>;

export type InfluenceStateAnswer = ActionResult<{ data: InfluenceState }>;

export type InfluenceLeaderboardAnswer = ActionResult<{ data: InfluenceLeaderboard }>;

export type RepositoriesAnswer = ActionResult<{
  githubBinding: GitHubBinding | null;
  repositories: GitHubRepository[];
}>;

export type ReadmeAnswer = ActionResult<{ readme: string }>;

export type OpenClawAgentAnswer = ActionResult<{
  agent: OpenClawAgentProfile;
  tasks: OpenClawTask[];
  runs: OpenClawRun[];
}>;

/** The answer the OpenClaw guide reads after issuing an identity token. */
export interface IdentityTokenAnswer {
  success: boolean;
  identityToken?: string;
  identityTokenLast4?: string;
  identityTokenIssuedAt?: number;
  error?: string;
}

export type CreateChannelAnswer = ActionResult<{ channel?: UnknownRecord }>;

/** The fields of a profile its owner edits (and the editor saves), badges in display order. */
type EditableProfileField =
  'name' | 'bio' | 'avatar' | 'cover' | 'gender' | 'mbti' | 'location' | 'badges';

/** A profile as the profile page shows it: the own profile or the viewed author's. */
export interface ProfileUser
  extends Pick<
    UserProfile,
    | EditableProfileField
    | 'role'
    | 'certification_type'
    | 'certification_status'
    | 'certification_expires_at'
  > {
  id: string;
}

/** The fields the profile editor saves, badges in display order. */
export type ProfileChanges = Pick<UserProfile, EditableProfileField>;

/** The answer to sending an e-mail code: a challenge to verify the typed code with. */
export type EmailCodeAnswer =
  { success: true; challenge: OtpChallenge } | { success: false; error: string };
