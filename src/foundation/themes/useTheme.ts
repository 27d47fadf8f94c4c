/*
 * Keeps one component's copy of the current theme in step with the stored key and with other
 * mounted copies. A choice sets local state, then goes through setStoredTheme, which stores the id
 * and dispatches the window event that the second effect listens for. The first effect turns a
 * system preference change into the same two steps while no theme is stored.
 */
import { useCallback, useEffect, useState } from 'react';
import { storage } from '../storage';
import {
  getInitialTheme,
  isOfferedTheme,
  type OfferedTheme,
  setStoredTheme,
  THEME_CHANGE_EVENT,
  THEME_KEY,
  THEME_OPTIONS,
  type ThemeOption,
} from '../theme';

interface ThemeState {
  currentTheme: OfferedTheme;
  changeTheme: (theme: OfferedTheme) => void;
  themes: readonly ThemeOption[];
}

function nothingStored(): boolean {
  const stored = storage.getString(THEME_KEY);
  return stored === null || stored === '';
}

/**
 * The theme switcher's own copy of the theme. It follows announcements of other copies, and the
 * system's dark-mode preference as long as no theme is stored.
 */
export function useTheme(): ThemeState {
  const [currentTheme, setCurrentTheme] = useState<OfferedTheme>(getInitialTheme);

  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return undefined;
    let query: MediaQueryList;
    try {
      query = window.matchMedia('(prefers-color-scheme: dark)');
    } catch {
      return undefined;
    }
    const onChange = (event: MediaQueryListEvent) => {
      // With several copies mounted, the first handler to run stores a theme, so the others stop
      // here and take the value from its announcement.
      if (!nothingStored()) return;
      const next: OfferedTheme = event.matches ? 'dark' : 'magazine';
      setCurrentTheme(next);
      setStoredTheme(next);
    };
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);

  useEffect(() => {
    const onThemeChange = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      // A copy hears its own announcement too; setting the value it already holds changes nothing.
      if (isOfferedTheme(detail)) setCurrentTheme(detail);
    };
    window.addEventListener(THEME_CHANGE_EVENT, onThemeChange);
    return () => window.removeEventListener(THEME_CHANGE_EVENT, onThemeChange);
  }, []);

  const changeTheme = useCallback((theme: OfferedTheme) => {
    setCurrentTheme(theme);
    setStoredTheme(theme);
  }, []);

  return { currentTheme, changeTheme, themes: THEME_OPTIONS };
}
