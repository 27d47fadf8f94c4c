import { describe, expect, it } from 'vitest';
import { createProfileActions } from '../profileActions';
import { familyStandIn, listPostBy } from '../testing/standInDeps';

const t = familyStandIn(createProfileActions);

describe('handleProfileSave signed out', () => {
  it('keeps the profile on the device only and warns that it is lost on reload', async () => {
    const h = t.setup(null);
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
    // Signed out, the merged profile goes to the state without a call to the backend.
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
    const user = await t.server.signedIn({ name: '旧名字' });
    const h = t.setup(user);
    // Lists a post under the old name, so the save has something to rename.
    await listPostBy(t.server, user, h.store);
    await h.actions.handleProfileSave(CHANGES);
    expect(h.toast).toHaveBeenCalledWith('✅ 个人资料保存成功！', { variant: 'success' });
    expect(h.shell.getState().userProfile).toMatchObject({ name: '新名字', mbti: 'INTJ' });
    expect(h.store.getState().posts[0].author).toBe('新名字');
    // Asks the server directly, past the handler, so the check does not rest on the local state
    // alone.
    const stored = (await user.call({ action: 'getUser' })).data as Record<string, unknown>;
    expect(stored).toMatchObject({ name: '新名字', bio: '新的简介', location: '杭州' });
  });

  it('fails with the reason shown, keeping the profile as it was', async () => {
    // This user takes the name that CHANGES asks for, which makes the server refuse the update
    // below.
    await t.server.signedIn({ name: '新名字' });
    const user = await t.server.signedIn({ name: '想改名的人' });
    const h = t.setup(user);
    await expect(h.actions.handleProfileSave(CHANGES)).rejects.toThrow(
      '⚠️ 该昵称已被使用，请换一个',
    );
    expect(h.toast).toHaveBeenCalledWith('⚠️ 该昵称已被使用，请换一个', { variant: 'error' });
    // The refused update throws before the merged profile is applied or read back, so the old name
    // is still there.
    expect(h.shell.getState().userProfile.name).toBe('想改名的人');
  });

  it('counts a stored profile whose fresh copy cannot be read as saved', async () => {
    const user = await t.server.signedIn({ name: '旧名字' });
    // Only the read-back is answered with an error; null leaves the update to the server. The
    // profile is thus stored but cannot be read again, which must end in a warning and not in a
    // rejection.
    const h = t.setup(user, (r) =>
      r.action === 'getUser' ? { success: false, error: '网络不稳定' } : null,
    );
    await expect(h.actions.handleProfileSave(CHANGES)).resolves.toBeUndefined();
    // These values come from the changes themselves, laid over the current profile in place of the
    // fresh copy.
    expect(h.shell.getState().userProfile).toMatchObject({ name: '新名字', bio: '新的简介' });
    expect(h.toast).toHaveBeenCalledWith('⚠️ 网络不稳定', { variant: 'warning' });
  });
});

describe('handleProfileSave twice in a row', () => {
  it('sends the second save only after the first one was read back, so the newer one stays', async () => {
    const user = await t.server.signedIn({ name: '连续保存' });
    const h = t.setup(user);
    const first = h.actions.handleProfileSave({ ...CHANGES, name: '第一次', bio: '旧的' });
    // Called while the first save is still running; the queue has to hold it back.
    const second = h.actions.handleProfileSave({ ...CHANGES, name: '第二次', bio: '新的' });
    await Promise.all([first, second]);
    // Each save sends an update and then a read, which carries no updateData and so shows
    // undefined. Without the queue both updates would go out before the first read, and the late
    // copy of the older save could replace the newer profile.
    expect(
      h.requests.map((r) => [r.action, (r.updateData as { name?: string } | undefined)?.name]),
    ).toEqual([
      ['updateUser', '第一次'],
      ['getUser', undefined],
      ['updateUser', '第二次'],
      ['getUser', undefined],
    ]);
    expect(h.shell.getState().userProfile).toMatchObject({ name: '第二次', bio: '新的' });
    const stored = (await user.call({ action: 'getUser' })).data as Record<string, unknown>;
    expect(stored).toMatchObject({ name: '第二次', bio: '新的' });
  });

  it('runs the next save after one that failed', async () => {
    // Holds the name the first save asks for, so that save fails while the second asks for a free
    // one.
    await t.server.signedIn({ name: '已被占用' });
    const user = await t.server.signedIn({ name: '改名失败' });
    const h = t.setup(user);
    const first = h.actions.handleProfileSave({ ...CHANGES, name: '已被占用' });
    const second = h.actions.handleProfileSave({ ...CHANGES, name: '改名成功' });
    // The caller of the first save gets its rejection, while the queue goes on from a caught copy
    // of that promise and lets the second save start.
    await expect(first).rejects.toThrow('⚠️ 该昵称已被使用，请换一个');
    await expect(second).resolves.toBeUndefined();
    expect(h.shell.getState().userProfile.name).toBe('改名成功');
  });
});
