/**
 * The settings section: appearance (theme, style, language, animations) and the account
 * (contacts, GitHub, user id, robot profile, password, certification), with the panels they
 * open. Signed out it shows prompts, and every account control asks for sign-in. The screen
 * sends nothing itself: every account operation is a callback of the App.
 */
import { LogIn, LogOut } from 'lucide-react';
import { useId } from 'react';
import { DialogPreparing } from '../foundation/ScreenPreparing';
import { AccountCentreDialog } from './AccountCentreDialog';
import { CertificationPanel } from './CertificationPanel';
import { PasswordDialog } from './PasswordDialog';
import { SettingsAccountCard } from './SettingsAccountCard';
import { SettingsAppearanceCard } from './SettingsAppearanceCard';
import type { SettingsProps } from './settingsContract';
import { SETTINGS_TEXTS } from './settingsTexts';
import { useSettingsScreen } from './useSettingsScreen';
import './settings.css';

export type { CodeMode, SettingsProps } from './settingsContract';

/**
 * Connects useSettingsScreen with the cards and panels and keeps no other state. The appearance
 * settings go straight from the props to their card, apart from the animation switch, which passes
 * through the hook's actions. Logging out calls onLogout and discards its promise, so this
 * component does not wait for the result.
 */
export default function Settings(props: SettingsProps) {
  // The hook gives the changing state, the facts derived for display and the actions. activePanel
  // holds one value, so at most one of the account centre, password and certification panels is
  // open; robotOpen is a separate flag. openPanel is called while rendering and must return a
  // click handler, not open the panel at that moment, unlike openGitHub or copyUserId, which are
  // passed on as they are.
  const { state, facts, actions } = useSettingsScreen(props);
  const { t } = props;
  // A generated id ties the section to its heading, so the name stays correct even if another
  // element in the page uses a similar id.
  const titleId = useId();
  // The footer follows facts.signedIn, showing either the logout or the sign-in button. The copy
  // state and the copy action go to both the account card and the account centre, so a copied id
  // is confirmed in either place. The panels are mounted only while open, so anything they must
  // keep between openings has to live in the hook's state.
  return (
    <section className="settings" aria-labelledby={titleId}>
      <header className="settings__header">
        <h1 id={titleId} className="settings__title">
          {t.settings.title}
        </h1>
        <p className="settings__intro">{SETTINGS_TEXTS.intro}</p>
      </header>

      <div className="settings__cards">
        <SettingsAppearanceCard
          t={t}
          language={props.language}
          appearanceStyle={props.appearanceStyle}
          animations={props.settingsState.animations}
          onChangeAppearanceStyle={props.onChangeAppearanceStyle}
          onToggleLanguage={props.onToggleLanguage}
          onToggleAnimations={actions.toggleAnimations}
        />
        <SettingsAccountCard
          t={t}
          language={props.language}
          facts={facts}
          userId={props.userId}
          userPhone={props.userPhone}
          githubBinding={props.githubBinding}
          copyState={state.copyState}
          onPhone={actions.openPanel('binding')}
          onGitHub={actions.openGitHub}
          onCopyId={actions.copyUserId}
          onRobot={actions.openRobot}
          onPassword={actions.openPanel('password')}
          onCertification={actions.openPanel('verification')}
        />
      </div>

      <div className="settings__footer">
        {facts.signedIn ? (
          <button type="button" className="settings-logout" onClick={() => void props.onLogout()}>
            <LogOut size={16} aria-hidden="true" />
            {t.settings.logout}
          </button>
        ) : (
          <button type="button" className="settings-primary" onClick={props.onRequireAuth}>
            <LogIn size={16} aria-hidden="true" />
            {SETTINGS_TEXTS.signIn}
          </button>
        )}
      </div>

      {state.robotOpen ? (
        <DialogPreparing title={t.settings.openclaw.title} onClose={actions.closeRobot} />
      ) : null}

      {state.activePanel === 'binding' ? (
        <AccountCentreDialog
          centre={state.centre}
          facts={facts}
          userId={props.userId}
          userPhone={props.userPhone}
          userEmail={props.userEmail}
          githubBinding={props.githubBinding}
          copyState={state.copyState}
          onCopyId={actions.copyUserId}
          onOpenView={actions.openView}
          onLeaveView={actions.leaveView}
          onField={actions.setContact}
          onSendCode={actions.sendCode}
          onConfirm={actions.confirmBind}
          onClose={actions.closeAll}
        />
      ) : null}
      {state.activePanel === 'password' ? (
        <PasswordDialog
          state={state.password}
          status={facts.passwordStatus}
          changeTitle={t.settings.account.password}
          onField={actions.setPassword}
          onToggle={actions.togglePassword}
          onSubmit={actions.submitPassword}
          onClose={actions.closeAll}
        />
      ) : null}
      {state.activePanel === 'verification' ? (
        <CertificationPanel
          facts={facts}
          title={t.settings.account.verify}
          detailsLabel={t.feed.seeDetails}
          onClose={actions.closeAll}
        />
      ) : null}
    </section>
  );
}
