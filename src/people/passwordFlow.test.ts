/*
 * Runs a password submission from the typed form to its outcome against a fake port, without a
 * screen or real timers. The port reads and replaces one state held in the harness, so each case
 * looks at the phase and error left there after the flow has finished or while it is waiting.
 * Scheduled callbacks are only collected, and a case runs them by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PasswordStatus } from '../foundation/userRecords';
import { type PasswordPort, submitPassword } from './passwordFlow';
import { createPasswordDialog, type PasswordDialogState } from './passwordModel';

/**
 * Starts from a fresh dialog with the given form fields laid over it. The returned functions read
 * the live variables, so a case sees each later change of state.
 */
function harness(
  form: Partial<PasswordDialogState['form']>,
  status: PasswordStatus,
  port: Partial<PasswordPort> = {},
) {
  let state: PasswordDialogState = {
    ...createPasswordDialog(),
    form: { ...createPasswordDialog().form, ...form },
  };
  let alive = true;
  const timers: { run: () => void; ms: number }[] = [];
  // Closing puts back an empty dialog, so a case can tell that the typed passwords are gone.
  const closeAll = vi.fn(() => {
    state = createPasswordDialog();
  });
  const p: PasswordPort = {
    get: () => state,
    update: (change) => {
      state = change(state);
    },
    alive: () => alive,
    status: () => status,
    closeAll,
    // Records the callback with its delay instead of waiting. The overrides spread after this can
    // replace any member; without them the port has no `onChangePassword`, which the
    // missing-changer case relies on.
    later: (run, ms) => timers.push({ run, ms }),
    ...port,
  };
  return {
    port: p,
    state: () => state,
    timers,
    closeAll,
    leave: () => {
      alive = false;
    },
  };
}

describe('submitPassword', () => {
  it('sets a first password with an empty current one, then closes after two seconds', async () => {
    const change = vi.fn(async () => ({ success: true as const }));
    const h = harness({ next: 'first-pass', confirm: 'first-pass' }, 'unset', {
      onChangePassword: change,
    });
    await submitPassword(h.port);
    expect(change).toHaveBeenCalledExactlyOnceWith('', 'first-pass');
    expect(h.state().phase).toBe('success');
    expect(h.timers.map((timer) => timer.ms)).toEqual([2000]);
    // The callback closes only while the screen is alive and the phase is still "success", and
    // both hold here.
    h.timers[0].run();
    expect(h.closeAll).toHaveBeenCalledOnce();
    expect(h.state()).toEqual(createPasswordDialog());
  });

  it('goes back to the form with the error and keeps what was typed', async () => {
    const typed = { current: 'wrong-pass', next: 'new-pass-1', confirm: 'new-pass-1' };
    const h = harness(typed, 'set', {
      onChangePassword: async () => ({ success: false, error: '当前密码不正确' }),
    });
    await submitPassword(h.port);
    expect(h.state()).toMatchObject({ phase: 'form', error: '当前密码不正确', form: typed });
  });

  // An empty error text and a rejected call end alike: the flow turns the rejection into a failure
  // with an empty text, and the fixed sentence then replaces that. The thrown "boom" does not
  // reach the user.
  it.each([
    ['a failure without a text', async () => ({ success: false as const, error: '' })],
    ['a handler that throws', async () => Promise.reject(new Error('boom'))],
  ])('answers %s with the fixed sentence', async (_label, onChangePassword) => {
    const h = harness({ next: 'new-pass-1', confirm: 'new-pass-1' }, 'unset', { onChangePassword });
    await submitPassword(h.port);
    expect(h.state()).toMatchObject({ phase: 'form', error: '密码修改失败，请稍后重试' });
  });

  it('stops at the first local refusal, and without a changer says so', async () => {
    const change = vi.fn();
    const short = harness({ next: 'short', confirm: 'short' }, 'unset', {
      onChangePassword: change,
    });
    await submitPassword(short.port);
    expect(short.state().error).toBe('密码长度至少为 8 位');
    // This form passes the local checks, because they come first and would otherwise hide the
    // missing changer.
    const missing = harness({ next: 'long-enough', confirm: 'long-enough' }, 'unset');
    await submitPassword(missing.port);
    expect(missing.state().error).toBe('暂不支持修改密码，请稍后重试');
    expect(change).not.toHaveBeenCalled();
  });

  it('drops the answer and the closing when the screen has gone', async () => {
    // Assigned inside the promise's executor, which runs as soon as the flow calls the changer.
    // The flow runs synchronously up to that await, so `answer` is set and the phase is "loading"
    // before the next statement here.
    let answer!: (value: { success: true }) => void;
    const h = harness({ next: 'new-pass-1', confirm: 'new-pass-1' }, 'unset', {
      onChangePassword: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    const running = submitPassword(h.port);
    expect(h.state().phase).toBe('loading');
    h.leave();
    answer({ success: true });
    await running;
    // The flow asks whether the screen is alive before it touches the state, so the phase stays
    // "loading" and no closing is scheduled.
    expect(h.state().phase).toBe('loading');
    expect(h.timers).toEqual([]);
  });

  it('sends nothing while a change is already on its way', async () => {
    const change = vi.fn();
    const h = harness({ next: 'new-pass-1', confirm: 'new-pass-1' }, 'unset', {
      onChangePassword: change,
    });
    h.port.update((s) => ({ ...s, phase: 'loading' }));
    await submitPassword(h.port);
    expect(change).not.toHaveBeenCalled();
  });
});
