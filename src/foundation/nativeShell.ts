/**
 * The bridge to the phone shell. The shell hosts this same page and places a global bridge object
 * in it (the Capacitor-style `window.Capacitor`): a test whether the page runs natively, the
 * platform name, an `App` plugin (hardware back button, leaving the app) and a `Share` plugin.
 * In a plain browser none of it exists and every operation here quietly does nothing. The bridge
 * is looked up afresh on every call, and each member is checked before it is used.
 */
import { logger } from './logger';
import { isObject } from './records';
import './nativeShell.css';

/** Name of the global the shell injects. */
export const NATIVE_SHELL_GLOBAL = 'Capacitor';

interface ShellListenerHandle {
  remove?: () => Promise<void> | void;
}

export interface ShellShareData {
  title?: string;
  text?: string;
  url?: string;
}

interface ShellAppPlugin {
  addListener?: (
    eventName: 'backButton',
    handler: () => void,
  ) => Promise<ShellListenerHandle> | ShellListenerHandle;
  exitApp?: () => Promise<void> | void;
}

interface ShellSharePlugin {
  /** Resolves when the sheet is done; rejects (an "AbortError") when the user cancels. */
  share?: (data: ShellShareData) => Promise<unknown>;
}

interface NativeShellBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
  Plugins?: { App?: ShellAppPlugin; Share?: ShellSharePlugin };
}

/** The class that pads a view's bottom by the safe-area inset plus 1 rem (nativeShell.css). */
export const SAFE_AREA_PADDING_CLASS = 'native-safe-area-bottom';

export function getNativeShell(): NativeShellBridge | null {
  if (typeof window === 'undefined') return null;
  const bridge: unknown = (window as unknown as Record<string, unknown>)[NATIVE_SHELL_GLOBAL];
  return isObject(bridge) && !Array.isArray(bridge) ? (bridge as NativeShellBridge) : null;
}

export function isNativeShell(): boolean {
  const shell = getNativeShell();
  if (!shell) return false;
  try {
    if (typeof shell.isNativePlatform === 'function') return shell.isNativePlatform() === true;
    if (typeof shell.getPlatform === 'function') {
      const platform = shell.getPlatform();
      return platform === 'android' || platform === 'ios';
    }
  } catch (error) {
    logger.error('[nativeShell] platform test failed:', error);
  }
  return false;
}

function shellPlugin<K extends 'App' | 'Share'>(
  name: K,
): NonNullable<NativeShellBridge['Plugins']>[K] | null {
  if (!isNativeShell()) return null;
  const plugins = getNativeShell()?.Plugins;
  if (!isObject(plugins)) return null;
  const plugin = plugins[name];
  return isObject(plugin) ? (plugin as NonNullable<NativeShellBridge['Plugins']>[K]) : null;
}

/** The shell's share operation, when the page runs inside the shell and it offers one. */
export function getShellShare(): ((data: ShellShareData) => Promise<unknown>) | null {
  const share = shellPlugin('Share');
  if (!share || typeof share.share !== 'function') return null;
  return (data) => Promise.resolve(share.share?.(data));
}

/**
 * Registers a handler for the hardware back button. Answers a remover, or null outside the shell
 * (or when the shell cannot register or remove listeners). A caller torn down before the answer
 * arrives must call the remover once it does.
 */
export async function addBackButtonListener(
  handler: () => void,
): Promise<(() => Promise<void>) | null> {
  const app = shellPlugin('App');
  if (!app || typeof app.addListener !== 'function') return null;
  let handle: unknown;
  try {
    handle = await app.addListener('backButton', () => {
      handler();
    });
  } catch (error) {
    logger.error('[nativeShell] back-button registration failed:', error);
    return null;
  }
  if (!isObject(handle) || typeof handle.remove !== 'function') return null;
  const registration = handle as Required<ShellListenerHandle>;
  return async () => {
    await registration.remove();
  };
}

/** Asks the shell to leave the app; does nothing outside the shell. */
export async function exitApp(): Promise<void> {
  const app = shellPlugin('App');
  if (!app || typeof app.exitApp !== 'function') return;
  await app.exitApp();
}

/** The class list with the bottom safe-area padding added inside the shell. */
export function withSafeAreaPadding(classList = ''): string {
  if (!isNativeShell()) return classList;
  return [classList.trim(), SAFE_AREA_PADDING_CLASS].filter(Boolean).join(' ').trim();
}
