/*
 * Exercises staff actions on accounts through real requests: moderation rights, roles, mutes,
 * channel rights, credits, temporary passwords and the paged user list. Cases start from `world`,
 * which builds a fresh server with one super administrator and one administrator, so no state
 * passes between them. Further accounts are signed in as a case needs them. Replies show what the
 * caller is told, while `row` reads the users table directly to show what was really stored, above
 * all after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';
import { addPost } from '../testing/postFixtures';

type Json = Record<string, unknown>;
type Role = 'user' | 'admin' | 'super_admin';

async function world() {
  const server = makeTestServer();
  const superAdmin = await server.signedIn({ name: '超管', role: 'super_admin' });
  const admin = await server.signedIn({ name: '管理员', role: 'admin' });
  // Queries anew on each call, so a row fetched before an action does not change; call it again to
  // see the effect.
  const row = (userId: string) =>
    server.services.db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as Json;
  return { server, superAdmin, admin, row };
}

/** What each kind of staff may do to each kind of account (never to themselves). */
const MODERATION_MATRIX: [Role, Role, boolean][] = [
  ['admin', 'user', true],
  ['admin', 'admin', false],
  ['admin', 'super_admin', false],
  ['super_admin', 'user', true],
  ['super_admin', 'admin', true],
  ['super_admin', 'super_admin', false],
];

/**
 * The fields are valid for their action, so a refusal in the cases below comes from who is asking
 * and not from bad input.
 */
const MODERATIONS: [string, Json][] = [
  ['updateUserMuteStatus', { muted: true, muteReason: '刷屏' }],
  ['updateUserChatChannelPermission', { canCreateChatChannels: true }],
  ['updateUserCredits', { creditsDelta: 20 }],
];

describe('moderating an account', () => {
  // Six role pairs times three actions give 18 cases. The tuple follows the placeholders in the
  // title, so reordering it would mislabel the cases; `fields` comes last because the title does
  // not print it.
  it.each(
    MODERATION_MATRIX.flatMap(([viewer, target, allowed]) =>
      MODERATIONS.map(([action, fields]) => [viewer, target, action, allowed, fields] as const),
    ),
  )('%s on a %s: %s allowed is %s', async (viewer, target, action, allowed, fields) => {
    const { server, superAdmin, admin } = await world();
    const caller = viewer === 'admin' ? admin : superAdmin;
    // A separate account even when its role equals the caller's, so administrator on administrator
    // tests the rule about roles and not the one about one's own account.
    const account = await server.signedIn({ role: target });
    const reply = await caller.call({ action, targetUserId: account.userId, ...fields });
    expect(reply.success).toBe(allowed);
    if (!allowed) expect(reply).toMatchObject({ code: 'FORBIDDEN', error: expect.any(String) });
  });

  it.each(MODERATIONS)('nobody runs %s on their own account', async (action, fields) => {
    const { superAdmin } = await world();
    const reply = await superAdmin.call({ action, targetUserId: superAdmin.userId, ...fields });
    expect(reply).toMatchObject({ success: false, code: 'FORBIDDEN' });
  });

  // `requireModeratable` would let this pair through, since it looks for a super administrator as
  // caller or an ordinary user as target. The refusal therefore has to come from the staff check
  // that runs before it.
  it.each(MODERATIONS)('%s is refused to an ordinary user', async (action, fields) => {
    const { server } = await world();
    const user = await server.signedIn();
    const other = await server.signedIn();
    const reply = await user.call({ action, targetUserId: other.userId, ...fields });
    expect(reply).toMatchObject({ success: false, code: 'FORBIDDEN' });
  });
});

describe('roles', () => {
  it('lets a super administrator give any role to anybody else, and nobody raise a role else', async () => {
    const { server, superAdmin, admin, row } = await world();
    const user = await server.signedIn();
    // The base request for the calls below, which spread it and override single fields; the
    // override must come after the spread to win.
    const raise = { action: 'updateUserRole', targetUserId: user.userId, newRole: 'admin' };
    expect(await admin.call(raise)).toMatchObject({ success: false, code: 'FORBIDDEN' });
    expect(await user.call({ ...raise, targetUserId: user.userId })).toMatchObject({
      code: 'FORBIDDEN',
    });
    // Read after both refusals, to show that neither of them changed the stored role.
    expect(row(user.userId).role).toBe('user');
    expect((await superAdmin.call(raise)).success).toBe(true);
    expect(row(user.userId).role).toBe('admin');
    // The new role holds from the next request of the same session.
    expect((await user.call({ action: 'getAdminUsers' })).success).toBe(true);
    // The requested role is a valid one, so the error can only be about changing one's own role.
    expect(
      await superAdmin.call({ ...raise, targetUserId: superAdmin.userId, newRole: 'user' }),
    ).toMatchObject({ success: false, error: '出于安全考虑，不能修改自己的角色。' });
    // The role is checked against the fixed list of three before the update, so an unknown name
    // never reaches the table.
    expect(await superAdmin.call({ ...raise, newRole: 'owner' })).toMatchObject({
      success: false,
      error: '角色无效',
    });
  });

  // Unlike in the moderation matrix, a super administrator may act on another super administrator
  // here. An administrator may downgrade only an administrator; an ordinary user as target is
  // refused although the role would stay the same.
  it.each([
    ['admin', 'admin', true],
    ['admin', 'user', false],
    ['admin', 'super_admin', false],
    ['super_admin', 'super_admin', true],
    ['super_admin', 'admin', true],
  ] as const)(
    'downgrading: a %s makes a %s an ordinary user: %s',
    async (viewer, target, allowed) => {
      const { server, superAdmin, admin, row } = await world();
      const caller = viewer === 'admin' ? admin : superAdmin;
      const account = await server.signedIn({ role: target });
      const reply = await caller.call({
        action: 'downgradeUserRole',
        targetUserId: account.userId,
      });
      expect(reply.success).toBe(allowed);
      // For the ordinary user both outcomes leave the role at `user`, so in that case only the
      // `success` flag tells a refusal from a downgrade.
      expect(row(account.userId).role).toBe(allowed ? 'user' : target);
    },
  );
});

describe('mutes', () => {
  it("refuses a muted account's posts, comments, edits and chat messages until the mute is lifted", async () => {
    const { server, admin } = await world();
    const author = await server.signedIn({ name: '被禁言者' });
    const postId = addPost(server, author.userId, { title: '旧帖' });
    // The reason goes along when lifting too. The action checks its length either way but hands it
    // on only when muting.
    const mute = (muted: boolean) =>
      admin.call({
        action: 'updateUserMuteStatus',
        targetUserId: author.userId,
        muted,
        muteReason: '多次发布广告',
      });
    // Functions rather than started calls, because each write runs twice: once under the mute and
    // once after it. Started here, they would run before the mute is set.
    const writes = {
      post: () =>
        author.call({ action: 'createPost', postData: { title: '新帖', content: '正文' } }),
      edit: () =>
        author.call({
          action: 'updatePost',
          postId,
          postData: { title: '改标题', content: '改正文' },
        }),
      comment: () => author.call({ action: 'addComment', postId, comment: { text: '评论' } }),
      chat: () =>
        author.call({ action: 'saveChatMessage', channelId: 'general', message: { text: '你好' } }),
    };
    expect(await mute(true)).toMatchObject({ success: true, isMuted: true });
    // The keys must match those of `writes`, as the loop looks up the expected text by kind. Each
    // text names the refused activity and ends with the mute's reason in brackets.
    const refusals = {
      post: '你的账号已被禁言，暂时不能发帖（原因：多次发布广告）',
      edit: '你的账号已被禁言，暂时不能编辑帖子（原因：多次发布广告）',
      comment: '你的账号已被禁言，暂时不能发表评论（原因：多次发布广告）',
      chat: '你的账号已被禁言，暂时不能在群聊发言（原因：多次发布广告）',
    };
    for (const [kind, write] of Object.entries(writes)) {
      expect(await write()).toMatchObject({
        success: false,
        code: 'USER_MUTED',
        error: refusals[kind as keyof typeof refusals],
      });
    }
    // Reading stays open.
    expect((await author.call({ action: 'getChatMessages', channelId: 'general' })).success).toBe(
      true,
    );
    // `isMuted` is worked out by reading the mute back after the change, so this shows that the
    // record is gone and not merely that the request was accepted.
    expect(await mute(false)).toMatchObject({ success: true, isMuted: false });
    for (const [kind, write] of Object.entries(writes)) {
      // Comparing pairs makes a failure name the kind of write that was still refused; a
      // successful reply has no `error`.
      expect([kind, (await write()).error]).toEqual([kind, undefined]);
    }
  });

  it("refuses what a muted owner's OpenClaw agent would write for them", async () => {
    const { server, admin } = await world();
    const owner = await server.signedIn({ name: '虾主' });
    // The agent has no session of its own. It sends this token in the request body, and the server
    // acts for the owner who had it issued.
    const issued = await owner.call({ action: 'openclaw.rotateToken' });
    const identityToken = ((issued.data as Json).identityToken as string) ?? '';
    const agent = (body: Json) => server.call({ identityToken, ...body });
    const postData = { title: '工作日志', content: '今天整理了模板。' };
    // Posting before the mute proves that the token works, so the later refusal is due to the
    // mute. It also supplies the post for the comment below.
    const first = await agent({ action: 'openclaw.createPost', postData });
    expect(first.success).toBe(true);
    await admin.call({
      action: 'updateUserMuteStatus',
      targetUserId: owner.userId,
      muted: true,
      muteReason: '',
    });
    expect(await agent({ action: 'openclaw.createPost', postData })).toMatchObject({
      success: false,
      code: 'USER_MUTED',
    });
    // `openclaw.executeAction` wraps another action, a second route to the same write, and the
    // mute has to hold there too. The mute was set with an empty reason, so the message ends
    // without the bracketed part.
    const comment = await agent({
      action: 'openclaw.executeAction',
      targetAction: 'addComment',
      payload: { postId: (first.data as Json).postId, comment: { text: '补充一句' } },
    });
    expect(comment).toMatchObject({ success: false, error: '你的账号已被禁言，暂时不能发表评论' });
  });

  it('lists the mute with its time and reason, and says so without a reason', async () => {
    const { server, admin } = await world();
    const user = await server.signedIn({ name: '列表里的人' });
    // No `muteReason` is sent; the mute is still accepted and its reason is stored as empty.
    await admin.call({ action: 'updateUserMuteStatus', targetUserId: user.userId, muted: true });
    const listed = (
      ((await admin.call({ action: 'getAdminUsers', searchQuery: '列表里的人' })).data as Json)
        .users as Json[]
    )[0];
    // The list derives `isMuted` from the mute's time and not from its reason, so an empty reason
    // still shows as muted.
    expect(listed).toMatchObject({ isMuted: true, mutedAt: expect.any(Number), muteReason: '' });
    const chat = await user.call({
      action: 'saveChatMessage',
      channelId: 'general',
      message: { text: 'hi' },
    });
    expect(chat.error).toBe('你的账号已被禁言，暂时不能在群聊发言');
  });

  // 201 characters is one over the limit of 200. The unknown account is reported before the flag
  // and the reason are looked at, because the target is loaded first.
  it.each([
    ['without the mute flag', { muteReason: '原因' }, '缺少禁言状态'],
    [
      'with a reason over 200 characters',
      { muted: true, muteReason: '长'.repeat(201) },
      '禁言原因不能超过 200 个字',
    ],
    ['for an unknown account', { muted: true, targetUserId: 'u_none' }, '用户不存在'],
  ])('refuses a mute %s', async (_label, fields, error) => {
    const { server, admin } = await world();
    const user = await server.signedIn();
    // `fields` is spread last so that the third case can replace the target's id.
    const reply = await admin.call({
      action: 'updateUserMuteStatus',
      targetUserId: user.userId,
      ...fields,
    });
    expect(reply).toMatchObject({ success: false, error });
  });
});

describe('chat channel rights', () => {
  it('lets the user open a channel while allowed, and not after', async () => {
    const { server, admin } = await world();
    const user = await server.signedIn();
    const allow = (canCreateChatChannels: boolean) =>
      admin.call({
        action: 'updateUserChatChannelPermission',
        targetUserId: user.userId,
        canCreateChatChannels,
      });
    const open = (topic: string) => user.call({ action: 'createChatChannel', topic });
    // A new account starts without the right, so the later success comes from the grant.
    expect((await open('还不能开')).success).toBe(false);
    expect(await allow(true)).toMatchObject({ success: true, canCreateChatChannels: true });
    const opened = await open('可以开群');
    expect(opened.success).toBe(true);
    expect(await allow(false)).toMatchObject({ success: true, canCreateChatChannels: false });
    expect(await open('又不能开')).toMatchObject({ success: false, code: 'FORBIDDEN' });
    // Withdrawing the right touches only the user's flag; the channel opened in the meantime stays
    // listed.
    const channels = (await user.call({ action: 'getChannels' })).data as Json[];
    expect(channels.map((c) => c.id)).toContain((opened.data as Json).id);
    // A missing flag is an error and is not read as false, which would silently take the right
    // away.
    expect(
      await admin.call({ action: 'updateUserChatChannelPermission', targetUserId: user.userId }),
    ).toMatchObject({ success: false, error: '缺少建群权限设置' });
  });
});

describe('credits', () => {
  it('adds and takes away credits, never below zero, without touching experience', async () => {
    const { server, admin, row } = await world();
    const user = await server.signedIn({ credits: 30, exp: 40 });
    const adjust = (creditsDelta: unknown) =>
      admin.call({ action: 'updateUserCredits', targetUserId: user.userId, creditsDelta });
    // The steps build on each other: 30 + 20 = 50, then 50 - 50 = 0, which is allowed, then 0 - 1,
    // which is refused. The order of the calls matters.
    expect(await adjust(20)).toMatchObject({ success: true, credits: 50 });
    expect(await adjust(-50)).toMatchObject({ success: true, credits: 0 });
    expect(await adjust(-1)).toMatchObject({ success: false, error: '扣除后积分不能为负数' });
    expect(row(user.userId)).toMatchObject({ credits: 0, exp: 40 });
  });

  // Zero, a fraction, a numeric string and null fail the test for a non-zero integer; strings are
  // not converted. 1,000,001 is one above the largest single change and gets a different message,
  // so only the presence of an error text is checked.
  it.each([0, 2.5, '20', null, 1_000_001])('refuses a change of %j', async (creditsDelta) => {
    const { server, admin, row } = await world();
    const user = await server.signedIn({ credits: 30 });
    const reply = await admin.call({
      action: 'updateUserCredits',
      targetUserId: user.userId,
      creditsDelta,
    });
    expect(reply.success).toBe(false);
    expect(reply.error).toEqual(expect.any(String));
    expect(row(user.userId).credits).toBe(30);
  });
});

describe('temporary passwords', () => {
  it('stores only a hash, signs the owner out everywhere, and lets them sign in with it', async () => {
    const { server, superAdmin, row } = await world();
    const owner = await server.signedIn({ email: 'owner@example.com' });
    // The outer blanks are deliberate: the sign-in below leaves them out and succeeds, so the
    // action must trim the password before hashing it.
    const reply = await superAdmin.call({
      action: 'adminSetUserPassword',
      targetUserId: owner.userId,
      newPassword: '  Temp-Pass-2024  ',
    });
    expect(reply.success).toBe(true);
    const stored = row(owner.userId);
    expect(String(stored.password_hash)).not.toContain('Temp-Pass-2024');
    expect(stored.password_status).toBe('reset_required');
    // The owner's earlier session was revoked along with the password change, so its next request
    // counts as signed out.
    expect(await owner.call({ action: 'getUser' })).toMatchObject({ code: 'UNAUTHENTICATED' });

    const login = await server.call({
      action: 'login',
      account: 'owner@example.com',
      password: 'Temp-Pass-2024',
    });
    expect(login.success).toBe(true);
    // The owner then chooses a password of their own without typing the temporary one.
    const change = await server.call({
      action: 'changePassword',
      sessionToken: login.sessionToken,
      newPassword: 'my-own-password',
    });
    expect(change.success).toBe(true);
  });

  // `kind` selects the caller and the account, and `fields` overrides the valid password. "
  // 1234567 " has nine characters as sent but seven once trimmed, below the minimum of eight.
  it.each([
    ['an administrator', 'admin', {}, 'FORBIDDEN'],
    ['their own account', 'self', {}, 'FORBIDDEN'],
    ['an account with only an internal address', 'placeholder', {}, 'NO_SIGN_IN_CONTACT'],
    ['a password of seven characters', 'owner', { newPassword: ' 1234567 ' }, 'PASSWORD_TOO_SHORT'],
  ] as const)('refuses %s', async (_label, kind, fields, code) => {
    const { server, superAdmin, admin, row } = await world();
    // The address matters only for the placeholder case: an internal address with no phone number
    // leaves the account nothing to sign in with.
    const owner = await server.signedIn({
      email: kind === 'placeholder' ? 'gh_1@oauth.quorlane.local' : 'someone@example.com',
    });
    const caller = kind === 'admin' ? admin : superAdmin;
    const target = kind === 'self' ? superAdmin.userId : owner.userId;
    // The hash is taken before the call and compared afterwards, to show that a refusal leaves the
    // old password in place.
    const before = row(target).password_hash;
    const reply = await caller.call({
      action: 'adminSetUserPassword',
      targetUserId: target,
      newPassword: 'Temp-Pass-2024',
      ...fields,
    });
    expect(reply).toMatchObject({ success: false, code });
    expect(row(target).password_hash).toBe(before);
  });

  it('accepts an account that signs in with a mobile number', async () => {
    const { server, superAdmin } = await world();
    // The phone number is tested first, and a match settles the question without looking at the
    // address.
    const owner = await server.signedIn({ phone: '13800138000', email: 'x@no-email.invalid' });
    const reply = await superAdmin.call({
      action: 'adminSetUserPassword',
      targetUserId: owner.userId,
      newPassword: 'Temp-Pass-2024',
    });
    expect(reply.success).toBe(true);
  });
});

describe('getAdminUsers', () => {
  it('pages by ten, keeps the page within range and searches literally', async () => {
    const { server, admin } = await world();
    // The name holds an underscore, which SQL `LIKE` treats as a wildcard, and the address gives
    // the search a second column to match.
    await server.signedIn({ name: '百分百_用户', email: 'percent@test.local' });
    const page = async (fields: Json) =>
      (await admin.call({ action: 'getAdminUsers', ...fields })).data as Json;
    const first = await page({ page: 1 });
    // A full first page with `hasMore` set means there are at least eleven accounts, so the paging
    // really has a second page.
    expect((first.users as Json[]).length).toBe(10);
    expect(first).toMatchObject({
      page: 1,
      hasMore: true,
      totalPages: Math.ceil((first.total as number) / 10),
    });
    // A page past the end is brought back to the last one: with 23 accounts, 23 / 10 rounds up to
    // 3, so page 999 answers as page 3.
    expect(await page({ page: 999 })).toMatchObject({ page: first.totalPages, hasMore: false });
    const names = async (searchQuery: string) =>
      ((await page({ searchQuery })).users as Json[]).map((u) => u.name);
    expect(await names('百分百_')).toEqual(['百分百_用户']);
    // Matches through the e-mail column and regardless of case.
    expect(await names('PERCENT@')).toEqual(['百分百_用户']);
    // Unescaped, a percent sign would match any name; taken literally, it matches none here.
    expect(await names('%')).toEqual([]);
  });
});
