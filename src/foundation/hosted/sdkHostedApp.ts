/*
 * Adapts the hosted service's SDK to the HostedApp interface. Calls that reach the SDK first await
 * app(), a shared promise that loads the module, registers its parts and runs init, in that order.
 * Sign-in calls go on through sdkAuth(), which keeps the auth object for later use. Answers are
 * handed back as they come, except the current user and the access token, which are read from
 * several possible shapes into one.
 */
import type {
  CallFunctionAnswer,
  HostedApp,
  HostedAuth,
  HostedStartOptions,
  HostedUser,
  OtpIdentity,
  OtpStartAnswer,
  TempFileEntry,
} from './types';

/**
 * The shapes this client relies on of the hosted service's SDK, written from how we call it.
 * The SDK is loaded on first use, so pages that never need it never download it.
 */
interface SdkAuth {
  /**
   * Optional, as is getAccessToken: the code below tests for both before calling, and currentUser
   * stands in for a missing getter.
   */
  getCurrentUser?: () => Promise<unknown> | unknown;
  currentUser?: unknown;
  signInAnonymously: () => Promise<unknown>;
  signUp: (identity: OtpIdentity) => Promise<OtpStartAnswer>;
  signInWithOtp: (identity: OtpIdentity) => Promise<OtpStartAnswer>;
  getAccessToken?: () => unknown;
}

interface SdkApp {
  auth: (options?: { persistence?: string }) => SdkAuth;
  callFunction: (input: {
    name: string;
    data: Record<string, unknown>;
  }) => Promise<CallFunctionAnswer>;
  uploadFile: (input: {
    cloudPath: string;
    filePath: Blob | string;
  }) => Promise<{ fileID: string }>;
  getTempFileURL: (input: { fileList: string[] }) => Promise<{ fileList: TempFileEntry[] }>;
}

interface SdkModule {
  init: (options: HostedStartOptions) => SdkApp;
}

/**
 * Exported so that a caller can supply its own loading steps. registerModules receives what
 * loadApp gave and has to finish before init is called.
 */
export interface SdkLoader {
  loadApp: () => Promise<SdkModule>;
  registerModules: (module: SdkModule) => Promise<void>;
}

/**
 * A string uid is preferred to id even when empty, so { uid: '', id: 'u2' } gives null. Only a
 * literal true marks a user as anonymous, and a phone or email that is not a string is dropped.
 */
function readUid(value: unknown): HostedUser | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const uid =
    typeof record.uid === 'string' ? record.uid : typeof record.id === 'string' ? record.id : '';
  if (!uid) return null;
  return {
    uid,
    isAnonymous: record.isAnonymous === true || record.is_anonymous === true,
    phone: typeof record.phone === 'string' ? record.phone : undefined,
    email: typeof record.email === 'string' ? record.email : undefined,
  };
}

const defaultLoader: SdkLoader = {
  loadApp: async () => {
    const module = await import('@cloudbase/js-sdk/app');
    // The module may come as a default export or as the namespace itself, depending on how it is
    // bundled.
    return (module.default ?? module) as unknown as SdkModule;
  },
  registerModules: async (app) => {
    // The three parts download in parallel, but nothing is registered until all have arrived.
    const [auth, functions, storage] = await Promise.all([
      import('@cloudbase/js-sdk/auth'),
      import('@cloudbase/js-sdk/functions'),
      import('@cloudbase/js-sdk/storage'),
    ]);
    // A module without the named function is passed over without an error.
    const register = (m: unknown, name: string) => {
      const fn = (m as Record<string, unknown>)[name];
      if (typeof fn === 'function') fn(app);
    };
    register(auth, 'registerAuth');
    register(functions, 'registerFunctions');
    register(storage, 'registerStorage');
  },
};

/** The hosted service through its own SDK (per-module imports, loaded once on first use). */
export function createSdkHostedApp(
  options: HostedStartOptions,
  loader: SdkLoader = defaultLoader,
): HostedApp {
  let appPromise: Promise<SdkApp> | null = null;
  let authInstance: SdkAuth | null = null;
  const app = (): Promise<SdkApp> => {
    // The promise is stored before the load finishes, so calls made meanwhile join it. If it
    // fails, they all get the same error.
    appPromise ??= (async () => {
      const module = await loader.loadApp();
      await loader.registerModules(module);
      return module.init(options);
    })().catch((error: unknown) => {
      // A failed download of the SDK is not kept: the next call tries again.
      appPromise = null;
      throw error;
    });
    return appPromise;
  };
  const sdkAuth = async (): Promise<SdkAuth> => {
    // Set only once app() has resolved, so a failed load leaves it null and the next call starts
    // over.
    if (!authInstance) authInstance = (await app()).auth({ persistence: 'local' });
    return authInstance;
  };

  const auth: HostedAuth = {
    async getCurrentUser() {
      const a = await sdkAuth();
      // Called on the object itself, so the SDK method keeps its this. The await covers both a
      // plain value and a promise.
      const user =
        typeof a.getCurrentUser === 'function' ? await a.getCurrentUser() : a.currentUser;
      return readUid(user);
    },
    async signInAnonymously() {
      return (await sdkAuth()).signInAnonymously();
    },
    async signUp(identity) {
      return (await sdkAuth()).signUp(identity);
    },
    async signInWithOtp(identity) {
      return (await sdkAuth()).signInWithOtp(identity);
    },
    async getAccessToken() {
      const a = await sdkAuth();
      if (typeof a.getAccessToken !== 'function') return null;
      const info: unknown = await a.getAccessToken();
      // Empty text becomes null, as it does for the object form below.
      if (typeof info === 'string') return info || null;
      if (typeof info === 'object' && info !== null && 'accessToken' in info) {
        const token = (info as { accessToken: unknown }).accessToken;
        return typeof token === 'string' && token ? token : null;
      }
      return null;
    },
  };

  return {
    // Answers at once without loading anything; the download waits for the first call of an auth
    // method.
    auth: () => auth,
    callFunction: async (input) => (await app()).callFunction(input),
    uploadFile: async (input) => (await app()).uploadFile(input),
    getTempFileURL: async (input) => (await app()).getTempFileURL(input),
  };
}
