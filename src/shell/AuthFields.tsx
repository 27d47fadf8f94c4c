/*
 * Draws the input part of the sign-in card for the view it is given: password, code by phone or
 * e-mail, registration, or the final profile step. It holds no state of its own. Values come from
 * the form in the state, and each keystroke or click goes up through a callback, after which the
 * new state comes back as props. Whatever the owner of the state does to a typed value is
 * therefore what the input shows next.
 */
import { Check, KeyRound, Loader2, Lock, Mail, Phone, ShieldCheck, UserRound } from 'lucide-react';
import type { ReactNode } from 'react';
import {
  type AuthChannel,
  type AuthForm,
  type AuthState,
  type AuthView,
  CODE_DIGITS,
  codeButton,
  IDENTITY_OPTIONS,
  INTEREST_OPTIONS,
} from './authModel';

/**
 * State and view arrive separately: the view selects which fields are drawn, while the state holds
 * the values of all of them, including fields that are not on screen.
 */
export interface AuthFieldsProps {
  state: AuthState;
  view: AuthView;
  onField: (field: keyof AuthForm, value: string) => void;
  onRequestCode: (channel: AuthChannel) => void;
  onToggleRemember: () => void;
  onForgotPassword: () => void;
  onPickIdentity: (identity: string) => void;
  onToggleInterest: (interest: string) => void;
  onFinishProfile: () => void;
}

/**
 * The id must equal the id of the input passed as children, because the label finds its input
 * through htmlFor. The prefix is only drawn beside the input and is not part of its value; the
 * action stands outside the input's box, in the same row.
 */
interface FieldProps {
  id: string;
  label: string;
  icon: ReactNode;
  prefix?: string;
  children: ReactNode;
  action?: ReactNode;
}

function Field({ id, label, icon, prefix, children, action }: FieldProps) {
  return (
    <div className="auth-field">
      <label className="auth-field__label" htmlFor={id}>
        {label}
      </label>
      <div className="auth-field__row">
        <div className="auth-field__box">
          <span className="auth-field__icon" aria-hidden="true">
            {icon}
          </span>
          {prefix ? <span className="auth-field__prefix">{prefix}</span> : null}
          {children}
        </div>
        {action}
      </div>
    </div>
  );
}

const EMAIL_PLACEHOLDER = 'name@example.com';

/**
 * The shared fields below are built as elements or by a plain function call, not as components
 * declared inside. A component declared here would be a new type on each render, so React would
 * remount its input and the focus would be lost while typing.
 */
export function AuthFields(props: AuthFieldsProps) {
  const { state, view, onField } = props;
  const { form } = state;

  // The id auth-code is the same for both channels, which works because each view draws at most
  // one code field. Both also write the same form.code; the channel only decides which code is
  // requested and what the button shows.
  const codeField = (channel: AuthChannel, label: string) => {
    // Label and disabled state come together from the model, so the button can serve as the
    // countdown too: after a code is sent it reads 60s, then 59s, and so on.
    const button = codeButton(state, channel);
    return (
      <Field
        id="auth-code"
        label={label}
        icon={<ShieldCheck size={16} />}
        action={
          <button
            type="button"
            className="auth-code-button"
            disabled={button.disabled}
            onClick={() => props.onRequestCode(channel)}
          >
            {button.label}
          </button>
        }
      >
        <input
          id="auth-code"
          className="auth-field__input"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={CODE_DIGITS}
          placeholder="6 位验证码"
          value={form.code}
          onChange={(e) => onField('code', e.target.value)}
        />
      </Field>
    );
  };

  // The +86 is shown as a prefix only, so form.phone holds the number without it, such as
  // 13800138000.
  const phoneField = (
    <Field id="auth-phone" label="手机号码" icon={<Phone size={16} />} prefix="+86">
      <input
        id="auth-phone"
        className="auth-field__input"
        type="tel"
        inputMode="tel"
        pattern="[0-9]{11}"
        autoComplete="tel-national"
        placeholder="输入 11 位手机号"
        value={form.phone}
        onChange={(e) => onField('phone', e.target.value)}
      />
    </Field>
  );

  const emailField = (
    <Field id="auth-email" label="电子邮箱" icon={<Mail size={16} />}>
      <input
        id="auth-email"
        className="auth-field__input"
        type="email"
        inputMode="email"
        autoComplete="email"
        placeholder={EMAIL_PLACEHOLDER}
        value={form.email}
        onChange={(e) => onField('email', e.target.value)}
      />
    </Field>
  );

  // Built once and placed by each view: at the end of the code views, and above the note in the
  // password view. The profile step does not show it. The status role lets a screen reader
  // announce it without interrupting.
  const hint = state.hint ? (
    <p className="auth-hint" role="status">
      {state.hint}
    </p>
  ) : null;

  // There is no default branch, so a new AuthView value needs its own case here; without one the
  // function would return undefined.
  switch (view) {
    case 'profile':
      return <ProfileStep {...props} />;
    case 'password':
      // One account field takes either a phone number or an e-mail address, kept in form.account
      // apart from form.phone and form.email. The remember control is a button with aria-pressed,
      // so its state is announced although the tick itself is hidden from screen readers.
      return (
        <>
          <Field id="auth-account" label="手机号或邮箱" icon={<UserRound size={16} />}>
            <input
              id="auth-account"
              className="auth-field__input"
              autoComplete="username"
              placeholder="输入手机号或邮箱（支持 +86）"
              value={form.account}
              onChange={(e) => onField('account', e.target.value)}
            />
          </Field>
          <Field id="auth-password" label="密码" icon={<Lock size={16} />}>
            <input
              id="auth-password"
              className="auth-field__input"
              type="password"
              autoComplete="current-password"
              placeholder="输入密码"
              value={form.password}
              onChange={(e) => onField('password', e.target.value)}
            />
          </Field>
          <div className="auth-row">
            <button
              type="button"
              className="auth-remember"
              aria-pressed={state.remember}
              onClick={props.onToggleRemember}
            >
              <span className="auth-remember__box" aria-hidden="true">
                {state.remember ? <Check size={12} strokeWidth={3} /> : null}
              </span>
              记住我
            </button>
            <button type="button" className="auth-link" onClick={props.onForgotPassword}>
              忘记密码？
            </button>
          </div>
          {hint}
          <p className="auth-note">
            <KeyRound size={14} aria-hidden="true" />
            没有设置过密码，或者旧密码需要重置的账号，请切到验证码登录。登录后可在设置页补上密码。
          </p>
        </>
      );
    // Signing in and registering by phone need the same inputs, so they share one branch, and
    // React keeps the inputs in place when the view changes from one to the other.
    case 'codePhone':
    case 'registerPhone':
      return (
        <>
          {phoneField}
          {codeField('phone', '验证码')}
          {hint}
        </>
      );
    case 'codeEmail':
      return (
        <>
          {emailField}
          {codeField('email', '邮箱验证码')}
          {hint}
        </>
      );
    // The name stands before the code field because it is sent along with the request for the
    // code, not only with the final registration.
    case 'registerEmail':
      return (
        <>
          <Field id="auth-name" label="用户昵称" icon={<UserRound size={16} />}>
            <input
              id="auth-name"
              className="auth-field__input"
              autoComplete="nickname"
              placeholder="Quorlane_User"
              value={form.name}
              onChange={(e) => onField('name', e.target.value)}
            />
          </Field>
          {emailField}
          {codeField('email', '邮箱验证码')}
          {hint}
        </>
      );
  }
}

/**
 * Identity is a single choice, compared by equality, while interests are a list in which each
 * click toggles one entry. The buttons only report the clicked value; the owner of the state
 * decides what is selected.
 */
function ProfileStep({
  state,
  onPickIdentity,
  onToggleInterest,
  onFinishProfile,
}: AuthFieldsProps) {
  // All three conditions must hold. With an identity picked and no interest the button stays
  // disabled; one interest enables it. While busy it is disabled again, so a second click cannot
  // finish the profile twice.
  const ready = !state.busy && state.identity !== '' && state.interests.length > 0;
  return (
    <div className="auth-profile">
      <h3 className="auth-profile__title">完善你的赛博档案</h3>
      <p className="auth-profile__line">选择身份和兴趣，我们将为你推荐更合适的内容</p>
      <fieldset className="auth-choice-group">
        <legend className="auth-profile__label">你的身份</legend>
        <div className="auth-choices auth-choices--three">
          {IDENTITY_OPTIONS.map((identity) => (
            <button
              key={identity}
              type="button"
              className="auth-choice"
              aria-pressed={state.identity === identity}
              onClick={() => onPickIdentity(identity)}
            >
              {identity}
            </button>
          ))}
        </div>
      </fieldset>
      <fieldset className="auth-choice-group">
        <legend className="auth-profile__label">感兴趣的领域（多选）</legend>
        <div className="auth-choices auth-choices--two">
          {INTEREST_OPTIONS.map((interest) => (
            <button
              key={interest}
              type="button"
              className="auth-choice"
              aria-pressed={state.interests.includes(interest)}
              onClick={() => onToggleInterest(interest)}
            >
              {state.interests.includes(interest) ? <Check size={14} aria-hidden="true" /> : null}
              {interest}
            </button>
          ))}
        </div>
      </fieldset>
      <button type="button" className="auth-finish" disabled={!ready} onClick={onFinishProfile}>
        {state.busy ? <Loader2 className="auth-spin" size={16} aria-hidden="true" /> : null}
        完成注册
      </button>
    </div>
  );
}
