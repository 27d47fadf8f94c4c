/*
 * Exercises adding and deleting comments against the test server, and against canned replies where
 * the server would not give the wanted case. Most cases follow one path: the handler changes the
 * shown list from the reply, then a `getPost` resync replaces it. The cases look at what is on
 * screen after both steps, at a resync that is overtaken by a later change, and at input or
 * answers that must stop a request.
 */
import { describe, expect, it } from 'vitest';
import { mapPostRows } from '../../../posts/postRecords';
import { appStore } from '../../appStore';
import { openPost, postStandIn } from '../testing/postHarness';

const t = postStandIn();

describe('comments', () => {
  it('adds a comment and a reply, then deleting the last comment leaves none on screen', async () => {
    const { postId } = await t.freshPost();
    const reader = await t.server.signedIn({ name: '读者' });
    await t.loadList(reader);
    const h = t.harness(reader);
    await openPost(h, postId);

    expect(await h.actions.handleAddComment(postId, '  第一条  ')).toBe(true);
    // The new comment is put at the front of the list, so index 0 is the one just added, with its
    // surrounding spaces trimmed.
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

    // The reply was written with `first` as its parent, so deleting `first` takes both away: the
    // count goes from 2 to 0, not to 1.
    expect(await h.actions.handleDeleteComment(postId, first?.id ?? '')).toBe(true);
    expect(h.toast).toHaveBeenCalledWith('评论已删除');
    expect(h.displayed()?.commentList).toEqual([]);
    expect(h.displayed()?.comments).toBe(0);
  });

  // Two resyncs are in flight here, one from adding and one from deleting, and the older one
  // answers last. Its list still holds the deleted comment, so applying it would bring that
  // comment back.
  it('drops a slow resync that answers after the comment was deleted', async () => {
    const { postId } = await t.freshPost();
    const reader = await t.server.signedIn({ name: '读者' });
    await t.loadList(reader);
    let releaseFirstSync: () => void = () => {};
    let syncs = 0;
    const h = t.harness(reader, async (request) => {
      // Counts post reads made while a post is open. The first belongs to opening the post, the
      // second is the resync after adding, and the deletion's resync is the third and goes through
      // unheld.
      if (request.action === 'getPost' && h.shell.getState().selectedPost) {
        syncs += 1;
        if (syncs === 2) {
          // The resync after adding the comment answers late, with the comment still in it.
          const stale = await t.server.call({ ...request, sessionToken: reader.sessionToken });
          await new Promise<void>((resolve) => {
            releaseFirstSync = resolve;
          });
          return stale;
        }
      }
      return null;
    });
    await openPost(h, postId);
    // This returns although its resync is held, because `handleAddComment` awaits the resync only
    // when the reply has no count. Otherwise the test would hang here, before the release below.
    await h.actions.handleAddComment(postId, '马上删除');
    const added = h.displayed()?.commentList[0];
    await h.actions.handleDeleteComment(postId, added?.id ?? '');
    // Gives the deletion's own resync time to finish, so the list is settled before the old answer
    // is let go.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(h.displayed()?.commentList).toEqual([]);
    // The deletion has taken a newer comment ticket for this post, so the released answer finds
    // its own ticket outdated and changes nothing.
    releaseFirstSync();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(h.displayed()?.commentList).toEqual([]);
  });

  it('sends no empty comment and names a failed one', async () => {
    const reader = await t.server.signedIn();
    const h = t.harness(reader);
    // The text is trimmed to an empty string and refused before `callApi`, hence no request at
    // all.
    expect(await h.actions.handleAddComment('p1', '   ')).toBe(false);
    expect(h.requests).toEqual([]);
    expect(await h.actions.handleAddComment('missing-post', 'hi')).toBe(false);
    expect(h.toast).toHaveBeenCalled();
  });

  it('sends nothing when the deletion is not confirmed', async () => {
    const reader = await t.server.signedIn();
    const h = t.harness(reader);
    h.confirm.mockResolvedValueOnce(false);
    expect(await h.actions.handleDeleteComment('p1', 'c1')).toBe(false);
    expect(h.confirm.mock.calls[0][0]).toMatchObject({ title: '删除评论', tone: 'danger' });
    expect(h.requests).toEqual([]);
  });

  // Without `deletedIds` in the reply, the handler follows `parentId` links itself: deleting `a`
  // removes `a1` and, through it, `a11`, while `b` stays.
  it('removes the thread below a comment when the reply names no ids, and waits for the resync', async () => {
    const reader = await t.server.signedIn();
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
    const h = t.harness(reader, (request) => {
      if (request.action === 'deleteComment') return { success: true };
      // The refused resync leaves the list as the deletion reply made it, so the ids checked below
      // come from the local thread removal and not from a second read.
      if (request.action === 'getPost') return { success: false };
      return null;
    });
    expect(await h.actions.handleDeleteComment('p1', 'a')).toBe(true);
    expect(appStore.getState().posts[0].commentList.map((c) => c.id)).toEqual(['b']);
    expect(h.requests.map((r) => r.action)).toEqual(['deleteComment', 'getPost']);
  });
});
