/**
 * The App's profile and account handlers and the profile section's loads: the viewed author's
 * record, follow statistics, the own event participation, following, saving the profile, binding
 * a phone number or e-mail address, changing the password and unbinding GitHub. Every handler
 * reads the App's state at the moment it runs; late replies for a view that changed are dropped.
 */
import { replyError, replyFailed } from '../../foundation/api';
import { Section } from '../../foundation/enums';
import { getErrorMessage, isObject, readText } from '../../foundation/records';
import type { ActionResult, ProfileChanges } from '../contracts';
import {
  authorIdPostOf,
  buildRemoteViewedUser,
  isOwnProfile,
  joinedEventsOf,
  participationRecords,
  readEvents,
  readProfileStats,
} from '../profileView';
import { type AppUserProfile, storeProfile } from '../userState';
import type { AppDeps } from './deps';
import type { ProfileHandlers } from './profile';

export const PROFILE_TEXTS = {
  saveFailed: '个人资料保存失败',
  saved: '✅ 个人资料保存成功！',
  savedButNotRefreshed: '个人资料已保存，但刷新最新资料失败',
  savedLocally: '⚠️ 个人资料已保存到本地（未登录用户），刷新后会丢失',
  bindSignIn: '请先登录后再绑定',
  bindEmpty: '请输入有效的绑定信息',
  bindFailed: '绑定失败，请重试',
  bindSavedButNotRefreshed: '绑定已保存，但刷新最新资料失败',
  passwordSignIn: '请先登录后再修改密码',
  passwordFailed: '密码修改失败',
  signIn: '请先登录',
  unbindFailed: '解绑 GitHub 失败',
  followFailed: '关注失败: ',
  unfollowFailed: '取消关注失败: ',
  unknownError: '未知错误',
} as const;

const BIND_ERRORS: Readonly<Record<string, string>> = {
  EMAIL_ALREADY_BOUND: '该邮箱已被其他账号绑定',
  PHONE_ALREADY_BOUND: '该手机号已被其他账号绑定',
  INVALID_EMAIL: '邮箱格式不正确，请检查后重试',
  INVALID_PHONE: '手机号格式不正确，请输入 11 位手机号',
};

export interface ProfileActions extends ProfileHandlers {
  /**
   * Binds a contact. The settings screen verifies the one-time code first; on the road where the
   * community backend sent the code itself, the typed code travels along so the backend can check it.
   */
  handleBindContact: (
    kind: 'phone' | 'email',
    value: string,
    verificationCode?: string,
  ) => Promise<ActionResult>;
  /** Reads the viewed author's record (none for the own profile or without an author id). */
  loadRemoteViewedUser: () => Promise<void>;
  /** Reads the follow statistics of a shown profile once per page life. */
  loadProfileStats: (targetUserId: string, isStillShown: () => boolean) => Promise<void>;
  /** Reads the own joined events and event entries, or empties them outside the own profile. */
  loadEventParticipation: () => Promise<void>;
}

export function createProfileActions(deps: AppDeps): ProfileActions {
  const { store, shell } = deps;
  const pendingStats = new Set<string>();

  const ownProfileInput = () => ({
    isSignedIn: deps.isSignedIn(),
    viewedAuthor: shell.getState().viewedAuthor,
    profile: deps.profile(),
  });

  /** Writes the profile to the App's state and the device, changing nothing else. */
  const keepProfile = (profile: AppUserProfile) => {
    shell.patch({ userProfile: profile });
    storeProfile(profile);
  };

  const loadRemoteViewedUser = async () => {
    const author = shell.getState().viewedAuthor;
    const userId = deps.currentUserId();
    if (!author || isOwnProfile(ownProfileInput())) {
      if (shell.getState().remoteViewedUser) shell.patch({ remoteViewedUser: null });
      return;
    }
    const post = authorIdPostOf(store.getState().posts, author);
    if (!post || !userId) {
      shell.patch({ remoteViewedUser: null });
      return;
    }
    const authorId = post.authorId.trim();
    const reply = await deps.callApi({ action: 'getUser', userId, targetUserId: authorId });
    if (shell.getState().viewedAuthor !== author || deps.currentUserId() !== userId) return;
    shell.patch({
      remoteViewedUser: replyFailed(reply) ? null : buildRemoteViewedUser(reply.data, authorId),
    });
  };

  const loadProfileStats: ProfileActions['loadProfileStats'] = async (
    targetUserId,
    isStillShown,
  ) => {
    const id = targetUserId.trim();
    if (!id || shell.getState().profileStatsByUserId[id] || pendingStats.has(id)) return;
    pendingStats.add(id);
    try {
      const reply = await deps.callApi({
        action: 'user.getProfileStats',
        userId: deps.currentUserId(),
        targetUserId: id,
      });
      const stats = replyFailed(reply) ? null : readProfileStats(reply.data);
      if (!stats || !isStillShown()) return;
      shell.patch((state) => ({
        profileStatsByUserId: { ...state.profileStatsByUserId, [id]: stats },
      }));
    } finally {
      pendingStats.delete(id);
    }
  };

  const participationWanted = () =>
    deps.isSignedIn() &&
    shell.getState().activeSection === Section.Profile &&
    isOwnProfile(ownProfileInput());

  const loadEventParticipation = async () => {
    if (!participationWanted()) {
      const state = shell.getState();
      if (state.joinedEvents.length || state.eventSubmissionRecords.length) {
        shell.patch({ joinedEvents: [], eventSubmissionRecords: [] });
      }
      return;
    }
    const userId = deps.currentUserId();
    const [eventsReply, submissionsReply] = await Promise.all([
      deps.callApi({ action: 'getEvents', status: 'approved', userId }),
      deps.callApi({ action: 'getMyEventSubmissions', userId }),
    ]);
    if (!participationWanted() || deps.currentUserId() !== userId) return;
    const events = readEvents(eventsReply.data);
    shell.patch({
      joinedEvents: joinedEventsOf(events),
      eventSubmissionRecords: participationRecords(submissionsReply.data, events),
    });
  };

  /** The id of the profile shown for that name, where the App knows it. */
  const shownIdOf = (name: string): string => {
    const remote = shell.getState().remoteViewedUser;
    if (remote && shell.getState().viewedAuthor === name) return remote.userId;
    return authorIdPostOf(store.getState().posts, name)?.authorId.trim() ?? '';
  };

  const handleFollowAuthor: ProfileActions['handleFollowAuthor'] = async (authorName) => {
    if (!deps.isSignedIn()) {
      deps.openAuth();
      return;
    }
    const name = authorName.trim();
    if (!name) return;
    const following = store.getState().followingAuthors.includes(name);
    const reply = following
      ? await deps.callApi({
          action: 'unfollowUser',
          userId: deps.currentUserId(),
          unfollowUserId: name,
        })
      : await deps.callApi({
          action: 'followUser',
          userId: deps.currentUserId(),
          followUserId: name,
        });
    if (replyFailed(reply)) {
      // The button keeps showing what is really stored.
      const lead = following ? PROFILE_TEXTS.unfollowFailed : PROFILE_TEXTS.followFailed;
      deps.toast(`${lead}${replyError(reply, PROFILE_TEXTS.unknownError)}`, { variant: 'error' });
      return;
    }
    if (store.getState().followingAuthors.includes(name) === following) {
      store.getState().toggleFollow(name);
    }
    const id = shownIdOf(name);
    const cached = id ? shell.getState().profileStatsByUserId[id] : undefined;
    if (cached && typeof reply.followersCount === 'number') {
      const followersCount = Math.max(0, Math.floor(reply.followersCount));
      shell.patch((state) => ({
        profileStatsByUserId: {
          ...state.profileStatsByUserId,
          [id]: { ...cached, followersCount },
        },
      }));
    }
  };

  const handleProfileSave: ProfileActions['handleProfileSave'] = async (
    changes: ProfileChanges,
  ) => {
    const merged: AppUserProfile = { ...deps.profile(), ...changes };
    if (!deps.isSignedIn()) {
      deps.session.applyProfile(merged);
      deps.toast(PROFILE_TEXTS.savedLocally, { variant: 'warning' });
      return;
    }
    try {
      const { role: _role, ...updateData } = merged;
      const reply = await deps.callApi({
        action: 'updateUser',
        userId: deps.currentUserId(),
        updateData,
      });
      if (replyFailed(reply)) {
        const message = `⚠️ ${replyError(reply, PROFILE_TEXTS.saveFailed)}`;
        deps.toast(message, { variant: 'error' });
        throw new Error(message);
      }
      const refreshed = await deps.session.refreshCurrentUser();
      if (!refreshed.success) {
        // The profile is stored; only the fresh copy is missing. Show what was saved.
        deps.session.applyProfile({ ...deps.profile(), ...changes });
        deps.toast(`⚠️ ${refreshed.error || PROFILE_TEXTS.savedButNotRefreshed}`, {
          variant: 'warning',
        });
        return;
      }
      deps.toast(PROFILE_TEXTS.saved, { variant: 'success' });
    } catch (error) {
      throw new Error(getErrorMessage(error, PROFILE_TEXTS.saveFailed));
    }
  };

  const handleBindContact: ProfileActions['handleBindContact'] = async (
    kind,
    value,
    verificationCode,
  ) => {
    if (!deps.isSignedIn()) return { success: false, error: PROFILE_TEXTS.bindSignIn };
    const contact = typeof value === 'string' ? value.trim() : '';
    if (!contact) return { success: false, error: PROFILE_TEXTS.bindEmpty };
    const code = typeof verificationCode === 'string' ? verificationCode.trim() : '';
    const reply = await deps.callApi({
      action: 'updateUser',
      userId: deps.currentUserId(),
      updateData: kind === 'phone' ? { phone: contact } : { email: contact },
      ...(code ? { verificationCode: code } : {}),
    });
    if (replyFailed(reply)) {
      const mapped = typeof reply.code === 'string' ? BIND_ERRORS[reply.code] : undefined;
      return { success: false, error: mapped ?? replyError(reply, PROFILE_TEXTS.bindFailed) };
    }
    const refreshed = await deps.session.refreshCurrentUser();
    if (!refreshed.success) {
      // The binding is stored: show it (in the form the backend stored), and say only that the
      // fresh copy could not be read.
      const data = isObject(reply.data) ? reply.data : {};
      const stored = readText(data[kind]) || contact;
      keepProfile({ ...deps.profile(), [kind]: stored });
      deps.toast(`⚠️ ${PROFILE_TEXTS.bindSavedButNotRefreshed}`, { variant: 'warning' });
    }
    return { success: true };
  };

  const handleChangePassword: ProfileActions['handleChangePassword'] = async (
    currentPassword,
    newPassword,
  ) => {
    if (!deps.isSignedIn()) return { success: false, error: PROFILE_TEXTS.passwordSignIn };
    const reply = await deps.callApi({
      action: 'changePassword',
      userId: deps.currentUserId(),
      currentPassword,
      newPassword,
    });
    if (replyFailed(reply)) {
      return { success: false, error: replyError(reply, PROFILE_TEXTS.passwordFailed) };
    }
    keepProfile({ ...deps.profile(), has_password: true, password_status: 'set' });
    return { success: true };
  };

  const handleUnbindGitHub: ProfileActions['handleUnbindGitHub'] = async () => {
    if (!deps.isSignedIn()) return { success: false, error: PROFILE_TEXTS.signIn };
    const reply = await deps.callApi({ action: 'unbindGitHub', userId: deps.currentUserId() });
    if (replyFailed(reply)) {
      return { success: false, error: replyError(reply, PROFILE_TEXTS.unbindFailed) };
    }
    keepProfile({ ...deps.profile(), github_binding: null });
    return { success: true };
  };

  return {
    handleFollowAuthor,
    handleProfileSave,
    handleBindContact,
    handleChangePassword,
    handleUnbindGitHub,
    loadRemoteViewedUser,
    loadProfileStats,
    loadEventParticipation,
  };
}
