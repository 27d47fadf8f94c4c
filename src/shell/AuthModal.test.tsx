/*
 * Drives the sign-in dialog as a user would, through roles, labels and visible texts, with mocked
 * login and code senders in place of a server. Each test renders through one helper that returns
 * the props, so the mocks can be checked after the interaction. The cases follow the dialog from
 * opening and closing through the phone countdown and the e-mail registration to a failed sign-in.
 * Cleanup after each test also returns to real timers, since one test replaces them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OtpChallenge } from '../foundation/otp';
import AuthModal, { type AuthModalProps } from './AuthModal';
import { REMEMBER_ME_KEY, SAVED_ACCOUNT_KEY } from './authRemember';

/**
 * Accepts any code, so the registration test can type 123456 and go on to the profile step.
 */
const challenge: OtpChallenge = { verify: async () => ({ success: true }) };

/**
 * The patch is spread last, so a key given as undefined overrides the default mock as well; that
 * is how a test takes the code senders away. The e-mail sender returns no hint, unlike the phone
 * sender, which leaves that text to the dialog.
 */
function renderModal(patch: Partial<AuthModalProps> = {}) {
  const props: AuthModalProps = {
    isOpen: true,
    onClose: vi.fn(),
    onLogin: vi.fn(async () => {}),
    onSendPhoneCode: vi.fn(async () => ({
      success: true as const,
      challenge,
      source: 'server' as const,
      hint: '验证码已发送，请查收短信',
    })),
    onSendEmailCode: vi.fn(async () => ({ success: true as const, challenge })),
    theme: 'light',
    ...patch,
  };
  const view = render(<AuthModal {...props} />);
  return { props, ...view };
}

afterEach(() => {
  cleanup();
  // Has no effect after tests that kept the real clock, and stops a fake clock from reaching the
  // next test.
  vi.useRealTimers();
});

describe('AuthModal', () => {
  it('renders nothing while closed and the remembered account when opened', () => {
    // Stored before the first render, so the account is there whether it is read on mounting or on
    // opening.
    window.localStorage.setItem(REMEMBER_ME_KEY, 'true');
    window.localStorage.setItem(SAVED_ACCOUNT_KEY, 'ann@example.com');
    const { props, rerender } = renderModal({ isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    // isOpen comes after the spread and so wins over the false in props; the same mounted dialog
    // goes from closed to open.
    rerender(<AuthModal {...props} isOpen />);
    expect(screen.getByRole('heading', { name: '欢迎回来' })).toBeTruthy();
    expect((screen.getByLabelText('手机号或邮箱') as HTMLInputElement).value).toBe(
      'ann@example.com',
    );
    expect(screen.getByRole('button', { name: '记住我' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('closes on Escape', () => {
    const { props } = renderModal();
    // Fired on an input inside the dialog, so the test also covers the key press travelling up
    // from the focused field.
    fireEvent.keyDown(screen.getByLabelText('手机号或邮箱'), { key: 'Escape' });
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('offers only the password road without code senders', () => {
    renderModal({ onSendPhoneCode: undefined, onSendEmailCode: undefined });
    expect(screen.queryByRole('tab', { name: '验证码登录' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '立即注册' }));
    // Without a phone sender the registration keeps its e-mail tab and loses the phone tab.
    expect(screen.queryByRole('tab', { name: '手机号' })).toBeNull();
    expect(screen.getByRole('tab', { name: '邮箱' })).toBeTruthy();
  });

  it('cleans the phone field and counts down after sending a code', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time; otherwise the polling
    // of findByRole could wait forever on a timer that is never run.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { props } = renderModal();
    fireEvent.click(screen.getByRole('tab', { name: '验证码登录' }));
    // The country code, the spaces and the stray letter must all go: +86 138 0013 8000x becomes
    // 13800138000, and the same cleaned value must reach the sender below.
    fireEvent.change(screen.getByLabelText('手机号码'), {
      target: { value: '+86 138 0013 8000x' },
    });
    expect((screen.getByLabelText('手机号码') as HTMLInputElement).value).toBe('13800138000');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await screen.findByRole('button', { name: '60s' });
    expect(props.onSendPhoneCode).toHaveBeenCalledWith('13800138000', 'login');
    expect(screen.getByText('验证码已发送，请查收短信')).toBeTruthy();
    // One second per act, so the state change of each tick is applied before the next is due: 60s
    // becomes 59s, then 58s.
    for (const _second of [1, 2]) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
    }
    expect(screen.getByRole('button', { name: '58s' })).toBeTruthy();
  });

  it('registers by e-mail through the profile step', async () => {
    const { props } = renderModal();
    fireEvent.click(screen.getByRole('button', { name: '立即注册' }));
    fireEvent.click(screen.getByRole('tab', { name: '邮箱' }));
    fireEvent.change(screen.getByLabelText('用户昵称'), { target: { value: '新朋友' } });
    fireEvent.change(screen.getByLabelText('电子邮箱'), { target: { value: 'new@example.com' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // This text is not in the mock's answer, so it shows the dialog's own hint for e-mail. Waiting
    // for it also makes sure the request has finished before the code is typed.
    await screen.findByText('验证码已发送，请查收邮箱');
    expect(props.onSendEmailCode).toHaveBeenCalledWith('new@example.com', 'register', '新朋友');
    fireEvent.change(screen.getByLabelText('邮箱验证码'), { target: { value: '123456' } });
    // The same name was clicked at the start to switch to registration; by now it belongs to the
    // button that submits. getByRole throws on several matches, so only one such button may be
    // present at a time.
    fireEvent.click(screen.getByRole('button', { name: '立即注册' }));
    // The level matters: the profile step repeats this title as an h3, and without level 2 the
    // query would find both headings.
    await screen.findByRole('heading', { name: '完善你的赛博档案', level: 2 });
    const finish = screen.getByRole('button', { name: '完成注册' }) as HTMLButtonElement;
    // Checked before any choice is made; the same element is clicked later, once an identity and
    // an interest have enabled it.
    expect(finish.disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '开发者' }));
    fireEvent.click(screen.getByRole('button', { name: 'AI 工具' }));
    fireEvent.click(finish);
    // Login is called only after the profile step, and its argument joins the earlier name and
    // address with the choices made there. The typed code is not part of it.
    await waitFor(() =>
      expect(props.onLogin).toHaveBeenCalledWith({
        type: 'otp',
        provider: 'email',
        identifier: 'new@example.com',
        authMode: 'register',
        name: '新朋友',
        identity: '开发者',
        interests: ['AI 工具'],
      }),
    );
  });

  it('shows a failed sign-in under the button and stays open', async () => {
    const { props } = renderModal({
      onLogin: vi.fn(async () => {
        throw new Error('登录失败，请检查账号或密码');
      }),
    });
    fireEvent.change(screen.getByLabelText('手机号或邮箱'), { target: { value: 'a@b.cn' } });
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'pw' } });
    // Set before the click, so an error logged on the failing path does not fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: '立即进入' }));
    expect((await screen.findByRole('alert')).textContent).toBe('登录失败，请检查账号或密码');
    // Checked after the alert has appeared, when the failure has been handled; checked earlier it
    // would pass even if the dialog closed afterwards. The close button must still work after the
    // error.
    expect(props.onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '关闭登录弹窗' }));
    expect(props.onClose).toHaveBeenCalled();
  });
});
