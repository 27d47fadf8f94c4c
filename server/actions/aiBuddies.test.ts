/*
 * Tests the listing and editing of the AI companion accounts through a super administrator's
 * calls. Each test builds its own server with the seeded companions, saves an update and reads the
 * list again, so it checks what was stored and not just the reply. Refused updates must leave the
 * companion exactly as it was.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';

type Json = Record<string, unknown>;

/**
 * A full update that also carries input to be tidied: blanks around the name, a repeated tag and a
 * tag with blanks. The empty cover and the empty gallery are real values to store, not fields left
 * out.
 */
const UPDATE = {
  name: '  新的 缪斯  ',
  bio: '新的简介',
  avatar: 'https://cdn.example/muse.png',
  cover: '',
  credits: 888,
  level: 5,
  persona: '更直接一些',
  styleLabel: '创意教练',
  styleTags: ['写作', '写作', ' 选题 '],
  faceRefs: ['https://cdn.example/face.png'],
  galleryImages: [],
  mentionAliases: ['muse'],
  isVerified: false,
};

async function world() {
  const server = makeTestServer();
  const superAdmin = await server.signedIn({ role: 'super_admin' });
  // Reads the list afresh on each call, so a comparison after a save sees the stored state.
  const buddies = async () =>
    ((await superAdmin.call({ action: 'getAdminAiBuddies' })).data as Json).buddies as Json[];
  // The update is typed unknown so that the refusal cases can send null or fields of a wrong kind.
  const save = (buddyUserId: string, aiBuddyUpdate: unknown) =>
    superAdmin.call({ action: 'updateAdminAiBuddy', buddyUserId, aiBuddyUpdate });
  return { server, superAdmin, buddies, save };
}

describe('AI buddies', () => {
  it('lists the seeded companion accounts with their four lists as lists', async () => {
    const { buddies } = await world();
    const list = await buddies();
    // The order is part of the check, and the other tests rely on it when they take the first
    // entry as the muse.
    expect(list.map((b) => b.name)).toEqual(['灵感缪斯', '像素喵', '代码小助手']);
    for (const buddy of list) {
      expect(buddy).toMatchObject({ isVerified: true, level: 2, styleLabel: expect.any(String) });
      // These four are kept as JSON text in the database, so a missed parse would show up here as
      // a string.
      for (const field of ['styleTags', 'faceRefs', 'galleryImages', 'mentionAliases']) {
        expect(Array.isArray(buddy[field])).toBe(true);
      }
    }
  });

  it('saves the profile and style parameters and lists them so', async () => {
    const { buddies, save } = await world();
    const [muse] = await buddies();
    expect((await save(muse.id as string, UPDATE)).success).toBe(true);
    // The whole record is compared. Only the name and the tags differ from what was sent: outer
    // blanks are gone, the blank inside the name stays, and the repeated tag appears once.
    expect((await buddies())[0]).toEqual({
      id: muse.id,
      ...UPDATE,
      name: '新的 缪斯',
      styleTags: ['写作', '选题'],
    });
  });

  it('leaves the fields an update does not carry as they were', async () => {
    const { buddies, save } = await world();
    const [muse] = await buddies();
    await save(muse.id as string, { persona: '只改人格' });
    // The unchanged fields are taken from the record read before the save, so a default written
    // over a missing field would fail the test.
    expect((await buddies())[0]).toEqual({ ...muse, persona: '只改人格' });
  });

  // Each case breaks one rule and names the exact message. The numbers sit just past the limits:
  // levels 0 and 6 around 1 to 5, 13 tags for 12, 501 characters for 500.
  it.each([
    ['a blank name', { name: '  ' }, 'AI 昵称不能为空'],
    ['the name of another account', { name: '像素喵' }, '该昵称已被使用，请换一个'],
    [
      'a script link as avatar',
      { avatar: 'javascript:alert(1)' },
      '图片链接无效，请填写 http(s) 链接',
    ],
    [
      'a picture given inline as a data link',
      { cover: 'data:image/png;base64,AAAA' },
      '图片链接无效，请填写 http(s) 链接',
    ],
    [
      'a gallery entry that is no link',
      { galleryImages: ['not a link'] },
      '图片链接无效，请填写 http(s) 链接',
    ],
    ['level 0', { level: 0 }, '积分须为不小于 0 的整数，等级须为 1 到 5 的整数'],
    ['level 6', { level: 6 }, '积分须为不小于 0 的整数，等级须为 1 到 5 的整数'],
    ['negative credits', { credits: -1 }, '积分须为不小于 0 的整数，等级须为 1 到 5 的整数'],
    [
      'thirteen style tags',
      { styleTags: Array.from({ length: 13 }, (_, i) => `t${i}`) },
      '每个列表最多 12 项',
    ],
    [
      'a persona over 500 characters',
      { persona: '长'.repeat(501) },
      'AI 参数内容过长，请精简后再保存',
    ],
    ['no update record', null, '缺少 AI 用户参数'],
  ])('refuses %s and keeps the buddy as it was', async (_label, update, error) => {
    const { buddies, save } = await world();
    const [muse] = await buddies();
    expect(await save(muse.id as string, update)).toMatchObject({ success: false, error });
    // An update that fails must write nothing, in neither of the two tables behind this record.
    expect((await buddies())[0]).toEqual(muse);
  });

  it('edits only companion accounts, and only for super administrators', async () => {
    const { server, buddies, save, superAdmin } = await world();
    const admin = await server.signedIn({ role: 'admin' });
    const [muse] = await buddies();
    // The super administrator's own id is a real user but not a companion, so it is answered like
    // an unknown one.
    expect(await save(superAdmin.userId, UPDATE)).toMatchObject({
      success: false,
      error: 'AI 用户不存在',
    });
    expect(
      await admin.call({
        action: 'updateAdminAiBuddy',
        buddyUserId: muse.id,
        aiBuddyUpdate: UPDATE,
      }),
    ).toMatchObject({ success: false, code: 'FORBIDDEN' });
    expect(await admin.call({ action: 'getAdminAiBuddies' })).toMatchObject({ code: 'FORBIDDEN' });
    expect((await buddies())[0]).toEqual(muse);
  });
});
