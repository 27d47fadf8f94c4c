/*
 * Drives whenSessionSettled through the real store and storage. Each case fixes the stored user id
 * before the call, because the function looks at once and subscribes only if the session is still
 * open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storage } from '../foundation/storage';
import { STORAGE_KEYS } from '../foundation/storageKeys';
import { appStore, INITIAL_APP_STORE } from './appStore';
import { whenSessionSettled } from './authWiring';

afterEach(() => appStore.setState({ ...INITIAL_APP_STORE }));

async function isPending(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // Five milliseconds leave room for the zero-delay timer through which a waiting promise
  // resolves.
  await new Promise((resolve) => setTimeout(resolve, 5));
  return !done;
}

describe('whenSessionSettled', () => {
  it('is over at once without a stored session', async () => {
    expect(await isPending(whenSessionSettled(appStore))).toBe(false);
  });

  it('waits for a stored session to be restored', async () => {
    storage.setString(STORAGE_KEYS.userId, 'u_1');
    const settled = whenSessionSettled(appStore);
    expect(await isPending(settled)).toBe(true);
    appStore.setState({ currentUserId: 'u_1', isLoggedIn: true });
    expect(await isPending(settled)).toBe(false);
  });

  it('is over when the check clears a stored session it could not confirm', async () => {
    storage.setString(STORAGE_KEYS.userId, 'u_1');
    const settled = whenSessionSettled(appStore);
    // The id goes first: removing it does not wake the waiting function, which looks again only
    // when the store changes.
    storage.remove(STORAGE_KEYS.userId);
    appStore.setState({ currentUserId: '' });
    expect(await isPending(settled)).toBe(false);
  });
});
