/** The users panel: the count and the search, the rows of the page, and the pager. */
import { Users } from 'lucide-react';
import { AdminUserRow, type AdminUserRowActions } from './AdminUserRow';
import { ConsoleSearchBar } from './ConsoleSearchBar';
import { MuteReasonDialog } from './MuteReasonDialog';
import type { AdminUsersPage, TemporaryPasswordForm, Viewer } from './userAdminModel';
import type { MuteReasonRequest } from './useUserAdmin';
import './moderation.css';

/**
 * Includes the row actions because the panel passes its own props on to every row.
 */
export interface UsersPanelProps extends AdminUserRowActions {
  viewer: Viewer;
  /**
   * total counts all matching users, not just the rows shown; totalPages and hasMore feed the
   * pager.
   */
  usersPage: AdminUsersPage;
  /**
   * Held apart from usersPage. It is the number in the page label, and at 1 or below the previous
   * button is disabled.
   */
  userPage: number;
  userSearchInput: string;
  /**
   * Unsaved text by user id; an account without an entry gets an empty field.
   */
  creditAdjustments: Readonly<Record<string, string>>;
  /**
   * Called for each row on every render, so it must return a form even for an account nobody has
   * typed into.
   */
  passwordFormOf: (userId: string) => TemporaryPasswordForm;
  /**
   * The dialog is mounted only while a request is present, so setting this to null closes it.
   */
  muteReasonRequest: MuteReasonRequest | null;
  /**
   * Blocks both pager buttons during a load, but neither the search bar nor the rows.
   */
  modeLoading: boolean;
  isBusy: (key: string) => boolean;
  setUserSearchInput: (value: string) => void;
  applySearch: () => void;
  resetSearch: () => void;
  previousPage: () => void;
  nextPage: () => void;
}

/**
 * Each row receives all panel props first and its own account, creditText and passwordForm after
 * them, so the row's values win if a panel prop ever shares one of those names. An empty page
 * swaps only the list for a notice; search and pager stay usable.
 */
export function UsersPanel(props: UsersPanelProps) {
  const { usersPage, userPage, modeLoading } = props;
  return (
    <div className="moderation-users">
      <ConsoleSearchBar
        layout="row"
        label="搜索用户"
        placeholder="搜索用户名 / 邮箱 / ID"
        value={props.userSearchInput}
        onChange={props.setUserSearchInput}
        onSearch={props.applySearch}
        onReset={props.resetSearch}
        lead={<span className="moderation-count">共 {usersPage.total} 位用户</span>}
      />

      {usersPage.users.length === 0 ? (
        <div className="moderation-empty surface-card">
          <Users size={26} aria-hidden="true" />
          暂无用户数据
        </div>
      ) : (
        <ul className="moderation-users__list">
          {usersPage.users.map((account) => (
            <AdminUserRow
              key={account.id}
              {...props}
              account={account}
              creditText={props.creditAdjustments[account.id] ?? ''}
              passwordForm={props.passwordFormOf(account.id)}
            />
          ))}
        </ul>
      )}

      <div className="moderation-pager">
        <button
          type="button"
          className="console-button console-button--round"
          disabled={userPage <= 1 || modeLoading}
          onClick={props.previousPage}
        >
          上一页
        </button>
        <span className="moderation-note">
          第 {userPage} / {usersPage.totalPages} 页
        </span>
        <button
          type="button"
          className="console-button console-button--round"
          disabled={!usersPage.hasMore || modeLoading}
          onClick={props.nextPage}
        >
          下一页
        </button>
      </div>
      {props.muteReasonRequest ? <MuteReasonDialog request={props.muteReasonRequest} /> : null}
    </div>
  );
}
