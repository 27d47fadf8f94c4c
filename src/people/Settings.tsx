/**
 * The settings section. The settings screen itself is still being built; this view takes the
 * properties the App passes, tells the user it is being prepared and keeps the one action a
 * signed-in user needs here: signing out.
 */
import type { Dispatch, SetStateAction } from 'react';
import type { AuthProviders } from '../foundation/authProviders';
import type { CertificationStatus, CertificationType } from '../foundation/certification';
import type { AppearanceStyle, Language } from '../foundation/enums';
import type { GitHubBinding } from '../foundation/githubRecords';
import type { OpenClawAgentProfile } from '../foundation/openclawRecords';
import type { OtpSendResult } from '../foundation/otp';
import { ScreenPreparing } from '../foundation/ScreenPreparing';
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
  onChangeAppearanceStyle: (style: AppearanceStyle) => void;
  onToggleLanguage: () => void;
  onLogout: () => Promise<void>;
  onRequireAuth: () => void;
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
  passwordStatus: PasswordStatus;
  authProviders: AuthProviders;
  /** Each new non-zero value opens the robot-profile dialog. */
  openClawModalSignal: number;
  onBindContact: (kind: 'phone' | 'email', value: string) => Promise<ActionResult>;
  onSendPhoneCode: (phone: string, mode: CodeMode) => Promise<OtpSendResult>;
  onSendEmailCode: (email: string, mode: CodeMode, nickname?: string) => Promise<EmailCodeAnswer>;
  onChangePassword: (currentPassword: string, newPassword: string) => Promise<ActionResult>;
  /** Leaves the page for GitHub, or rejects with a message to show. */
  onStartGitHubBinding: () => Promise<void>;
  onUnbindGitHub: () => Promise<ActionResult>;
  onLoadGitHubRepositories: () => Promise<RepositoriesAnswer>;
  onLoadGitHubRepositoryReadme: (repoFullName: string) => Promise<ReadmeAnswer>;
  onImportGitHubRepository: (request: GitHubImportRequest) => Promise<ActionResult>;
  onGetOpenClawAgent: () => Promise<OpenClawAgentAnswer>;
  onSaveOpenClawAgent: (agent: Partial<OpenClawAgentProfile>) => Promise<OpenClawAgentAnswer>;
}

export default function Settings({ t, isLoggedIn, onLogout }: SettingsProps) {
  return (
    <ScreenPreparing title={t.settings.title}>
      {isLoggedIn ? (
        <button type="button" className="screen-preparing__button" onClick={() => void onLogout()}>
          退出登录
        </button>
      ) : null}
    </ScreenPreparing>
  );
}
