/*
 * Runs the panel together with its real data hook against a fake admin call, so a click is
 * followed from the button through the request to the updated page. `Host` joins the two the way a
 * console page would and starts the first load. The fake records the requests, and can hold a
 * reply back so that tests can let it arrive late. Toasts are mocked and cleared before each test,
 * and confirmations are answered with yes.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiRequest } from '../foundation/api';
import { ChatModerationPanel } from './ChatModerationPanel';
import type { AdminApiCall } from './eventAdminApi';
import { fakeConsoleCall, useTestBusy } from './testing/consoleDoubles';
import { useChatModerationAdmin } from './useChatModerationAdmin';

vi.mock('../foundation/toast', () => ({ showToast: vi.fn() }));
// Resolves to true, so an action that asks for confirmation goes ahead without a dialog.
vi.mock('../foundation/confirm', () => ({ confirmAction: vi.fn(async () => true) }));
const { showToast } = await import('../foundation/toast');

/**
 * The viewer's id, also the author of message `a2`, so the rule against removing oneself can be
 * tested.
 */
const ME = 'u_admin';

/**
 * `art` reports 2 messages although three are listed below. The count on its button therefore
 * comes from the channel and not from the length of the list.
 */
const CHANNELS = [
  { id: 'general', topic: '综合大厅', prompt: '欢迎', messageCount: 1 },
  { id: 'art', topic: '绘画交流', prompt: '', messageCount: 2 },
];

/**
 * Besides an ordinary message, `art` holds one by the viewer with no text and one by a bot, the
 * two authors who cannot be removed.
 */
const MESSAGES: Record<string, Record<string, unknown>[]> = {
  general: [{ _id: 'g1', user_id: 'u_1', user_name: '阿林', content: '大家好', created_at: 1 }],
  art: [
    { _id: 'a1', user_id: 'u_2', user_name: '小画', content: '第一张图', created_at: 2 },
    { _id: 'a2', user_id: ME, user_name: '我自己', content: '', created_at: 3 },
    {
      _id: 'a3',
      user_id: 'bot',
      user_name: '助手',
      content: '机器人',
      is_bot: true,
      created_at: 4,
    },
  ],
};

/**
 * Answers by the channel asked for, with an empty list for an unknown one. It is also called
 * directly to build a held reply.
 */
function messagesOf(request: ApiRequest) {
  return { success: true, data: MESSAGES[String(request.channelId)] ?? [] };
}

function Host({ call }: { call: AdminApiCall }) {
  const busy = useTestBusy();
  const chat = useChatModerationAdmin({ call, busy, viewerId: ME });
  const { loadChatModeration } = chat;
  // Loads once on mount, and again only if the hook hands out a new `loadChatModeration`. A
  // rejected load ends up as a toast, where a test can see it.
  useEffect(() => {
    loadChatModeration().catch((error: Error) => showToastText(error.message));
  }, [loadChatModeration]);
  return (
    <ChatModerationPanel
      {...chat}
      viewerId={ME}
      modeLoading={false}
      isBusy={busy.isBusy}
      onRefresh={() => void loadChatModeration()}
    />
  );
}

function showToastText(message: string) {
  vi.mocked(showToast)(message);
}

/**
 * The defaults let every action succeed, and `answers` replaces single ones. The fake is returned
 * so that a test can change an answer or hold a reply after rendering.
 */
function renderChat(answers: Parameters<typeof fakeConsoleCall>[0] = {}) {
  const fake = fakeConsoleCall({
    getChannels: { success: true, data: CHANNELS },
    getChatMessages: messagesOf,
    deleteChatMessage: { success: true },
    removeChatChannelMember: { success: true },
    deleteChatChannel: { success: true },
    ...answers,
  });
  render(<Host call={fake.call} />);
  return fake;
}

/**
 * The accessible name of a channel button runs title, count and description together, so tests
 * match its start with a pattern.
 */
const channelButton = (name: RegExp) => screen.getByRole('button', { name });
const card = (name: string) => screen.getByRole('listitem', { name });

beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(cleanup);

describe('ChatModerationPanel', () => {
  it('opens on the first channel: the lobby has no delete, and nobody can be removed there', async () => {
    const fake = renderChat();
    // Waits for two requests in a row: the channels first, then the messages of the first channel.
    expect(await screen.findByRole('listitem', { name: '阿林' })).toBeTruthy();
    expect(fake.sent('getChatMessages')).toEqual([
      { action: 'getChatMessages', channelId: 'general', limit: 100 },
    ]);
    expect(screen.queryByRole('button', { name: '删除群聊' })).toBeNull();
    // Removal is disabled in the general channel, while recalling a message there stays possible.
    expect(within(card('阿林')).getByRole('button', { name: '移出成员' })).toHaveProperty(
      'disabled',
      true,
    );
    expect(within(card('阿林')).getByRole('button', { name: '撤回消息' })).toHaveProperty(
      'disabled',
      false,
    );
  });

  it('keeps a late reply of the channel left behind out of the one chosen', async () => {
    const fake = renderChat();
    await screen.findByRole('listitem', { name: '阿林' });
    // The click on 综合大厅 that follows gets the held reply, while the one for 绘画交流 is answered at
    // once. The older request is therefore still open when the second channel is on screen.
    fake.hold('getChatMessages');
    fireEvent.click(channelButton(/^综合大厅/));
    fireEvent.click(channelButton(/^绘画交流/));
    expect(await screen.findByRole('listitem', { name: '小画' })).toBeTruthy();
    await fake.answerHeld('getChatMessages', {
      success: true,
      data: [{ _id: 'late', user_id: 'u_9', user_name: '迟到的消息', content: 'x' }],
    });
    // The late message belongs to the channel left behind, so it must be dropped and the heading
    // and cards stay as they were.
    expect(screen.queryByRole('listitem', { name: '迟到的消息' })).toBeNull();
    expect(screen.getByRole('heading', { name: '绘画交流' })).toBeTruthy();
    expect(card('小画')).toBeTruthy();
  });

  it('never shows the previous channel’s messages under the newly chosen one while it loads', async () => {
    const fake = renderChat();
    await screen.findByRole('listitem', { name: '阿林' });
    fake.hold('getChatMessages');
    fireEvent.click(channelButton(/^绘画交流/));
    // The heading changes at the click, before any reply. The old messages have to go at the same
    // moment, or they would appear to belong to the new channel.
    expect(screen.getByRole('heading', { name: '绘画交流' })).toBeTruthy();
    expect(screen.queryByRole('listitem', { name: '阿林' })).toBeNull();
    expect(screen.getByText('正在加载消息...')).toBeTruthy();
    await fake.answerHeld('getChatMessages', messagesOf({ action: 'x', channelId: 'art' }));
    expect(card('小画')).toBeTruthy();
  });

  it('recalls a message without reloading: gone from the list, the count one lower', async () => {
    const fake = renderChat();
    await screen.findByRole('listitem', { name: '阿林' });
    fireEvent.click(channelButton(/^绘画交流/));
    await screen.findByRole('listitem', { name: '小画' });
    await act(async () => {
      fireEvent.click(within(card('小画')).getByRole('button', { name: '撤回消息' }));
    });
    expect(fake.sent('deleteChatMessage')).toEqual([
      { action: 'deleteChatMessage', channelId: 'art', messageId: 'a1' },
    ]);
    expect(screen.queryByRole('listitem', { name: '小画' })).toBeNull();
    // The count drops from 2 to 1 on the page itself. The single `getChannels` request checked
    // below shows that it was not reloaded.
    expect(channelButton(/^绘画交流 1 条/)).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('消息已撤回');
    expect(fake.sent('getChannels')).toHaveLength(1);
  });

  it('removes a member with the fixed reason, but never oneself or a bot', async () => {
    const fake = renderChat();
    await screen.findByRole('listitem', { name: '阿林' });
    fireEvent.click(channelButton(/^绘画交流/));
    await screen.findByRole('listitem', { name: '小画' });
    expect(within(card('我自己')).getByText('该消息不包含文本内容')).toBeTruthy();
    // Both of these cards keep the button but have it disabled: one is the viewer, the other a
    // bot.
    for (const name of ['我自己', '助手']) {
      expect(within(card(name)).getByRole('button', { name: '移出成员' })).toHaveProperty(
        'disabled',
        true,
      );
    }
    await act(async () => {
      fireEvent.click(within(card('小画')).getByRole('button', { name: '移出成员' }));
    });
    expect(fake.sent('removeChatChannelMember')).toEqual([
      {
        action: 'removeChatChannelMember',
        channelId: 'art',
        targetUserId: 'u_2',
        reason: '管理员后台移出群聊',
      },
    ]);
    expect(showToast).toHaveBeenCalledWith('小画 已被移出群聊');
    // Removing a member does not recall what they wrote, so the message stays listed.
    expect(card('小画')).toBeTruthy();
  });

  it('after deleting the selected channel selects the first one left', async () => {
    const fake = renderChat();
    await screen.findByRole('listitem', { name: '阿林' });
    fireEvent.click(channelButton(/^绘画交流/));
    await screen.findByRole('listitem', { name: '小画' });
    // Changed before the click, so the reload after the deletion finds only the general channel
    // and the selection has to move there.
    fake.answers.getChannels = { success: true, data: [CHANNELS[0]] };
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '删除群聊' }));
    });
    expect(fake.sent('deleteChatChannel')).toEqual([
      { action: 'deleteChatChannel', channelId: 'art' },
    ]);
    expect(await screen.findByRole('listitem', { name: '阿林' })).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('群聊已删除');
  });

  it('shows the empty states without channels and asks for no messages', async () => {
    const fake = renderChat({ getChannels: { success: true, data: [] } });
    expect(await screen.findByText('暂无可管理的群聊频道')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '请选择群聊频道' })).toBeTruthy();
    expect(screen.getByText('先从左侧选择一个群聊频道。')).toBeTruthy();
    // With no channel to select, no message request may go out with an empty channel id.
    expect(fake.sent('getChatMessages')).toEqual([]);
  });
});
