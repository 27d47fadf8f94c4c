import { describe, expect, it } from 'vitest';
import { Section } from '../../../foundation/enums';
import { createProfileActions } from '../profileActions';
import { familyStandIn, listPostBy } from '../testing/standInDeps';

const t = familyStandIn(createProfileActions);

describe('handleFollowAuthor', () => {
  it('asks a signed-out visitor to sign in and sends nothing', async () => {
    const h = t.setup(null);
    await h.actions.handleFollowAuthor('作者');
    expect(h.openAuth).toHaveBeenCalled();
    expect(h.requests).toEqual([]);
  });

  it('follows and unfollows by name, and the cached follower count follows along', async () => {
    const author = await t.server.signedIn({ name: '关注对象' });
    const reader = await t.server.signedIn({ name: '读者' });
    const h = t.setup(reader);
    // The follower count is cached by user id while the handler gets a name; a listed post by the
    // author lets it find the id.
    await listPostBy(t.server, author, h.store);
    h.shell.patch({ viewedAuthor: '关注对象', activeSection: Section.Profile });
    // The handler updates only a cached entry that already exists, so the stats are loaded before
    // the first follow.
    await h.actions.loadProfileStats(author.userId, () => true);
    expect(h.shell.getState().profileStatsByUserId[author.userId]).toEqual({
      followersCount: 0,
      followingCount: 0,
      likesCount: 3,
    });

    await h.actions.handleFollowAuthor('关注对象');
    expect(h.store.getState().followingAuthors).toEqual(['关注对象']);
    expect(h.shell.getState().profileStatsByUserId[author.userId].followersCount).toBe(1);
    // Reading through the reader's own session shows that the follow reached the backend, not just
    // the local list.
    const stored = await reader.call({ action: 'getUser' });
    expect((stored.data as { following: string[] }).following).toEqual(['关注对象']);

    await h.actions.handleFollowAuthor('关注对象');
    expect(h.store.getState().followingAuthors).toEqual([]);
    // The count comes from the unfollow reply, going from 1 back to 0.
    expect(h.shell.getState().profileStatsByUserId[author.userId].followersCount).toBe(0);
  });

  it('keeps the old state and says so when the follow fails', async () => {
    const reader = await t.server.signedIn({ name: '读者' });
    const h = t.setup(reader);
    await h.actions.handleFollowAuthor('不存在的作者');
    expect(h.store.getState().followingAuthors).toEqual([]);
    expect(h.toast).toHaveBeenCalledWith('关注失败: 用户不存在', { variant: 'error' });

    h.store.setState({ followingAuthors: ['老朋友'] });
    const failing = t.setup(reader, (r) =>
      r.action === 'unfollowUser' ? { success: false, error: '网络异常' } : null,
    );
    // Having the name in the list first makes the handler choose unfollowUser, the action set to
    // fail above.
    failing.store.setState({ followingAuthors: ['老朋友'] });
    await failing.actions.handleFollowAuthor('老朋友');
    // The local toggle runs only after a successful reply, so the name must still be here.
    expect(failing.store.getState().followingAuthors).toEqual(['老朋友']);
    expect(failing.toast).toHaveBeenCalledWith('取消关注失败: 网络异常', { variant: 'error' });
  });
});
