import { buildHostedStartOptions, cloudbaseConfig } from './config';
import type { HostedApp, HostedAuth } from './hosted/types';
import { optionalSetting } from './settings';

export type { HostedApp } from './hosted/types';

/**
 * "local" (the stand-in, set by the local settings profile) or "cloudbase" (the hosted service's
 * SDK): a deployment that names neither gets the real service, never the stand-in.
 */
export const HOSTED_BACKEND: 'cloudbase' | 'local' =
  optionalSetting('HOSTED_BACKEND') === 'local' ? 'local' : 'cloudbase';

const startOptions = buildHostedStartOptions(cloudbaseConfig);

let implementation: Promise<HostedApp> | null = null;

function loadImplementation(): Promise<HostedApp> {
  implementation ??= (
    HOSTED_BACKEND === 'cloudbase'
      ? import('./hosted/sdkHostedApp').then((m) => m.createSdkHostedApp(startOptions))
      : import('./hosted/localHostedApp').then((m) => m.createLocalHostedApp(startOptions))
  ).catch((error: unknown) => {
    // A module that failed to download is not kept: the next call tries again.
    implementation = null;
    throw error;
  });
  return implementation;
}

const auth: HostedAuth = {
  getCurrentUser: async () => (await loadImplementation()).auth().getCurrentUser(),
  signInAnonymously: async () => (await loadImplementation()).auth().signInAnonymously(),
  signUp: async (identity) => (await loadImplementation()).auth().signUp(identity),
  signInWithOtp: async (identity) => (await loadImplementation()).auth().signInWithOtp(identity),
  getAccessToken: async () => (await loadImplementation()).auth().getAccessToken(),
};

/**
 * The one shared instance of the hosted backend library, created with the configuration. Its
 * implementation is loaded on first use.
 */
export const cloudbaseApp: HostedApp = {
  auth: () => auth,
  callFunction: async (input) => (await loadImplementation()).callFunction(input),
  uploadFile: async (input) => (await loadImplementation()).uploadFile(input),
  getTempFileURL: async (input) => (await loadImplementation()).getTempFileURL(input),
};
