/**
 * What the App hands the settings screen. The screen sends no request of its own: every account
 * operation is one of these callbacks. Those that may be missing in an environment are optional;
 * without one, the control says the feature is not available and nothing is sent.
 */
import type { Dispatch, SetStateAction } from 'react';
import type { AuthProviders } from '../foundation/authProviders';
import type { CertificationStatus, CertificationType } from '../foundation/certification';
import type { AppearanceStyle, Language } from '../foundation/enums';
import type { GitHubBinding } from '../foundation/githubRecords';
import type { OpenClawAgentProfile } from '../foundation/openclawRecords';
import type { OtpSendResult } from '../foundation/otp';
import type { Translations } from '../foundation/translations';
import type { PasswordStatus } from '../foundation/userRecords';
import type {
  ActionResult,
  EmailCodeAnswer,
  GitHubImportRequest,
  OpenClawAgentAnswer,
  ReadmeAnswer,
  RepositoriesAnswer,
  SettingsState,
} from '../shell/contracts';

export type CodeMode = 'login' | 'register';

export interface SettingsProps {
  language: Language;
  t: Translations;
  settingsState: SettingsState;
  setSettingsState: Dispatch<SetStateAction<SettingsState>>;
  appearanceStyle: AppearanceStyle;
  onChangeAppearanceStyle?: (style: AppearanceStyle) => void;
  onToggleLanguage: () => void;
  onLogout: () => Promise<void>;
  onRequireAuth?: () => void;
  isLoggedIn: boolean;
  isVerified: boolean;
  certificationType: CertificationType | null;
  certificationStatus: CertificationStatus | null;
  certificationExpiresAt: number | string | null;
  userId: string;
  userName: string;
  userEmail: string;
  userPhone: string;
  githubBinding: GitHubBinding | null;
  /** Absent reads as "set". */
  passwordStatus?: PasswordStatus;
  authProviders: AuthProviders;
  /** Each new non-zero value opens the robot-profile dialog. */
  openClawModalSignal: number;
  /**
   * Stores a binding. A code the community backend sent travels along as `verificationCode`, for
   * the backend to check; a code of the hosted sign-in was checked by its challenge before.
   */
  onBindContact?: (
    kind: 'phone' | 'email',
    value: string,
    verificationCode?: string,
  ) => Promise<ActionResult>;
  onSendPhoneCode?: (phone: string, mode: CodeMode) => Promise<OtpSendResult>;
  onSendEmailCode?: (email: string, mode: CodeMode, nickname?: string) => Promise<EmailCodeAnswer>;
  onChangePassword?: (currentPassword: string, newPassword: string) => Promise<ActionResult>;
  /** Leaves the page for GitHub, or rejects with a message to show. */
  onStartGitHubBinding?: () => Promise<void>;
  onUnbindGitHub?: () => Promise<ActionResult>;
  onLoadGitHubRepositories?: () => Promise<RepositoriesAnswer>;
  onLoadGitHubRepositoryReadme?: (repoFullName: string) => Promise<ReadmeAnswer>;
  onImportGitHubRepository?: (request: GitHubImportRequest) => Promise<ActionResult>;
  onGetOpenClawAgent?: () => Promise<OpenClawAgentAnswer>;
  onSaveOpenClawAgent?: (agent: Partial<OpenClawAgentProfile>) => Promise<OpenClawAgentAnswer>;
}
