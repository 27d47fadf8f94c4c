/*
 * Checks when the theme pair held on a device is sent to the server and when it counts as synced.
 * A real shell store, session operations and callApi run against a fake send, which records each
 * request and lets the test choose the reply. The outcome is read from three places: the recorded
 * requests, lastSyncedTheme and the profile in localStorage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, ApiRequest } from '../foundation/api';
import { logger } from '../foundation/logger';
import { appStore, resetAppStore } from './appStore';
import { createCallApi } from './callApi';
import { createSessionOps } from './session';
import { computeInitialShellState, createShellStore } from './shellState';
import { storeRestoredThemePair, storeThemePair } from './themePairStore';

/**
 * The shell store is new for each call, but appStore is shared by the whole module, which is why
 * beforeEach resets it. The initial shell state is read from localStorage, so storage must be
 * cleared before this runs.
 */
function setup(answer: (request: ApiRequest) => ApiReply | Promise<ApiReply>) {
  const shell = createShellStore(computeInitialShellState('settings'));
  const sent: ApiRequest[] = [];
  const send = async (request: ApiRequest) => {
    sent.push(request);
    return answer(request);
  };
  const callApi = createCallApi(() => {}, send);
  const core = { shell, store: appStore, callApi, isAlive: () => true };
  const session = createSessionOps({
    store: appStore,
    shell,
    callApi,
    navigateToSection: vi.fn(),
    send,
    // Drops the delayed step of handleLogout, so no timer can outlive a test.
    schedule: () => {},
  });
  return { core, shell, sent, session };
}

const storedProfile = () => JSON.parse(localStorage.getItem('quorlane_user_profile') ?? '{}');

describe('the theme pair of a restored session', () => {
  beforeEach(() => {
    resetAppStore();
    localStorage.clear();
    appStore.setState({ isLoggedIn: true, currentUserId: 'u1' });
  });

  it('stores the device pair once and then counts it as synced', async () => {
    const { core, shell, sent } = setup(() => ({ success: true }));
    shell.patch({ theme: 'sunset', appearanceStyle: 'flat' });
    await storeRestoredThemePair(core, 'u1');
    // The first call set lastSyncedTheme, so this second one must send nothing.
    await storeRestoredThemePair(core, 'u1');
    expect(sent).toEqual([
      {
        action: 'updateUser',
        userId: 'u1',
        updateData: { theme_preference: 'sunset', appearance_style_preference: 'flat' },
      },
    ]);
    expect(shell.getState().lastSyncedTheme).toEqual({ theme: 'sunset', appearanceStyle: 'flat' });
    expect(storedProfile()).toMatchObject({ theme_preference: 'sunset' });
  });

  it('leaves a sign-in alone (its record brought the pair) and a choice made here to theme sync', async () => {
    const { core, shell, sent } = setup(() => ({ success: true }));
    // A non-null pair is what applyUserView leaves after a sign-in, so there is nothing to store.
    shell.patch({ lastSyncedTheme: { theme: 'ocean', appearanceStyle: 'dimensional' } });
    await storeRestoredThemePair(core, 'u1');
    shell.patch({ lastSyncedTheme: null, themeChangedHere: true });
    await storeRestoredThemePair(core, 'u1');
    expect(sent).toEqual([]);
  });

  it('keeps a pair whose storing failed on the device, for the next start', async () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const { core, shell } = setup(() => ({ success: false, error: '网络错误' }));
    shell.patch({ theme: 'dark' });
    await storeThemePair(core, 'u1', { theme: 'dark', appearanceStyle: 'dimensional' });
    expect(shell.getState().lastSyncedTheme).toBeNull();
    expect(storedProfile()).toMatchObject({ theme_preference: 'dark' });
    // Computing the initial state again stands for the next start: the pair comes back from the
    // stored profile although the server refused it.
    expect(computeInitialShellState('home').theme).toBe('dark');
    expect(warn).toHaveBeenCalledWith('[themeSync] Failed to sync theme preference:', '网络错误');
    warn.mockRestore();
    error.mockRestore();
  });

  it('does not count a pair as synced once another one is shown', async () => {
    let answer!: (reply: ApiReply) => void;
    const { core, shell } = setup(
      () =>
        new Promise((resolve) => {
          // Keeps the request pending until the test answers it. The storing call must reach send
          // synchronously, since answer is unset until then.
          answer = resolve;
        }),
    );
    shell.patch({ theme: 'warm' });
    const storing = storeRestoredThemePair(core, 'u1');
    // The shown theme changes while the request for warm is still under way, so its success no
    // longer describes the current pair.
    shell.patch({ theme: 'earth', themeChangedHere: true });
    answer({ success: true });
    await storing;
    expect(shell.getState().lastSyncedTheme).toBeNull();
  });

  it('after the first storing, a pair chosen on another device comes with the record', async () => {
    const { core, shell, sent, session } = setup(() => ({ success: true }));
    shell.patch({ theme: 'dark' });
    await storeRestoredThemePair(core, 'u1');
    // themeChangedHere is still false, so the record's pair replaces the dark theme and becomes
    // lastSyncedTheme directly. That is why the request count stays at one.
    await session.applyUserRecord(
      { name: '阿星', theme_preference: 'ocean', appearance_style_preference: 'flat' },
      'u1',
    );
    expect(shell.getState()).toMatchObject({
      theme: 'ocean',
      appearanceStyle: 'flat',
      lastSyncedTheme: { theme: 'ocean', appearanceStyle: 'flat' },
    });
    expect(sent).toHaveLength(1);
  });
});
