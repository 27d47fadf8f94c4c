/** The per-tab flag that makes the settings screen open with its GitHub panel in front. */
export const SETTINGS_FOCUS_GITHUB_KEY = 'quorlane_settings_focus_github';

/** Sets the flag; without session storage the settings screen simply opens as usual. */
export function focusGitHubSettings(): void {
  try {
    window.sessionStorage.setItem(SETTINGS_FOCUS_GITHUB_KEY, '1');
  } catch {
    // Nothing to keep where there is no session storage.
  }
}
