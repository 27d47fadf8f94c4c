/*
 * Exercises the theme rules from the plain id mapping up to the effects on the page. The later
 * cases read those effects directly: classes and data attributes on the root element, the
 * theme-colour tag, local-storage keys and a window event. All of these are shared by the whole
 * document, so the clean-up after each test resets the root and removes added tags. System dark
 * mode is simulated by replacing matchMedia.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  APP_THEME_KEY,
  APPEARANCE_STYLE_KEY,
  applyTheme,
  getInitialTheme,
  getThemeLabel,
  normalizeAppearanceStyle,
  normalizeTheme,
  readStoredTheme,
  setStoredTheme,
  showInitialTheme,
  THEME_CHANGE_EVENT,
  THEME_KEY,
  THEME_OPTIONS,
  toggleDarkTheme,
} from './theme';

/**
 * Only queries that contain "dark" can match, so a query for a light scheme reports false in
 * either mode. It must run before the code under test asks for the system preference.
 */
function mockSystemDark(dark: boolean): void {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        matches: dark && query.includes('dark'),
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
}

/**
 * The starting colour differs from the colours the tests expect, so a passing check proves that
 * the tag was rewritten.
 */
function addThemeMeta(): HTMLMetaElement {
  const meta = document.createElement('meta');
  meta.name = 'theme-color';
  meta.content = '#1A1A1F';
  document.head.appendChild(meta);
  return meta;
}

// Tests compare against the root's current theme and style, so attributes left by one test would
// change whether the next applyTheme counts as a change.
afterEach(() => {
  vi.restoreAllMocks();
  for (const meta of document.head.querySelectorAll('meta[name="theme-color"]')) meta.remove();
  const root = document.documentElement;
  root.className = '';
  root.removeAttribute('data-theme');
  root.removeAttribute('data-appearance-style');
});

describe('normalizeTheme', () => {
  // Ids are matched with letter case, so "Dark" is unknown and falls back to light. The older
  // classic ids map to their short forms.
  it.each([
    ['classic-light', 'light'],
    ['classic-dark', 'dark'],
    ['high-contrast', 'light'],
    ['sunset', 'sunset'],
    ['magazine', 'magazine'],
    ['Dark', 'light'],
    ['neon', 'light'],
    [undefined, 'light'],
    [null, 'light'],
    [7, 'light'],
  ])('%s reads as %s', (value, expected) => {
    expect(normalizeTheme(value)).toBe(expected);
  });

  it('gives the caller fallback for unknown values', () => {
    expect(normalizeTheme('neon', 'ocean')).toBe('ocean');
    // The caller's fallback is not used here: high-contrast is a known id with its own mapping to
    // light.
    expect(normalizeTheme('high-contrast', 'ocean')).toBe('light');
  });
});

describe('small rules', () => {
  it('reads appearance styles', () => {
    expect(normalizeAppearanceStyle('flat')).toBe('flat');
    expect(normalizeAppearanceStyle('Flat')).toBe('dimensional');
    expect(normalizeAppearanceStyle(undefined, 'flat')).toBe('flat');
  });

  it('toggles dark mode', () => {
    // Turning dark mode off leads to light, not back to the theme used before it, so magazine is
    // not restored.
    expect(toggleDarkTheme('magazine')).toBe('dark');
    expect(toggleDarkTheme('dark')).toBe('light');
  });

  it('strips the leading emoji of every option, the moon included', () => {
    expect(THEME_OPTIONS.map(getThemeLabel)).toEqual([
      '杂志模式',
      '夜晚模式',
      '白天模式',
      '温暖模式',
      '海洋模式',
      '大地模式',
      '日落模式',
    ]);
    expect(getThemeLabel(undefined)).toBe('');
  });

  // U+FE0F asks for the colour emoji form of the sun; without it the character may be drawn as a
  // plain text symbol.
  it('keeps the emoji presentation selector on the sun', () => {
    const magazine = THEME_OPTIONS.find((o) => o.id === 'magazine');
    expect(magazine?.icon).toBe('☀\uFE0F');
    expect(magazine?.name.startsWith('☀\uFE0F ')).toBe(true);
  });
});

describe('getInitialTheme', () => {
  // A stored id that is known wins over the system setting, as ocean does under system dark. An
  // unknown or absent id leaves the choice to the system: dark when it prefers dark, otherwise
  // magazine.
  it.each([
    ['classic-light', false, 'light'],
    ['classic-dark', false, 'dark'],
    ['high-contrast', true, 'light'],
    ['ocean', true, 'ocean'],
    ['neon', true, 'dark'],
    ['neon', false, 'magazine'],
    [null, true, 'dark'],
    [null, false, 'magazine'],
  ])('stored %s with system dark %s gives %s', (stored, dark, expected) => {
    if (stored !== null) window.localStorage.setItem(THEME_KEY, stored);
    mockSystemDark(dark);
    expect(getInitialTheme()).toBe(expected);
  });
});

describe('readStoredTheme', () => {
  // The App copy is written first and read alone, then the main key is added to show that it takes
  // precedence.
  it('prefers "theme" and falls back to the App copy', () => {
    window.localStorage.setItem(APP_THEME_KEY, 'ocean');
    expect(readStoredTheme()).toBe('ocean');
    window.localStorage.setItem(THEME_KEY, 'classic-dark');
    expect(readStoredTheme()).toBe('dark');
  });
});

describe('setStoredTheme', () => {
  it('stores, sets the theme colour and announces the id', () => {
    const meta = addThemeMeta();
    const seen: unknown[] = [];
    const listener = (event: Event) => seen.push((event as CustomEvent).detail);
    window.addEventListener(THEME_CHANGE_EVENT, listener);
    setStoredTheme('classic-dark');
    // Removed before the checks, so a failing expectation cannot leave the listener on the window.
    window.removeEventListener(THEME_CHANGE_EVENT, listener);
    expect(window.localStorage.getItem(THEME_KEY)).toBe('dark');
    expect(meta.content).toBe('#c38a83');
    // The event carries the normalised id, not the "classic-dark" that was passed in, and fires
    // exactly once.
    expect(seen).toEqual(['dark']);
  });

  it('skips a page without a theme-colour tag', () => {
    expect(() => setStoredTheme('ocean')).not.toThrow();
    expect(window.localStorage.getItem(THEME_KEY)).toBe('ocean');
  });
});

describe('applyTheme', () => {
  it('puts dark and flat on the root, stores the three keys and unlocks on the next frame', async () => {
    const meta = addThemeMeta();
    const root = document.documentElement;
    applyTheme('dark', 'flat');
    expect(root.classList.contains('dark')).toBe(true);
    // Read synchronously, before any frame can run, because the lock is lifted on a later frame.
    expect(root.classList.contains('theme-switch-lock')).toBe(true);
    expect(root.dataset.theme).toBe('dark');
    expect(root.dataset.appearanceStyle).toBe('flat');
    expect(window.localStorage.getItem(THEME_KEY)).toBe('dark');
    expect(window.localStorage.getItem(APP_THEME_KEY)).toBe('dark');
    expect(window.localStorage.getItem(APPEARANCE_STYLE_KEY)).toBe('flat');
    expect(meta.content).toBe('#c38a83');
    // The wait covers one animation frame and then a short timer, so a frame callback that runs
    // after this one has also finished before the lock is checked.
    await new Promise((resolve) => window.requestAnimationFrame(() => resolve(null)));
    await new Promise((resolve) => window.setTimeout(resolve, 20));
    expect(root.classList.contains('theme-switch-lock')).toBe(false);
  });

  it('removes dark for another theme and its clean-up lifts the lock at once', () => {
    const meta = addThemeMeta();
    const root = document.documentElement;
    // Calling the returned clean-up at once ends the first switch, so the lock seen later belongs
    // to the second one.
    applyTheme('dark', 'dimensional')();
    const cleanup = applyTheme('sunset', 'dimensional');
    expect(root.classList.contains('dark')).toBe(false);
    expect(meta.content).toBe('#FFF8F0');
    cleanup();
    expect(root.classList.contains('theme-switch-lock')).toBe(false);
  });

  it('computes the styles under the lock only when the root changes its pair', () => {
    // Reading offsetHeight makes the browser compute styles and layout, so counting reads of this
    // getter shows when that work was forced. The spy still calls the real getter.
    const layoutReads = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    // This already puts the pair on the root, so the applyTheme call after it changes nothing
    // there: no layout read and no lock, though the theme is still stored.
    showInitialTheme('ocean', 'flat');
    applyTheme('ocean', 'flat');
    expect(layoutReads).not.toHaveBeenCalled();
    expect(document.documentElement.classList.contains('theme-switch-lock')).toBe(false);
    expect(window.localStorage.getItem(THEME_KEY)).toBe('ocean');
    // Here only the appearance style changes, and in the next call only the theme; either one is
    // enough to cause one more read.
    applyTheme('ocean', 'dimensional')();
    expect(layoutReads).toHaveBeenCalledTimes(1);
    applyTheme('dark', 'dimensional')();
    expect(layoutReads).toHaveBeenCalledTimes(2);
    expect(document.documentElement.classList.contains('dark')).toBe(true);
  });

  it('still applies when storage refuses writes', () => {
    // Patched on the prototype, where localStorage finds its methods, so each write throws as it
    // would with a full quota.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    applyTheme('ocean', 'flat')();
    expect(document.documentElement.dataset.theme).toBe('ocean');
  });
});
