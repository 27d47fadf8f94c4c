/** One account of the users panel: who it is, and the controls the viewer may use on it. */
import { Mic, MicOff } from 'lucide-react';
import { getAvatarServiceUrl, resolveAvatarUrl } from '../foundation/avatar';
import {
  type TemporaryPasswordActions,
  TemporaryPasswordSection,
} from './TemporaryPasswordSection';
import {
  type AdminUserRecord,
  canChangeRole,
  canModerate,
  chatPermissionHint,
  formatMutedAt,
  muteHint,
  passwordSectionFor,
  roleHint,
  roleLabel,
  roleOptionsFor,
  signInContact,
  type TemporaryPasswordForm,
  type Viewer,
} from './userAdminModel';

/**
 * What the row asks its parent to do. The temporary-password actions are inherited so that the row
 * can hand them on to the password section by spreading its own props.
 */
export interface AdminUserRowActions extends TemporaryPasswordActions {
  /**
   * The select shows the role of the account record, so the new choice stays visible only once the
   * parent passes down a record that carries it.
   */
  changeUserRole: (account: AdminUserRecord, role: string) => void;
  /**
   * One callback serves both directions: it receives the account and not the wanted state, so the
   * handler has to read isMuted to know whether to mute or unmute.
   */
  toggleUserMute: (account: AdminUserRecord) => void;
  /**
   * Unlike the mute callback, this one receives the wanted state, taken from the checkbox after
   * the click.
   */
  setUserChatChannelPermission: (account: AdminUserRecord, allowed: boolean) => void;
  /**
   * Called on every edit with the raw input text, filed under the user's id. The text may be
   * empty, as a number input reports an empty string when its content is not a valid number.
   */
  setCreditText: (userId: string, value: string) => void;
  /**
   * Receives no amount. The handler has to take it from the text last stored for this account and
   * deal with empty or zero text itself, because the button is not disabled for either.
   */
  adjustUserCredits: (account: AdminUserRecord) => void;
}

interface AdminUserRowProps extends AdminUserRowActions {
  account: AdminUserRecord;
  viewer: Viewer;
  /**
   * The unsent credit adjustment, held by the parent as text so that a half-typed value such as a
   * lone minus sign is not forced into a number.
   */
  creditText: string;
  passwordForm: TemporaryPasswordForm;
  /**
   * Looked up by control name and account id: for the id u_1 the row asks for role-u_1, mute-u_1,
   * chat-permission-u_1, credits-u_1 and password-u_1. Whoever marks an action as running must use
   * exactly these keys, or the control stays enabled meanwhile.
   */
  isBusy: (key: string) => boolean;
}

/**
 * Keeps no state of its own. The rights helpers decide from viewer and account which controls are
 * usable, the busy lookup locks those with a request under way, and every change goes out through
 * a callback. Controls the viewer may not use stay visible but disabled, with a hint beside them.
 */
export function AdminUserRow(props: AdminUserRowProps) {
  const { account, viewer, isBusy } = props;
  const id = account.id;
  // Governs muting, the group chat permission and credits. The role select and the password
  // section have their own checks, so a change to this rule does not by itself reach them.
  const moderate = canModerate(viewer, account);
  // Each control has its own flag, so a running role change leaves the mute button and credit
  // field of the same row usable.
  const roleBusy = isBusy(`role-${id}`);
  const muteBusy = isBusy(`mute-${id}`);
  const chatBusy = isBusy(`chat-permission-${id}`);
  const creditsBusy = isBusy(`credits-${id}`);
  // Three outcomes are drawn from this: a form kind shows the password section with the contact it
  // carries, a missingContact kind shows its note instead, and any other kind shows nothing.
  const password = passwordSectionFor(viewer, account);
  // Shown only inside the muted notice, and left out there when the formatted text is empty; the
  // notice itself depends on isMuted alone.
  const mutedAt = formatMutedAt(account.mutedAt);
  // A row without a picture shows the avatar service's picture of the account id.
  const avatar = account.avatar ? resolveAvatarUrl(account.avatar, id) : getAvatarServiceUrl(id);
  return (
    <li className="moderation-user surface-card" aria-label={account.name}>
      <div className="moderation-user__who">
        <img className="moderation-avatar" src={avatar} alt="" loading="lazy" />
        <div className="moderation-user__names">
          <strong className="moderation-user__name">{account.name}</strong>
          <span className="moderation-note">{signInContact(account) || id}</span>
          <span className="moderation-chips">
            <span className="moderation-chip">ID: {id}</span>
            <span className="moderation-chip">Role: {account.role}</span>
            <span className="moderation-chip">Level: {account.level}</span>
            <span className="moderation-chip">Credits: {account.credits}</span>
          </span>
          {account.isMuted ? (
            <div className="moderation-box moderation-box--warning">
              <strong>已禁言</strong>
              {mutedAt ? <span className="moderation-note"> {mutedAt}</span> : null}
              <div>{account.muteReason || '未填写禁言原因'}</div>
            </div>
          ) : null}
        </div>
      </div>

      <div className="moderation-user__controls">
        <label className="moderation-field">
          <span>角色</span>
          <select
            className="console-input console-input--round moderation-input"
            value={account.role}
            disabled={!canChangeRole(viewer, account) || roleBusy}
            onChange={(event) => props.changeUserRole(account, event.target.value)}
          >
            {roleOptionsFor(viewer, account).map((role) => (
              <option key={role} value={role}>
                {roleLabel(role)}
              </option>
            ))}
          </select>
          <span className="moderation-note">{roleHint(viewer, account)}</span>
        </label>

        <div className="moderation-field moderation-field--start">
          <button
            type="button"
            className="console-button console-button--round"
            disabled={!moderate || muteBusy}
            onClick={() => props.toggleUserMute(account)}
          >
            {account.isMuted ? (
              <Mic size={15} aria-hidden="true" />
            ) : (
              <MicOff size={15} aria-hidden="true" />
            )}
            {muteBusy ? '处理中...' : account.isMuted ? '解除禁言' : '禁言用户'}
          </button>
          <span className="moderation-note">{muteHint(viewer, account)}</span>
        </div>

        <div className="moderation-field moderation-field--start">
          <label className="moderation-check">
            <input
              type="checkbox"
              checked={account.canCreateChatChannels}
              disabled={!moderate || chatBusy}
              onChange={(event) =>
                props.setUserChatChannelPermission(account, event.target.checked)
              }
            />
            允许创建群聊
          </label>
          <span className="moderation-note">{chatPermissionHint(viewer, account)}</span>
        </div>

        <div className="moderation-field">
          <span>积分调整值</span>
          <div className="moderation-inline">
            <input
              type="number"
              className="console-input console-input--round moderation-input"
              aria-label="积分调整值"
              placeholder="输入正负分值"
              value={props.creditText}
              disabled={!moderate || creditsBusy}
              onChange={(event) => props.setCreditText(id, event.target.value)}
            />
            <button
              type="button"
              className="console-button console-button--round"
              disabled={!moderate || creditsBusy}
              onClick={() => props.adjustUserCredits(account)}
            >
              {creditsBusy ? '处理中...' : '调整影响力'}
            </button>
          </div>
          <span className="moderation-note">支持输入正数加分、负数扣分，提交后立即生效。</span>
        </div>
      </div>

      {password.kind === 'form' ? (
        <TemporaryPasswordSection
          {...props}
          contact={password.contact}
          form={props.passwordForm}
          busy={isBusy(`password-${id}`)}
        />
      ) : null}
      {password.kind === 'missingContact' ? (
        <p className="moderation-box moderation-box--warning">{password.note}</p>
      ) : null}
    </li>
  );
}
