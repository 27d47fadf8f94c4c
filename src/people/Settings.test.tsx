/*
 * Renders the whole settings screen with mocked callbacks and checks what a user sees and which
 * callbacks are called. The cases build their input with one props helper and override only what
 * matters to them, then act through roles and labels. They cover the appearance controls, the
 * account panels, the GitHub flag in session storage, the robot signal and the phone code
 * countdown. Because the screen is controlled by its props, a case that needs a later state
 * renders it again with changed ones.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_AUTH_PROVIDERS } from '../foundation/authProviders';
import { AppearanceStyle } from '../foundation/enums';
import { SETTINGS_FOCUS_GITHUB_KEY } from '../foundation/settingsFocus';
import type { Translations } from '../foundation/translations';
import { zh } from '../foundation/translations/zh';
import Settings from './Settings';
import type { SettingsProps } from './settingsContract';

/**
 * Gives known starting switches. The animation case depends on animations being true here, as it
 * expects one click to turn it false.
 */
const DEFAULT_SETTINGS_STATE = {
  animations: true,
  pushNotif: true,
  emailNotif: false,
  profileVisible: true,
};

afterEach(() => {
  cleanup();
  // The GitHub flag lives in session storage, which outlives a render. Left behind, it could open
  // a dialog in the next case.
  sessionStorage.clear();
});

/**
 * Gives a signed-in user with a password, no contacts and phone codes enabled. The patch is spread
 * last, so it wins over the defaults, and each call makes new mocks, so call counts do not carry
 * over between cases.
 */
function props(patch: Partial<SettingsProps> = {}): SettingsProps {
  return {
    language: 'zh',
    t: zh as Translations,
    settingsState: { ...DEFAULT_SETTINGS_STATE },
    setSettingsState: vi.fn(),
    appearanceStyle: AppearanceStyle.DIMENSIONAL,
    onChangeAppearanceStyle: vi.fn(),
    onToggleLanguage: vi.fn(),
    onLogout: vi.fn(async () => {}),
    onRequireAuth: vi.fn(),
    isLoggedIn: true,
    isVerified: false,
    certificationType: null,
    certificationStatus: null,
    certificationExpiresAt: null,
    userId: 'u_1234567890abcdef',
    userName: '阿星',
    userEmail: '',
    userPhone: '',
    githubBinding: null,
    passwordStatus: 'set',
    authProviders: { ...DEFAULT_AUTH_PROVIDERS, phoneOtp: true },
    openClawModalSignal: 0,
    ...patch,
  };
}

/** Renders the screen signed in and asks for a phone code in the account centre. */
async function sendPhoneCode() {
  // A successful answer carries a challenge with a verify function. These cases go no further than
  // sending, so verify only has to exist.
  const challenge = { verify: async () => ({ success: true }) };
  const onSendPhoneCode = vi.fn(async () => ({
    success: true as const,
    challenge,
    source: 'cloudbase' as const,
    hint: '',
  }));
  render(<Settings {...props({ onSendPhoneCode })} />);
  fireEvent.click(rowButton('手机号绑定'));
  fireEvent.click(screen.getByRole('button', { name: '绑定手机号' }));
  fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: '13800138000' } });
  // The async act waits for the mocked promise and the state updates after it. When the helper
  // returns, the button already shows the countdown.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
  });
}

/**
 * Matches only the start of the accessible name, so a row is found whatever text follows its
 * label. The label goes into the pattern unescaped and must hold no special regular expression
 * characters.
 */
const rowButton = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

describe('Settings', () => {
  it('calls the style setter also for the style already chosen', () => {
    const given = props();
    render(<Settings {...given} />);
    // The helper's default style is the dimensional one, so this first click picks the style
    // already in use. It must still reach the callback as call 1, before the flat style as call 2.
    fireEvent.click(screen.getByRole('button', { name: '轻立体' }));
    fireEvent.click(screen.getByRole('button', { name: '扁平' }));
    expect(given.onChangeAppearanceStyle).toHaveBeenNthCalledWith(1, 'dimensional');
    expect(given.onChangeAppearanceStyle).toHaveBeenNthCalledWith(2, 'flat');
  });

  it('turns animations off through an update of the previous switches', () => {
    const given = props();
    render(<Settings {...given} />);
    fireEvent.click(screen.getByRole('switch', { name: '开启交互动画' }));
    // The setter is a mock, so nothing has changed on screen. The test takes the function it was
    // given and runs it on known switches, which shows that the other three are kept. A plain
    // object in its place would make the expression false and fail the comparison.
    const update = vi.mocked(given.setSettingsState).mock.calls[0][0];
    expect(typeof update === 'function' && update({ ...DEFAULT_SETTINGS_STATE })).toEqual({
      ...DEFAULT_SETTINGS_STATE,
      animations: false,
    });
  });

  it('without phone codes, the overview says so and offers the e-mail binding', () => {
    // Replaces the whole authProviders object, which drops the phoneOtp: true that the helper
    // adds.
    render(<Settings {...props({ authProviders: { ...DEFAULT_AUTH_PROVIDERS } })} />);
    fireEvent.click(rowButton('手机号绑定'));
    const centre = screen.getByRole('dialog', { name: '账号中心' });
    const phone = within(centre).getByRole('button', { name: '当前环境未启用手机号绑定' });
    expect(phone).toHaveProperty('disabled', true);
    expect(
      within(centre).getByText('当前环境未配置短信验证码服务，可先使用邮箱完成账号绑定。'),
    ).toBeTruthy();
    fireEvent.click(within(centre).getByRole('button', { name: '绑定邮箱' }));
    expect(within(centre).getByLabelText('邮箱地址')).toBeTruthy();
  });

  // Each row holds a name, the props to change, the sentence expected in the panel and the label
  // of its button. In both rows that button closes the panel.
  it.each([
    [
      'an approved certification',
      { certificationType: 'creator', certificationStatus: 'approved' },
      '你的账户当前显示为创作者认证。',
      '查看详情',
    ],
    ['none', {}, '当前账号还未通过官方认证。', '我知道了'],
  ] as const)('the certification panel with %s', (_label, patch, body, button) => {
    render(<Settings {...props(patch)} />);
    fireEvent.click(rowButton('实名认证'));
    const panel = screen.getByRole('dialog', { name: '实名认证' });
    expect(within(panel).getByText(body)).toBeTruthy();
    fireEvent.click(within(panel).getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a GitHub flag set while signed out waits for the sign-in, then opens the GitHub view once', () => {
    // Set before the first render, as the flag is left by something that ran before the screen was
    // opened.
    sessionStorage.setItem(SETTINGS_FOCUS_GITHUB_KEY, '1');
    const { rerender } = render(<Settings {...props({ isLoggedIn: false })} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The flag has to survive the signed-out render. If it were removed here, nothing would be
    // left to open after the sign-in.
    expect(sessionStorage.getItem(SETTINGS_FOCUS_GITHUB_KEY)).toBe('1');
    rerender(<Settings {...props()} />);
    expect(screen.getByRole('dialog', { name: '开源项目导入' })).toBeTruthy();
    // Removing the flag once it is used is what keeps a later visit from opening the view again.
    expect(sessionStorage.getItem(SETTINGS_FOCUS_GITHUB_KEY)).toBeNull();
  });

  it('opens the robot dialog for a signal raised before the screen was shown, and for each new one', () => {
    // A signal of 2 on the first render stands for requests raised earlier, and the dialog must
    // open for it without a change being seen.
    const given = props({ openClawModalSignal: 2 });
    const { rerender } = render(<Settings {...given} />);
    expect(screen.getByRole('dialog', { name: '机器人档案' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Rendering again with the same signal must not reopen the closed dialog; only the step from 2
    // to 3 below does.
    rerender(<Settings {...given} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(<Settings {...given} openClawModalSignal={3} />);
    expect(screen.getByRole('dialog', { name: '机器人档案' })).toBeTruthy();
  });

  it('signed out, a robot signal asks for sign-in instead', () => {
    const given = props({ isLoggedIn: false, openClawModalSignal: 1 });
    render(<Settings {...given} />);
    // Asked exactly once for one signal, and no dialog may open behind the request.
    expect(given.onRequireAuth).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('counts the code down each second to 1, then offers a new code', async () => {
    // Must come before the code is sent, so that the countdown is started on the fake clock.
    // Started on the real one, it would not react to the advances below.
    vi.useFakeTimers();
    try {
      await sendPhoneCode();
      expect(screen.getByRole('button', { name: '60s' })).toBeTruthy();
      // Moves one second at a time, each in its own act, so React renders between the ticks. From
      // 60s the label goes to 59s after the first step and to 1s after the 59th; the next step,
      // the 60th, brings back the send button.
      for (let second = 59; second >= 1; second -= 1) {
        act(() => vi.advanceTimersByTime(1000));
        expect(screen.getByRole('button', { name: `${second}s` })).toBeTruthy();
      }
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByRole('button', { name: '发送验证码' })).toHaveProperty('disabled', false);
    } finally {
      // In the finally block, so a failed expectation does not leave the fake clock on for the
      // cases that follow.
      vi.useRealTimers();
    }
  });

  it('"返回" stops the countdown at once', async () => {
    await sendPhoneCode();
    expect(screen.getByRole('button', { name: '60s' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Opening the view again would reveal a countdown still running, as the button would then show
    // seconds and not the send label.
    fireEvent.click(screen.getByRole('button', { name: '绑定手机号' }));
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();
  });
});
