// Exposes the backend client to browser tests of the two transports.
import { AUTH_FAILURE_EVENT, callApiFunction, isRemoteHost } from '../../src/foundation/api';
import { encryptedStorage } from '../../src/foundation/encryptedStorage';
import { SESSION_TOKEN_KEY } from '../../src/foundation/storageKeys';
import { saveSession } from '../../src/shell/sessionStore';

/**
 * The listener adds to the very array exposed on `window.harness`, so tests see later failures
 * without asking again.
 */
const authFailures: unknown[] = [];
window.addEventListener(AUTH_FAILURE_EVENT, (event) => {
  authFailures.push((event as CustomEvent).detail);
});

Object.assign(window, {
  harness: {
    callApiFunction,
    isRemoteHost,
    authFailures,
    saveSession,
    readSession: () => encryptedStorage.getItem(SESSION_TOKEN_KEY),
  },
});
// There is no view to mount, so the mark is set by hand, after `window.harness` exists.
document.body.dataset.ready = 'true';
