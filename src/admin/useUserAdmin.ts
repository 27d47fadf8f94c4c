/**
 * The users panel's state and actions, held by the console so that the page, the search, the
 * credit texts and the password forms survive a switch to another mode and back. Only the reply
 * of the newest page or search request is applied.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { replyError, replyFailed } from '../foundation/api';
import { copyToClipboard } from '../foundation/clipboard';
import { confirmAction } from '../foundation/confirm';
import { latestRequest } from '../foundation/latestRequest';
import { getErrorMessage } from '../foundation/records';
import { showToast } from '../foundation/toast';
import type { AdminApiCall } from './eventAdminApi';
import type { BusyMarks } from './growthDeps';
import {
  fetchAdminUsers,
  sendChatChannelPermission,
  sendCreditsDelta,
  sendMuteStatus,
  sendRoleChange,
  sendTemporaryPassword,
} from './userAdminApi';
import {
  type AdminUserRecord,
  type AdminUsersPage,
  checkPasswordSave,
  checkRoleChange,
  EMPTY_PASSWORD_FORM,
  EMPTY_USERS_PAGE,
  generatedPasswordForm,
  generateTemporaryPassword,
  muteRefusal,
  parseCreditsDelta,
  readAdminUsersPage,
  roleLabel,
  type TemporaryPasswordForm,
  typedNextPassword,
  type Viewer,
} from './userAdminModel';

/**
 * An open question for the reason of a mute, kept in state until it is answered. `initial` is the
 * reason already stored on the account. Whoever shows the request must call `answer`: a text (an
 * empty one too) goes on with the mute, null drops it, and until then `toggleUserMute` stays
 * waiting.
 */
export interface MuteReasonRequest {
  name: string;
  initial: string;
  answer: (reason: string | null) => void;
}

interface UserAdminOptions {
  call: AdminApiCall;
  busy: BusyMarks;
  viewer: Viewer;
  /** Whether the users mode is shown: only then do page and search changes reload the list. */
  active: boolean;
}

/**
 * Joins page and search into one string, so a change of either is found by a plain comparison.
 * Page 2 of "lin" gives "2", a NUL character, then "lin"; the separator keeps page 1 with search
 * "2" apart from page 12 with no search.
 */
function pageKey(page: number, query: string): string {
  return `${page}\u0000${query}`;
}

export function useUserAdmin({ call, busy, viewer, active }: UserAdminOptions) {
  const [usersPage, setUsersPage] = useState<AdminUsersPage>(EMPTY_USERS_PAGE);
  const [userPage, setUserPage] = useState(1);
  const [userSearchInput, setUserSearchInput] = useState('');
  const [userSearchQuery, setUserSearchQuery] = useState('');
  const [creditAdjustments, setCreditAdjustments] = useState<Readonly<Record<string, string>>>({});
  const [passwordForms, setPasswordForms] = useState<
    Readonly<Record<string, TemporaryPasswordForm>>
  >({});
  const [muteReasonRequest, setMuteReasonRequest] = useState<MuteReasonRequest | null>(null);

  // Rewritten on every render, so `loadAdminUsers` reads the page and search of now while its
  // identity depends on `call` alone. An action that waited for a confirmation therefore reloads
  // the page shown at that time, not the one it started from.
  const current = useRef({ userPage, userSearchQuery, active });
  current.current = { userPage, userSearchQuery, active };
  const pages = useRef(latestRequest());
  /** The page and search of the load last started, so the loader's own page fix loads nothing. */
  const requested = useRef(pageKey(1, ''));

  /** Loads the current page; fails with the reply's error text. A stale reply changes nothing. */
  const loadAdminUsers = useCallback(async () => {
    // Must come before the await, so that this load makes earlier ones stale at once. The question
    // is asked again after the reply and before the failure check, so a stale failure reply stays
    // silent too; a call that itself rejects still throws.
    const isNewest = pages.current.begin();
    const { userPage: page, userSearchQuery: query } = current.current;
    requested.current = pageKey(page, query);
    const reply = await fetchAdminUsers(call, page, query);
    if (!isNewest()) return;
    if (replyFailed(reply)) throw new Error(replyError(reply, '加载用户列表失败'));
    const loaded = readAdminUsersPage(reply.data);
    // The reply may name another page than the one asked for. If page 5 was asked and page 3 came
    // back, `setUserPage` changes the key to page 3; recording that key here first lets the effect
    // below see it as loaded already. Without it the same page would be fetched twice.
    requested.current = pageKey(loaded.page, query);
    setUsersPage(loaded);
    setUserPage(loaded.page);
  }, [call]);

  // A new page or search reloads the list while the mode is shown (entering the mode loads
  // through the console's own loading).
  const key = pageKey(userPage, userSearchQuery);
  // Starts as the first key, so mounting loads nothing. It also stops the effect when it reruns
  // merely because `loadAdminUsers` got a new identity.
  const seenKey = useRef(key);
  useEffect(() => {
    if (seenKey.current === key) return;
    // Recorded before the `active` check, so a change made while the mode is hidden counts as seen
    // and is not loaded from here later.
    seenKey.current = key;
    if (!current.current.active || key === requested.current) return;
    loadAdminUsers().catch((error: unknown) => showToast(getErrorMessage(error)));
  }, [key, loadAdminUsers]);

  /** Reloads after a successful action; a failed reload is that action's failure toast. */
  const reloadAfter = async (): Promise<boolean> => {
    try {
      await loadAdminUsers();
      // Also reached when the reload went stale, since the loader then returns without throwing;
      // the action still counts as done.
      return true;
    } catch (error) {
      showToast(getErrorMessage(error));
      return false;
    }
  };

  // Turns the request in state into a promise, so `toggleUserMute` can await the answer in the
  // middle of its steps. The promise settles through `answer` and nothing else.
  const askMuteReason = (account: AdminUserRecord) =>
    new Promise<string | null>((resolve) => {
      setMuteReasonRequest({
        name: account.name,
        initial: account.muteReason,
        answer: (reason) => {
          // Clears the request before the waiting action goes on to its confirmation.
          setMuteReasonRequest(null);
          resolve(reason);
        },
      });
    });

  // Check, confirm, send, reload, in that order. Picking the role the account already has ends
  // silently, and a refusal is shown before any question is asked.
  const changeUserRole = async (account: AdminUserRecord, picked: string) => {
    const check = checkRoleChange(viewer, account, picked);
    if (check.kind === 'none') return;
    if (check.kind === 'refuse') {
      showToast(check.message);
      return;
    }
    const confirmed = await confirmAction({
      title: '角色变更确认',
      message: `确定将 ${account.name} 的角色设置为「${roleLabel(picked)}」吗？`,
      confirmText: '确认修改',
      tone: 'danger',
    });
    if (!confirmed) return;
    // The mark's name holds both action and account id, so a role change and a mute on the same
    // row are marked separately.
    await busy.whileBusy(`role-${account.id}`, async () => {
      const reply = await sendRoleChange(call, viewer.isSuperAdmin, account.id, picked);
      if (replyFailed(reply)) showToast(replyError(reply, '角色更新失败'));
      else await reloadAfter();
    });
  };

  const toggleUserMute = async (account: AdminUserRecord) => {
    const refusal = muteRefusal(viewer, account);
    if (refusal) {
      showToast(refusal);
      return;
    }
    // The wanted state is fixed here from the row as it was clicked, and the same value drives the
    // question, the request and the toast.
    const muted = !account.isMuted;
    // Lifting a mute asks for no reason and sends the stored one back unchanged.
    let reason = account.muteReason;
    if (muted) {
      const answer = await askMuteReason(account);
      // Only null cancels. An empty answer is valid and goes on with an empty reason, so this must
      // not become a plain falsy check.
      if (answer === null) return;
      reason = answer.trim();
    }
    const confirmed = await confirmAction({
      ...(muted
        ? { title: '禁言确认', message: `确定禁言 ${account.name} 吗？`, confirmText: '确认禁言' }
        : {
            title: '解除禁言确认',
            message: `确定解除 ${account.name} 的禁言状态吗？`,
            confirmText: '确认解除',
          }),
      tone: 'danger',
    });
    if (!confirmed) return;
    await busy.whileBusy(`mute-${account.id}`, async () => {
      const reply = await sendMuteStatus(call, account.id, muted, reason);
      if (replyFailed(reply)) {
        showToast(replyError(reply, '禁言状态更新失败'));
        return;
      }
      // Shown before the reload, so a failed reload adds a second toast here. The chat permission
      // and credits actions hold their success toast back until the reload has worked.
      showToast(muted ? '已禁言该用户' : '已解除禁言');
      await reloadAfter();
    });
  };

  const setUserChatChannelPermission = async (account: AdminUserRecord, allowed: boolean) => {
    if (account.id === viewer.id) {
      showToast('不能调整自己的建群权限。');
      return;
    }
    await busy.whileBusy(`chat-permission-${account.id}`, async () => {
      const reply = await sendChatChannelPermission(call, account.id, allowed);
      if (replyFailed(reply)) showToast(replyError(reply, '更新建群权限失败'));
      else if (await reloadAfter()) showToast(allowed ? '已开放建群权限' : '已关闭建群权限');
    });
  };

  const adjustUserCredits = async (account: AdminUserRecord) => {
    // A row nobody typed in has no entry, and the undefined is read as null like any other
    // unusable text. " -20 " gives -20.
    const delta = parseCreditsDelta(creditAdjustments[account.id]);
    if (delta === null) {
      showToast('请输入非 0 的整数积分调整值');
      return;
    }
    await busy.whileBusy(`credits-${account.id}`, async () => {
      const reply = await sendCreditsDelta(call, account.id, delta);
      if (replyFailed(reply)) {
        showToast(replyError(reply, '调整影响力失败'));
        return;
      }
      // The text goes as soon as the change is accepted, before the reload; if that reload fails,
      // the amount is no longer there to be sent a second time. Texts typed on other rows stay.
      setCreditAdjustments(({ [account.id]: _done, ...rest }) => rest);
      if (await reloadAfter()) showToast('影响力已调整');
    });
  };

  // Accounts without an entry share this one empty object, so a form must be replaced, not changed
  // in place.
  const passwordFormOf = (userId: string) => passwordForms[userId] ?? EMPTY_PASSWORD_FORM;
  const setPasswordForm = (userId: string, form: TemporaryPasswordForm) =>
    setPasswordForms((forms) => ({ ...forms, [userId]: form }));

  const copyTemporaryPassword = async (account: AdminUserRecord) => {
    // Copies the issued password, not the input: typing, generating and saving all fill it, and
    // after a save it is the one field left.
    const password = passwordFormOf(account.id).issuedPassword.trim();
    if (!password) {
      showToast('请先生成或设置临时密码');
      return;
    }
    try {
      await copyToClipboard(password);
      showToast('临时密码已复制');
    } catch {
      showToast('复制失败，请手动复制');
    }
  };

  // The form is read once, before the confirmation. The trimmed `check.password` is what gets sent
  // and later shown, so " Abcd-efgh-2345 " is saved without its spaces and matches what is handed
  // over.
  const saveTemporaryPassword = async (account: AdminUserRecord) => {
    const check = checkPasswordSave(viewer, account, passwordFormOf(account.id));
    if (!check.ok) {
      showToast(check.message);
      return;
    }
    const confirmed = await confirmAction({
      title: '设置临时登录密码',
      message: `确定为 ${account.name} 设置新的临时登录密码吗？该账号将需要重新登录。`,
      confirmText: '确认设置',
      tone: 'danger',
    });
    if (!confirmed) return;
    await busy.whileBusy(`password-${account.id}`, async () => {
      const reply = await sendTemporaryPassword(call, account.id, check.password);
      if (replyFailed(reply)) {
        showToast(replyError(reply, '设置密码失败'));
        return;
      }
      // Empties both inputs but keeps the issued password, so it can still be copied after the
      // save.
      setPasswordForm(account.id, { ...EMPTY_PASSWORD_FORM, issuedPassword: check.password });
      showToast('管理员临时密码已更新，请线下发送给对方');
    });
  };

  return {
    usersPage,
    userPage,
    userSearchInput,
    userSearchQuery,
    creditAdjustments,
    passwordFormOf,
    muteReasonRequest,
    loadAdminUsers,
    setUserSearchInput,
    // Both updates fall into one render, so the key changes once and one load starts. Going back
    // to page 1 matters because a narrower search may not have the old page. Applying the same
    // search on page 1 changes no key and loads nothing.
    applySearch: () => {
      setUserPage(1);
      setUserSearchQuery(userSearchInput.trim());
    },
    resetSearch: () => {
      if (!userSearchInput && !userSearchQuery && userPage === 1) return;
      setUserSearchInput('');
      setUserSearchQuery('');
      setUserPage(1);
    },
    previousPage: () => {
      if (userPage > 1) setUserPage(userPage - 1);
    },
    // `hasMore` belongs to the page last loaded, and the new page number starts the load through
    // the effect.
    nextPage: () => {
      if (usersPage.hasMore) setUserPage(userPage + 1);
    },
    setCreditText: (userId: string, value: string) =>
      setCreditAdjustments((texts) => ({ ...texts, [userId]: value })),
    typeNextPassword: (userId: string, value: string) =>
      setPasswordForm(userId, typedNextPassword(passwordFormOf(userId), value)),
    typeConfirmPassword: (userId: string, value: string) =>
      setPasswordForm(userId, { ...passwordFormOf(userId), confirmPassword: value }),
    // Fills all three fields with the same text, so the match check passes without retyping.
    generatePassword: (userId: string) =>
      setPasswordForm(userId, generatedPasswordForm(generateTemporaryPassword())),
    // Dropping the entry makes the form read as empty again, the issued password included.
    clearPasswordForm: (userId: string) =>
      setPasswordForms(({ [userId]: _cleared, ...rest }) => rest),
    changeUserRole: (account: AdminUserRecord, role: string) => void changeUserRole(account, role),
    toggleUserMute: (account: AdminUserRecord) => void toggleUserMute(account),
    setUserChatChannelPermission: (account: AdminUserRecord, allowed: boolean) =>
      void setUserChatChannelPermission(account, allowed),
    adjustUserCredits: (account: AdminUserRecord) => void adjustUserCredits(account),
    copyTemporaryPassword: (account: AdminUserRecord) => void copyTemporaryPassword(account),
    saveTemporaryPassword: (account: AdminUserRecord) => void saveTemporaryPassword(account),
  };
}

/**
 * Derived from the hook's result, so a member added there reaches the components' types without a
 * second declaration.
 */
export type UserAdmin = ReturnType<typeof useUserAdmin>;
