/*
 * Checks the account centre's state rules as plain functions: a state goes in, and a new state, a
 * label or a refusal text comes out. Most cases are tables whose rows change one thing in an
 * otherwise fresh state. The rules fit together through `round` and the challenges: entering,
 * leaving or closing a view drops the code state and moves the round on, which lets the flows
 * recognise a late reply. The send button and the refusals are judged from that same state.
 */
import { describe, expect, it } from 'vitest';
import type { OtpChallenge } from '../foundation/otp';
import {
  type AccountCentreState,
  closeAccountCentre,
  codeSent,
  confirmRefusal,
  createAccountCentre,
  isValidCode,
  isValidEmail,
  isValidPhone,
  leaveContactView,
  looksUnregistered,
  openBindingView,
  sendButton,
  sendRefusal,
  tickCountdown,
} from './accountCentreModel';

/**
 * Its `verify` is never called here; the tests care only whether a challenge is present and which
 * channel holds it.
 */
const challenge: OtpChallenge = { verify: async () => ({ success: true }) };

function centre(patch: Partial<AccountCentreState> = {}): AccountCentreState {
  return { ...createAccountCentre(), ...patch };
}

describe('input rules', () => {
  // Exactly eleven plain digits. Spaces, a country prefix and full-width digits are refused, and
  // nothing is trimmed, because the number is later sent just as typed.
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['138001380001', false],
    ['138 0013 8000', false],
    ['+8613800138000', false],
    [' 13800138000', false],
    ['１３８００１３８０００', false],
  ])('phone %j: %s', (value, valid) => {
    expect(isValidPhone(value)).toBe(valid);
  });

  // Spaces around the address are forgiven, as it is trimmed before use, but not inside it. It
  // needs one @ with text before it, and a dot in the domain with text on both sides.
  it.each([
    ['a@b.cn', true],
    ['  a@b.cn  ', true],
    ['first.last@mail.example.com', true],
    ['a@b', false],
    ['a@.bc', false],
    ['a@bc.', false],
    ['@b.cn', false],
    ['a@@b.cn', false],
    ['a@b@c.cn', false],
    ['a b@c.cn', false],
    ['', false],
  ])('e-mail %j: %s', (value, valid) => {
    expect(isValidEmail(value)).toBe(valid);
  });

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    [' 123456', false],
    ['12a456', false],
  ])('code %j: %s', (value, valid) => {
    expect(isValidCode(value)).toBe(valid);
  });
});

// Decides whether a failed "login" request is tried again as "register", so both Chinese and
// English wordings count, in any case. An ordinary sending failure must stay false, or each one
// would cause a second request.
describe('looksUnregistered', () => {
  it.each([
    ['用户未注册', true],
    ['账号不存在', true],
    ['User NOT FOUND', true],
    ['account does NOT EXIST', true],
    ['No such user', true],
    ['user not registered', true],
    ['验证码发送失败', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(looksUnregistered(text)).toBe(expected);
  });
});

describe('views', () => {
  // The code, countdown, error and the entered channel's challenge go; the contacts stay, so
  // nobody has to type them again.
  it('keeps the typed contacts when a view is entered again, and forgets its code state', () => {
    const before = centre({
      phoneInput: '13800138000',
      emailInput: 'a@b.cn',
      codeInput: '123456',
      codeCountdown: 30,
      phoneChallenge: challenge,
      emailChallenge: challenge,
      bindError: '旧错误',
    });
    const phone = openBindingView(before, 'phone', true);
    expect(phone).toMatchObject({
      bindingView: 'phone',
      phoneInput: '13800138000',
      emailInput: 'a@b.cn',
      codeInput: '',
      codeCountdown: 0,
      bindError: '',
      phoneChallenge: null,
    });
    // Only the entered channel's challenge is forgotten.
    expect(phone.emailChallenge).toBe(challenge);
  });

  // The third argument says whether phone codes are available. The view does not change, so the
  // reason has to show where the user already is.
  it('refuses the phone view without phone codes and says why in the overview', () => {
    expect(openBindingView(centre({ bindingView: 'view' }), 'phone', false)).toMatchObject({
      bindingView: 'view',
      bindError: '当前环境未配置短信验证码服务，请先绑定邮箱',
    });
  });

  // A request may still be running here. Moving the round from 3 to 4 makes its reply outdated,
  // which is why the busy flag can be cleared without waiting for it.
  it('resets the code state when the GitHub view is entered', () => {
    const next = openBindingView(
      centre({ codeCountdown: 12, isSendingCode: true, phoneChallenge: challenge, round: 3 }),
      'github',
      true,
    );
    expect(next).toMatchObject({
      bindingView: 'github',
      codeCountdown: 0,
      isSendingCode: false,
      phoneChallenge: null,
      round: 4,
    });
  });

  // Leaving the e-mail view empties the e-mail address and keeps the phone number. The round goes
  // from 1 to 2, so a reply still on its way is ignored.
  it('"返回" clears the view\'s own contact only, and moves the round on', () => {
    const before = centre({
      bindingView: 'email',
      phoneInput: '13800138000',
      emailInput: 'a@b.cn',
      codeCountdown: 40,
      round: 1,
    });
    expect(leaveContactView(before, 'email')).toMatchObject({
      bindingView: 'view',
      phoneInput: '13800138000',
      emailInput: '',
      codeCountdown: 0,
      round: 2,
    });
  });

  it('closing empties everything and ends a running binding', () => {
    const closed = closeAccountCentre(
      centre({
        bindingView: 'phone',
        phoneInput: '13800138000',
        codeInput: '123456',
        bindError: 'x',
        isBinding: true,
        isSendingCode: true,
        emailChallenge: challenge,
      }),
    );
    // Compares the whole state, so a field left over fails the test. The round is the one
    // exception: it moves on instead of starting over, because a reply from before the close could
    // match a round that was reset.
    expect(closed).toEqual({ ...createAccountCentre(), round: 1 });
  });
});

describe('countdown and send button', () => {
  it('starts at 60 after a code was sent and never drops below 0', () => {
    let state = codeSent(centre(), 'phone', challenge);
    expect(state.codeCountdown).toBe(60);
    // One tick more than the 60 needed: the 60th reaches 0 and the 61st proves that it stays
    // there.
    for (let step = 0; step < 61; step += 1) state = tickCountdown(state);
    expect(state.codeCountdown).toBe(0);
  });

  // A running request shows its own text and a countdown shows the seconds left. With neither, the
  // label is the normal one and only the contact decides: the ten-digit number in the last row
  // keeps the label but disables the button.
  it.each([
    [{ isSendingCode: true }, '发送中...', true],
    [{ codeCountdown: 60 }, '60s', true],
    [{ codeCountdown: 1 }, '1s', true],
    [{}, '发送验证码', false],
    [{ phoneInput: '1380013800' }, '发送验证码', true],
  ])('phone view %j reads %j (disabled %s)', (patch, label, disabled) => {
    const state = centre({ phoneInput: '13800138000', ...patch });
    expect(sendButton(state, 'phone')).toEqual({ label, disabled });
  });

  it('judges the e-mail address trimmed', () => {
    expect(sendButton(centre({ emailInput: ' a@b.cn ' }), 'email').disabled).toBe(false);
    expect(sendButton(centre({ emailInput: 'a@b' }), 'email').disabled).toBe(true);
  });
});

// "wait" means return silently, a text is shown as the error, and null lets the request go. The
// first two rows give no contact and still read "wait", so that check comes before the contact's.
// The last row shows that e-mail does not depend on phone codes.
describe('sendRefusal', () => {
  it.each([
    ['while a code is on its way', { isSendingCode: true }, 'phone', true, 'wait'],
    ['while counting down', { codeCountdown: 3 }, 'email', true, 'wait'],
    ['phone codes off', {}, 'phone', false, '当前环境未配置短信验证码服务，请先绑定邮箱'],
    ['a bad phone', { phoneInput: '123' }, 'phone', true, '请输入正确的手机号码'],
    ['a bad e-mail', { emailInput: 'x@y' }, 'email', true, '请输入正确的邮箱地址'],
    ['a usable phone', { phoneInput: '13800138000' }, 'phone', true, null],
    ['e-mail without phone codes', { emailInput: 'x@y.cn' }, 'email', false, null],
  ] as const)('%s', (_label, patch, channel, phoneCodes, expected) => {
    expect(sendRefusal(centre(patch), channel, phoneCodes)).toBe(expected);
  });
});

describe('confirmRefusal', () => {
  // Passes every check as it stands; each refusal row spoils one condition, so its message can
  // only come from that one.
  const ready = { phoneInput: '13800138000', codeInput: '123456', phoneChallenge: challenge };
  it.each([
    ['no binder', ready, { phoneCodes: true, canBind: false }, '暂不支持该绑定操作'],
    [
      'phone codes off',
      ready,
      { phoneCodes: false, canBind: true },
      '当前环境未配置短信验证码服务，请先绑定邮箱',
    ],
    [
      'a bad phone',
      { ...ready, phoneInput: '1380013800' },
      { phoneCodes: true, canBind: true },
      '请输入正确的手机号码',
    ],
    [
      'a five-digit code',
      { ...ready, codeInput: '12345' },
      { phoneCodes: true, canBind: true },
      '请输入 6 位验证码',
    ],
    [
      'no code sent yet',
      { ...ready, phoneChallenge: null },
      { phoneCodes: true, canBind: true },
      '请先发送验证码',
    ],
    ['ready', ready, { phoneCodes: true, canBind: true }, null],
  ])('phone: %s', (_label, patch, options, expected) => {
    expect(confirmRefusal(centre(patch), 'phone', options)).toBe(expected);
  });

  // The address and the code are both valid, and a phone challenge is present. The e-mail channel
  // must still ask for a code to be sent, since a code for one contact proves nothing about the
  // other.
  it("never uses the other channel's challenge", () => {
    const state = centre({ emailInput: 'a@b.cn', codeInput: '123456', phoneChallenge: challenge });
    expect(confirmRefusal(state, 'email', { phoneCodes: true, canBind: true })).toBe(
      '请先发送验证码',
    );
  });
});
