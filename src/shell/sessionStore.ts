/** The stored session: the encrypted token and the plain user id. */
import { encryptedStorage } from '../foundation/encryptedStorage';
import { logger } from '../foundation/logger';
import { storage } from '../foundation/storage';
import { SESSION_TOKEN_KEY, STORAGE_KEYS } from '../foundation/storageKeys';

/** Writes the token (encrypted, awaited) and then the user id. */
export async function saveSession(token: string, userId: string): Promise<void> {
  await encryptedStorage.setItem(SESSION_TOKEN_KEY, token);
  storage.setString(STORAGE_KEYS.userId, userId);
}

export async function readSessionToken(): Promise<string | null> {
  try {
    return await encryptedStorage.getItem(SESSION_TOKEN_KEY);
  } catch (error) {
    logger.error('[session] read token failed:', error);
    return null;
  }
}

export function readStoredUserId(): string {
  return (storage.getString(STORAGE_KEYS.userId) ?? '').trim();
}

export function clearStoredSession(): void {
  encryptedStorage.removeItem(SESSION_TOKEN_KEY);
  storage.remove(STORAGE_KEYS.userId);
}

/** The obsolete post caches of earlier versions, removed at every start. */
export function removeObsoleteCaches(): void {
  storage.remove(STORAGE_KEYS.postsCache);
  storage.remove(STORAGE_KEYS.tempPosts);
}
