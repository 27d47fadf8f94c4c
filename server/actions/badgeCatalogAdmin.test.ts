/*
 * Exercises the staff badge catalogue through a test server, then checks who may call the
 * console's growth actions. For the catalogue tests, setUp supplies a server with an admin signed
 * in and two readers, one on the staff listing and one on the public one, so a change can be seen
 * from both sides. The role tests build their own server and look only at reply codes. Errors are
 * compared with literal texts, so rewording a message breaks its test.
 */
import { describe, expect, it } from 'vitest';
import { readCatalogBadges } from '../../src/admin/badgeCatalogForm';
import { makeTestServer } from '../testing/harness';

type Json = Record<string, unknown>;

/**
 * The order counts: the listing test compares it with the ids as the staff listing returns them.
 */
const BUILT_IN_IDS = [
  'new_member',
  'official_event_attendee',
  'openclaw_hunter',
  'offline_connector',
  'workshop_builder',
  'tool_curator',
  'github_builder',
];

/**
 * A valid definition that still needs cleaning. The id has a capital and a blank, sort is text,
 * and toneClass splits at its blank into two words that each contain a quote, so neither passes as
 * a class name. The fields argument overrides single values.
 */
const definition = (fields: Json = {}) => ({
  id: 'Prompt Master',
  name: '提示词大师',
  shortName: '',
  description: '社区评选的提示词大师',
  emoji: '',
  toneClass: 'tone-sky" onclick="x',
  eventAssignable: true,
  enabled: true,
  sort: '85',
  ...fields,
});

async function setUp() {
  const server = makeTestServer();
  const admin = await server.signedIn({ role: 'admin' });
  // Both readers ask the server anew on each call, so a result taken before a change does not
  // follow it. This one passes the reply through the client's own form reader, which ties the
  // server's shape to what the console expects.
  const catalog = async () =>
    readCatalogBadges((await admin.call({ action: 'getAdminBadgeCatalog' })).data);
  const publicIds = async () =>
    ((await server.call({ action: 'getBadgeCatalog' })).data as Json[]).map((b) => b.id);
  return { server, admin, catalog, publicIds };
}

describe('badge catalogue administration', () => {
  it('lists every entry, the seven built-in ones and the disabled ones included', async () => {
    const { catalog } = await setUp();
    const badges = await catalog();
    // filter keeps the listing's order, so this checks the sorting of the built-in badges as well
    // as their presence.
    expect(badges.filter((b) => b.source === 'built_in').map((b) => b.id)).toEqual(BUILT_IN_IDS);
    expect(badges.find((b) => b.id === 'beta_tester_2024')).toMatchObject({ enabled: false });
  });

  it('creates a custom badge with its id normalised, defaults filled and only class names kept', async () => {
    const { admin, catalog, publicIds } = await setUp();
    expect(
      await admin.call({ action: 'upsertBadgeCatalogEntry', badgeDefinition: definition() }),
    ).toMatchObject({
      success: true,
    });
    // toEqual allows no extra or missing field. The empty short name falls back to the name, the
    // empty emoji and the rejected classes fall back to defaults, and the text 85 becomes a
    // number.
    expect((await catalog()).find((b) => b.id === 'prompt_master')).toEqual({
      id: 'prompt_master',
      name: '提示词大师',
      shortName: '提示词大师',
      description: '社区评选的提示词大师',
      emoji: '🏅',
      toneClass: 'tone-neutral',
      eventAssignable: true,
      enabled: true,
      sort: 85,
      source: 'custom',
    });
    expect(await publicIds()).toContain('prompt_master');

    // The id is now given in its normalised form and reaches the row created from Prompt Master,
    // so this is an edit and not a second badge.
    await admin.call({
      action: 'upsertBadgeCatalogEntry',
      badgeDefinition: definition({ id: 'prompt_master', enabled: false, toneClass: 'tone-rose' }),
    });
    expect((await catalog()).find((b) => b.id === 'prompt_master')).toMatchObject({
      enabled: false,
      toneClass: 'tone-rose',
    });
    expect(await publicIds()).not.toContain('prompt_master');
  });

  it.each(BUILT_IN_IDS.map((id) => [id]))(
    'keeps the built-in %s unchanged and undeletable',
    async (id) => {
      const { admin, catalog } = await setUp();
      const before = (await catalog()).find((b) => b.id === id);
      expect(
        await admin.call({
          action: 'upsertBadgeCatalogEntry',
          badgeDefinition: definition({ id }),
        }),
      ).toMatchObject({ success: false, error: '内置徽章不可修改' });
      expect(await admin.call({ action: 'deleteBadgeCatalogEntry', badgeId: id })).toMatchObject({
        success: false,
        error: '内置徽章不可删除',
      });
      // Compared with the entry read before both attempts, so a refusal that had still written
      // something would fail here.
      expect((await catalog()).find((b) => b.id === id)).toEqual(before);
    },
  );

  it('deletes a badge nobody holds, and keeps a held one as disabled', async () => {
    const { server, admin, catalog, publicIds } = await setUp();
    for (const id of ['unheld', 'held']) {
      await admin.call({ action: 'upsertBadgeCatalogEntry', badgeDefinition: definition({ id }) });
    }
    // The holder has the badge before the deletions run; that is what turns the second deletion
    // into a disabling.
    const holder = await server.signedIn({ badges: ['held'] });
    expect(
      await admin.call({ action: 'deleteBadgeCatalogEntry', badgeId: 'unheld' }),
    ).toMatchObject({
      success: true,
      disabled: false,
    });
    expect(await admin.call({ action: 'deleteBadgeCatalogEntry', badgeId: 'held' })).toMatchObject({
      success: true,
      disabled: true,
    });
    const ids = (await catalog()).map((b) => b.id);
    expect(ids).not.toContain('unheld');
    expect((await catalog()).find((b) => b.id === 'held')).toMatchObject({ enabled: false });
    expect(await publicIds()).not.toContain('held');
    // Disabling touches the catalogue entry alone: the holder's profile still lists the id.
    const profile = (await holder.call({ action: 'getUser' })).data as Json;
    expect(profile.badges).toEqual(['held']);
  });

  // Each row spoils one field of the valid definition. The id 中文 has no permitted character and
  // normalises to nothing, and nine medals exceed the cap of eight.
  it.each([
    [{ id: '中文' }, '请填写徽章 ID（字母、数字、下划线或连字符）'],
    [{ name: '  ' }, '请填写徽章名称'],
    [{ description: '' }, '请填写徽章描述'],
    [{ sort: 'x' }, '排序必须是整数'],
    [{ emoji: '🏅🏅🏅🏅🏅🏅🏅🏅🏅' }, 'Emoji 不能超过 8 个字符'],
  ])('refuses %o', async (fields, error) => {
    const { admin } = await setUp();
    expect(
      await admin.call({ action: 'upsertBadgeCatalogEntry', badgeDefinition: definition(fields) }),
    ).toMatchObject({ success: false, error });
  });
});

describe('console growth actions by role', () => {
  // The payloads are empty or name an unknown id. They only have to reach the role check, since
  // the last assertion accepts a failure for another reason.
  const ACTIONS: Json[] = [
    { action: 'getInfluenceTaskConfigs', includeDefaults: true },
    { action: 'upsertInfluenceTaskConfig', taskConfig: {} },
    { action: 'deleteInfluenceTaskConfig', taskConfigId: 'x' },
    { action: 'getAdminShopItems' },
    { action: 'upsertShopItem', shopItem: {} },
    { action: 'deleteShopItem', shopItemId: 'x' },
    { action: 'getAdminBadgeCatalog' },
    { action: 'upsertBadgeCatalogEntry', badgeDefinition: {} },
    { action: 'deleteBadgeCatalogEntry', badgeId: 'x' },
  ];

  it.each(ACTIONS.map((request) => [request.action, request]))(
    '%s refuses guests and users, and answers staff',
    async (_name, request) => {
      const server = makeTestServer();
      expect(await server.call(request)).toMatchObject({ success: false, code: 'UNAUTHENTICATED' });
      const user = await server.signedIn();
      expect(await user.call(request)).toMatchObject({ success: false, code: 'FORBIDDEN' });
      const admin = await server.signedIn({ role: 'admin' });
      // Sending another person's userId is refused even for an admin, so the role does not lift
      // the match between request and session.
      const spoofed = await admin.call({ ...request, userId: user.userId });
      expect(spoofed).toMatchObject({ code: 'SESSION_MISMATCH' });
      const reply = await admin.call(request);
      // A reply without a code becomes an empty string, which matches none of the three refusals.
      expect(String(reply.code ?? '')).not.toMatch(/UNAUTHENTICATED|FORBIDDEN|SESSION_MISMATCH/);
    },
  );
});
