/**
 * The theme on the page and on the server: applying it, announcing it, following the theme
 * switcher, and storing the pair on the user's record when it changed here.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { logger } from '../../foundation/logger';
import { applyTheme, isOfferedTheme, THEME_CHANGE_EVENT } from '../../foundation/theme';
import type { AppCore } from '../appCore';
import { appStore } from '../appStore';
import { storeProfile } from '../userState';

export function useThemeEffects(core: AppCore): void {
  const { shell } = core;
  const theme = useStore(shell.store, (state) => state.theme);
  const appearanceStyle = useStore(shell.store, (state) => state.appearanceStyle);
  const isLoggedIn = useStore(appStore, (state) => state.isLoggedIn);
  const currentUserId = useStore(appStore, (state) => state.currentUserId);

  useEffect(() => applyTheme(theme, appearanceStyle), [theme, appearanceStyle]);

  useEffect(() => {
    window.dispatchEvent(new CustomEvent<string>(THEME_CHANGE_EVENT, { detail: theme }));
  }, [theme]);

  useEffect(() => {
    const onThemeChange = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      if (!isOfferedTheme(detail) || detail === shell.getState().theme) return;
      shell.patch({ theme: detail, themeChangedHere: true });
    };
    window.addEventListener(THEME_CHANGE_EVENT, onThemeChange);
    return () => window.removeEventListener(THEME_CHANGE_EVENT, onThemeChange);
  }, [shell]);

  useEffect(() => {
    const state = shell.getState();
    if (!isLoggedIn || !currentUserId) {
      if (state.lastSyncedTheme) shell.patch({ lastSyncedTheme: null });
      return;
    }
    const synced = state.lastSyncedTheme;
    if (synced && synced.theme === theme && synced.appearanceStyle === appearanceStyle) return;
    // Until the user record is read back, only a choice made on this page is stored: the server
    // may hold a pair chosen on another device, which the record then brings here.
    if (!synced && !state.themeChangedHere) return;
    let current = true;
    void core
      .callApi(
        {
          action: 'updateUser',
          userId: currentUserId,
          updateData: { theme_preference: theme, appearance_style_preference: appearanceStyle },
        },
        { invalidateAuthOnFailure: false },
      )
      .then((reply) => {
        if (!current || !core.isAlive()) return;
        if (!reply.success || reply.error) {
          logger.warn(
            '[themeSync] Failed to sync theme preference:',
            reply.error || 'unknown error',
          );
          return;
        }
        const profile = {
          ...shell.getState().userProfile,
          theme_preference: theme,
          appearance_style_preference: appearanceStyle,
        };
        shell.patch({
          lastSyncedTheme: { theme, appearanceStyle },
          themeChangedHere: false,
          userProfile: profile,
        });
        storeProfile(profile);
      });
    return () => {
      current = false;
    };
  }, [core, shell, theme, appearanceStyle, isLoggedIn, currentUserId]);
}
