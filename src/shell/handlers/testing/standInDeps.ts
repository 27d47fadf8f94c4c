/**
 * Test support: the App's handler deps over a real stand-in, signed in as a given user (or signed
 * out). Requests go through the App's own request wrapper and session operations; only the
 * notices, the sign-in dialog and navigation are recorded instead of shown.
 */
import { vi } from 'vitest';
import type { makeTestServer } from '../../../../server/testing/harness';
import type { ApiReply, ApiRequest } from '../../../foundation/api';
import { Section } from '../../../foundation/enums';
import { appStore, INITIAL_APP_STORE, isSignedIn } from '../../appStore';
import { createCallApi } from '../../callApi';
import type { NavigationOps } from '../../navigation';
import { createSessionOps } from '../../session';
import { computeInitialShellState, createShellStore } from '../../shellState';
import { DEFAULT_USER_PROFILE } from '../../userState';
import type { AppDeps } from '../deps';

export type TestServer = ReturnType<typeof makeTestServer>;
export type TestUser = Awaited<ReturnType<TestServer['signedIn']>>;

/** Answers a request itself instead of the stand-in (a failure to provoke); null passes it on. */
export type Interceptor = (request: ApiRequest) => ApiReply | null;

export function standInDeps(server: TestServer, user: TestUser | null, intercept?: Interceptor) {
  const shell = createShellStore(computeInitialShellState(Section.Home));
  const requests: ApiRequest[] = [];
  const token = () => (appStore.getState().currentUserId ? (user?.sessionToken ?? '') : '');
  const send = async (request: ApiRequest): Promise<ApiReply> => {
    requests.push(request);
    const canned = intercept?.(request);
    if (canned) return canned;
    return server.call({ ...request, sessionToken: token() });
  };
  appStore.setState({
    ...INITIAL_APP_STORE,
    isLoggedIn: Boolean(user),
    currentUserId: user?.userId ?? '',
  });
  if (user) shell.patch({ userProfile: { ...DEFAULT_USER_PROFILE, name: user.name } });

  const navigateToSection = vi.fn();
  let clear: () => void = () => {};
  const callApi = createCallApi(
    () => clear(),
    (request) => send(request),
  );
  const session = createSessionOps({
    store: appStore,
    shell,
    callApi,
    navigateToSection,
    send: (request) => send(request),
    schedule: (callback) => callback(),
  });
  clear = session.clearLocalSession;
  const changeSection = vi.fn((section: Section) => shell.patch({ activeSection: section }));
  const toast = vi.fn();
  const openAuth = vi.fn(() => appStore.setState({ isAuthModalOpen: true }));
  const deps: AppDeps = {
    store: appStore,
    shell,
    callApi,
    callApiFunction: (request) => send(request),
    session,
    nav: { changeSection, navigateToSection } as unknown as NavigationOps,
    toast,
    confirm: vi.fn(async () => true),
    isSignedIn: () => isSignedIn(appStore.getState()),
    currentUserId: () => appStore.getState().currentUserId,
    profile: () => shell.getState().userProfile,
    openAuth,
    isOwnPost: (post) => Boolean(post && user && post.authorId === user.userId),
  };
  return { deps, shell, store: appStore, requests, toast, openAuth, changeSection, session };
}

/** The actions a test sent, in order. */
export function actionsOf(requests: readonly ApiRequest[]): string[] {
  return requests.map((request) => request.action);
}
