/*
 * Checks that tokens are encrypted on their way into local storage, decrypted on their way out,
 * and that old plain-text tokens are replaced by encrypted ones. The tests write through the store
 * or straight into window.localStorage, then compare what the store answers with the raw text left
 * behind. Unreadable text must come back as null rather than as an error. Failures are made by
 * mocking the crypto call or the localStorage getter, which afterEach restores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';
import { createEncryptedStorage, decryptValue, isLegacyPlainToken } from './encryptedStorage';

const KEY = 'quorlane_session';
const store = createEncryptedStorage('alpha-bravo-charlie-delta-echo-foxtrot-go');
/**
 * Shares local storage with the first store and differs only in its pass phrase, so it can write
 * entries the first one cannot decrypt.
 */
const other = createEncryptedStorage('some-other-pass-phrase');

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Waits until the background upgrade of a legacy token has written its new text. */
async function waitForStoredChange(key: string, from: string): Promise<string> {
  // getItem starts the upgrade without awaiting it, so the new text appears some time after the
  // token has been returned.
  await vi.waitFor(() => {
    expect(window.localStorage.getItem(key)).not.toBe(from);
  });
  return window.localStorage.getItem(key) ?? '';
}

describe('encryptedStorage', () => {
  it.each(['sess_abc123', '会话令牌 with spaces and ✓ emoji 🎉', 'x'.repeat(5000)])(
    'round-trips %s',
    async (token) => {
      await store.setItem(KEY, token);
      const stored = window.localStorage.getItem(KEY) ?? '';
      // For the first token this looks for "sess_", whose underscore is not in the Base64
      // alphabet, so a match would mean plain text was stored.
      expect(stored).not.toContain(token.slice(0, 5));
      expect(await store.getItem(KEY)).toBe(token);
    },
  );

  it('stores Base64 of a 12-byte vector, the ciphertext and a 16-byte tag', async () => {
    await store.setItem(KEY, 'abc');
    const stored = window.localStorage.getItem(KEY) ?? '';
    expect(stored).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // AES-GCM ciphertext is as long as the plaintext: 3 bytes for "abc", so 31 in total.
    expect(base64ToBytes(stored)).toHaveLength(12 + 3 + 16);
  });

  it('uses a new vector for every write', async () => {
    await store.setItem(KEY, 'sess_same');
    const first = window.localStorage.getItem(KEY) ?? '';
    await store.setItem(KEY, 'sess_same');
    const second = window.localStorage.getItem(KEY) ?? '';
    expect(second).not.toBe(first);
    expect(base64ToBytes(first).subarray(0, 12)).not.toEqual(base64ToBytes(second).subarray(0, 12));
  });

  // The tag does not verify under the other key, so decryption gives "". The stored Base64 has no
  // underscore and cannot pass for a legacy token either, which leaves null.
  it('reads a text written with another pass phrase as null and leaves it stored', async () => {
    await other.setItem(KEY, 'sess_foreign');
    const stored = window.localStorage.getItem(KEY);
    expect(await store.getItem(KEY)).toBeNull();
    expect(window.localStorage.getItem(KEY)).toBe(stored);
    expect(consoleError).toHaveBeenCalledWith(
      '[encryptedStorage] Decryption failed:',
      expect.anything(),
    );
  });

  // An encrypted empty text decrypts to "", the same value decryptValue gives on failure, so both
  // read as null. "AAAA" decodes to 3 bytes, below the 12 of the vector.
  it.each([
    ['empty text written', async () => store.setItem(KEY, '')],
    ['nothing stored', async () => {}],
    ['an empty stored text', async () => window.localStorage.setItem(KEY, '')],
    ['text that is not Base64', async () => window.localStorage.setItem(KEY, '%%%')],
    ['Base64 too short to hold a vector', async () => window.localStorage.setItem(KEY, 'AAAA')],
    [
      'a tampered ciphertext',
      async () => {
        await store.setItem(KEY, 'sess_tamper');
        const bytes = base64ToBytes(window.localStorage.getItem(KEY) ?? '');
        // Bytes 0 to 11 are the vector, so index 14 is the third ciphertext byte. Flipping one bit
        // there makes the tag check fail.
        bytes[14] ^= 1;
        window.localStorage.setItem(KEY, bytesToBase64(bytes));
      },
    ],
  ])('reads null after %s', async (_label, prepare) => {
    await prepare();
    expect(await store.getItem(KEY)).toBeNull();
  });

  it('upgrades a legacy plain token on its first read', async () => {
    const legacy = 'sess_Ab9.x-y_z';
    window.localStorage.setItem(KEY, legacy);
    expect(await store.getItem(KEY)).toBe(legacy);
    const upgraded = await waitForStoredChange(KEY, legacy);
    expect(upgraded).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // Decrypting directly bypasses the legacy branch of getItem, which would also answer the token
    // if the text were still plain.
    expect(await decryptValue(upgraded, 'alpha-bravo-charlie-delta-echo-foxtrot-go')).toBe(legacy);
    expect(await store.getItem(KEY)).toBe(legacy);
  });

  it('trims blanks around a legacy token before using and re-storing it', async () => {
    const raw = '  refresh_tok-1.2 \n';
    window.localStorage.setItem(KEY, raw);
    expect(await store.getItem(KEY)).toBe('refresh_tok-1.2');
    await waitForStoredChange(KEY, raw);
    expect(await store.getItem(KEY)).toBe('refresh_tok-1.2');
  });

  // The pattern needs one of three prefixes followed by at least one character from letters,
  // digits, dot, underscore and hyphen. Blanks are trimmed at the ends only.
  it.each([
    ['a blank inside', 'sess_abc def'],
    ['another prefix', 'token_abc'],
    ['the prefix alone', 'sess_'],
    ['a character outside the set', 'session_a+b'],
  ])('reads a plain text with %s as null and leaves it', async (_label, raw) => {
    window.localStorage.setItem(KEY, raw);
    expect(await store.getItem(KEY)).toBeNull();
    expect(window.localStorage.getItem(KEY)).toBe(raw);
  });

  it('logs a failed legacy upgrade and still answers the token', async () => {
    window.localStorage.setItem(KEY, 'session_abc');
    const refused = new Error('quota');
    const realStorage = window.localStorage;
    const failing = {
      getItem: (key: string) => realStorage.getItem(key),
      setItem: () => {
        throw refused;
      },
      removeItem: (key: string) => realStorage.removeItem(key),
    } as unknown as Storage;
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(failing);
    expect(await store.getItem(KEY)).toBe('session_abc');
    await vi.waitFor(() => {
      expect(consoleError).toHaveBeenCalledWith(
        '[encryptedStorage] Legacy token upgrade failed:',
        refused,
      );
    });
    // The refused write leaves the old plain token in place, so a later read can try the upgrade
    // again.
    expect(realStorage.getItem(KEY)).toBe('session_abc');
  });

  it('rejects with 加密失败 when encryption fails and writes nothing', async () => {
    vi.spyOn(crypto.subtle, 'encrypt').mockRejectedValue(new Error('no crypto'));
    await expect(store.setItem(KEY, 'sess_x')).rejects.toThrow('加密失败');
    // Encryption finishes before local storage is touched, so a failure there writes nothing. The
    // check relies on the key being absent when the test starts.
    expect(window.localStorage.getItem(KEY)).toBeNull();
    expect(consoleError).toHaveBeenCalledWith(
      '[encryptedStorage] Encryption failed:',
      expect.any(Error),
    );
  });

  it('lets a refused local-storage write reach the caller', async () => {
    const refused = new Error('quota');
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue({
      setItem: () => {
        throw refused;
      },
    } as unknown as Storage);
    // The write sits outside the try block of setItem, so the storage error arrives as the same
    // object and is not replaced by 加密失败.
    await expect(store.setItem(KEY, 'sess_x')).rejects.toBe(refused);
  });

  it('removes an entry', async () => {
    await store.setItem(KEY, 'sess_x');
    store.removeItem(KEY);
    expect(window.localStorage.getItem(KEY)).toBeNull();
  });

  it.each([
    [' sess_a ', true],
    ['refresh_a.b', true],
    ['session_-', true],
    ['SESS_a', false],
    ['sess_a b', false],
  ])('isLegacyPlainToken(%o) is %s', (text, expected) => {
    expect(isLegacyPlainToken(text)).toBe(expected);
  });
});
