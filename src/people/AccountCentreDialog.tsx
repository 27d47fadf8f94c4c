/**
 * The account centre: the overview of the account's contacts, and the views that bind a phone
 * number or an e-mail address with a one-time code. It closes through "完成" in the overview.
 */
import { Mail, Smartphone, UserRoundCog } from 'lucide-react';
import { useId } from 'react';
import type { GitHubBinding } from '../foundation/githubRecords';
import type { AccountCentreState, BindingView, ContactChannel } from './accountCentreModel';
import { type AccountFacts, centreGitHubLine, copyLabel } from './accountRows';
import { ContactBindingView } from './ContactBindingView';
import { GitHubCentreView } from './GitHubCentreView';
import { SettingsModal, SettingsModalHeader, SettingsModalIcon } from './SettingsModal';
import type { CopyState } from './settingsModel';
import { CENTRE_TEXTS } from './settingsTexts';

/**
 * Everything shown comes from the caller and every action goes back to it; the dialog keeps no
 * state of its own, so a view changes only when the caller passes a new `centre`.
 */
export interface AccountCentreProps {
  centre: AccountCentreState;
  facts: AccountFacts;
  /**
   * May be empty: the overview then shows the "not synced" text and disables the copy button. An
   * empty phone or e-mail likewise shows as unbound.
   */
  userId: string;
  userPhone: string;
  userEmail: string;
  githubBinding: GitHubBinding | null;
  copyState: CopyState;
  onCopyId: () => void;
  /**
   * Also the way back from the GitHub view, which asks for 'view', the overview itself.
   */
  onOpenView: (view: BindingView) => void;
  /**
   * The way back from the phone and e-mail views, kept apart from `onOpenView`.
   */
  onLeaveView: (channel: ContactChannel) => void;
  onField: (field: 'phoneInput' | 'emailInput' | 'codeInput', value: string) => void;
  onSendCode: (channel: ContactChannel) => void;
  onConfirm: (channel: ContactChannel) => void;
  onClose: () => void;
}

/**
 * Picks the content by `centre.bindingView`: 'github' gets a wide modal of its own, while the
 * overview and the two contact views share one modal and its header. Neither modal is given a
 * close callback here; `onClose` reaches only the GitHub view and the overview's last button.
 */
export function AccountCentreDialog(props: AccountCentreProps) {
  // Called before the early return because hooks must run in the same order on every render. Both
  // branches use the id to tie the modal to its heading.
  const headingId = useId();
  const { centre } = props;
  // Has to come before the shared modal: below, whatever is not 'view' is passed on as a contact
  // channel, which 'github' is not. No shared header is drawn in this case, so the GitHub view
  // receives the heading id to label the modal with.
  if (centre.bindingView === 'github') {
    return (
      <SettingsModal labelledBy={headingId} wide>
        <GitHubCentreView
          headingId={headingId}
          onBack={() => props.onOpenView('view')}
          onClose={props.onClose}
        />
      </SettingsModal>
    );
  }
  // The header sits outside the choice of view, so it stays in place when the user moves between
  // the overview and a phone or e-mail binding.
  return (
    <SettingsModal labelledBy={headingId}>
      <SettingsModalHeader
        icon={
          <SettingsModalIcon>
            <UserRoundCog size={20} />
          </SettingsModalIcon>
        }
        titleId={headingId}
        title={CENTRE_TEXTS.heading}
      />
      {centre.bindingView === 'view' ? (
        <AccountOverview {...props} />
      ) : (
        <ContactBindingView
          channel={centre.bindingView}
          centre={centre}
          onField={props.onField}
          onSendCode={props.onSendCode}
          onConfirm={props.onConfirm}
          onBack={props.onLeaveView}
        />
      )}
    </SettingsModal>
  );
}

/**
 * Lists the account's id and contacts, then the buttons that lead to the binding views. Each
 * contact line falls back on an empty string: with `userPhone` '' the line shows the unbound text
 * and loses its highlight class.
 */
function AccountOverview(props: AccountCentreProps) {
  const { facts } = props;
  // Worked out from the facts, the phone and the binding together; `bound` decides the highlight
  // and `text` the wording. The button further down goes by `facts.githubBound` instead when it
  // chooses between managing and binding.
  const github = centreGitHubLine(facts, props.userPhone, props.githubBinding);
  // When `facts.phoneCodes` is false, the phone button is disabled, changes its label and gets a
  // note below the actions; the e-mail and GitHub buttons stay usable. A `bindError` is drawn with
  // the alert role, so that screen readers announce it when it appears.
  return (
    <div className="settings-centre">
      <dl className="settings-centre__lines">
        <div className="settings-centre__line">
          <dt>{CENTRE_TEXTS.userId}</dt>
          <dd className="settings-centre__id">
            <span>{props.userId || CENTRE_TEXTS.notSynced}</span>
            <button
              type="button"
              className="settings-small-button"
              disabled={!props.userId}
              onClick={props.onCopyId}
            >
              {copyLabel(props.copyState, 'centre')}
            </button>
          </dd>
        </div>
        <div className="settings-centre__line">
          <dt>{CENTRE_TEXTS.phone}</dt>
          <dd className={props.userPhone ? 'settings-text--ready' : undefined}>
            {props.userPhone || CENTRE_TEXTS.unbound}
          </dd>
        </div>
        <div className="settings-centre__line">
          <dt>{CENTRE_TEXTS.email}</dt>
          <dd className={props.userEmail ? 'settings-text--accent' : undefined}>
            {props.userEmail || CENTRE_TEXTS.unbound}
          </dd>
        </div>
        <div className="settings-centre__line">
          <dt>{CENTRE_TEXTS.github}</dt>
          <dd className={github.bound ? 'settings-text--ready' : undefined}>{github.text}</dd>
        </div>
      </dl>

      {props.centre.bindError ? (
        <p className="settings-error" role="alert">
          {props.centre.bindError}
        </p>
      ) : null}

      <div className="settings-centre__actions">
        <button
          type="button"
          className="settings-secondary"
          disabled={!facts.phoneCodes}
          onClick={() => props.onOpenView('phone')}
        >
          <Smartphone size={16} aria-hidden="true" />
          {facts.phoneCodes ? CENTRE_TEXTS.bindPhone : CENTRE_TEXTS.phoneOff}
        </button>
        <button
          type="button"
          className="settings-secondary"
          onClick={() => props.onOpenView('email')}
        >
          <Mail size={16} aria-hidden="true" />
          {CENTRE_TEXTS.bindEmail}
        </button>
        <button
          type="button"
          className="settings-secondary"
          onClick={() => props.onOpenView('github')}
        >
          {facts.githubBound ? CENTRE_TEXTS.manageGitHub : CENTRE_TEXTS.bindGitHub}
        </button>
      </div>
      {facts.phoneCodes ? null : <p className="settings-note">{CENTRE_TEXTS.phoneOffNote}</p>}
      <button type="button" className="settings-primary" onClick={props.onClose}>
        {CENTRE_TEXTS.done}
      </button>
    </div>
  );
}
