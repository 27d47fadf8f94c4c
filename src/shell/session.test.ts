/*
 * Runs the session operations against the real app store, a new shell store for each setup and a
 * fake sender that records requests. Each case prepares state, calls one operation and then checks
 * both stores, localStorage and the recorded requests. The app store is shared by the whole
 * module, so it is reset before each case. Delayed steps are collected instead of run, which lets
 * a case look at the state before and after them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, ApiRequest } from '../foundation/api';
import { AppearanceStyle } from '../foundation/enums';
import { makePost } from '../posts/testing/posts';
import { appStore, resetAppStore } from './appStore';
import { createCallApi } from './callApi';
import { createSessionOps } from './session';
import { saveSession } from './sessionStore';
import { computeInitialShellState, createShellStore } from './shellState';

/**
 * The call layer needs the session's clearing function, and the session needs the call layer. The
 * variable `clear` breaks that circle: it starts as a no-op and is replaced once the session
 * exists. The arrow function around it matters, because passing `clear` directly would fix the
 * no-op in place for good.
 */
function setup(
  answer: (request: ApiRequest) => ApiReply = () => ({ success: true }),
  routeViewedAuthor: () => string | null = () => null,
) {
  const shell = createShellStore(computeInitialShellState('tools'));
  const sent: ApiRequest[] = [];
  const scheduled: (() => void)[] = [];
  const navigateToSection = vi.fn();
  // The request is recorded before the answer is worked out, so `sent` also lists requests that
  // get an error reply.
  const send = async (request: ApiRequest) => {
    sent.push(request);
    return answer(request);
  };
  let clear: () => void = () => {};
  const callApi = createCallApi(() => clear(), send);
  const session = createSessionOps({
    store: appStore,
    shell,
    callApi,
    navigateToSection,
    send,
    // Callbacks are only stored here; a case that wants the delayed effect has to run them itself.
    schedule: (callback) => scheduled.push(callback),
    routeViewedAuthor,
  });
  clear = session.clearLocalSession;
  return { shell, sent, scheduled, navigateToSection, session };
}

/**
 * The record holds exp but no level. The cases below expect level 3 for its 200 exp, so changing
 * exp here means changing those expectations too.
 */
const USER = {
  name: '阿星',
  theme_preference: 'ocean',
  appearance_style_preference: 'flat',
  credits: 120,
  exp: 200,
  is_verified: true,
  following: ['甲'],
  role: 'admin',
};

describe('session operations', () => {
  beforeEach(() => resetAppStore());

  // An error text in the reply becomes the message of the rejection. A reply with a token and user
  // id but no user record is refused as well, with the general message.
  it('refuses an unusable sign-in reply', async () => {
    const { session } = setup();
    await expect(session.completeLogin({ error: '账号或密码错误' })).rejects.toThrow(
      '账号或密码错误',
    );
    await expect(session.completeLogin({ sessionToken: 't', userId: 'u1' })).rejects.toThrow(
      '登录失败',
    );
    expect(appStore.getState().isLoggedIn).toBe(false);
  });

  it('signs in: stores the session and takes the account theme, sending nothing', async () => {
    const { session, shell, sent } = setup();
    await session.completeLogin({ sessionToken: 'sess_abc', userId: 'u1', user: USER });
    expect(localStorage.getItem('quorlane_userid')).toBe('u1');
    // The user id is stored as it is, but the session entry must not equal the raw token.
    expect(localStorage.getItem('quorlane_session')).not.toBe('sess_abc');
    expect(appStore.getState()).toMatchObject({
      isLoggedIn: true,
      currentUserId: 'u1',
      credits: 120,
      level: 3,
      isVerified: true,
      followingAuthors: ['甲'],
    });
    // The synced pair equals the account's own pair, and the empty request list below shows that a
    // theme taken from the account is not sent back to it.
    expect(shell.getState()).toMatchObject({
      theme: 'ocean',
      appearanceStyle: 'flat',
      lastSyncedTheme: { theme: 'ocean', appearanceStyle: 'flat' },
    });
    expect(sent).toEqual([]);
  });

  it('keeps a theme chosen on this page over the record read back', async () => {
    const { session, shell } = setup();
    // This flag makes the page's choice win over the "ocean" in the record. The synced theme then
    // stays null, since the account does not hold "sunset" yet.
    shell.patch({ theme: 'sunset', themeChangedHere: true });
    await session.applyUserRecord(USER, 'u1');
    expect(shell.getState().theme).toBe('sunset');
    expect(shell.getState().lastSyncedTheme).toBeNull();
    // The stored profile keeps the choice too, so a reload before it is stored starts with it.
    expect(shell.getState().userProfile).toMatchObject({
      name: '阿星',
      theme_preference: 'sunset',
    });
    // Only the theme was patched, yet the stored style is not the record's "flat" either: theme
    // and style are kept as a pair.
    expect(JSON.parse(localStorage.getItem('quorlane_user_profile') ?? '{}')).toMatchObject({
      theme_preference: 'sunset',
      appearance_style_preference: 'dimensional',
    });
  });

  it('writes the new profile into the own posts', async () => {
    const { session } = setup();
    appStore.setState({
      currentUserId: 'u1',
      isLoggedIn: true,
      posts: [makePost({ authorId: 'u1', author: '旧' })],
    });
    // The post still carries the old name, so the call passes that name along with the new record;
    // the post ends up with the new name and role.
    await session.applyUserRecord(USER, 'u1', { previousAuthorName: '旧' });
    expect(appStore.getState().posts[0]).toMatchObject({ author: '阿星', authorRole: 'admin' });
  });

  it('clears the local session at once, keeping the section', () => {
    const { session, shell, sent, navigateToSection } = setup();
    localStorage.setItem('quorlane_userid', 'u1');
    localStorage.setItem('theme', 'dark');
    appStore.setState({ isLoggedIn: true, currentUserId: 'u1', credits: 5 });
    shell.patch({ theme: 'dark', selectedPost: makePost() });
    // There is no await, so everything checked below must have happened by the time the call
    // returns. Level goes back to 1 rather than 0, and the stored theme goes along with the user
    // id.
    session.clearLocalSession();
    expect(appStore.getState()).toMatchObject({
      isLoggedIn: false,
      currentUserId: '',
      credits: 0,
      level: 1,
      isVerified: false,
    });
    expect(shell.getState()).toMatchObject({
      theme: 'light',
      selectedPost: null,
      activeSection: 'tools',
    });
    expect(localStorage.getItem('quorlane_userid')).toBeNull();
    expect(localStorage.getItem('theme')).toBeNull();
    expect(sent).toEqual([]);
    expect(navigateToSection).not.toHaveBeenCalled();
  });

  // Here the route callback names the same author the shell shows, so clearing keeps that author;
  // in the next case it returns null and the author is dropped.
  it('keeps showing the profile the address names, as a visitor sees it', () => {
    const { session, shell } = setup(undefined, () => '星河作者');
    shell.patch({ activeSection: 'profile', viewedAuthor: '星河作者' });
    session.clearLocalSession({ keepDeviceTheme: true });
    expect(shell.getState()).toMatchObject({ activeSection: 'profile', viewedAuthor: '星河作者' });
  });

  it('clears the viewed author when the address names none', () => {
    const { session, shell } = setup();
    shell.patch({ viewedAuthor: '别人' });
    session.clearLocalSession();
    expect(shell.getState().viewedAuthor).toBeNull();
  });

  // The theme is set in both the shell and localStorage because clearing without this option
  // resets both, as the earlier case shows with "light" and a removed entry.
  it("a visitor's clearing keeps the theme and style the device holds", () => {
    const { session, shell } = setup();
    localStorage.setItem('theme', 'dark');
    localStorage.setItem('quorlane_appearance_style', 'flat');
    shell.patch({ theme: 'dark', appearanceStyle: AppearanceStyle.FLAT });
    session.clearLocalSession({ keepDeviceTheme: true });
    expect(shell.getState()).toMatchObject({ theme: 'dark', appearanceStyle: 'flat' });
    expect(localStorage.getItem('theme')).toBe('dark');
    expect(localStorage.getItem('quorlane_appearance_style')).toBe('flat');
    expect(appStore.getState()).toMatchObject({ isLoggedIn: false, isVerified: false, level: 1 });
  });

  it('signs out: sends logout with the token, goes home and drops the flag later', async () => {
    const { session, sent, scheduled, navigateToSection } = setup(() => ({
      code: 'UNAUTHENTICATED',
    }));
    // The session has to be saved first, because the logout request below carries the token read
    // back from it.
    await saveSession('sess_abc', 'u1');
    appStore.setState({ isLoggedIn: true, currentUserId: 'u1' });
    await session.handleLogout();
    expect(sent).toEqual([{ action: 'logout', userId: 'u1', sessionToken: 'sess_abc' }]);
    expect(navigateToSection).toHaveBeenCalledWith('home', true);
    // The user id is gone while the flag is still true, so the reply's UNAUTHENTICATED code did
    // not trigger the full local clearing, which would have dropped the flag at once. The flag
    // falls only when the scheduled callbacks run.
    expect(appStore.getState()).toMatchObject({ currentUserId: '', isLoggedIn: true });
    for (const run of scheduled) run();
    expect(appStore.getState().isLoggedIn).toBe(false);
    expect(localStorage.getItem('quorlane_session')).toBeNull();
  });

  it('drops a user record read for a user who is no longer signed in', async () => {
    // The promise executor runs at once, so `release` is already the real resolver when it is
    // called below.
    let release: (reply: ApiReply) => void = () => {};
    const { session, shell } = setup();
    const pending = new Promise<ApiReply>((resolve) => {
      release = resolve;
    });
    appStore.setState({ isLoggedIn: true, currentUserId: 'u1' });
    const callApi = createCallApi(
      () => {},
      () => pending,
    );
    // This second set of operations has its own call layer with the held-back reply but shares
    // both stores with `session`, so clearing through one is visible to the other.
    const ops = createSessionOps({ store: appStore, shell, callApi, navigateToSection: vi.fn() });
    // Not awaited on purpose: the request must still be open when the session is cleared. The
    // reply itself reports success, yet the result must not, and the profile name stays empty.
    const result = ops.refreshCurrentUser('u1');
    session.clearLocalSession();
    release({ success: true, data: USER });
    expect((await result).success).toBe(false);
    expect(shell.getState().userProfile.name).toBe('');
  });

  it('re-reads the current user and applies the record', async () => {
    const { session, shell, sent } = setup(() => ({ success: true, data: USER }));
    appStore.setState({ isLoggedIn: true, currentUserId: 'u1' });
    // Called without an id, the refresh uses the store's current user, as the recorded request
    // shows.
    const result = await session.refreshCurrentUser();
    expect(result).toEqual({ success: true, user: USER });
    expect(sent).toEqual([{ action: 'getUser', userId: 'u1' }]);
    expect(shell.getState().userProfile).toMatchObject({ name: '阿星', role: 'admin' });
    expect(appStore.getState()).toMatchObject({ credits: 120, level: 3, isVerified: true });
  });

  it('answers a missing user id without a request', async () => {
    const { session, sent } = setup();
    // A missing id comes back as a failed result instead of an exception, so callers have to check
    // `success`.
    expect(await session.refreshCurrentUser('')).toEqual({ success: false, error: '缺少用户标识' });
    expect(sent).toEqual([]);
  });
});
