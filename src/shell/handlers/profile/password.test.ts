import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../../foundation/storage';
import { STORAGE_KEYS } from '../../../foundation/storageKeys';
import { createProfileActions } from '../profileActions';
import {
  familyOver,
  type Interceptor,
  quietStandIn,
  type TestServer,
  type TestUser,
} from '../testing/standInDeps';

let server: TestServer;
beforeEach(() => {
  server = quietStandIn();
});
afterEach(() => vi.restoreAllMocks());

const setup = (user: TestUser | null, intercept?: Interceptor) =>
  familyOver(createProfileActions, server, user, intercept);

describe('handleChangePassword', () => {
  it('marks the password as set in the profile and on the device', async () => {
    const user = await server.signedIn({ password: 'old-password' });
    const h = setup(user);
    expect(await h.actions.handleChangePassword('old-password', 'new-password-1')).toEqual({
      success: true,
    });
    expect(h.shell.getState().userProfile).toMatchObject({
      has_password: true,
      password_status: 'set',
    });
    expect(storage.getJson(STORAGE_KEYS.userProfile)).toMatchObject({ password_status: 'set' });
    expect(await h.actions.handleChangePassword('wrong', 'another-password')).toEqual({
      success: false,
      error: '当前密码不正确',
    });
  });
});
