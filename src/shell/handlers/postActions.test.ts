import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestServer } from '../../../server/testing/harness';
import type { ApiReply, ApiRequest } from '../../foundation/api';
import { Section } from '../../foundation/enums';
import { mapPostRows } from '../../posts/postRecords';
import type { Post } from '../../posts/postTypes';
import { appStore, INITIAL_APP_STORE } from '../appStore';
import { deriveDisplayedPost } from '../derivedValues';
import { computeInitialShellState, createShellStore, type ShellStoreApi } from '../shellState';
import { DEFAULT_USER_PROFILE, nextProgress, type ProgressInput } from '../userState';
import type { AppDeps } from './deps';
import { createPostActions, type PostActionDeps } from './postActions';

type TestServer = ReturnType<typeof makeTestServer>;
type Caller = Awaited<ReturnType<TestServer['signedIn']>>;

interface Harness {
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

async function loadList(server: TestServer, user: Caller | null) {
  const reply = await server.call({ action: 'getPosts', sessionToken: user?.sessionToken ?? '' });
  const posts = mapPostRows(reply.data as unknown[]);
  appStore.setState({ posts });
  return posts;
}

/** Opens a post the way the App does, and reads its detail. */
async function openPost(h: Harness, postId: string) {
  const post = appStore.getState().posts.find((p) => p.id === postId);
  if (!post) throw new Error(`post ${postId} is not in the list`);
  h.shell.patch({ selectedPost: post });
  await h.actions.loadPostDetail(postId);
}

let server: TestServer;
beforeEach(() => {
  server = makeTestServer();
  appStore.setState({ ...INITIAL_APP_STORE });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function freshPost(fields: Record<string, unknown> = {}) {
  const author = await server.signedIn({ name: '作者' });
  const { addPost } = await import('../../../server/testing/postFixtures');
  return { author, postId: addPost(server, author.userId, fields) };
}

describe('signed out', () => {
  it.each([
    ['like', (h: Harness) => h.actions.handleLikePost('p1')],
    ['save', (h: Harness) => h.actions.handleToggleSavePost('p1')],
    ['unlock', (h: Harness) => h.actions.handleUnlockPost('p1')],
    ['comment', (h: Harness) => h.actions.handleAddComment('p1', 'hi')],
    ['delete a comment', (h: Harness) => h.actions.handleDeleteComment('p1', 'c1')],
    ['vote', (h: Harness) => h.actions.handleVotePoll('p1', ['a'])],
    ['remix', (h: Harness) => h.actions.handleRemixPost()],
    ['edit', (h: Harness) => h.actions.handleEditPost({ id: 'p1' } as Post)],
    ['publish', (h: Harness) => h.actions.handlePublish({ title: 't' })],
  ])('%s opens the sign-in dialog and sends nothing', async (_name, run) => {
    const h = harness(server, null);
    await run(h);
    expect(h.openAuth).toHaveBeenCalled();
    expect(h.requests).toEqual([]);
  });

  it('deleting a post only asks to sign in', async () => {
    const h = harness(server, null);
    await h.actions.handleDeletePost('p1');
    expect(h.toast).toHaveBeenCalledWith('请先登录');
    expect(h.openAuth).not.toHaveBeenCalled();
    expect(h.confirm).not.toHaveBeenCalled();
  });
});

describe('liking', () => {
  it('merges the liked flag and the count, and toggles back', async () => {
    const { postId } = await freshPost();
    const reader = await server.signedIn({ name: '读者' });
    await loadList(server, reader);
    const h = harness(server, reader);
    await h.actions.handleLikePost(postId);
    expect(appStore.getState().posts.find((p) => p.id === postId)).toMatchObject({
      likedByMe: true,
      likes: 1,
    });
    await h.actions.handleLikePost(postId);
    expect(appStore.getState().posts.find((p) => p.id === postId)?.likes).toBe(0);
  });

  it('names the failure', async () => {
    const reader = await server.signedIn();
    const h = harness(server, reader);
    await h.actions.handleLikePost('missing-post');
    expect(h.toast.mock.calls[0][0]).toMatch(/^点赞失败: ./);
  });
});

describe('comments', () => {
  it('adds a comment and a reply, then deleting the last comment leaves none on screen', async () => {
    const { postId } = await freshPost();
    const reader = await server.signedIn({ name: '读者' });
    await loadList(server, reader);
    const h = harness(server, reader);
    await openPost(h, postId);

    expect(await h.actions.handleAddComment(postId, '  第一条  ')).toBe(true);
    const first = h.displayed()?.commentList[0];
    expect(first).toMatchObject({ text: '第一条', author: '读者' });
    expect(
      await h.actions.handleAddComment(postId, {
        text: '回复你',
        parentId: first?.id,
        replyToAuthor: '读者',
        replyToUserId: reader.userId,
      }),
    ).toBe(true);
    expect(h.displayed()?.comments).toBe(2);

    expect(await h.actions.handleDeleteComment(postId, first?.id ?? '')).toBe(true);
    expect(h.toast).toHaveBeenCalledWith('评论已删除');
    expect(h.displayed()?.commentList).toEqual([]);
    expect(h.displayed()?.comments).toBe(0);
  });

  it('drops a slow resync that answers after the comment was deleted', async () => {
    const { postId } = await freshPost();
    const reader = await server.signedIn({ name: '读者' });
    await loadList(server, reader);
    let releaseFirstSync: () => void = () => {};
    let syncs = 0;
    const h = harness(server, reader, async (request) => {
      if (request.action === 'getPost' && h.shell.getState().selectedPost) {
        syncs += 1;
        if (syncs === 2) {
          // The resync after adding the comment answers late, with the comment still in it.
          const stale = await server.call({ ...request, sessionToken: reader.sessionToken });
          await new Promise<void>((resolve) => {
            releaseFirstSync = resolve;
          });
          return stale;
        }
      }
      return null;
    });
    await openPost(h, postId);
    await h.actions.handleAddComment(postId, '马上删除');
    const added = h.displayed()?.commentList[0];
    await h.actions.handleDeleteComment(postId, added?.id ?? '');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(h.displayed()?.commentList).toEqual([]);
    releaseFirstSync();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(h.displayed()?.commentList).toEqual([]);
  });

  it('sends no empty comment and names a failed one', async () => {
    const reader = await server.signedIn();
    const h = harness(server, reader);
    expect(await h.actions.handleAddComment('p1', '   ')).toBe(false);
    expect(h.requests).toEqual([]);
    expect(await h.actions.handleAddComment('missing-post', 'hi')).toBe(false);
    expect(h.toast).toHaveBeenCalled();
  });

  it('sends nothing when the deletion is not confirmed', async () => {
    const reader = await server.signedIn();
    const h = harness(server, reader);
    h.confirm.mockResolvedValueOnce(false);
    expect(await h.actions.handleDeleteComment('p1', 'c1')).toBe(false);
    expect(h.confirm.mock.calls[0][0]).toMatchObject({ title: '删除评论', tone: 'danger' });
    expect(h.requests).toEqual([]);
  });

  it('removes the thread below a comment when the reply names no ids, and waits for the resync', async () => {
    const reader = await server.signedIn();
    const post = mapPostRows([
      {
        id: 'p1',
        author: 'A',
        content: 'x',
        commentList: [
          { id: 'a', text: '1' },
          { id: 'a1', parentId: 'a', text: '2' },
          { id: 'a11', parentId: 'a1', text: '3' },
          { id: 'b', text: '4' },
        ],
      },
    ])[0];
    appStore.setState({ posts: [post] });
    const h = harness(server, reader, (request) => {
      if (request.action === 'deleteComment') return { success: true };
      if (request.action === 'getPost') return { success: false };
      return null;
    });
    expect(await h.actions.handleDeleteComment('p1', 'a')).toBe(true);
    expect(appStore.getState().posts[0].commentList.map((c) => c.id)).toEqual(['b']);
    expect(h.requests.map((r) => r.action)).toEqual(['deleteComment', 'getPost']);
  });
});

describe('voting', () => {
  it('replaces the poll with the counted one', async () => {
    const { SINGLE_POLL } = await import('../../../server/testing/postFixtures');
    const { postId } = await freshPost({ poll: SINGLE_POLL });
    const reader = await server.signedIn();
    await loadList(server, reader);
    const h = harness(server, reader);
    await openPost(h, postId);
    expect(await h.actions.handleVotePoll(postId, ['b'])).toBe(true);
    const poll = h.displayed()?.poll;
    expect(poll?.selectedOptionIds).toEqual(['b']);
    expect(poll?.options.find((o) => o.id === 'b')).toMatchObject({ votes: 1, percentage: 100 });
  });

  it('refuses a reply without a readable poll', async () => {
    const reader = await server.signedIn();
    const h = harness(server, reader, () => ({ success: true, poll: { question: '' } }));
    expect(await h.actions.handleVotePoll('p1', ['a'])).toBe(false);
    expect(h.toast).toHaveBeenCalledWith('投票结果刷新失败，请稍后重试');
  });

  it('asks a signed-out user to sign in', async () => {
    const h = harness(server, null);
    expect(await h.actions.handleVotePoll('p1', ['a'])).toBe(false);
    expect(h.toast).toHaveBeenCalledWith('请先登录后再投票');
  });
});

describe('unlocking', () => {
  it('charges, counts the post as unlocked and shows the withheld content without reopening', async () => {
    const { postId } = await freshPost({ content: '完整的付费正文', premium: true });
    const reader = await server.signedIn({ name: '读者', credits: 50 });
    await loadList(server, reader);
    const h = harness(server, reader);
    appStore.setState({ credits: 50 });
    await openPost(h, postId);
    expect(h.displayed()?.content).not.toContain('完整的付费正文');

    await h.actions.handleUnlockPost(postId);
    expect(h.shell.getState().unlockedPostIds).toEqual([postId]);
    expect(h.shell.getState().unlockingPostId).toBe('');
    expect(appStore.getState().credits).toBe(30);
    expect(h.displayed()?.content).toBe('完整的付费正文');
  });

  it.each([
    [19, false],
    [20, true],
  ])('with %i credits sends the request: %s', async (credits, sent) => {
    const reader = await server.signedIn();
    const h = harness(server, reader, () => ({ success: false, error: '不行' }));
    appStore.setState({ credits });
    await h.actions.handleUnlockPost('p1');
    expect(h.requests.length > 0).toBe(sent);
    if (!sent) expect(h.toast).toHaveBeenCalledWith('能量不足！');
  });

  it('refuses a second unlock of the same post while one runs', async () => {
    const reader = await server.signedIn();
    const h = harness(server, reader, () => ({ success: false }));
    h.shell.patch({ unlockingPostId: 'p1' });
    await h.actions.handleUnlockPost('p1');
    expect(h.requests).toEqual([]);
  });
});

describe('publishing', () => {
  it('refuses a blank title before sending anything', async () => {
    const reader = await server.signedIn();
    const h = harness(server, reader);
    expect(await h.actions.handlePublish({ title: '   ' })).toBe(false);
    expect(h.toast).toHaveBeenCalledWith('请先填写标题');
    expect(h.requests).toEqual([]);
  });

  it('puts a new post first under the id the backend gave', async () => {
    const reader = await server.signedIn({ name: '作者' });
    const h = harness(server, reader, (request) =>
      request.action === 'createPost' ? { success: true, postId: 'new-1' } : null,
    );
    const ok = await h.actions.handlePublish({
      title: ' 新帖 ',
      summary: ' ',
      content: '正文',
      category: 'Tool Workflows',
      tags: ['AI', 'ai'],
    });
    expect(ok).toBe(true);
    expect(appStore.getState().posts[0]).toMatchObject({
      id: 'new-1',
      title: '新帖',
      summary: '',
      category: '工具实战',
      subCategory: '开源试用',
      tags: ['AI'],
      author: '作者',
      likes: 0,
    });
    expect(h.requests[0].postData).toMatchObject({ title: '新帖', summary: undefined });
  });

  it('reads the list again instead of making up an id when the reply has none', async () => {
    const reader = await server.signedIn();
    const h = harness(server, reader, (request) =>
      request.action === 'createPost' ? { success: true } : null,
    );
    expect(await h.actions.handlePublish({ title: '新帖', content: '正文' })).toBe(true);
    expect(appStore.getState().posts).toEqual([]);
    expect(h.reloadPosts).toHaveBeenCalled();
  });

  it('sends the ratings given to the linked tools with a new post and with an edit', async () => {
    const form = {
      title: '带评分的帖子',
      content: '正文',
      tools: ['Suno'],
      rating: 4,
      toolRatings: [{ name: 'Suno', rating: 4 }],
    };
    const { author, postId } = await freshPost();
    await loadList(server, author);
    const h = harness(server, author);
    expect(await h.actions.handlePublish(form)).toBe(true);
    const created = (await server.call({ action: 'getPosts' })).data as Record<string, unknown>[];
    expect(created[0]).toMatchObject({
      title: '带评分的帖子',
      rating: 4,
      toolRatings: form.toolRatings,
    });

    h.shell.patch({ editingPost: appStore.getState().posts.find((p) => p.id === postId) ?? null });
    expect(
      await h.actions.handlePublish({
        ...form,
        rating: 3,
        toolRatings: [{ name: 'Suno', rating: 3 }],
      }),
    ).toBe(true);
    const edited = (await server.call({ action: 'getPost', postId })).data as Record<
      string,
      unknown
    >;
    expect(edited).toMatchObject({ rating: 3, toolRatings: [{ name: 'Suno', rating: 3 }] });
    expect(appStore.getState().posts.find((p) => p.id === postId)?.rating).toBe(3);
  });

  it('opens the sign-in dialog when the session has gone', async () => {
    const reader = await server.signedIn();
    const h = harness(server, reader, () => ({ success: false, code: 'UNAUTHENTICATED' }));
    expect(await h.actions.handlePublish({ title: '新帖' })).toBe(false);
    expect(h.openAuth).toHaveBeenCalled();
    expect(h.toast).toHaveBeenCalledWith('登录状态已失效，请重新登录后再发布');
  });
});

describe('editing, remixing and deleting', () => {
  it('edits only own posts and closes the open post through closePost', async () => {
    const { author, postId } = await freshPost();
    await loadList(server, author);
    const h = harness(server, author);
    const own = appStore.getState().posts.find((p) => p.id === postId) as Post;
    h.shell.patch({ selectedPost: own });
    h.actions.handleEditPost({ ...own, authorId: 'someone-else' });
    expect(h.toast).toHaveBeenCalledWith('只能编辑自己发布的帖子');
    expect(h.shell.getState().isPublishModalOpen).toBe(false);
    h.actions.handleEditPost(own);
    expect(h.shell.getState()).toMatchObject({ isPublishModalOpen: true, editingPost: own });
    expect(h.closePost).toHaveBeenCalledTimes(1);
  });

  it('remixing opens an empty composer and closes the post', async () => {
    const reader = await server.signedIn();
    const h = harness(server, reader);
    h.actions.handleRemixPost();
    expect(h.shell.getState()).toMatchObject({ isPublishModalOpen: true, editingPost: null });
    expect(h.closePost).toHaveBeenCalled();
  });

  it('deletes an own post from the list, the saved ids and the open post', async () => {
    const { author, postId } = await freshPost();
    await loadList(server, author);
    const h = harness(server, author);
    h.shell.patch({
      savedPostIds: [postId, 'other'],
      selectedPost: appStore.getState().posts.find((p) => p.id === postId) ?? null,
    });
    await h.actions.handleDeletePost(postId);
    expect(h.toast).toHaveBeenCalledWith('删除成功');
    expect(appStore.getState().posts.some((p) => p.id === postId)).toBe(false);
    expect(h.shell.getState().savedPostIds).toEqual(['other']);
    expect(h.closePost).toHaveBeenCalled();
  });

  it('names a refused deletion', async () => {
    const { postId } = await freshPost();
    const stranger = await server.signedIn();
    const h = harness(server, stranger);
    await h.actions.handleDeletePost(postId);
    expect(h.toast.mock.calls[0][0]).toMatch(/^删除失败: ./);
  });
});

describe('saving, sharing and the tool filter', () => {
  it('puts a saved id first and removes it again', async () => {
    const reader = await server.signedIn();
    const h = harness(server, reader);
    h.shell.patch({ savedPostIds: ['a'] });
    h.actions.handleToggleSavePost('b');
    expect(h.shell.getState().savedPostIds).toEqual(['b', 'a']);
    expect(h.toast).toHaveBeenLastCalledWith('已加入收藏夹');
    h.actions.handleToggleSavePost('b');
    expect(h.shell.getState().savedPostIds).toEqual(['a']);
    expect(h.toast).toHaveBeenLastCalledWith('已取消收藏');
  });

  it('opens the poster dialog on the post when there is no share sheet, signed out too', async () => {
    const h = harness(server, null);
    const post = mapPostRows([{ id: 'p1', author: 'A', content: 'x' }])[0];
    await h.actions.handleSharePost(post);
    expect(h.shell.getState().selectedPost?.id).toBe('p1');
    expect(h.shell.getState().isSharePosterOpen).toBe(true);
  });

  it('filters by a tool, closes the open post and clears the search', async () => {
    const h = harness(server, null);
    h.shell.patch({ searchQuery: 'x', selectedPost: mapPostRows([{ id: 'p', author: 'A' }])[0] });
    h.actions.applyToolFilter('Claude');
    expect(h.shell.getState()).toMatchObject({ filterTool: 'Claude', searchQuery: '' });
    expect(h.closePost).toHaveBeenCalled();
  });
});

describe('the detail', () => {
  it('reads the open post in full, with its comments', async () => {
    const { author, postId } = await freshPost();
    await author.call({ action: 'addComment', postId, comment: { text: '沙发' } });
    await loadList(server, null);
    const h = harness(server, null);
    await openPost(h, postId);
    expect(h.displayed()?.commentList.map((c) => c.text)).toEqual(['沙发']);
  });

  it('drops a detail reply that arrives after another post was opened', async () => {
    const { postId } = await freshPost();
    const other = await freshPost();
    await loadList(server, null);
    const h = harness(server, null);
    const listed = () => appStore.getState().posts.find((p) => p.id === postId);
    const before = listed();
    const second = appStore.getState().posts.find((p) => p.id === other.postId) ?? null;
    h.shell.patch({ selectedPost: before ?? null });
    const pending = h.actions.loadPostDetail(postId);
    h.shell.patch({ selectedPost: second });
    await pending;
    expect(h.shell.getState().selectedPost).toBe(second);
    expect(listed()).toBe(before);
  });
});
