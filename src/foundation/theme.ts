import './themes/index.css';
import { AppearanceStyle } from './enums';
import { storage } from './storage';
import { STORAGE_KEYS } from './storageKeys';

/**
 * Colour themes and appearance styles: what is offered, how stored and server values are read,
 * and how a theme is put on the page (root classes and attributes, stored keys, theme colour).
 */

/** A theme that can be current (the two classic ids only ever arrive as input). */
export type OfferedTheme = 'light' | 'dark' | 'magazine' | 'warm' | 'ocean' | 'earth' | 'sunset';

export interface ThemeOption {
  id: OfferedTheme;
  name: string;
  description: string;
  icon: string;
}

/** Key read by the theme switcher and by the App. */
export const THEME_KEY = 'theme';
/** The App's own copy of the theme, read as a fallback. */
export const APP_THEME_KEY = 'quorlane_theme';
export const APPEARANCE_STYLE_KEY = STORAGE_KEYS.appearanceStyle;

/** Window event announcing a theme change; its detail is the theme id. */
export const THEME_CHANGE_EVENT = 'quorlane-theme-change';

const THEME_SWITCH_LOCK_CLASS = 'theme-switch-lock';
const DARK_CLASS = 'dark';

const DEFAULT_THEME: OfferedTheme = 'light';
const DEFAULT_APPEARANCE_STYLE: AppearanceStyle = AppearanceStyle.DIMENSIONAL;

export const THEME_OPTIONS: readonly ThemeOption[] = [
  { id: 'light', name: '📰 杂志模式', description: '经典暖灰纸感，低饱和陶土色', icon: '📰' },
  { id: 'dark', name: '🌙 夜晚模式', description: '经典深灰卡片层次，低饱和烟粉棕', icon: '🌃' },
  { id: 'magazine', name: '☀️ 白天模式', description: '印刷风格，优雅排版', icon: '☀️' },
  { id: 'warm', name: '☕ 温暖模式', description: '2025趋势色，Mocha Mousse', icon: '☕' },
  { id: 'ocean', name: '🌊 海洋模式', description: 'Serene Blues and Greens', icon: '🌊' },
  { id: 'earth', name: '🌿 大地模式', description: '有机设计，自然色调', icon: '🌿' },
  { id: 'sunset', name: '🌅 日落模式', description: '温暖活力，珊瑚色系', icon: '🌅' },
];

/** The colour of the page's theme-colour tag per theme. */
const THEME_COLORS: Readonly<Record<OfferedTheme, string>> = {
  light: '#ad726b',
  dark: '#c38a83',
  magazine: '#F9F7F1',
  warm: '#F7F4F0',
  ocean: '#F0F7F7',
  earth: '#F5F2ED',
  sunset: '#FFF8F0',
};

const OFFERED_IDS: readonly string[] = THEME_OPTIONS.map((option) => option.id);
const APPEARANCE_STYLES: readonly string[] = Object.values(AppearanceStyle);

/** Ids of older versions and what they read as now. */
const LEGACY_THEME_IDS: Readonly<Record<string, OfferedTheme>> = {
  'classic-light': 'light',
  'classic-dark': 'dark',
  'high-contrast': 'light',
};

export function isOfferedTheme(value: unknown): value is OfferedTheme {
  return typeof value === 'string' && OFFERED_IDS.includes(value);
}

/** A stored or server theme value as a current theme id; anything unknown gives the fallback. */
export function normalizeTheme<F = OfferedTheme>(
  value: unknown,
  fallback: F = DEFAULT_THEME as F,
): OfferedTheme | F {
  if (typeof value !== 'string') return fallback;
  if (Object.hasOwn(LEGACY_THEME_IDS, value)) return LEGACY_THEME_IDS[value];
  return isOfferedTheme(value) ? value : fallback;
}

export function normalizeAppearanceStyle<F = AppearanceStyle>(
  value: unknown,
  fallback: F = DEFAULT_APPEARANCE_STYLE as F,
): AppearanceStyle | F {
  return typeof value === 'string' && APPEARANCE_STYLES.includes(value)
    ? (value as AppearanceStyle)
    : fallback;
}

export function isDarkTheme(theme: unknown): boolean {
  return theme === 'dark';
}

/** The App's dark-mode toggle: dark goes back to light, everything else goes dark. */
export function toggleDarkTheme(theme: unknown): OfferedTheme {
  return isDarkTheme(theme) ? 'light' : 'dark';
}

const LEADING_EMOJI = /^\p{Extended_Pictographic}\uFE0F?\s*/u;

/** The option's name without the emoji in front of it. */
export function getThemeLabel(option: ThemeOption | null | undefined): string {
  if (!option) return '';
  const { name, icon } = option;
  if (icon && name.startsWith(icon)) return name.slice(icon.length).trim();
  return name.replace(LEADING_EMOJI, '').trim();
}

export function getThemeOption(theme: unknown): ThemeOption | undefined {
  return THEME_OPTIONS.find((option) => option.id === theme);
}

function systemPrefersDark(): boolean {
  try {
    return typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-color-scheme: dark)').matches
      : false;
  } catch {
    return false;
  }
}

/** The theme a freshly mounted switcher starts from. */
export function getInitialTheme(): OfferedTheme {
  const stored = storage.getString(THEME_KEY);
  if (stored !== null && Object.hasOwn(LEGACY_THEME_IDS, stored)) return LEGACY_THEME_IDS[stored];
  if (isOfferedTheme(stored)) return stored;
  return systemPrefersDark() ? 'dark' : 'magazine';
}

/** The App's starting theme from the stored keys ("theme", then its own copy). */
export function readStoredTheme<F = OfferedTheme>(
  fallback: F = DEFAULT_THEME as F,
): OfferedTheme | F {
  const primary = storage.getString(THEME_KEY);
  if (primary !== null && primary !== '') return normalizeTheme(primary, fallback);
  return normalizeTheme(storage.getString(APP_THEME_KEY), fallback);
}

export function readStoredAppearanceStyle<F = AppearanceStyle>(
  fallback: F = DEFAULT_APPEARANCE_STYLE as F,
): AppearanceStyle | F {
  return normalizeAppearanceStyle(storage.getString(APPEARANCE_STYLE_KEY), fallback);
}

/** Sets the page's theme-colour tag; a page without one is left alone. */
function setThemeColorMeta(theme: unknown): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector('meta[name="theme-color"]');
  if (!meta) return;
  meta.setAttribute('content', THEME_COLORS[normalizeTheme(theme)]);
}

export function announceTheme(theme: string): void {
  window.dispatchEvent(new CustomEvent<string>(THEME_CHANGE_EVENT, { detail: theme }));
}

/** The switcher's store-and-announce step. */
export function setStoredTheme(theme: string): void {
  const id = theme === 'classic-light' ? 'light' : theme === 'classic-dark' ? 'dark' : theme;
  storage.setString(THEME_KEY, id);
  setThemeColorMeta(id);
  announceTheme(id);
}

function markTheme(root: HTMLElement, id: string, appearance: string): void {
  root.classList.toggle(DARK_CLASS, isDarkTheme(id));
  root.setAttribute('data-theme', id);
  root.setAttribute('data-appearance-style', appearance);
}

/**
 * Puts a theme and a style on the document's root element, and nothing else: for the page's
 * first frame, drawn before any other colours were, so there is no transition to hold back.
 */
export function showInitialTheme(theme: string, style: string): void {
  markTheme(document.documentElement, normalizeTheme(theme), normalizeAppearanceStyle(style));
}

/**
 * Puts a theme and a style on the document's root element, stores them, sets the theme colour,
 * and lifts the transition lock on the next frame. The returned clean-up cancels that frame.
 */
export function applyTheme(theme: string, style: string): () => void {
  const root = document.documentElement;
  const id = normalizeTheme(theme);
  const appearance = normalizeAppearanceStyle(style);
  // When the root already shows this pair no style changes: nothing to lock, no layout to force.
  // (The dark class is set with the theme, never apart from it.)
  const changes =
    root.getAttribute('data-theme') !== id ||
    root.getAttribute('data-appearance-style') !== appearance;
  if (changes) root.classList.add(THEME_SWITCH_LOCK_CLASS);
  markTheme(root, id, appearance);
  storage.setString(THEME_KEY, id);
  storage.setString(APP_THEME_KEY, id);
  storage.setString(APPEARANCE_STYLE_KEY, appearance);
  setThemeColorMeta(id);
  // Reading the layout makes the browser compute the new styles while transitions are locked.
  if (changes) void root.offsetHeight;
  const unlock = () => root.classList.remove(THEME_SWITCH_LOCK_CLASS);
  const hasFrames = typeof window.requestAnimationFrame === 'function';
  const frame = hasFrames ? window.requestAnimationFrame(unlock) : window.setTimeout(unlock, 16);
  return () => {
    if (hasFrames) window.cancelAnimationFrame(frame);
    else window.clearTimeout(frame);
    unlock();
  };
}
