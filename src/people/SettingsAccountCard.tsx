/**
 * The account card: phone, GitHub, user id, robot profile, password and certification. Signed
 * out, every row but the id asks for sign-in (the screen's actions see to that).
 */
import {
  Bot,
  ChevronRight,
  Fingerprint,
  FolderGit2,
  KeyRound,
  ShieldCheck,
  Smartphone,
} from 'lucide-react';
import type { Language } from '../foundation/enums';
import type { GitHubBinding } from '../foundation/githubRecords';
import type { Translations } from '../foundation/translations';
import {
  type AccountFacts,
  certificationRow,
  copyLabel,
  githubRow,
  passwordRowValue,
  phoneRow,
  robotRowValue,
  userIdRowValue,
} from './accountRows';
import { SettingsCard, SettingsRow, StatusTag } from './SettingsControls';
import type { CopyState } from './settingsModel';
import { ROW_TEXTS, SETTINGS_TEXTS } from './settingsTexts';

/**
 * Facts and texts come in as plain values and presses go out through the callbacks; the card keeps
 * no state, so each change shows only once the parent passes new props.
 */
interface SettingsAccountCardProps {
  t: Translations;
  language: Language;
  facts: AccountFacts;
  userId: string;
  userPhone: string;
  githubBinding: GitHubBinding | null;
  /**
   * Read only for the text on the copy button. Whether that button can be pressed depends on
   * `facts.signedIn` and `userId` instead.
   */
  copyState: CopyState;
  onPhone: () => void;
  onGitHub: () => void;
  /**
   * Wired to the small button, not to its row. The id row gets no `onClick`, so `SettingsRow`
   * draws it as a plain div; with one it would be a button too, and a button may not sit inside
   * another.
   */
  onCopyId: () => void;
  onRobot: () => void;
  onPassword: () => void;
  onCertification: () => void;
}

/**
 * Turns the facts into row contents first, then lays the rows out. Signed out, the note appears
 * and the copy button is disabled, while the other rows stay pressable and still call their
 * callbacks.
 */
export function SettingsAccountCard(props: SettingsAccountCardProps) {
  const { facts, t } = props;
  const texts = t.settings.account;
  // The row's `tag` is spread straight into `StatusTag`, so it has to carry exactly the `text` and
  // `tone` that component takes.
  const phone = phoneRow(facts, props.userPhone);
  const github = githubRow(facts, props.userPhone, props.githubBinding);
  // Unlike the two rows above, this one gives its tag as bare text plus an `active` flag; the tone
  // is picked in the markup, "active" when true and "missing" when false.
  const certification = certificationRow(facts);
  // One element serves both the robot and the password row. It is hidden from screen readers
  // because the row's label already names the button.
  const chevron = <ChevronRight size={16} className="settings-row__chevron" aria-hidden="true" />;
  return (
    <SettingsCard icon={<ShieldCheck size={18} aria-hidden="true" />} title={texts.title}>
      {facts.signedIn ? null : <p className="settings-card__note">{SETTINGS_TEXTS.guestNote}</p>}

      <SettingsRow
        icon={<Smartphone size={16} />}
        label={ROW_TEXTS.phone}
        value={phone.value}
        action={<StatusTag {...phone.tag} />}
        onClick={props.onPhone}
      />
      <SettingsRow
        icon={<FolderGit2 size={16} />}
        label={ROW_TEXTS.github}
        value={github.value}
        action={<StatusTag {...github.tag} />}
        onClick={props.onGitHub}
      />
      <SettingsRow
        icon={<Fingerprint size={16} />}
        label={ROW_TEXTS.userId}
        value={userIdRowValue(facts, props.userId)}
        action={
          <button
            type="button"
            className="settings-small-button"
            disabled={!facts.signedIn || !props.userId}
            onClick={props.onCopyId}
          >
            {copyLabel(props.copyState, 'card')}
          </button>
        }
      />
      <SettingsRow
        icon={<Bot size={16} />}
        label={t.settings.openclaw.rowLabel}
        value={robotRowValue(facts, props.language, t.settings.openclaw.rowLoggedOut)}
        action={chevron}
        onClick={props.onRobot}
      />
      <SettingsRow
        icon={<KeyRound size={16} />}
        label={texts.password}
        value={passwordRowValue(facts)}
        action={chevron}
        onClick={props.onPassword}
      />
      <SettingsRow
        icon={<ShieldCheck size={16} />}
        label={texts.verify}
        value={certification.value}
        action={
          <StatusTag text={certification.tag} tone={certification.active ? 'active' : 'missing'} />
        }
        onClick={props.onCertification}
      />
    </SettingsCard>
  );
}
