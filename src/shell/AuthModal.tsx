/*
 * Draws the sign-in and registration dialog from one state object and sends what the user does
 * back to it. useAuthDialog supplies that state, an update function, a port for the request flows
 * and the available code channels. Tabs, chips and fields change the state through pure-looking
 * updater functions, and the next render derives the headline, view and labels from the result.
 * Submitting the form, asking for a code or finishing the profile passes the port to a flow
 * function instead. The hook has to run on each render, so the closed check comes after it.
 */
import './AuthModal.css';
import { CheckCircle2, Loader2, X } from 'lucide-react';
import type { FormEvent } from 'react';
import type { AuthProviders } from '../foundation/authProviders';
import { Dialog } from '../foundation/Dialog';
import type { OtpSendResult } from '../foundation/otp';
import { showToast } from '../foundation/toast';
import { AuthBrandPanel } from './AuthBrandPanel';
import { AuthFields } from './AuthFields';
import {
  type EmailCodeResult,
  handleAuthSubmit,
  handleProfileSubmit,
  requestEmailCode,
  requestPhoneCode,
} from './authFlows';
import {
  AUTH_TEXTS,
  type AuthChannel,
  type AuthMode,
  currentView,
  headline,
  type SignInPayload,
  selectCodeChannel,
  selectMethod,
  selectRegisterChannel,
  setField,
  toggleInterest,
  toggleMode,
} from './authModel';
import { useAuthDialog } from './useAuthDialog';

export type { SignInPayload } from './authModel';

/**
 * The whole props object goes to useAuthDialog; the component itself reads only isOpen, onClose
 * and theme. The callbacks for signing in and sending codes therefore take effect through the
 * hook, not in the markup below.
 */
export interface AuthModalProps {
  isOpen: boolean;
  onClose: () => void;
  onLogin: (payload: SignInPayload) => Promise<void>;
  /**
   * Both code senders are optional, so a caller can leave out a channel. They receive the mode,
   * which lets the caller tell a sign-in code from a registration code.
   */
  onSendPhoneCode?: (phone: string, mode: AuthMode) => Promise<OtpSendResult>;
  onSendEmailCode?: (email: string, mode: AuthMode, nickname?: string) => Promise<EmailCodeResult>;
  authProviders?: AuthProviders | null;
  theme: string;
}

/** The sign-in and registration dialog. Closed, it renders nothing but keeps its state. */
export default function AuthModal(props: AuthModalProps) {
  const { isOpen, onClose, theme } = props;
  // Keep this call above the early return. React matches hooks by call order, so skipping it while
  // the dialog is closed would break the next opening.
  const { state, update, port, availability } = useAuthDialog(props);

  if (!isOpen) return null;

  const view = currentView(state);
  // Only 'login' counts as signing in. Any other mode gets the registration tabs, button label,
  // footer and success title.
  const isLogin = state.mode === 'login';
  // Without preventDefault the browser would submit the form itself and reload the page. The form
  // also sets noValidate, so the browser's own field checks do not stop a submit before
  // handleAuthSubmit runs.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void handleAuthSubmit(port);
  };
  // Any channel other than 'phone' goes to the email flow. The void drops the flow's result, so
  // the fields get a plain callback with nothing to wait for.
  const requestCode = (channel: AuthChannel) =>
    void (channel === 'phone' ? requestPhoneCode(port) : requestEmailCode(port));
  // Shows a message and nothing more: no request is sent and the state stays as it is. One
  // available channel is enough for the text that mentions codes; with neither phone nor email the
  // other text appears.
  const forgotPassword = () =>
    showToast(
      availability.phone || availability.email
        ? AUTH_TEXTS.forgotWithCodes
        : AUTH_TEXTS.forgotWithoutCodes,
    );

  // What is offered follows the availability flags. The password tab is there for each sign-in and
  // the email tab for each registration, while the code tab needs at least one channel. With email
  // alone, for example, sign-in shows two tabs and the code method a single chip, and registration
  // shows just the email tab. The submit button stays disabled while busy and after success, which
  // keeps a second submit from starting there.
  return (
    <Dialog
      className="auth-overlay"
      aria-labelledby="auth-title"
      dismissible={!state.busy}
      onClose={onClose}
    >
      <div className="auth-card">
        <AuthBrandPanel theme={theme} />
        <section className="auth-main">
          <button type="button" className="auth-close" aria-label="关闭登录弹窗" onClick={onClose}>
            <X size={18} aria-hidden="true" />
          </button>
          <h2 className="auth-title" id="auth-title">
            {headline(state)}
          </h2>

          {isLogin ? (
            <div className="auth-tabs" role="tablist" aria-label="登录方式">
              <Tab
                selected={state.method === 'password'}
                onPick={() => update((s) => selectMethod(s, 'password'))}
              >
                账号密码
              </Tab>
              {availability.phone || availability.email ? (
                <Tab
                  selected={state.method === 'code'}
                  onPick={() => update((s) => selectMethod(s, 'code'))}
                >
                  验证码登录
                </Tab>
              ) : null}
            </div>
          ) : (
            <div className="auth-tabs" role="tablist" aria-label="注册方式">
              {availability.phone ? (
                <Tab
                  selected={state.registerChannel === 'phone'}
                  onPick={() => update((s) => selectRegisterChannel(s, 'phone'))}
                >
                  手机号
                </Tab>
              ) : null}
              <Tab
                selected={state.registerChannel === 'email'}
                onPick={() => update((s) => selectRegisterChannel(s, 'email'))}
              >
                邮箱
              </Tab>
            </div>
          )}

          {isLogin && state.method === 'code' ? (
            <fieldset className="auth-chips">
              <legend className="auth-sr-only">验证码渠道</legend>
              {availability.phone ? (
                <Chip
                  pressed={state.codeChannel === 'phone'}
                  onPick={() => update((s) => selectCodeChannel(s, 'phone'))}
                >
                  手机验证码
                </Chip>
              ) : null}
              {availability.email ? (
                <Chip
                  pressed={state.codeChannel === 'email'}
                  onPick={() => update((s) => selectCodeChannel(s, 'email'))}
                >
                  邮箱验证码
                </Chip>
              ) : null}
            </fieldset>
          ) : null}

          <form className="auth-form" onSubmit={onSubmit} noValidate>
            <AuthFields
              state={state}
              view={view}
              onField={(field, value) => update((s) => setField(s, field, value))}
              onRequestCode={requestCode}
              onToggleRemember={() => update((s) => ({ ...s, remember: !s.remember }))}
              onForgotPassword={forgotPassword}
              onPickIdentity={(identity) => update((s) => ({ ...s, identity }))}
              onToggleInterest={(interest) => update((s) => toggleInterest(s, interest))}
              onFinishProfile={() => void handleProfileSubmit(port)}
            />
            <button type="submit" className="auth-submit" disabled={state.busy || state.success}>
              {state.busy ? <Loader2 className="auth-spin" size={18} aria-hidden="true" /> : null}
              {isLogin ? '立即进入' : '立即注册'}
            </button>
            {state.error ? (
              <div className="auth-error" role="alert">
                {state.error}
              </div>
            ) : null}
          </form>

          <p className="auth-footer">
            {isLogin ? '还没有账号？' : '已经有账号了？'}
            <button
              type="button"
              className="auth-link auth-link--strong"
              onClick={() => update(toggleMode)}
            >
              {isLogin ? '立即注册' : '返回登录'}
            </button>
          </p>

          {state.success ? (
            <div className="auth-success" role="status">
              <span className="auth-success__mark">
                <CheckCircle2 size={40} aria-hidden="true" />
              </span>
              <p className="auth-success__title">{isLogin ? '验证通过' : '注册成功'}</p>
              <p className="auth-success__line">Quorlane 欢迎您的归来。</p>
              <span className="auth-success__chip">Cyber ID Synced</span>
            </div>
          ) : null}
        </section>
      </div>
    </Dialog>
  );
}

/**
 * Stateless: the parent decides which tab is selected and changes it in onPick. The type="button"
 * matters for any use inside a form, where a button submits by default.
 */
function Tab({
  selected,
  onPick,
  children,
}: {
  selected: boolean;
  onPick: () => void;
  children: string;
}) {
  return (
    <button type="button" role="tab" aria-selected={selected} className="auth-tab" onClick={onPick}>
      {children}
    </button>
  );
}

/**
 * Unlike Tab it reports its state with aria-pressed, because the chips are toggle buttons in a
 * fieldset and not part of a tablist.
 */
function Chip({
  pressed,
  onPick,
  children,
}: {
  pressed: boolean;
  onPick: () => void;
  children: string;
}) {
  return (
    <button type="button" aria-pressed={pressed} className="auth-chip" onClick={onPick}>
      {children}
    </button>
  );
}
