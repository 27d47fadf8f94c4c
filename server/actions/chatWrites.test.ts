/*
 * Drives the chat write actions through a test server and checks both the replies and, where
 * storage matters, the rows themselves. Each test builds its own server, signs in the accounts it
 * needs with a role, and sends action bodies through `call`; direct SQL on `server.services.db` is
 * used to confirm what was stored or to set up an account right. Within a test the calls build on
 * each other: a message must be sent before it can be withdrawn, and a removal must come before
 * the send it should block.
 */
import { describe, expect, it } from 'vitest';
import { RATE_RULES } from '../lib/rateLimits';
import { makeTestServer } from '../testing/harness';

type Json = Record<string, unknown>;

describe('saveChatMessage', () => {
  it("stores the message under the sender's own name and picture, not the request's", async () => {
    const server = makeTestServer();
    const user = await server.signedIn({ name: '真名' });
    const reply = await user.call({
      action: 'saveChatMessage',
      userName: '冒充的管理员',
      userAvatar: 'https://evil.example/a.png',
      channelId: 'general',
      message: { text: '  大家好  ' },
    });
    expect(reply.success).toBe(true);
    expect(reply.data).toMatchObject({
      user_id: user.userId,
      user_name: '真名',
      content: '大家好',
    });
    // The reply is built from values in memory, so the row is read as well: it must hold the
    // trimmed text and the caller's id, with no trace of the claimed name.
    const row = server.services.db
      .prepare('SELECT user_id, text FROM chat_messages WHERE id = ?')
      .get((reply.data as Json).id) as Json;
    expect(row).toEqual({ user_id: user.userId, text: '大家好' });
  });

  // Each case has one fault, so the code names the check that refused it. Blank text trims to ''
  // and no image is given; `javascript:alert(1)` parses as a URL but its protocol is not http(s);
  // 2001 characters exceed the cap; the last text is fine, so only the channel fails.
  it.each([
    [{ channelId: 'general', message: { text: '   ' } }, 'EMPTY_MESSAGE'],
    [{ channelId: 'general', message: { image: 'javascript:alert(1)' } }, 'BAD_IMAGE'],
    [{ channelId: 'general', message: { text: 'x'.repeat(2001) } }, 'MESSAGE_TOO_LONG'],
    [{ channelId: 'nope', message: { text: 'hi' } }, 'CHAT_CHANNEL_NOT_FOUND'],
  ])('refuses %j with %s', async (fields, code) => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const reply = await user.call({ action: 'saveChatMessage', ...fields });
    expect(reply).toMatchObject({ success: false, code });
  });

  it('keeps a removed member out of that channel and slows down a flood', async () => {
    const server = makeTestServer();
    const staff = await server.signedIn({ role: 'admin' });
    const user = await server.signedIn();
    await staff.call({
      action: 'removeChatChannelMember',
      channelId: 'ai-visual',
      targetUserId: user.userId,
    });
    // This send stops in `requireMember`, before `takeSlot` runs, so it uses up none of the
    // sender's slots for the loop below.
    const removed = await user.call({
      action: 'saveChatMessage',
      channelId: 'ai-visual',
      message: { text: 'hi' },
    });
    expect(removed).toMatchObject({ success: false, code: 'CHAT_CHANNEL_MEMBER_REMOVED' });

    // The bound comes from the rule itself, so the loop follows a changed limit. The removal
    // covers one channel, which is why the same user can fill the slots in `general`. The first
    // text is '0', a non-empty string that passes the empty check.
    for (let i = 0; i < RATE_RULES.chatMessage.limit; i += 1) {
      await user.call({
        action: 'saveChatMessage',
        channelId: 'general',
        message: { text: `${i}` },
      });
    }
    const flood = await user.call({
      action: 'saveChatMessage',
      channelId: 'general',
      message: { text: 'more' },
    });
    expect(flood).toMatchObject({ success: false, code: 'RATE_LIMITED' });
  });

  it('keeps counting messages the sender withdrew again', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const send = (text: string) =>
      user.call({ action: 'saveChatMessage', channelId: 'general', message: { text } });
    // Unlike the test above, this one needs a limit of exactly 10: with a lower one an earlier
    // send would yield no message to withdraw, with a higher one the eleventh send would pass.
    for (let i = 0; i < 10; i += 1) {
      const sent = (await send(`${i}`)).data as Json;
      const withdrawn = await user.call({
        action: 'deleteChatMessage',
        channelId: 'general',
        messageId: sent.id,
      });
      expect(withdrawn).toMatchObject({ success: true });
    }
    // Withdrawing deletes the message row but not the slot taken for it, so ten sends still count
    // although no message is left.
    expect(await send('again')).toMatchObject({ success: false, code: 'RATE_LIMITED' });
  });
});

describe('chat moderation', () => {
  // The right is checked before the request's contents: `u_x` names no signed-in account, yet the
  // answer is FORBIDDEN and not USER_NOT_FOUND. `createChatChannel` is open to users and refuses
  // by its own check, while the others are declared for staff.
  it.each([
    ['createChatChannel', { topic: '新话题' }],
    ['clearChatMessages', { channelId: 'general' }],
    ['clearChatMessages', { clearAll: true }],
    ['deleteChatChannel', { channelId: 'ai-music' }],
    ['removeChatChannelMember', { channelId: 'ai-music', targetUserId: 'u_x' }],
  ])('refuses %s to a member without the right', async (action, fields) => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const reply = await user.call({ action, ...fields });
    expect(reply).toMatchObject({ success: false, code: 'FORBIDDEN' });
  });

  it('lets staff open, clear and delete channels, but never the general one', async () => {
    const server = makeTestServer();
    const staff = await server.signedIn({ role: 'admin' });
    // An empty prompt is falsy after `text`, so the default welcome text is stored and returned in
    // its place.
    const created = await staff.call({
      action: 'createChatChannel',
      topic: '提示词工坊',
      prompt: '',
    });
    expect(created).toMatchObject({
      success: true,
      data: { topic: '提示词工坊', prompt: '欢迎加入新的群聊话题。' },
    });
    const channelId = (created.data as Json).id as string;
    // Gives the clearing something to delete; without it the count of 0 below would prove nothing.
    await staff.call({ action: 'saveChatMessage', channelId, message: { text: '第一条' } });
    expect(await staff.call({ action: 'clearChatMessages', channelId })).toMatchObject({
      success: true,
    });
    const left = server.services.db
      .prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE channel_id = ?')
      .get(channelId) as { n: number };
    expect(left.n).toBe(0);
    expect((await staff.call({ action: 'deleteChatChannel', channelId })).success).toBe(true);
    // The caller is staff and has just deleted another channel, so this refusal can only come from
    // the protection of the general channel.
    expect(await staff.call({ action: 'deleteChatChannel', channelId: 'general' })).toMatchObject({
      code: 'CHANNEL_PROTECTED',
    });
    // No step here creates this topic, so the check relies on a channel of that name already
    // present in a new server.
    expect(await staff.call({ action: 'createChatChannel', topic: 'AI 视觉艺术' })).toMatchObject({
      code: 'CHANNEL_EXISTS',
    });
  });

  it('lets an account with the channel right open a channel', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    // The right is set in the table after signing in. It works for the existing session because
    // `createChatChannel` reads the user row again on each call.
    server.services.db
      .prepare('UPDATE users SET can_create_chat_channels = 1 WHERE id = ?')
      .run(user.userId);
    const reply = await user.call({ action: 'createChatChannel', topic: '我的话题' });
    expect(reply.success).toBe(true);
  });

  it('lets the author withdraw their own message, and staff any message', async () => {
    const server = makeTestServer();
    const author = await server.signedIn();
    const stranger = await server.signedIn();
    const staff = await server.signedIn({ role: 'super_admin' });
    // Returns the id of a new message by the author. A successful withdrawal deletes the row, so
    // the staff case needs a second message.
    const send = async () =>
      (
        (
          await author.call({
            action: 'saveChatMessage',
            channelId: 'general',
            message: { text: 'x' },
          })
        ).data as Json
      ).id;
    const first = await send();
    // Must run before the author's own withdrawal: once the message is gone, the stranger would
    // get MESSAGE_NOT_FOUND and the ownership check would go untested.
    expect(
      await stranger.call({ action: 'deleteChatMessage', channelId: 'general', messageId: first }),
    ).toMatchObject({ success: false, code: 'FORBIDDEN' });
    expect(
      (await author.call({ action: 'deleteChatMessage', channelId: 'general', messageId: first }))
        .success,
    ).toBe(true);
    const second = await send();
    expect(
      (await staff.call({ action: 'deleteChatMessage', channelId: 'general', messageId: second }))
        .success,
    ).toBe(true);
  });

  it.each([
    ['general', 'other', 'CHANNEL_PROTECTED'],
    ['ai-music', 'self', 'BAD_REQUEST'],
    ['ai-music', 'missing', 'USER_NOT_FOUND'],
  ])('refuses removing from %s the %s member (%s)', async (channelId, who, code) => {
    const server = makeTestServer();
    const staff = await server.signedIn({ role: 'admin' });
    const other = await server.signedIn();
    // `other` is a real account, so only the general channel's protection can refuse it. `missing`
    // becomes a non-empty id without an account, so the lookup itself has to fail.
    const targetUserId = who === 'self' ? staff.userId : who === 'other' ? other.userId : 'u_none';
    const reply = await staff.call({ action: 'removeChatChannelMember', channelId, targetUserId });
    expect(reply).toMatchObject({ success: false, code });
  });
});
