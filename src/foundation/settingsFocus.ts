/**
 * The per-tab flag that makes the settings screen open with its GitHub panel in front. The App
 * sets it (after a GitHub binding, or when the tool library asks for an import); the settings
 * screen takes it.
 */
export const SETTINGS_FOCUS_GITHUB_KEY = 'quorlane_settings_focus_github';

/** Sets the flag; without session storage the settings screen simply opens as usual. */
export function focusGitHubSettings(): void {
  try {
    window.sessionStorage.setItem(SETTINGS_FOCUS_GITHUB_KEY, '1');
  } catch {
    // Nothing to keep where there is no session storage.
  }
}

/** Whether the flag was set; a set flag is removed, so it is acted on once. */
export function takeGitHubSettingsFocus(): boolean {
  try {
    if (window.sessionStorage.getItem(SETTINGS_FOCUS_GITHUB_KEY) !== '1') return false;
    window.sessionStorage.removeItem(SETTINGS_FOCUS_GITHUB_KEY);
    return true;
  } catch {
    return false;
  }
}
