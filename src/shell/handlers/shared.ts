/** Small steps every handler family takes: the sign-in gate, a failed answer, the kept profile. */
import { type ApiRequest, replyError } from '../../foundation/api';
import type { CallApiOptions } from '../callApi';
import type { AppUserProfile } from '../userState';
import { storeProfile } from '../userState';
import type { AppDeps } from './deps';

/** Signed in, else the sign-in dialog opens; answers whether the handler may go on. */
export function signedInOrAsk(deps: Pick<AppDeps, 'isSignedIn' | 'openAuth'>): boolean {
  if (deps.isSignedIn()) return true;
  deps.openAuth();
  return false;
}

/** The answer of a handler whose request failed: the reply's error, else the fallback. */
export function failedAnswer(reply: unknown, fallback: string): { success: false; error: string } {
  return { success: false, error: replyError(reply, fallback) };
}

/** Writes the profile to the App's state and the device, changing nothing else. */
export function keepProfile(deps: Pick<AppDeps, 'shell'>, profile: AppUserProfile): void {
  deps.shell.patch({ userProfile: profile });
  storeProfile(profile);
}

/** Sends a request through `callApi` with the signed-in user's id beside the session token. */
export function sendAsUser(
  deps: Pick<AppDeps, 'callApi' | 'currentUserId'>,
  request: ApiRequest,
  options?: CallApiOptions,
) {
  return deps.callApi({ userId: deps.currentUserId(), ...request }, options);
}
