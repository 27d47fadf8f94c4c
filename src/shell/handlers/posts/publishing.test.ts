import { describe, expect, it } from 'vitest';
import { appStore } from '../../appStore';
import { composerPost, postStandIn } from '../testing/postHarness';

const t = postStandIn();

describe('publishing', () => {
  it('refuses a blank title before sending anything', async () => {
    const reader = await t.server.signedIn();
    const h = t.harness(reader);
    expect(await h.actions.handlePublish(composerPost({ title: '   ' }))).toBe(false);
    expect(h.toast).toHaveBeenCalledWith('请先填写标题');
    // The title is trimmed to nothing before the request is built, so neither createPost nor
    // updatePost may appear here.
    expect(h.requests).toEqual([]);
  });

  it('puts a new post first under the id the backend gave', async () => {
    const reader = await t.server.signedIn({ name: '作者' });
    const h = t.harness(reader, (request) =>
      request.action === 'createPost' ? { success: true, postId: 'new-1' } : null,
    );
    const ok = await h.actions.handlePublish(
      composerPost({
        title: ' 新帖 ',
        summary: ' ',
        content: '正文',
        category: 'Tool Workflows',
        tags: ['AI', 'ai'],
      }),
    );
    expect(ok).toBe(true);
    // The list entry is built from the cleaned fields, not from the raw form: the title loses its
    // spaces, 'AI' and 'ai' collapse into the first spelling, and the English category becomes a
    // Chinese category with a subcategory.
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
    // A blank summary travels as undefined, while the list entry above shows it as an empty
    // string.
    expect(h.requests[0].postData).toMatchObject({ title: '新帖', summary: undefined });
  });

  it('reads the list again instead of making up an id when the reply has none', async () => {
    const reader = await t.server.signedIn();
    const h = t.harness(reader, (request) =>
      request.action === 'createPost' ? { success: true } : null,
    );
    expect(await h.actions.handlePublish(composerPost({ title: '新帖', content: '正文' }))).toBe(
      true,
    );
    // The create branch without an id skips setPosts, so the list stays empty and the reload is
    // the only way the new post can appear.
    expect(appStore.getState().posts).toEqual([]);
    expect(h.reloadPosts).toHaveBeenCalled();
  });

  it('sends the ratings given to the linked tools with a new post and with an edit', async () => {
    const form = composerPost({
      title: '带评分的帖子',
      content: '正文',
      tools: ['Suno'],
      rating: 4,
      toolRatings: [{ name: 'Suno', rating: 4 }],
    });
    const { author, postId } = await t.freshPost();
    // The list must be loaded before the edit below, which looks the existing post up in appStore.
    await t.loadList(author);
    const h = t.harness(author);
    expect(await h.actions.handlePublish(form)).toBe(true);
    const created = (await t.server.call({ action: 'getPosts' })).data as Record<string, unknown>[];
    expect(created[0]).toMatchObject({
      title: '带评分的帖子',
      rating: 4,
      toolRatings: form.toolRatings,
    });

    // An editingPost with an id is what turns the next handlePublish into updatePost; if the
    // lookup gave null, the same call would create another post.
    h.shell.patch({ editingPost: appStore.getState().posts.find((p) => p.id === postId) ?? null });
    expect(
      await h.actions.handlePublish({
        ...form,
        rating: 3,
        toolRatings: [{ name: 'Suno', rating: 3 }],
      }),
    ).toBe(true);
    const edited = (await t.server.call({ action: 'getPost', postId })).data as Record<
      string,
      unknown
    >;
    expect(edited).toMatchObject({ rating: 3, toolRatings: [{ name: 'Suno', rating: 3 }] });
    expect(appStore.getState().posts.find((p) => p.id === postId)?.rating).toBe(3);
  });

  it('opens the sign-in dialog when the session has gone', async () => {
    // The reader counts as signed in locally, so the first gate passes and the refusal comes from
    // the reply's code.
    const reader = await t.server.signedIn();
    const h = t.harness(reader, () => ({ success: false, code: 'UNAUTHENTICATED' }));
    expect(await h.actions.handlePublish(composerPost({ title: '新帖' }))).toBe(false);
    expect(h.openAuth).toHaveBeenCalled();
    expect(h.toast).toHaveBeenCalledWith('登录状态已失效，请重新登录后再发布');
  });
});
