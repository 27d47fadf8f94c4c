/** A super administrator's temporary sign-in password for one account. */
import { Copy, KeyRound } from 'lucide-react';
import type { AdminUserRecord, TemporaryPasswordForm } from './userAdminModel';

/**
 * Typing, generating and clearing need only the user id, while copying and saving get the whole
 * account. Neither of those two receives the password, so the handler has to look up the form kept
 * for that account.
 */
export interface TemporaryPasswordActions {
  typeNextPassword: (userId: string, value: string) => void;
  typeConfirmPassword: (userId: string, value: string) => void;
  generatePassword: (userId: string) => void;
  clearPasswordForm: (userId: string) => void;
  /**
   * Out of reach while form.issuedPassword is empty, because the copy button is disabled then.
   */
  copyTemporaryPassword: (account: AdminUserRecord) => void;
  /**
   * Called with whatever the two fields hold. Length is not checked in this component, so a
   * refusal such as the one for seven characters comes from the handler.
   */
  saveTemporaryPassword: (account: AdminUserRecord) => void;
}

interface TemporaryPasswordSectionProps extends TemporaryPasswordActions {
  account: AdminUserRecord;
  contact: string;
  /**
   * Both inputs are controlled, so a typed character stays only if the callback leads to a new
   * form. issuedPassword is separate from the two fields: it alone drives the copy button and the
   * box below, and can remain after the fields are emptied.
   */
  form: TemporaryPasswordForm;
  /**
   * Disables the fieldset, and with it every input and button inside, and switches the save
   * button's label.
   */
  busy: boolean;
}

/**
 * Holds no state; each handler is tied to the account in the props, so several sections can stand
 * on one page without mixing their forms.
 */
export function TemporaryPasswordSection(props: TemporaryPasswordSectionProps) {
  const { account, form, busy } = props;
  return (
    <fieldset className="moderation-password" disabled={busy}>
      <legend className="moderation-password__title">
        设置临时登录密码（登录账号：{props.contact}）
      </legend>
      <div className="moderation-actions">
        <button
          type="button"
          className="console-button console-button--round"
          onClick={() => props.generatePassword(account.id)}
        >
          <KeyRound size={15} aria-hidden="true" />
          生成临时密码
        </button>
        <button
          type="button"
          className="console-button console-button--round"
          disabled={!form.issuedPassword}
          onClick={() => props.copyTemporaryPassword(account)}
        >
          <Copy size={15} aria-hidden="true" />
          复制临时密码
        </button>
      </div>
      <div className="moderation-password__fields">
        <input
          type="text"
          className="console-input console-input--round moderation-input"
          placeholder="新密码（至少 8 位）"
          aria-label="新密码（至少 8 位）"
          autoComplete="off"
          value={form.nextPassword}
          onChange={(event) => props.typeNextPassword(account.id, event.target.value)}
        />
        <input
          type="text"
          className="console-input console-input--round moderation-input"
          placeholder="确认新密码"
          aria-label="确认新密码"
          autoComplete="off"
          value={form.confirmPassword}
          onChange={(event) => props.typeConfirmPassword(account.id, event.target.value)}
        />
      </div>
      {form.issuedPassword ? (
        <div className="moderation-box">
          当前临时密码
          <code className="moderation-password__value">{form.issuedPassword}</code>
          <span className="moderation-note">设置成功后请通过线下渠道发给对应账号使用者。</span>
        </div>
      ) : null}
      <div className="moderation-actions">
        <button
          type="button"
          className="console-button console-button--round console-button--primary"
          onClick={() => props.saveTemporaryPassword(account)}
        >
          {busy ? '设置中...' : '保存临时密码'}
        </button>
        <button
          type="button"
          className="console-button console-button--round"
          onClick={() => props.clearPasswordForm(account.id)}
        >
          清空
        </button>
      </div>
    </fieldset>
  );
}
