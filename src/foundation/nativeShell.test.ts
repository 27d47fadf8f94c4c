/*
 * Plays the phone shell by placing fake bridge objects on the window and checks how the page
 * reacts to complete, partial, failing and absent ones. The bridge is looked up on every call, so
 * a test can install or replace it at any point, without reloading the module. Detection comes
 * first, because the back button, exit and padding helpers all depend on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addBackButtonListener,
  exitApp,
  getNativeShell,
  isNativeShell,
  NATIVE_SHELL_GLOBAL,
  SAFE_AREA_PADDING_CLASS,
  withSafeAreaPadding,
} from './nativeShell';

function installBridge(bridge: unknown): void {
  (window as unknown as Record<string, unknown>)[NATIVE_SHELL_GLOBAL] = bridge;
}

// The global outlives a test, so a bridge left behind would make the next "outside the shell" case
// run inside it.
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[NATIVE_SHELL_GLOBAL];
});

describe('isNativeShell', () => {
  // The native test outranks the platform name: yes with "web" is inside, no with "ios" is
  // outside. The name counts only when there is no native test.
  it.each([
    ['no bridge', undefined, false],
    ['a bridge that is not an object', 'android', false],
    ['a native test saying yes', { isNativePlatform: () => true, getPlatform: () => 'web' }, true],
    ['a native test saying no', { isNativePlatform: () => false, getPlatform: () => 'ios' }, false],
    ['only the platform android', { getPlatform: () => 'android' }, true],
    ['only the platform ios', { getPlatform: () => 'ios' }, true],
    ['only the platform web', { getPlatform: () => 'web' }, false],
    ['neither test nor platform', { Plugins: {} }, false],
    [
      'a native test that throws',
      {
        isNativePlatform: () => {
          throw new Error('broken');
        },
      },
      false,
    ],
  ])('%s', (_name, bridge, expected) => {
    // The throwing case is logged through console.error; the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    if (bridge !== undefined) installBridge(bridge);
    expect(isNativeShell()).toBe(expected);
    // Finding a bridge and being inside the shell are separate answers: an object with only
    // Plugins is returned as a bridge, yet isNativeShell is false.
    expect(getNativeShell() === null).toBe(bridge === undefined || typeof bridge !== 'object');
  });
});

describe('back button and exit', () => {
  it('gives null and does nothing outside the shell', async () => {
    const addListener = vi.fn();
    const exit = vi.fn();
    // The plugin is complete here, so only the native test's "no" can keep the two functions from
    // being called.
    installBridge({
      isNativePlatform: () => false,
      Plugins: { App: { addListener, exitApp: exit } },
    });
    await expect(addBackButtonListener(() => {})).resolves.toBeNull();
    await expect(exitApp()).resolves.toBeUndefined();
    expect(addListener).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });

  it('gives null inside the shell without an app plugin', async () => {
    installBridge({ getPlatform: () => 'android' });
    await expect(addBackButtonListener(() => {})).resolves.toBeNull();
    await expect(exitApp()).resolves.toBeUndefined();
  });

  it('registers the handler for the back button and removes it again', async () => {
    // Stands for the shell's own listener slot: filled on registration and emptied by remove, so
    // the last assertion shows that the removal got through.
    let registered: (() => void) | null = null;
    const remove = vi.fn(async () => {
      registered = null;
    });
    const addListener = vi.fn(async (_event: string, handler: () => void) => {
      registered = handler;
      return { remove };
    });
    installBridge({ getPlatform: () => 'ios', Plugins: { App: { addListener } } });
    const handler = vi.fn();

    const remover = await addBackButtonListener(handler);
    expect(addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    // The shell passes an event object, but the caller's handler must be called without arguments.
    (registered as unknown as (event: unknown) => void)({ canGoBack: true });
    expect(handler).toHaveBeenCalledWith();

    await remover?.();
    expect(remove).toHaveBeenCalledOnce();
    expect(registered).toBeNull();
  });

  // A registration that can't be undone is reported as null, the same as a rejected one, so a
  // caller never receives a remover that can't work.
  it('gives null when the registration offers no removal or fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installBridge({
      getPlatform: () => 'ios',
      Plugins: { App: { addListener: async () => ({}) } },
    });
    await expect(addBackButtonListener(() => {})).resolves.toBeNull();
    installBridge({
      getPlatform: () => 'ios',
      Plugins: { App: { addListener: () => Promise.reject(new Error('no')) } },
    });
    await expect(addBackButtonListener(() => {})).resolves.toBeNull();
  });

  it('asks the shell to leave the app and waits for it', async () => {
    let done = false;
    // The flag is set only after 5 ms, so it is still false if exitApp returns without awaiting
    // the shell's promise.
    const exit = vi.fn(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            done = true;
            resolve();
          }, 5),
        ),
    );
    installBridge({ isNativePlatform: () => true, Plugins: { App: { exitApp: exit } } });
    await exitApp();
    expect(done).toBe(true);
  });
});

describe('withSafeAreaPadding', () => {
  // Outside the shell the class list comes back untouched, trailing blanks included; inside it is
  // trimmed before the padding class is added, and an empty list leaves no leading blank.
  it.each([
    [false, '', ''],
    [false, 'bar  ', 'bar  '],
    [true, '', SAFE_AREA_PADDING_CLASS],
    [true, '  bar baz ', `bar baz ${SAFE_AREA_PADDING_CLASS}`],
  ])('inside the shell %s, %j', (inside, classes, expected) => {
    if (inside) installBridge({ isNativePlatform: () => true });
    expect(withSafeAreaPadding(classes)).toBe(expected);
  });

  it('defaults to the empty class list', () => {
    expect(withSafeAreaPadding()).toBe('');
  });
});
