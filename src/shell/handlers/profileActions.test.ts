/*
 * Calls three account handlers without a session and checks that each returns its own sign-in text
 * and sends no request.
 */
import { describe, expect, it } from 'vitest';
import { createProfileActions } from './profileActions';
import { familyStandIn } from './testing/standInDeps';

const t = familyStandIn(createProfileActions);

describe('signed out', () => {
  it.each([
    ['handleChangePassword', '请先登录后再修改密码'],
    ['handleUnbindGitHub', '请先登录'],
    ['handleBindContact', '请先登录后再绑定'],
  ] as const)('%s answers a signed-out visitor without a request', async (name, error) => {
    const h = t.setup(null);
    // The handlers differ in their parameters; the cast lets one call with two strings serve them
    // all.
    const handler = h.actions[name] as (...args: string[]) => Promise<unknown>;
    expect(await handler('phone', '13800000000')).toEqual({ success: false, error });
    expect(h.requests).toEqual([]);
  });
});
