/**
 * Theme sync: while signed in, the theme and style are stored on the user's record whenever they
 * differ from the pair last known to be there. On a restored session the first storing comes
 * before the record is read back (useSignedInLoads); a sign-in brings its pair with the record.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import type { AppCore } from '../appCore';
import { appStore } from '../appStore';
import { storeThemePair } from '../themePairStore';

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
    // No pair known on the server and none chosen here: a restored session, whose first storing
    // runs ahead of the record's read-back.
    if (!synced && !state.themeChangedHere) return;
    void storeThemePair(core, currentUserId, { theme, appearanceStyle });
  }, [core, shell, theme, appearanceStyle, isLoggedIn, currentUserId]);
}
