import { base64ToBytes, bytesToBase64 } from './base64';
import { SESSION_TOKEN_PASSPHRASE } from './config';

/** Tokens stored in plain text by earlier versions of the client. */
const LEGACY_TOKEN_PATTERN = /^(?:sess_|refresh_|session_)[A-Za-z0-9._-]+$/;

const IV_LENGTH = 12;

export function isLegacyPlainToken(text: string): boolean {
  return LEGACY_TOKEN_PATTERN.test(text.trim());
}

/** Derived afresh for every operation: no key object outlives a call. */
async function deriveStorageKey(passphrase: string): Promise<CryptoKey> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(passphrase));
  return crypto.subtle.importKey('raw', digest, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
}

async function encryptValue(value: string, passphrase: string): Promise<string> {
  const key = await deriveStorageKey(passphrase);
  const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
  const cipher = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)),
  );
  const packed = new Uint8Array(IV_LENGTH + cipher.length);
  packed.set(iv, 0);
  packed.set(cipher, IV_LENGTH);
  return bytesToBase64(packed);
}

/** Any failure (not Base64, too short, a tag that does not verify) gives "". */
export async function decryptValue(stored: string, passphrase: string): Promise<string> {
  try {
    const packed = base64ToBytes(stored);
    if (packed.length <= IV_LENGTH) throw new Error('stored value too short');
    const key = await deriveStorageKey(passphrase);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: packed.subarray(0, IV_LENGTH) },
      key,
      packed.subarray(IV_LENGTH),
    );
    return new TextDecoder().decode(plain);
  } catch (error) {
    console.error('[encryptedStorage] Decryption failed:', error);
    return '';
  }
}

export function createEncryptedStorage(passphrase: string) {
  const store = {
    async setItem(key: string, value: string): Promise<void> {
      let stored: string;
      try {
        stored = await encryptValue(value, passphrase);
      } catch (error) {
        console.error('[encryptedStorage] Encryption failed:', error);
        throw new Error('加密失败');
      }
      window.localStorage.setItem(key, stored);
    },

    async getItem(key: string): Promise<string | null> {
      const raw = window.localStorage.getItem(key);
      if (raw === null || raw === '') return null;
      const plain = await decryptValue(raw, passphrase);
      if (plain !== '') return plain;
      if (isLegacyPlainToken(raw)) {
        // Blanks around an old plain token are not part of it: use and re-store it trimmed.
        const token = raw.trim();
        // Upgrade in the background so that the next read decrypts it.
        store.setItem(key, token).catch((error: unknown) => {
          console.error('[encryptedStorage] Legacy token upgrade failed:', error);
        });
        return token;
      }
      return null;
    },

    removeItem(key: string): void {
      window.localStorage.removeItem(key);
    },
  };
  return store;
}

type EncryptedStorage = ReturnType<typeof createEncryptedStorage>;

export const encryptedStorage: EncryptedStorage = createEncryptedStorage(SESSION_TOKEN_PASSPHRASE);
