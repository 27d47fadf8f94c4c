/**
 * Test support for the post handlers: the family over a real stand-in, signed in as a given user
 * (or signed out), with the notices, the sign-in dialog and navigation recorded instead of shown.
 * A test may answer a request itself (a failure to provoke) instead of the stand-in.
 */
import { vi } from 'vitest';
import { makeTestServer } from '../../../../server/testing/harness';
import type { ApiReply, ApiRequest } from '../../../foundation/api';
import { Section } from '../../../foundation/enums';
import type { ComposerPost } from '../../../posts/composerTypes';
import { mapPostRows } from '../../../posts/postRecords';
import type { Post } from '../../../posts/postTypes';
import { appStore, INITIAL_APP_STORE } from '../../appStore';
import { deriveDisplayedPost } from '../../derivedValues';
import { computeInitialShellState, createShellStore, type ShellStoreApi } from '../../shellState';
import { DEFAULT_USER_PROFILE, nextProgress, type ProgressInput } from '../../userState';
import type { AppDeps } from '../deps';
import { createPostActions, type PostActionDeps } from '../postActions';
import { serverForEachTest, type TestServer } from './eachTest';

type Caller = Awaited<ReturnType<TestServer['signedIn']>>;

export interface Harness {
  actions: ReturnType<typeof createPostActions>;
  shell: ShellStoreApi;
  toast: ReturnType<typeof vi.fn>;
  confirm: ReturnType<typeof vi.fn>;
  openAuth: ReturnType<typeof vi.fn>;
  closePost: ReturnType<typeof vi.fn>;
  reloadPosts: ReturnType<typeof vi.fn>;
  requests: ApiRequest[];
  displayed: () => Post | null;
}

/**
 * For a test file: every test gets a fresh stand-in with the App's store emptied (console errors
 * kept quiet); the helpers below are bound to it.
 */
export function postStandIn() {
  const server = serverForEachTest(() => {
    appStore.setState({ ...INITIAL_APP_STORE });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    return makeTestServer();
  });
  return {
    get server() {
      return server();
    },
    harness: (user: Caller | null, reply?: Parameters<typeof harness>[2]) =>
      harness(server(), user, reply),
    loadList: (user: Caller | null) => loadList(server(), user),
    freshPost: (fields?: Record<string, unknown>) => freshPost(server(), fields),
  };
}

/** The App's post handlers over a real stand-in, signed in as `user` (or signed out). */
function harness(
  server: TestServer,
  user: Caller | null,
  reply?: (request: ApiRequest) => ApiReply | null | Promise<ApiReply | null>,
): Harness {
  const shell = createShellStore(computeInitialShellState(Section.Home));
  const requests: ApiRequest[] = [];
  const toast = vi.fn();
  const confirm = vi.fn(async () => true);
  const openAuth = vi.fn();
  const closePost = vi.fn(() => shell.patch({ selectedPost: null }));
  const reloadPosts = vi.fn();
  appStore.setState({
    ...INITIAL_APP_STORE,
    posts: appStore.getState().posts,
    isLoggedIn: Boolean(user),
    currentUserId: user?.userId ?? '',
    credits: 100,
  });
  if (user) shell.patch({ userProfile: { ...DEFAULT_USER_PROFILE, name: user.name } });
  const deps: PostActionDeps = {
    store: appStore,
    shell,
    callApi: async (request) => {
      requests.push(request);
      const canned = await reply?.(request);
      if (canned) return canned;
      return server.call({ ...request, sessionToken: user?.sessionToken ?? '' });
    },
    callApiFunction: vi.fn() as unknown as AppDeps['callApiFunction'],
    session: {
      applyProgress: (values: ProgressInput) => {
        const state = appStore.getState();
        appStore.setState(nextProgress(state, values));
      },
      syncCurrentUserProgressFromApi: vi.fn(async () => {}),
    } as unknown as AppDeps['session'],
    nav: {
      openPost: (post: Post) => shell.patch({ selectedPost: post }),
      closePost,
      navigateToSection: vi.fn(),
    } as unknown as AppDeps['nav'],
    toast,
    confirm,
    isSignedIn: () => appStore.getState().isLoggedIn && appStore.getState().currentUserId !== '',
    currentUserId: () => appStore.getState().currentUserId,
    profile: () => shell.getState().userProfile,
    openAuth,
    isOwnPost: (post) => Boolean(post && user && post.authorId === user.userId),
    reloadPosts,
    resolveLink: async (path) => (typeof path === 'string' && path ? path : null),
    canWriteClipboard: () => false,
  };
  return {
    actions: createPostActions(deps),
    shell,
    toast,
    confirm,
    openAuth,
    closePost,
    reloadPosts,
    requests,
    displayed: () => deriveDisplayedPost(shell.getState().selectedPost, appStore.getState().posts),
  };
}

/** The stand-in's post list, as the App reads it, put in the App's store. */
async function loadList(server: TestServer, user: Caller | null) {
  const reply = await server.call({ action: 'getPosts', sessionToken: user?.sessionToken ?? '' });
  const posts = mapPostRows(reply.data as unknown[]);
  appStore.setState({ posts });
  return posts;
}

/** Opens a post the way the App does, and reads its detail. */
export async function openPost(h: Harness, postId: string) {
  const post = appStore.getState().posts.find((p) => p.id === postId);
  if (!post) throw new Error(`post ${postId} is not in the list`);
  h.shell.patch({ selectedPost: post });
  await h.actions.loadPostDetail(postId);
}

/** A post of a new author in the stand-in. */
async function freshPost(server: TestServer, fields: Record<string, unknown> = {}) {
  const author = await server.signedIn({ name: '作者' });
  const { addPost } = await import('../../../../server/testing/postFixtures');
  return { author, postId: addPost(server, author.userId, fields) };
}

/** The composer's post with the given fields; every other field is empty or neutral. */
export function composerPost(fields: Partial<ComposerPost> = {}): ComposerPost {
  return {
    id: 'quor-1',
    authorId: '',
    authorRole: 'user',
    author: '',
    authorBadges: [],
    authorCertificationType: null,
    authorCertificationStatus: null,
    authorCertificationExpiresAt: null,
    isVerified: true,
    avatar: '',
    title: '',
    summary: '',
    aiSummary: '',
    content: '',
    images: [],
    tools: [],
    prompt: '',
    likes: 0,
    likedByMe: false,
    comments: 0,
    commentList: [],
    category: '',
    subCategory: '',
    tags: [],
    cover: '',
    image: '',
    imageUrl: '',
    rating: 5,
    toolRatings: [],
    poll: null,
    ...fields,
  };
}
