/*
 * Runs createSdkHostedApp against a fake SDK, so nothing is downloaded. The fake is nested as the
 * real calls are: the loader gives a module, its init gives an app, and the app gives the auth
 * object. Each test gets all these layers from fakeSdk, changes the one it is about, then checks
 * the answer or the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSdkHostedApp, type SdkLoader } from './sdkHostedApp';

const options = { env: 'quorlane-prod', region: 'ap-shanghai', accessKey: 'pk' };

/**
 * Overrides are spread last, so an explicit undefined replaces a default method. That is how tests
 * model an SDK that lacks it.
 */
function fakeSdk(authOverrides: Record<string, unknown> = {}) {
  const sdkAuth = {
    getCurrentUser: vi.fn().mockResolvedValue({ uid: 'u1', isAnonymous: true }),
    signInAnonymously: vi.fn().mockResolvedValue({ data: {} }),
    signUp: vi.fn().mockResolvedValue({ data: { verifyOtp: vi.fn() } }),
    signInWithOtp: vi.fn().mockResolvedValue({ error: { message: 'rate limited' } }),
    getAccessToken: vi.fn().mockResolvedValue({ accessToken: 'tok', env: 'quorlane-prod' }),
    ...authOverrides,
  };
  const app = {
    auth: vi.fn(() => sdkAuth),
    callFunction: vi.fn().mockResolvedValue({ requestId: 'r', result: { success: true } }),
    uploadFile: vi.fn().mockResolvedValue({ fileID: 'cloud://x/a.png' }),
    getTempFileURL: vi.fn().mockResolvedValue({ fileList: [{ fileID: 'cloud://x/a.png' }] }),
  };
  const module = { init: vi.fn(() => app) };
  // With satisfies, the object is checked against SdkLoader but keeps its mock types, so tests can
  // still call mockRejectedValueOnce on it.
  const loader = {
    loadApp: vi.fn(async () => module),
    registerModules: vi.fn(async () => {}),
  } satisfies SdkLoader;
  return { sdkAuth, app, module, loader };
}

describe('createSdkHostedApp', () => {
  it('loads the SDK on first use only, once, and starts it with the options', async () => {
    const { loader, module, app } = fakeSdk();
    const hosted = createSdkHostedApp(options, loader);
    // Creating the app must not start the download by itself.
    expect(loader.loadApp).not.toHaveBeenCalled();
    // The three calls start before the load has settled, so they must share one pending promise.
    // The later getTempFileURL call covers the settled case.
    await Promise.all([
      hosted.callFunction({ name: 'api', data: { action: 'a' } }),
      hosted.auth().getCurrentUser(),
      hosted.uploadFile({ cloudPath: 'images/a.png', filePath: 'data:,' }),
    ]);
    await hosted.getTempFileURL({ fileList: ['cloud://x/a.png'] });
    expect(loader.loadApp).toHaveBeenCalledTimes(1);
    expect(loader.registerModules).toHaveBeenCalledExactlyOnceWith(module);
    // The call order counter runs across all mocks, so a smaller number proves that the modules
    // were registered before init ran.
    expect(loader.registerModules.mock.invocationCallOrder[0]).toBeLessThan(
      module.init.mock.invocationCallOrder[0],
    );
    expect(module.init).toHaveBeenCalledExactlyOnceWith(options);
    expect(app.auth).toHaveBeenCalledExactlyOnceWith({ persistence: 'local' });
    expect(app.callFunction).toHaveBeenCalledWith({ name: 'api', data: { action: 'a' } });
    expect(app.uploadFile).toHaveBeenCalledWith({ cloudPath: 'images/a.png', filePath: 'data:,' });
    expect(app.getTempFileURL).toHaveBeenCalledWith({ fileList: ['cloud://x/a.png'] });
  });

  it('tries the download again after a failure', async () => {
    const { loader, module } = fakeSdk();
    // Only the first load rejects; the second uses the default answer again. That makes two loads
    // but a single init, since the first attempt never got that far.
    loader.loadApp.mockRejectedValueOnce(new Error('chunk failed'));
    const hosted = createSdkHostedApp(options, loader);
    await expect(hosted.callFunction({ name: 'api', data: {} })).rejects.toThrow('chunk failed');
    await expect(hosted.callFunction({ name: 'api', data: {} })).resolves.toMatchObject({
      result: { success: true },
    });
    expect(loader.loadApp).toHaveBeenCalledTimes(2);
    expect(module.init).toHaveBeenCalledTimes(1);
  });

  // The second row uses the other spellings, id and is_anonymous, and its numeric email must come
  // out undefined. An empty uid, null or a bare string counts as no user.
  it.each([
    [
      { uid: 'u1', isAnonymous: true },
      { uid: 'u1', isAnonymous: true },
    ],
    [
      { id: 'u2', is_anonymous: false, phone: '+86 138', email: 5 },
      { uid: 'u2', isAnonymous: false, phone: '+86 138', email: undefined },
    ],
    [{ uid: '' }, null],
    [null, null],
    ['u3', null],
  ])('reads the current user %o as %o', async (user, expected) => {
    const { loader } = fakeSdk({ getCurrentUser: vi.fn().mockResolvedValue(user) });
    const current = await createSdkHostedApp(options, loader).auth().getCurrentUser();
    // toMatchObject compares only the listed fields, so a row needs to name just those it cares
    // about.
    if (expected === null) expect(current).toBeNull();
    else expect(current).toMatchObject(expected);
  });

  it('reads the current user from the property when the SDK has no getter', async () => {
    // With the getter gone, currentUser is read instead. It carries no anonymous flag, which must
    // read as false.
    const { loader } = fakeSdk({ getCurrentUser: undefined, currentUser: { uid: 'u9' } });
    expect(await createSdkHostedApp(options, loader).auth().getCurrentUser()).toMatchObject({
      uid: 'u9',
      isAnonymous: false,
    });
  });

  // The token may come inside an object or as a bare string. Empty text in either form must become
  // null, so callers have a single value for "no token".
  it.each([
    [{ accessToken: 'tok' }, 'tok'],
    ['plain-token', 'plain-token'],
    ['', null],
    [{ accessToken: '' }, null],
    [undefined, null],
  ])('reads the access token %o as %o', async (info, expected) => {
    const { loader } = fakeSdk({ getAccessToken: vi.fn().mockResolvedValue(info) });
    expect(await createSdkHostedApp(options, loader).auth().getAccessToken()).toBe(expected);
  });

  it('has no access token when the SDK offers none', async () => {
    // A missing method has to give null and not a TypeError.
    const { loader } = fakeSdk({ getAccessToken: undefined });
    expect(await createSdkHostedApp(options, loader).auth().getAccessToken()).toBeNull();
  });

  it('passes sign-in calls through unchanged', async () => {
    const { loader, sdkAuth } = fakeSdk();
    const auth = createSdkHostedApp(options, loader).auth();
    await auth.signInAnonymously();
    // A refused code request resolves with its error field; the adapter must not turn it into a
    // rejection.
    expect(await auth.signInWithOtp({ phone: '138' })).toEqual({
      error: { message: 'rate limited' },
    });
    await auth.signUp({ email: 'a@b.cn', nickname: 'n' });
    expect(sdkAuth.signInAnonymously).toHaveBeenCalledTimes(1);
    expect(sdkAuth.signInWithOtp).toHaveBeenCalledWith({ phone: '138' });
    expect(sdkAuth.signUp).toHaveBeenCalledWith({ email: 'a@b.cn', nickname: 'n' });
  });
});
