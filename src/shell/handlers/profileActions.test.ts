import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestServer } from '../../../server/testing/harness';
import { Section } from '../../foundation/enums';
import { storage } from '../../foundation/storage';
import { STORAGE_KEYS } from '../../foundation/storageKeys';
import { mapPostRows } from '../../posts/postRecords';
import { createProfileActions } from './profileActions';
import {
  actionsOf,
  type Interceptor,
  standInDeps,
  type TestServer,
  type TestUser,
} from './testing/standInDeps';

let server: TestServer;
beforeEach(() => {
  server = makeTestServer({ SEED_POSTS: '0' });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function setup(user: TestUser | null, intercept?: Interceptor) {
  const h = standInDeps(server, user, intercept);
  return { ...h, actions: createProfileActions(h.deps) };
}

/** A post by the author in the stand-in, and the App's list read from it. */
async function postBy(author: TestUser, h: ReturnType<typeof setup>) {
  const now = Date.now();
  server.services.db
    .prepare(
      `INSERT INTO posts(id, author_id, title, content, category, likes_count, created_at, updated_at)
       VALUES (?, ?, '作品', '正文', '图像生成', 3, ?, ?)`,
    )
    .run(`p-${author.userId}`, author.userId, now, now);
  const reply = await server.call({ action: 'getPosts' });
  h.store.setState({ posts: mapPostRows(reply.data as unknown[]) });
}

describe('handleFollowAuthor', () => {
  it('asks a signed-out visitor to sign in and sends nothing', async () => {
    const h = setup(null);
    await h.actions.handleFollowAuthor('作者');
    expect(h.openAuth).toHaveBeenCalled();
    expect(h.requests).toEqual([]);
  });

  it('follows and unfollows by name, and the cached follower count follows along', async () => {
    const author = await server.signedIn({ name: '关注对象' });
    const reader = await server.signedIn({ name: '读者' });
    const h = setup(reader);
    await postBy(author, h);
    h.shell.patch({ viewedAuthor: '关注对象', activeSection: Section.Profile });
    await h.actions.loadProfileStats(author.userId, () => true);
    expect(h.shell.getState().profileStatsByUserId[author.userId]).toEqual({
      followersCount: 0,
      followingCount: 0,
      likesCount: 3,
    });

    await h.actions.handleFollowAuthor('关注对象');
    expect(h.store.getState().followingAuthors).toEqual(['关注对象']);
    expect(h.shell.getState().profileStatsByUserId[author.userId].followersCount).toBe(1);
    const stored = await reader.call({ action: 'getUser' });
    expect((stored.data as { following: string[] }).following).toEqual(['关注对象']);

    await h.actions.handleFollowAuthor('关注对象');
    expect(h.store.getState().followingAuthors).toEqual([]);
    expect(h.shell.getState().profileStatsByUserId[author.userId].followersCount).toBe(0);
  });

  it('keeps the old state and says so when the follow fails', async () => {
    const reader = await server.signedIn({ name: '读者' });
    const h = setup(reader);
    await h.actions.handleFollowAuthor('不存在的作者');
    expect(h.store.getState().followingAuthors).toEqual([]);
    expect(h.toast).toHaveBeenCalledWith('关注失败: 用户不存在', { variant: 'error' });

    h.store.setState({ followingAuthors: ['老朋友'] });
    const failing = setup(reader, (r) =>
      r.action === 'unfollowUser' ? { success: false, error: '网络异常' } : null,
    );
    failing.store.setState({ followingAuthors: ['老朋友'] });
    await failing.actions.handleFollowAuthor('老朋友');
    expect(failing.store.getState().followingAuthors).toEqual(['老朋友']);
    expect(failing.toast).toHaveBeenCalledWith('取消关注失败: 网络异常', { variant: 'error' });
  });
});

describe('loadRemoteViewedUser', () => {
  it("reads the viewed author's public record by the id of their post", async () => {
    const author = await server.signedIn({ name: '画师' });
    const reader = await server.signedIn({ name: '读者' });
    const h = setup(reader);
    await postBy(author, h);
    h.shell.patch({ viewedAuthor: '画师' });
    await h.actions.loadRemoteViewedUser();
    const remote = h.shell.getState().remoteViewedUser;
    expect(remote?.userId).toBe(author.userId);
    expect(remote?.profile.name).toBe('画师');
    expect(remote?.profile.email).toBe('');
    expect(h.requests.at(-1)).toMatchObject({ action: 'getUser', targetUserId: author.userId });
  });

  it('drops a reply that comes after another author was opened', async () => {
    const author = await server.signedIn({ name: '画师' });
    const reader = await server.signedIn({ name: '读者' });
    const h = setup(reader);
    await postBy(author, h);
    h.shell.patch({ viewedAuthor: '画师' });
    const pending = h.actions.loadRemoteViewedUser();
    h.shell.patch({ viewedAuthor: '另一位' });
    await pending;
    expect(h.shell.getState().remoteViewedUser).toBeNull();
  });

  it.each([
    ['signed out', null],
    ['without a post of the author', 'reader'],
  ])('reads nothing %s', async (_label, who) => {
    const reader = await server.signedIn({ name: '读者' });
    const h = setup(who ? reader : null);
    h.shell.patch({ viewedAuthor: '路人' });
    await h.actions.loadRemoteViewedUser();
    expect(h.requests).toEqual([]);
    expect(h.shell.getState().remoteViewedUser).toBeNull();
  });
});

describe('loadProfileStats', () => {
  it('asks once per profile, also for a visitor, and keeps nothing from a failure', async () => {
    const author = await server.signedIn({ name: '画师' });
    const h = setup(null);
    await h.actions.loadProfileStats(author.userId, () => true);
    await h.actions.loadProfileStats(author.userId, () => true);
    expect(actionsOf(h.requests)).toEqual(['user.getProfileStats']);
    expect(h.requests[0]).toMatchObject({ userId: '', targetUserId: author.userId });

    await h.actions.loadProfileStats('u_missing', () => true);
    expect(h.shell.getState().profileStatsByUserId.u_missing).toBeUndefined();
    await h.actions.loadProfileStats(' ', () => true);
    expect(h.requests).toHaveLength(2);
  });

  it('drops the answer for a profile no longer shown', async () => {
    const author = await server.signedIn({ name: '画师' });
    const h = setup(null);
    await h.actions.loadProfileStats(author.userId, () => false);
    expect(h.shell.getState().profileStatsByUserId).toEqual({});
  });
});

describe('loadEventParticipation', () => {
  it('loads the joined events on the own profile and empties them elsewhere', async () => {
    const user = await server.signedIn({ name: '参与者' });
    const event = server.services.db
      .prepare("SELECT id FROM events WHERE status = 'approved' LIMIT 1")
      .get() as { id: string };
    server.services.db
      .prepare('INSERT INTO event_participants(event_id, user_id, joined_at) VALUES (?, ?, ?)')
      .run(event.id, user.userId, Date.now());
    const h = setup(user);
    h.shell.patch({ activeSection: Section.Profile });
    await h.actions.loadEventParticipation();
    expect(h.shell.getState().joinedEvents.map((e) => e.id)).toEqual([event.id]);
    expect(actionsOf(h.requests).sort()).toEqual(['getEvents', 'getMyEventSubmissions']);

    h.shell.patch({ viewedAuthor: '别人' });
    await h.actions.loadEventParticipation();
    expect(h.shell.getState().joinedEvents).toEqual([]);
    expect(h.requests).toHaveLength(2);
  });
});

describe('handleChangePassword and handleUnbindGitHub', () => {
  it('marks the password as set in the profile and on the device', async () => {
    const user = await server.signedIn({ password: 'old-password' });
    const h = setup(user);
    expect(await h.actions.handleChangePassword('old-password', 'new-password-1')).toEqual({
      success: true,
    });
    expect(h.shell.getState().userProfile).toMatchObject({
      has_password: true,
      password_status: 'set',
    });
    expect(storage.getJson(STORAGE_KEYS.userProfile)).toMatchObject({ password_status: 'set' });
    expect(await h.actions.handleChangePassword('wrong', 'another-password')).toEqual({
      success: false,
      error: '当前密码不正确',
    });
  });

  it('clears the binding after the backend removed it', async () => {
    const user = await server.signedIn();
    const h = setup(user);
    h.shell.patch({
      userProfile: {
        ...h.shell.getState().userProfile,
        github_binding: {
          id: '1',
          login: 'x',
          name: '',
          avatarUrl: '',
          email: '',
          profileUrl: '',
          publicRepos: 0,
          followers: 0,
          following: 0,
          boundAt: null,
        },
      },
    });
    expect(await h.actions.handleUnbindGitHub()).toEqual({ success: true });
    expect(h.shell.getState().userProfile.github_binding).toBeNull();
  });

  it.each([
    ['handleChangePassword', '请先登录后再修改密码'],
    ['handleUnbindGitHub', '请先登录'],
    ['handleBindContact', '请先登录后再绑定'],
  ] as const)('%s answers a signed-out visitor without a request', async (name, error) => {
    const h = setup(null);
    const handler = h.actions[name] as (...args: string[]) => Promise<unknown>;
    expect(await handler('phone', '13800000000')).toEqual({ success: false, error });
    expect(h.requests).toEqual([]);
  });
});

describe('handleProfileSave signed out', () => {
  it('keeps the profile on the device only and warns that it is lost on reload', async () => {
    const h = setup(null);
    await h.actions.handleProfileSave({
      name: '游客',
      bio: '临时简介',
      avatar: '',
      cover: '',
      gender: 'private',
      mbti: '',
      location: '',
      badges: [],
    });
    expect(h.requests).toEqual([]);
    expect(h.shell.getState().userProfile).toMatchObject({ name: '游客', bio: '临时简介' });
    expect(h.toast).toHaveBeenCalledWith('⚠️ 个人资料已保存到本地（未登录用户），刷新后会丢失', {
      variant: 'warning',
    });
  });
});

const CHANGES = {
  name: '新名字',
  bio: '新的简介',
  avatar: '',
  cover: '',
  gender: 'private',
  mbti: 'INTJ',
  location: '杭州',
  badges: [],
};

describe('handleProfileSave signed in', () => {
  it('stores the profile, reads it back and writes the new name into the own posts', async () => {
    const user = await server.signedIn({ name: '旧名字' });
    const h = setup(user);
    await postBy(user, h);
    await h.actions.handleProfileSave(CHANGES);
    expect(h.toast).toHaveBeenCalledWith('✅ 个人资料保存成功！', { variant: 'success' });
    expect(h.shell.getState().userProfile).toMatchObject({ name: '新名字', mbti: 'INTJ' });
    expect(h.store.getState().posts[0].author).toBe('新名字');
    const stored = (await user.call({ action: 'getUser' })).data as Record<string, unknown>;
    expect(stored).toMatchObject({ name: '新名字', bio: '新的简介', location: '杭州' });
  });

  it('fails with the reason shown, keeping the profile as it was', async () => {
    await server.signedIn({ name: '新名字' });
    const user = await server.signedIn({ name: '想改名的人' });
    const h = setup(user);
    await expect(h.actions.handleProfileSave(CHANGES)).rejects.toThrow(
      '⚠️ 该昵称已被使用，请换一个',
    );
    expect(h.toast).toHaveBeenCalledWith('⚠️ 该昵称已被使用，请换一个', { variant: 'error' });
    expect(h.shell.getState().userProfile.name).toBe('想改名的人');
  });

  it('counts a stored profile whose fresh copy cannot be read as saved', async () => {
    const user = await server.signedIn({ name: '旧名字' });
    const h = setup(user, (r) =>
      r.action === 'getUser' ? { success: false, error: '网络不稳定' } : null,
    );
    await expect(h.actions.handleProfileSave(CHANGES)).resolves.toBeUndefined();
    expect(h.shell.getState().userProfile).toMatchObject({ name: '新名字', bio: '新的简介' });
    expect(h.toast).toHaveBeenCalledWith('⚠️ 网络不稳定', { variant: 'warning' });
  });
});

describe('handleBindContact', () => {
  it('binds a phone number with the code the backend sent and reads the profile back', async () => {
    const user = await server.signedIn();
    const h = setup(user);
    await server.call({ action: 'sendPhoneCode', phone: '13600003333', authMode: 'login' });
    const answer = await h.actions.handleBindContact(
      'phone',
      ' 13600003333 ',
      server.latestCode('13600003333'),
    );
    expect(answer).toEqual({ success: true });
    expect(h.shell.getState().userProfile.phone).toBe('13600003333');
  });

  it.each([
    ['PHONE_ALREADY_BOUND', '该手机号已被其他账号绑定'],
    ['EMAIL_ALREADY_BOUND', '该邮箱已被其他账号绑定'],
    ['INVALID_EMAIL', '邮箱格式不正确，请检查后重试'],
    ['INVALID_PHONE', '手机号格式不正确，请输入 11 位手机号'],
    ['SOMETHING_ELSE', '后端的说法'],
  ])('answers the code %s as %s, without reading the profile', async (code, error) => {
    const user = await server.signedIn();
    const h = setup(user, (r) =>
      r.action === 'updateUser' ? { success: false, code, error: '后端的说法' } : null,
    );
    expect(await h.actions.handleBindContact('phone', '13600003333')).toEqual({
      success: false,
      error,
    });
    expect(actionsOf(h.requests)).toEqual(['updateUser']);
  });

  it('refuses a blank value and a binding without a verified code', async () => {
    const user = await server.signedIn();
    const h = setup(user);
    expect(await h.actions.handleBindContact('email', '   ')).toEqual({
      success: false,
      error: '请输入有效的绑定信息',
    });
    expect(await h.actions.handleBindContact('email', 'a@example.com')).toEqual({
      success: false,
      error: '请先完成验证码校验后再绑定',
    });
  });

  it('counts a stored binding whose fresh copy cannot be read as bound, in its stored form', async () => {
    const user = await server.signedIn();
    const h = setup(user, (r) =>
      r.action === 'getUser' ? { success: false, error: '网络不稳定' } : null,
    );
    await server.call({ action: 'sendPhoneCode', phone: '13600004444', authMode: 'login' });
    expect(
      await h.actions.handleBindContact(
        'phone',
        '+86 136 0000 4444',
        server.latestCode('13600004444'),
      ),
    ).toEqual({ success: true });
    expect(h.shell.getState().userProfile.phone).toBe('13600004444');
    expect(h.toast).toHaveBeenCalledWith('⚠️ 绑定已保存，但刷新最新资料失败', {
      variant: 'warning',
    });
  });
});
