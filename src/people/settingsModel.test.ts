/*
 * Checks the pure state functions of the settings screen without rendering anything. Each case
 * builds a plain state record, passes it through one operation and inspects the record that comes
 * back. The cases cover the reset on closing, a refused phone view and the rule for when a robot
 * signal counts as new.
 */
import { describe, expect, it } from 'vitest';
import { BACKEND_CODE_CHALLENGE } from '../foundation/otp';
import { createAccountCentre } from './accountCentreModel';
import { createPasswordDialog } from './passwordModel';
import {
  closeAllPanels,
  createSettingsScreen,
  enterBindingView,
  type SettingsScreenState,
  takeRobotSignal,
} from './settingsModel';

describe('panels', () => {
  it('closing returns every panel to a clean start and keeps the robot dialog', () => {
    // Each reset field starts away from its default, since a field already at its default would
    // pass even if closing forgot it.
    const busy: SettingsScreenState = {
      ...createSettingsScreen(),
      activePanel: 'password',
      robotOpen: true,
      password: {
        form: { current: 'old-pass', next: 'new-pass-1', confirm: 'new-pass-1' },
        visibility: { current: true, next: true, confirm: false },
        error: '当前密码不正确',
        phase: 'form',
      },
      centre: {
        ...createAccountCentre(),
        bindingView: 'phone',
        phoneInput: '13800138000',
        phoneChallenge: BACKEND_CODE_CHALLENGE,
        codeCountdown: 42,
      },
    };
    const closed = closeAllPanels(busy);
    expect(closed.activePanel).toBeNull();
    expect(closed.robotOpen).toBe(true);
    expect(closed.password).toEqual(createPasswordDialog());
    expect(closed.centre).toMatchObject({
      bindingView: 'view',
      phoneInput: '',
      phoneChallenge: null,
      codeCountdown: 0,
    });
  });

  it('opens the account centre even where its phone view is refused', () => {
    // The `false` says phone codes are unavailable. The error only has to be a string, so its
    // wording may change freely.
    const next = enterBindingView(createSettingsScreen(), 'phone', false);
    expect(next.activePanel).toBe('binding');
    expect(next.centre).toMatchObject({ bindingView: 'view', bindError: expect.any(String) });
  });
});

describe('takeRobotSignal', () => {
  // The third row is a signal already handled, as after a re-render: 3 against 3 gives null and
  // the dialog does not reopen.
  it.each([
    [0, 0, false],
    [0, 3, true],
    [3, 3, false],
    [3, 4, true],
  ])('last %i, signal %i: taken %s', (last, signal, taken) => {
    const state = { ...createSettingsScreen(), lastRobotSignal: last };
    const next = takeRobotSignal(state, signal);
    expect(next !== null).toBe(taken);
    if (next) expect(next.lastRobotSignal).toBe(signal);
  });
});
