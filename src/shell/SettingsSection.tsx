/** The wiring of the settings section: the settings screen and the account actions behind it. */
import type { SectionProps } from './AppSection';
import { useSessionFields, useShellFields } from './appState';
import { loadLanguage, toggledLanguage } from './language';
import * as Screens from './loading/sectionScreens';
import { useScreenTexts } from './screenTexts';

/**
 * Values for display come from the state of the current render, while changes go through
 * `shell.patch`. Where the new value depends on the old one, it is worked out from the newest
 * shell state instead of the rendered one.
 */
export function SettingsSection({ core }: SectionProps) {
  const { session, auth, community, profile: profileHandlers, shell } = core;
  const state = useShellFields(core, [
    'language',
    'settingsState',
    'appearanceStyle',
    'userProfile',
    'authProviders',
    'openClawModalSignal',
  ]);
  const { isLoggedIn, isVerified, currentUserId } = useSessionFields([
    'isLoggedIn',
    'isVerified',
    'currentUserId',
  ]);
  const profile = state.userProfile;
  const t = useScreenTexts(core);
  // `setSettingsState` takes a value or a function, like a React state setter; a function receives
  // the newest settings, so updates in a row build on each other. Choosing the style already in
  // use patches nothing, which keeps `themeChangedHere` from being set by a click that changes
  // nothing.
  return (
    <Screens.Settings
      language={state.language}
      onToggleLanguage={() => {
        // The language is read at the time of the click. Two quick clicks, both made before the
        // load ends, start from the same language and therefore ask for the same next one.
        const next = toggledLanguage(shell.getState().language);
        // The texts are loaded first and the language is switched only once they have arrived.
        // Patching earlier would ask the screens to render in a language whose texts are not there
        // yet.
        void loadLanguage(next).then(() => shell.patch({ language: next }));
      }}
      t={t}
      settingsState={state.settingsState}
      setSettingsState={(update) =>
        shell.patch((s) => ({
          settingsState: typeof update === 'function' ? update(s.settingsState) : update,
        }))
      }
      appearanceStyle={state.appearanceStyle}
      onChangeAppearanceStyle={(style) =>
        shell.patch((s) =>
          s.appearanceStyle === style ? {} : { appearanceStyle: style, themeChangedHere: true },
        )
      }
      onLogout={session.handleLogout}
      isLoggedIn={isLoggedIn}
      isVerified={isVerified}
      certificationType={profile.certification_type ?? null}
      certificationStatus={profile.certification_status ?? null}
      certificationExpiresAt={profile.certification_expires_at ?? null}
      onRequireAuth={() => core.deps.openAuth()}
      userId={currentUserId}
      userName={profile.name || ''}
      userEmail={profile.email || ''}
      userPhone={profile.phone || ''}
      githubBinding={profile.github_binding ?? null}
      passwordStatus={profile.password_status}
      authProviders={state.authProviders}
      onBindContact={profileHandlers.handleBindContact}
      onUnbindGitHub={profileHandlers.handleUnbindGitHub}
      onChangePassword={profileHandlers.handleChangePassword}
      onStartGitHubBinding={auth.startGitHubBinding}
      onSendPhoneCode={auth.sendSignInPhoneCode}
      onSendEmailCode={auth.sendSignInEmailCode}
      onLoadGitHubRepositories={community.handleLoadGitHubRepositories}
      onLoadGitHubRepositoryReadme={community.handleLoadGitHubReadme}
      onImportGitHubRepository={community.handleImportGitHubRepository}
      onGetOpenClawAgent={community.loadOpenClawAgent}
      onSaveOpenClawAgent={community.saveOpenClawAgent}
      openClawModalSignal={state.openClawModalSignal}
    />
  );
}
