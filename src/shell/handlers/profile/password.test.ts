import { describe, expect, it } from 'vitest';
import { storage } from '../../../foundation/storage';
import { STORAGE_KEYS } from '../../../foundation/storageKeys';
import { createProfileActions } from '../profileActions';
import { familyStandIn } from '../testing/standInDeps';

const t = familyStandIn(createProfileActions);

describe('handleChangePassword', () => {
  it('marks the password as set in the profile and on the device', async () => {
    const user = await t.server.signedIn({ password: 'old-password' });
    const h = t.setup(user);
    expect(await h.actions.handleChangePassword('old-password', 'new-password-1')).toEqual({
      success: true,
    });
    expect(h.shell.getState().userProfile).toMatchObject({
      has_password: true,
      password_status: 'set',
    });
    // The device copy is checked as well, because it is written in a separate step from the state.
    expect(storage.getJson(STORAGE_KEYS.userProfile)).toMatchObject({ password_status: 'set' });
    expect(await h.actions.handleChangePassword('wrong', 'another-password')).toEqual({
      success: false,
      error: '当前密码不正确',
    });
  });
});
