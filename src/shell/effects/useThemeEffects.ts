/** The theme on the page: applying it, announcing it and following the theme switcher. */
import { useEffect, useLayoutEffect } from 'react';
import { useStore } from 'zustand';
import {
  applyTheme,
  isOfferedTheme,
  showInitialTheme,
  THEME_CHANGE_EVENT,
} from '../../foundation/theme';
import type { AppCore } from '../appCore';

/** Tells the theme switcher (and anyone else listening) the theme in use. */
export function announceTheme(theme: string): void {
  window.dispatchEvent(new CustomEvent<string>(THEME_CHANGE_EVENT, { detail: theme }));
}

export function useThemeEffects(core: AppCore): void {
  const { shell } = core;
  const theme = useStore(shell.store, (state) => state.theme);
  const appearanceStyle = useStore(shell.store, (state) => state.appearanceStyle);

  // The first frame is drawn in the start-up theme (before any paint), so its application
  // right after finds nothing to change and forces no layout.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first frame's pair
  useLayoutEffect(() => showInitialTheme(theme, appearanceStyle), []);
  useEffect(() => applyTheme(theme, appearanceStyle), [theme, appearanceStyle]);

  useEffect(() => {
    const onThemeChange = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      if (!isOfferedTheme(detail) || detail === shell.getState().theme) return;
      shell.patch({ theme: detail, themeChangedHere: true });
    };
    window.addEventListener(THEME_CHANGE_EVENT, onThemeChange);
    return () => window.removeEventListener(THEME_CHANGE_EVENT, onThemeChange);
  }, [shell]);
}
