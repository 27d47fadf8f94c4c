/** Test support for the GitHub binding: a pending record as the start writes it, and addresses. */
export const AUTHORIZE = '/stand-in/github/authorize';
export const STATE = '0123456789abcdef0123456789abcdef';

/** A pending record of a binding started just now; fields override the defaults. */
export function pending(patch: Record<string, unknown> = {}) {
  return {
    provider: 'github',
    intent: 'bind',
    state: STATE,
    createdAt: Date.now(),
    returnUrl: `${window.location.origin}/`,
    returnHash: '#/settings',
    ...patch,
  };
}

/** Puts the page at an address of this origin without a reload. */
export function at(address: string) {
  window.history.replaceState(null, '', address);
}
