import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../../foundation/api';
import { createCommunityActions } from '../communityActions';
import { familyStandIn } from '../testing/standInDeps';

const t = familyStandIn(createCommunityActions);

describe('chat', () => {
  it('sends a message under the own account and fails with the reason otherwise', async () => {
    const user = await t.server.signedIn({ name: '发言人' });
    const h = t.setup(user);
    // The name passed differs from the account's own, yet the send succeeds; the stored row is
    // then matched by user id.
    await expect(
      h.actions.handleSendChatMessage(user.userId, '假名', '', 'general', { text: '你好' }),
    ).resolves.toBeUndefined();
    const row = t.server.services.db
      .prepare('SELECT user_id FROM chat_messages WHERE text = ?')
      .get('你好') as { user_id: string };
    expect(row.user_id).toBe(user.userId);
    await expect(
      h.actions.handleSendChatMessage(user.userId, '发言人', '', 'nope', { text: 'x' }),
    ).rejects.toThrow('群聊不存在或已被删除');
  });

  // Success needs both a `success` that is not false and no error text, so the last row fails
  // although it says `success: true`.
  it.each<[ApiReply, boolean]>([
    [{}, true],
    [{ success: true }, true],
    [{ success: false }, false],
    [{ success: true, error: '太快了' }, false],
  ])('counts a send answered %j as sent: %s', async (reply, sent) => {
    const user = await t.server.signedIn();
    const h = t.setup(user, (request) => (request.action === 'saveChatMessage' ? reply : null));
    const sending = h.actions.handleSendChatMessage(user.userId, 'A', '', 'general', { text: 'x' });
    // The third row carries no error, so the handler's own fallback text is expected; the fourth
    // expects the reply's text.
    if (sent) await expect(sending).resolves.toBeUndefined();
    else await expect(sending).rejects.toThrow(reply.error ?? '消息发送失败');
  });

  // The same empty reply that passes for a send must fail here, with the fallback text of the
  // deletion.
  it('does not count a bare answer as a done moderation', async () => {
    const h = t.setup(await t.server.signedIn(), () => ({}));
    expect(await h.actions.handleDeleteChatChannel('general')).toEqual({
      success: false,
      error: '删除群聊失败',
    });
  });

  it('moderates only for staff, and asks a visitor to sign in first', async () => {
    const visitor = t.setup(null);
    expect(await visitor.actions.handleDeleteChatChannel('ai-music')).toEqual({
      success: false,
      error: '请先登录',
    });
    expect(visitor.openAuth).toHaveBeenCalled();

    const member = t.setup(await t.server.signedIn());
    expect(await member.actions.handleClearChatMessages(undefined, true)).toEqual({
      success: false,
      error: '当前账号无管理员权限',
    });

    const staff = t.setup(await t.server.signedIn({ role: 'admin' }));
    const created = await staff.actions.handleCreateChatChannel({
      topic: '新话题',
      prompt: '欢迎',
    });
    expect(created).toMatchObject({ success: true, channel: { topic: '新话题' } });
    expect(await staff.actions.handleClearChatMessages(undefined, true)).toEqual({ success: true });
    // Clearing without a channel must leave the key out of the request altogether, not send it as
    // undefined.
    expect(staff.requests.at(-1)).not.toHaveProperty('channelId');
    // Even an admin is refused for `general`, and the reply's own reason comes through in place of
    // the fallback text.
    expect(await staff.actions.handleDeleteChatChannel('general')).toEqual({
      success: false,
      error: '默认大厅不能删除或移出成员',
    });
  });
});
