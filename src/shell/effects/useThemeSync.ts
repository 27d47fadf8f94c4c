/**
 * Theme sync: while signed in, the theme and style are stored on the user's record whenever they
 * differ from the pair last known to be there.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { replyError, replyFailed } from '../../foundation/api';
import { logger } from '../../foundation/logger';
import type { AppCore } from '../appCore';
import { appStore } from '../appStore';
import { storeProfile } from '../userState';

export function useThemeSync(core: AppCore): void {
  const { shell } = core;
  const theme = useStore(shell.store, (state) => state.theme);
  const appearanceStyle = useStore(shell.store, (state) => state.appearanceStyle);
  const isLoggedIn = useStore(appStore, (state) => state.isLoggedIn);
  const currentUserId = useStore(appStore, (state) => state.currentUserId);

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
        if (replyFailed(reply)) {
          logger.warn(
            '[themeSync] Failed to sync theme preference:',
            replyError(reply, 'unknown error'),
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
