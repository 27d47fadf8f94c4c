/*
 * Runs the two waits of the account centre, sending a code and confirming a binding, against a
 * port held in memory, with no view. The state transitions are the real ones of the model; only
 * the App's callbacks are replaced by mocks. A test sets a starting state, awaits a flow and reads
 * the state left behind. For races it holds a reply back with `deferred`, changes the state as a
 * user would, then settles the reply and checks that the outdated answer leaves no trace.
 */
import { describe, expect, it, vi } from 'vitest';
import { BACKEND_CODE_CHALLENGE, type OtpChallenge, type OtpSendResult } from '../foundation/otp';
import { type AccountCentrePort, confirmBind, sendBindCode } from './accountCentreFlows';
import {
  type AccountCentreState,
  closeAccountCentre,
  createAccountCentre,
  leaveContactView,
} from './accountCentreModel';

/**
 * `get` and `update` are left out because they share the harness's own `state` variable; replacing
 * one would split reading from writing.
 */
type PortPatch = Partial<Omit<AccountCentrePort, 'get' | 'update'>>;

/**
 * Builds a port over a single local state. `patch` overrides fields of a fresh account centre, and
 * `port` is spread last, so a test's callbacks win over the defaults. The send and bind callbacks
 * have no default, which is how a missing service is simulated.
 */
function harness(patch: Partial<AccountCentreState> = {}, port: PortPatch = {}) {
  let state: AccountCentreState = { ...createAccountCentre(), ...patch };
  let alive = true;
  const p: AccountCentrePort = {
    get: () => state,
    // Applies the change at once, so the next `get` already sees it; the flows rely on this when
    // they compare rounds.
    update: (change) => {
      state = change(state);
    },
    alive: () => alive,
    phoneCodes: () => true,
    userName: () => '小明',
    ...port,
  };
  return {
    port: p,
    // A function, not a value: updates replace the state object, so a copy taken when the harness
    // was built would go stale.
    state: () => state,
    act: (change: (s: AccountCentreState) => AccountCentreState) => p.update(change),
    // Makes `alive()` false, as when the settings screen has gone, without touching the state or
    // its round.
    leave: () => {
      alive = false;
    },
  };
}

/** A promise the test settles when it chooses. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so `resolve` is set before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Has no `checkedByBackend` flag, so `confirmBind` must ask its `verify` before binding. It
 * accepts the one expected code and can be asked again after a refusal.
 */
const hostedChallenge = (expected: string): OtpChallenge => ({
  verify: vi.fn(async (code: string) =>
    code === expected ? { success: true } : { success: false, error: '验证码错误' },
  ),
});

const sent = (challenge: OtpChallenge): OtpSendResult => ({
  success: true,
  challenge,
  source: 'cloudbase',
  hint: '',
});

describe('sendBindCode', () => {
  // One accepted "login" request is enough, so no "register" request may follow. The challenge is
  // compared by identity, since confirming later needs this very object.
  it('asks in login mode, keeps the challenge and starts the countdown', async () => {
    const challenge = hostedChallenge('123456');
    const send = vi.fn(async () => sent(challenge));
    const h = harness({ phoneInput: '13800138000' }, { onSendPhoneCode: send });
    await sendBindCode(h.port, 'phone');
    expect(send).toHaveBeenCalledExactlyOnceWith('13800138000', 'login');
    expect(h.state()).toMatchObject({ codeCountdown: 60, isSendingCode: false, bindError: '' });
    expect(h.state().phoneChallenge).toBe(challenge);
  });

  // A first error that reads as "no such account" leads to a second request in "register" mode;
  // the match ignores case. "发送太频繁" (sent too often) does not, so it is shown after one request
  // and the countdown stays at 0.
  it.each([
    ['不存在', 2],
    ['User Not Found', 2],
    ['发送太频繁', 1],
  ])('a first error %j leads to %i request(s)', async (error, calls) => {
    const send = vi
      .fn()
      .mockResolvedValueOnce({ success: false, error })
      .mockResolvedValueOnce(sent(hostedChallenge('1')));
    const h = harness({ phoneInput: '13800138000' }, { onSendPhoneCode: send });
    await sendBindCode(h.port, 'phone');
    expect(send).toHaveBeenCalledTimes(calls);
    if (calls === 2) expect(send.mock.calls[1]).toEqual(['13800138000', 'register']);
    else expect(h.state()).toMatchObject({ bindError: error, codeCountdown: 0 });
  });

  // An empty second error is falsy, so `askTwice` falls back to the first one instead of showing a
  // blank message.
  it('keeps the first error when the register request fails without a text', async () => {
    const send = vi
      .fn()
      .mockResolvedValueOnce({ success: false, error: '用户不存在' })
      .mockResolvedValueOnce({ success: false, error: '' });
    const h = harness({ phoneInput: '13800138000' }, { onSendPhoneCode: send });
    await sendBindCode(h.port, 'phone');
    expect(h.state().bindError).toBe('用户不存在');
  });

  // Two spaces trim to an empty name, which is replaced by the default nickname. The address is
  // trimmed only for the request.
  it('sends the trimmed address and the nickname, "Quorlane_User" for a blank name', async () => {
    const send = vi.fn(async () => ({ success: true as const, challenge: hostedChallenge('1') }));
    const h = harness(
      { emailInput: '  me@example.com ' },
      { onSendEmailCode: send, userName: () => '  ' },
    );
    await sendBindCode(h.port, 'email');
    expect(send).toHaveBeenCalledWith('me@example.com', 'login', 'Quorlane_User');
  });

  // The contact is valid in both rows, because a bad one would be refused before the service is
  // looked for. The error is thrown after the busy flag was set, so this also checks that the flag
  // is cleared again.
  it.each([
    ['phone', {}, '手机验证码服务不可用'],
    ['email', { emailInput: 'a@b.cn' }, '邮箱验证码服务不可用'],
  ] as const)('names the missing %s service', async (channel, patch, message) => {
    const h = harness({ phoneInput: '13800138000', ...patch });
    await sendBindCode(h.port, channel);
    expect(h.state()).toMatchObject({ bindError: message, isSendingCode: false });
  });

  // Both states give the refusal "wait", which returns without an error message.
  it('does nothing while a code is on its way or the countdown runs', async () => {
    const send = vi.fn();
    for (const patch of [{ isSendingCode: true }, { codeCountdown: 9 }]) {
      const h = harness({ phoneInput: '13800138000', ...patch }, { onSendPhoneCode: send });
      await sendBindCode(h.port, 'phone');
    }
    expect(send).not.toHaveBeenCalled();
  });

  it('a reply after the dialog closed neither stores the challenge nor re-arms the countdown', async () => {
    const reply = deferred<OtpSendResult>();
    const h = harness({ phoneInput: '13800138000' }, { onSendPhoneCode: () => reply.promise });
    const running = sendBindCode(h.port, 'phone');
    // Holds without awaiting: the flow sets the flag before its first wait, so it is already true
    // when the call returns its promise.
    expect(h.state().isSendingCode).toBe(true);
    // Closing moves the round on, so the reply settled below belongs to an older round. The flag
    // reads false at the end because closing reset it, not because of the flow's own cleanup.
    h.act(closeAccountCentre);
    reply.resolve(sent(hostedChallenge('1')));
    await running;
    expect(h.state()).toMatchObject({
      codeCountdown: 0,
      phoneChallenge: null,
      isSendingCode: false,
    });
  });

  // Two requests overlap in different rounds. The phone request fails after the e-mail request
  // began; its error must not show under the e-mail view, and its cleanup must not clear a flag
  // that now belongs to the e-mail request.
  it("a late reply leaves the newer request's busy flag alone", async () => {
    const phoneReply = deferred<OtpSendResult>();
    const emailReply = deferred<{ success: true; challenge: OtpChallenge }>();
    const h = harness(
      { bindingView: 'phone', phoneInput: '13800138000', emailInput: 'a@b.cn' },
      { onSendPhoneCode: () => phoneReply.promise, onSendEmailCode: () => emailReply.promise },
    );
    const first = sendBindCode(h.port, 'phone');
    // Has to come before the second request: it resets the busy flag, without which that request
    // would be refused with "wait", and moves the round on, which outdates the first.
    h.act((s) => leaveContactView(s, 'phone'));
    const second = sendBindCode(h.port, 'email');
    phoneReply.resolve({ success: false, error: '网络错误' });
    await first;
    expect(h.state()).toMatchObject({ isSendingCode: true, bindError: '' });
    emailReply.resolve({ success: true, challenge: hostedChallenge('1') });
    await second;
    expect(h.state()).toMatchObject({ isSendingCode: false, codeCountdown: 60 });
  });

  it('a reply after the screen went away changes nothing', async () => {
    const reply = deferred<OtpSendResult>();
    const h = harness({ phoneInput: '13800138000' }, { onSendPhoneCode: () => reply.promise });
    const running = sendBindCode(h.port, 'phone');
    h.leave();
    reply.resolve(sent(hostedChallenge('1')));
    await running;
    // The busy flag stays true on purpose: once the screen has gone, even the cleanup step is
    // skipped, so nothing is written to a state no one shows.
    expect(h.state()).toMatchObject({ isSendingCode: true, codeCountdown: 0 });
  });
});

describe('confirmBind', () => {
  // Deliberately lacks a code and a challenge; each test adds the kind it is about.
  const phoneReady = { bindingView: 'phone' as const, phoneInput: '13800138000' };

  // The binding gets two arguments and no code, because the challenge has already used it. Success
  // empties the inputs and drops the challenge.
  it('checks a hosted code first, then binds without it and returns to the overview', async () => {
    const challenge = hostedChallenge('123456');
    const bind = vi.fn(async () => ({ success: true as const }));
    const h = harness(
      { ...phoneReady, codeInput: '123456', phoneChallenge: challenge },
      { onBindContact: bind },
    );
    await confirmBind(h.port, 'phone');
    expect(challenge.verify).toHaveBeenCalledWith('123456');
    expect(bind).toHaveBeenCalledExactlyOnceWith('phone', '13800138000');
    expect(h.state()).toMatchObject({
      bindingView: 'view',
      phoneInput: '',
      codeInput: '',
      isBinding: false,
      phoneChallenge: null,
    });
  });

  // The refusal comes from `verify`, so the binding is never asked. The typed code and the
  // challenge both survive, and a corrected code passes without a new one being sent.
  it('a wrong hosted code is refused; the corrected one passes with the same challenge', async () => {
    const challenge = hostedChallenge('123456');
    const bind = vi.fn(async () => ({ success: true as const }));
    const h = harness(
      { ...phoneReady, codeInput: '654321', phoneChallenge: challenge },
      { onBindContact: bind },
    );
    await confirmBind(h.port, 'phone');
    expect(bind).not.toHaveBeenCalled();
    expect(h.state()).toMatchObject({
      bindError: '验证码错误',
      isBinding: false,
      codeInput: '654321',
    });
    // Changes the code alone, as typing does; the round stays the same.
    h.act((s) => ({ ...s, codeInput: '123456' }));
    await confirmBind(h.port, 'phone');
    expect(bind).toHaveBeenCalledOnce();
    expect(h.state().bindingView).toBe('view');
  });

  it('a code the backend sent goes with the binding, and the backend decides', async () => {
    // Wraps the real function in a mock so the end of the test can prove that it was not called.
    const verify = vi.fn(BACKEND_CODE_CHALLENGE.verify);
    const backendCode: OtpChallenge = { checkedByBackend: true, verify };
    const bind = vi
      .fn()
      .mockResolvedValueOnce({ success: false, error: '验证码错误，请重新输入' })
      .mockResolvedValueOnce({ success: true });
    const h = harness(
      { ...phoneReady, codeInput: '111111', phoneChallenge: backendCode },
      { onBindContact: bind },
    );
    await confirmBind(h.port, 'phone');
    expect(bind).toHaveBeenLastCalledWith('phone', '13800138000', '111111');
    expect(h.state()).toMatchObject({ bindError: '验证码错误，请重新输入', isBinding: false });
    // The same object must still be there, or the second attempt would be refused for having no
    // code sent.
    expect(h.state().phoneChallenge).toBe(backendCode);

    h.act((s) => ({ ...s, codeInput: '222222' }));
    await confirmBind(h.port, 'phone');
    expect(bind).toHaveBeenLastCalledWith('phone', '13800138000', '222222');
    expect(h.state().bindingView).toBe('view');
    expect(verify).not.toHaveBeenCalled();
  });

  // The trimmed address goes to the binding while the input keeps its spaces as typed. A refusal
  // leaves the view open, so the user can correct the entry.
  it('binds the trimmed e-mail address and shows a refusal as it comes', async () => {
    const bind = vi.fn(async () => ({ success: false as const, error: '该邮箱已被其他账号绑定' }));
    const h = harness(
      {
        bindingView: 'email',
        emailInput: ' me@example.com ',
        codeInput: '123456',
        emailChallenge: hostedChallenge('123456'),
      },
      { onBindContact: bind },
    );
    await confirmBind(h.port, 'email');
    expect(bind).toHaveBeenCalledWith('email', 'me@example.com');
    expect(h.state()).toMatchObject({
      bindingView: 'email',
      bindError: '该邮箱已被其他账号绑定',
      emailInput: ' me@example.com ',
    });
  });

  // Covers two separate fallbacks: a `verify` that gives no error text, then a binding whose error
  // is empty. Each has its own sentence, which tells the two failures apart.
  it('falls back to fixed sentences when nothing is said', async () => {
    const silent: OtpChallenge = { verify: async () => ({ success: false }) };
    const h = harness(
      { ...phoneReady, codeInput: '123456', phoneChallenge: silent },
      { onBindContact: vi.fn() },
    );
    await confirmBind(h.port, 'phone');
    expect(h.state().bindError).toBe('验证码校验失败，请重试');
    const refused = harness(
      { ...phoneReady, codeInput: '123456', phoneChallenge: hostedChallenge('123456') },
      { onBindContact: async () => ({ success: false, error: '' }) },
    );
    await confirmBind(refused.port, 'phone');
    expect(refused.state().bindError).toBe('绑定失败，请重试');
  });

  // No challenge is set either, yet the five-digit code is what gets reported: the code's form is
  // checked before the question whether one was sent.
  it('shows the first local refusal and sends nothing', async () => {
    const bind = vi.fn();
    const h = harness({ ...phoneReady, codeInput: '12345' }, { onBindContact: bind });
    await confirmBind(h.port, 'phone');
    expect(h.state().bindError).toBe('请输入 6 位验证码');
    expect(bind).not.toHaveBeenCalled();
  });

  it('a binding answered after the dialog closed changes nothing', async () => {
    const reply = deferred<{ success: true }>();
    const h = harness(
      { ...phoneReady, codeInput: '123456', phoneChallenge: hostedChallenge('123456') },
      { onBindContact: () => reply.promise },
    );
    const running = confirmBind(h.port, 'phone');
    // Makes sure the confirmation is under way before the dialog closes. Whether the close lands
    // during `verify` or during the binding, the round check after that wait stops the flow.
    await vi.waitFor(() => expect(h.state().isBinding).toBe(true));
    h.act(closeAccountCentre);
    // Stands for a user who reopened the dialog and typed. A late success would otherwise apply
    // `afterBinding` and throw them back to the overview.
    h.act((s) => ({ ...s, bindingView: 'email', emailInput: 'typed@again.cn' }));
    reply.resolve({ success: true });
    await running;
    expect(h.state()).toMatchObject({ bindingView: 'email', emailInput: 'typed@again.cn' });
  });

  // `isBinding` is tested before anything else, so a double press cannot send the binding twice.
  it('does not start a second confirmation while one runs', async () => {
    const bind = vi.fn();
    const h = harness(
      { ...phoneReady, codeInput: '123456', phoneChallenge: hostedChallenge('1'), isBinding: true },
      { onBindContact: bind },
    );
    await confirmBind(h.port, 'phone');
    expect(bind).not.toHaveBeenCalled();
  });
});
