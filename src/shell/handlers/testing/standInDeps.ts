/**
 * Test support: the App's handler deps over a real stand-in, signed in as a given user (or signed
 * out). Requests go through the App's own request wrapper and session operations; only the
 * notices, the sign-in dialog and navigation are recorded instead of shown.
 */
import { vi } from 'vitest';
import { makeTestServer } from '../../../../server/testing/harness';
import type { ApiReply, ApiRequest } from '../../../foundation/api';
import { Section } from '../../../foundation/enums';
import { mapPostRows } from '../../../posts/postRecords';
import { appStore, INITIAL_APP_STORE, isSignedIn } from '../../appStore';
import { createCallApi } from '../../callApi';
import type { NavigationOps } from '../../navigation';
import { createSessionOps } from '../../session';
import { computeInitialShellState, createShellStore } from '../../shellState';
import { DEFAULT_USER_PROFILE } from '../../userState';
import type { AppDeps } from '../deps';
import { serverForEachTest, type TestServer } from './eachTest';

export type { TestServer };

export type TestUser = Awaited<ReturnType<TestServer['signedIn']>>;

/** Answers a request itself instead of the stand-in (a failure to provoke); null passes it on. */
export type Interceptor = (request: ApiRequest) => ApiReply | null;

function standInDeps(server: TestServer, user: TestUser | null, intercept?: Interceptor) {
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

/** A stand-in without demo posts; console errors are kept quiet. */
export function quietStandIn(): TestServer {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  return makeTestServer({ SEED_POSTS: '0' });
}

/**
 * For a test file: every test gets a fresh quiet stand-in; `setup` builds the family over it,
 * signed in as a user or signed out.
 */
export function familyStandIn<T>(create: (deps: AppDeps) => T) {
  const server = serverForEachTest(quietStandIn);
  return {
    get server() {
      return server();
    },
    setup: (user: TestUser | null, intercept?: Interceptor) =>
      familyOver(create, server(), user, intercept),
  };
}

/** A handler family over `standInDeps`, with what the deps record beside it. */
export function familyOver<T>(
  create: (deps: AppDeps) => T,
  server: TestServer,
  user: TestUser | null,
  intercept?: Interceptor,
) {
  const h = standInDeps(server, user, intercept);
  return { ...h, actions: create(h.deps) };
}

/** Writes a bare post of the author straight into the stand-in's database. */
export function insertPost(server: TestServer, id: string, authorId: string): void {
  const now = Date.now();
  server.services.db
    .prepare(
      'INSERT INTO posts(id, author_id, title, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(id, authorId, id, now, now);
}

/** Writes the OpenClaw agent account of an owner into the stand-in's database; answers its id. */
export function insertAgent(server: TestServer, ownerId: string): string {
  const id = `openclaw_agent_${ownerId.slice(-16).padStart(16, '0')}`;
  server.services.db
    .prepare(
      'INSERT INTO users(id, name, is_agent, owner_user_id, created_at) VALUES (?, ?, 1, ?, ?)',
    )
    .run(id, `代理-${id}`, ownerId, Date.now());
  return id;
}

/** A post by the author in the stand-in, and the App's list read from it. */
export async function listPostBy(
  server: TestServer,
  author: TestUser,
  store: Pick<typeof appStore, 'setState'>,
): Promise<void> {
  const now = Date.now();
  server.services.db
    .prepare(
      `INSERT INTO posts(id, author_id, title, content, category, likes_count, created_at, updated_at)
       VALUES (?, ?, '作品', '正文', '图像生成', 3, ?, ?)`,
    )
    .run(`p-${author.userId}`, author.userId, now, now);
  const reply = await server.call({ action: 'getPosts' });
  store.setState({ posts: mapPostRows(reply.data as unknown[]) });
}
