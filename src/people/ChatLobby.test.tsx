import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, ApiRequest } from '../foundation/api';
import { translations } from '../foundation/translations';
import ChatLobby, { type ChatLobbyProps } from './ChatLobby';
import { lastSeenStorageKey } from './chatSync';

/** The backend as the lobby's own reads see it: every request is kept, each action answered. */
const backend = vi.hoisted(() => ({
  requests: [] as ApiRequest[],
  answer: (_request: ApiRequest): Promise<ApiReply> | ApiReply => ({ success: true, data: [] }),
}));

vi.mock('../foundation/api', async (original) => ({
  ...(await original<typeof import('../foundation/api')>()),
  callApiFunction: vi.fn(async (request: ApiRequest) => {
    backend.requests.push(request);
    return backend.answer(request);
  }),
}));
vi.mock('../foundation/toast', () => ({ showToast: vi.fn() }));
const { showToast } = await import('../foundation/toast');

const NOW = Date.UTC(2026, 5, 1, 4, 0, 0);
const t = translations.zh.chat;

interface Channels {
  [id: string]: { topic: string; last_message_at?: number };
}

const CHANNELS: Channels = {
  general: { topic: '大厅', last_message_at: NOW - 60_000 },
  music: { topic: 'AI 音乐创作', last_message_at: NOW - 30_000 },
  art: { topic: 'AI 视觉艺术', last_message_at: NOW - 20_000 },
};

function message(id: string, channel: string, at: number, fields: Record<string, unknown> = {}) {
  return {
    _id: id,
    channel_id: channel,
    user_id: `author-${id}`,
    user_name: `作者${id}`,
    content: `正文${id}`,
    created_at: at,
    ...fields,
  };
}

/** A backend with these messages per channel, answering `since` and the probes as the stand-in. */
function answerFrom(messages: Record<string, ReturnType<typeof message>[]>) {
  return (request: ApiRequest): ApiReply => {
    if (request.action === 'getChannels') {
      return {
        success: true,
        data: Object.entries(CHANNELS).map(([id, channel]) => ({ id, ...channel })),
      };
    }
    if (request.action === 'chat.getPresence') {
      return { success: true, data: { allUsers: [], channelUsers: [], allCount: 0 } };
    }
    const list = messages[String(request.channelId)] ?? [];
    const since = typeof request.since === 'number' ? request.since : null;
    const data =
      since === null
        ? list.slice(-Number(request.limit))
        : list.filter((m) => m.created_at > since);
    return { success: true, data };
  };
}

const of = (action: string) => backend.requests.filter((request) => request.action === action);
const reads = (channelId: string) =>
  of('getChatMessages').filter((r) => r.channelId === channelId && r.limit === 50);

function renderLobby(props: Partial<ChatLobbyProps> = {}) {
  const handlers = {
    onSendChatMessage: vi.fn<ChatLobbyProps['onSendChatMessage']>().mockResolvedValue(undefined),
    onRequireAuth: vi.fn(),
    onCreateChannel: vi.fn().mockResolvedValue({ success: true }),
    onClearChatMessages: vi.fn().mockResolvedValue({ success: true }),
    onDeleteChatChannel: vi.fn().mockResolvedValue({ success: true }),
    onDeleteChatMessage: vi.fn().mockResolvedValue({ success: true }),
    onRemoveChatMember: vi.fn().mockResolvedValue({ success: true }),
  };
  render(
    <ChatLobby
      t={t}
      currentUserName="我自己"
      currentUserAvatar=""
      currentUserId="me"
      isLoggedIn
      canCreateChannels={false}
      canModerateChannels={false}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/** Lets the timers run for `ms` and every reply they caused arrive. */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const field = () => document.getElementById('chat-message-input') as HTMLInputElement;
const channelRow = (name: RegExp) =>
  within(screen.getByRole('complementary')).getByRole('button', { name });

/**
 * The message region is windowed: only rows within its height are drawn. The test window has no
 * layout, so the region is given a height of its own here.
 */
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('chat-messages') ? 720 : 0;
    },
  });
  window.confirm = vi.fn(() => true);
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'setInterval', 'Date'] });
  backend.requests = [];
  backend.answer = answerFrom({});
});
afterEach(() => {
  if (clientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight);
  cleanup();
  vi.useRealTimers();
  vi.mocked(showToast).mockClear();
});

describe('ChatLobby loops', () => {
  it('reads messages every 5 s with the newest time held as cursor, presence every 15 s, channels every 30 s', async () => {
    const general = [message('a', 'general', NOW - 9_000), message('b', 'general', NOW - 5_000)];
    backend.answer = answerFrom({ general });
    renderLobby();
    await pass(0);
    expect(reads('general')).toEqual([
      { action: 'getChatMessages', channelId: 'general', userId: 'me', limit: 50 },
    ]);
    expect(screen.getByText('正文b')).toBeTruthy();

    general.push(message('c', 'general', NOW + 2_000));
    await pass(5_000);
    expect(reads('general')[1]).toMatchObject({ since: NOW - 5_000 });
    expect(screen.getByText('正文c')).toBeTruthy();
    await pass(5_000);
    expect(reads('general')[2]).toMatchObject({ since: NOW + 2_000 });
    expect(screen.getAllByText('正文c')).toHaveLength(1);

    await pass(20_000);
    expect(reads('general')).toHaveLength(7);
    expect(of('chat.getPresence')).toHaveLength(3);
    expect(of('getChannels').length).toBeGreaterThanOrEqual(2);
  });

  it('drops a late reply of a channel no longer open and starts the new one with a first load', async () => {
    let release: (reply: ApiReply) => void = () => {};
    const answer = answerFrom({
      general: [message('g', 'general', NOW - 1_000)],
      music: [message('m', 'music', NOW - 2_000)],
    });
    backend.answer = (request) =>
      request.action === 'getChatMessages' && request.channelId === 'general'
        ? new Promise((done) => {
            release = done;
          })
        : answer(request);
    renderLobby();
    await pass(0);
    fireEvent.click(channelRow(/AI 音乐创作/));
    await pass(0);
    await act(async () => release(answer(backend.requests[0])));
    expect(screen.queryByText('正文g')).toBeNull();
    expect(screen.getByText('正文m')).toBeTruthy();
    expect(reads('music')[0]).not.toHaveProperty('since');
    expect(screen.getByRole('heading', { name: /AI 音乐创作/ })).toBeTruthy();
  });

  it('keeps the channel list of the newest read when an older read answers last', async () => {
    let release: (reply: ApiReply) => void = () => {};
    const answer = answerFrom({});
    let held = false;
    backend.answer = (request) => {
      if (request.action !== 'getChannels' || held) return answer(request);
      held = true;
      return new Promise((done) => {
        release = done;
      });
    };
    renderLobby();
    await pass(30_000);
    expect(channelRow(/AI 视觉艺术/)).toBeTruthy();
    await act(async () =>
      release({
        success: true,
        data: [
          { id: 'general', topic: '旧的大厅' },
          { id: 'old', topic: '旧频道' },
        ],
      }),
    );
    expect(screen.queryByText('旧频道')).toBeNull();
    expect(channelRow(/AI 视觉艺术/)).toBeTruthy();
  });

  it('returns a removed member to the default channel with the reply text', async () => {
    const answer = answerFrom({});
    backend.answer = (request) =>
      request.action === 'getChatMessages' && request.channelId === 'art'
        ? { success: false, error: '你已被移出该群聊', code: 'CHAT_CHANNEL_MEMBER_REMOVED' }
        : answer(request);
    renderLobby();
    await pass(0);
    fireEvent.click(channelRow(/AI 视觉艺术/));
    await pass(0);
    expect(showToast).toHaveBeenCalledWith('你已被移出该群聊', { variant: 'error' });
    expect(screen.getByRole('heading', { name: /大厅/ })).toBeTruthy();
    expect(reads('general')).toHaveLength(2);
  });

  it('probes only channels read on this device that have something newer; the open one shows none', async () => {
    window.localStorage.setItem(
      lastSeenStorageKey('me'),
      JSON.stringify({ music: NOW - 40_000, general: NOW - 90_000 }),
    );
    backend.answer = answerFrom({
      general: [message('g', 'general', NOW - 60_000)],
      music: [message('m1', 'music', NOW - 35_000), message('m2', 'music', NOW - 30_000)],
      art: [message('a1', 'art', NOW - 20_000)],
    });
    renderLobby();
    await pass(0);
    const probes = of('getChatMessages').filter((r) => r.limit === 100);
    expect(probes.find((r) => r.channelId === 'music')).toMatchObject({ since: NOW - 40_000 });
    expect(probes.some((r) => r.channelId === 'art')).toBe(false);
    expect(channelRow(/AI 音乐创作/).textContent).toContain('未读 2');
    expect(channelRow(/AI 视觉艺术/).textContent).not.toContain('未读');
    expect(channelRow(/大厅/).textContent).not.toContain('未读');

    fireEvent.click(screen.getByRole('button', { name: '全部已读 2' }));
    expect(showToast).toHaveBeenCalledWith(t.markAllReadSuccess);
    expect(channelRow(/AI 音乐创作/).textContent).not.toContain('未读');
    const stored = JSON.parse(window.localStorage.getItem(lastSeenStorageKey('me')) ?? '{}');
    expect(stored).toMatchObject({ music: NOW - 30_000, art: NOW - 20_000 });
  });
});

describe('ChatLobby composer', () => {
  it('shows a text at once, and on failure gives it back before what was typed meanwhile', async () => {
    let fail: (error: Error) => void = () => {};
    const { onSendChatMessage } = renderLobby();
    onSendChatMessage.mockImplementationOnce(
      () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    );
    await pass(0);
    fireEvent.change(field(), { target: { value: '  第一句  ' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSendChatMessage).toHaveBeenCalledWith('me', '我自己', expect.any(String), 'general', {
      text: '  第一句  ',
    });
    expect(screen.getByText('第一句')).toBeTruthy();
    expect(field().value).toBe('');

    fireEvent.change(field(), { target: { value: '第二句' } });
    await act(async () => fail(new Error('网络开小差了')));
    expect(field().value).toBe('  第一句   第二句');
    expect(screen.queryByText('第一句')).toBeNull();
    expect(showToast).toHaveBeenCalledWith('网络开小差了', { variant: 'error' });
  });

  it('returns to the default channel when the send says the user was removed', async () => {
    const { onSendChatMessage } = renderLobby();
    onSendChatMessage.mockRejectedValueOnce(new Error('你已被移出该群聊'));
    await pass(0);
    fireEvent.click(channelRow(/AI 视觉艺术/));
    await pass(0);
    fireEvent.change(field(), { target: { value: '还在吗' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await pass(0);
    expect(showToast).toHaveBeenCalledWith('你已被移出该群聊', { variant: 'error' });
    expect(screen.getByRole('heading', { name: /大厅/ })).toBeTruthy();
    expect(field().value).toBe('还在吗');
  });

  it('inserts a mention with Enter while the picker shows, and sends nothing', async () => {
    backend.answer = answerFrom({
      general: [message('x', 'general', NOW - 1_000, { user_id: 'lin', user_name: '林 间' })],
    });
    const { onSendChatMessage } = renderLobby();
    await pass(0);
    fireEvent.change(field(), { target: { value: '早 @林', selectionStart: 4 } });
    expect(screen.getByRole('listbox', { name: '选择要艾特的人' })).toBeTruthy();
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(field().value).toBe('早 @林间 ');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onSendChatMessage).not.toHaveBeenCalled();
  });

  it('asks a visitor to sign in on a key press and leaves the draft empty', async () => {
    const { onRequireAuth, onSendChatMessage } = renderLobby({
      isLoggedIn: false,
      currentUserId: '',
    });
    await pass(0);
    fireEvent.keyDown(field(), { key: 'a' });
    expect(onRequireAuth).toHaveBeenCalled();
    expect(field().value).toBe('');
    expect(field().readOnly).toBe(true);
    expect(onSendChatMessage).not.toHaveBeenCalled();
  });
});

describe('ChatLobby moderation', () => {
  it('sends nothing when the confirm is declined, and recalls every held copy when accepted', async () => {
    backend.answer = answerFrom({ general: [message('r', 'general', NOW - 1_000)] });
    const confirm = vi.mocked(window.confirm).mockReturnValueOnce(false);
    const { onDeleteChatMessage } = renderLobby({ canModerateChannels: true });
    await pass(0);
    const recall = screen.getByRole('button', { name: '撤回作者r的消息' });
    fireEvent.click(recall);
    expect(confirm).toHaveBeenLastCalledWith('确定撤回 作者r 的这条消息吗？');
    expect(onDeleteChatMessage).not.toHaveBeenCalled();
    fireEvent.click(recall);
    await pass(0);
    expect(onDeleteChatMessage).toHaveBeenCalledWith('general', 'r');
    expect(screen.queryByText('正文r')).toBeNull();
    expect(showToast).toHaveBeenCalledWith('消息已撤回');
  });

  it('offers no removal in the default channel and keeps a failed removal as it was', async () => {
    backend.answer = answerFrom({
      general: [message('g', 'general', NOW - 1_000)],
      art: [message('a', 'art', NOW - 1_000)],
    });
    const { onRemoveChatMember } = renderLobby({ canModerateChannels: true });
    onRemoveChatMember.mockResolvedValueOnce({ success: false });
    await pass(0);
    expect(screen.queryByRole('button', { name: /移出群聊/ })).toBeNull();
    fireEvent.click(channelRow(/AI 视觉艺术/));
    await pass(0);
    fireEvent.click(screen.getByRole('button', { name: '将作者a移出群聊' }));
    await pass(0);
    expect(onRemoveChatMember).toHaveBeenCalledWith('art', 'author-a', '作者a');
    expect(showToast).toHaveBeenCalledWith('移出成员失败', { variant: 'error' });
    expect(screen.getByText('正文a')).toBeTruthy();
  });
});
