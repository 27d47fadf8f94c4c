import { describe, expect, it } from 'vitest';
import { createProfileActions } from '../profileActions';
import { actionsOf, familyStandIn } from '../testing/standInDeps';

const t = familyStandIn(createProfileActions);

describe('handleBindContact', () => {
  it('binds a phone number with the code the backend sent and reads the profile back', async () => {
    const user = await t.server.signedIn();
    const h = t.setup(user);
    // A code has to be requested first, since latestCode below reads the one issued for this
    // number.
    await t.server.call({ action: 'sendPhoneCode', phone: '13600003333', authMode: 'login' });
    const answer = await h.actions.handleBindContact(
      'phone',
      ' 13600003333 ',
      t.server.latestCode('13600003333'),
    );
    expect(answer).toEqual({ success: true });
    expect(h.shell.getState().userProfile.phone).toBe('13600003333');
  });

  // The first four codes have their own sentence, which wins over the reply's error text; an
  // unknown code falls back to that text.
  it.each([
    ['PHONE_ALREADY_BOUND', '该手机号已被其他账号绑定'],
    ['EMAIL_ALREADY_BOUND', '该邮箱已被其他账号绑定'],
    ['INVALID_EMAIL', '邮箱格式不正确，请检查后重试'],
    ['INVALID_PHONE', '手机号格式不正确，请输入 11 位手机号'],
    ['SOMETHING_ELSE', '后端的说法'],
  ])('answers the code %s as %s, without reading the profile', async (code, error) => {
    const user = await t.server.signedIn();
    const h = t.setup(user, (r) =>
      r.action === 'updateUser' ? { success: false, code, error: '后端的说法' } : null,
    );
    // The kind stays 'phone' even for the e-mail codes, because the sentence is chosen by the
    // reply's code alone.
    expect(await h.actions.handleBindContact('phone', '13600003333')).toEqual({
      success: false,
      error,
    });
    // A refused update must return before refreshCurrentUser, so no getUser follows.
    expect(actionsOf(h.requests)).toEqual(['updateUser']);
  });

  it('refuses a blank value and a binding without a verified code', async () => {
    const user = await t.server.signedIn();
    const h = t.setup(user);
    expect(await h.actions.handleBindContact('email', '   ')).toEqual({
      success: false,
      error: '请输入有效的绑定信息',
    });
    // Without a code the request leaves verificationCode out, and this sentence is the backend's
    // refusal; the blank value above is stopped before any request.
    expect(await h.actions.handleBindContact('email', 'a@example.com')).toEqual({
      success: false,
      error: '请先完成验证码校验后再绑定',
    });
  });

  it('counts a stored binding whose fresh copy cannot be read as bound, in its stored form', async () => {
    const user = await t.server.signedIn();
    // Only getUser fails, so the update itself is stored and just the refresh after it goes wrong.
    const h = t.setup(user, (r) =>
      r.action === 'getUser' ? { success: false, error: '网络不稳定' } : null,
    );
    await t.server.call({ action: 'sendPhoneCode', phone: '13600004444', authMode: 'login' });
    expect(
      await h.actions.handleBindContact(
        'phone',
        '+86 136 0000 4444',
        t.server.latestCode('13600004444'),
      ),
    ).toEqual({ success: true });
    // The handler prefers the value in the update's reply over what was typed, so '+86 136 0000
    // 4444' shows as '13600004444'.
    expect(h.shell.getState().userProfile.phone).toBe('13600004444');
    expect(h.toast).toHaveBeenCalledWith('⚠️ 绑定已保存，但刷新最新资料失败', {
      variant: 'warning',
    });
  });
});
