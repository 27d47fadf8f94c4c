/*
 * Tests what readers of the topic chat get back: the channel list with its daily counts, message
 * pages and polling, and presence. Messages are written through the real save action and time is
 * moved by hand on the server's test clock, so day changes, activity windows and backward clocks
 * can be played through without waiting. Most refusals are checked by their code. Counts are
 * compared with figures worked out from the people and messages each test creates.
 */
import { describe, expect, it } from 'vitest';
import { dayKey } from '../influence/periods';
import { makeTestServer } from '../testing/harness';

type Json = Record<string, unknown>;
type Server = ReturnType<typeof makeTestServer>;
type Member = Awaited<ReturnType<Server['signedIn']>>;

const list = (reply: Json) => reply.data as Json[];
const texts = (reply: Json) => list(reply).map((m) => m.content);

/** Sends the texts one after another, the clock moving on so that no flood limit is met. */
async function sendAll(server: Server, member: Member, channelId: string, all: string[]) {
  // One at a time, because each message needs its own clock reading. The 1,100 ms step follows the
  // last message too, so whatever the caller does next happens later than all of them.
  for (const text of all) {
    const reply = await member.call({ action: 'saveChatMessage', channelId, message: { text } });
    expect(reply.success).toBe(true);
    server.services.clock.advance(1_100);
  }
}

describe('getChannels', () => {
  it('lists the channels for everybody, with the current Shanghai day count', async () => {
    const server = makeTestServer();
    const member = await server.signedIn();
    // A guest with an empty user id reads the list; no session is needed.
    const before = list(await server.call({ action: 'getChannels', userId: '' }));
    expect(before[0]).toMatchObject({ id: 'general', icon: '🌍' });
    const visual = before.find((c) => c.id === 'ai-visual') as Json;
    expect(visual.daily_key).toBe(dayKey(server.services.clock.now()));

    await sendAll(server, member, 'ai-visual', ['一', '二']);
    const after = list(await member.call({ action: 'getChannels' }));
    const row = after.find((c) => c.id === 'ai-visual') as Json;
    // Compared with the count read before, since the channel need not start the day at zero.
    expect(row.daily_count).toBe((visual.daily_count as number) + 2);
    const newest = list(await member.call({ action: 'getChatMessages', channelId: 'ai-visual' }));
    // Messages come oldest first, so the last one is the newest and must carry the channel's
    // last_message_at.
    expect(row.last_message_at).toBe(newest.at(-1)?.created_at);

    // Two full days are certain to cross midnight whatever the starting hour, so the count has to
    // read 0 without a new message arriving.
    server.services.clock.advance(2 * 86_400_000);
    const later = list(await member.call({ action: 'getChannels' }));
    expect(later.find((c) => c.id === 'ai-visual')).toMatchObject({ daily_count: 0 });
  });
});

describe('getChatMessages', () => {
  it('first loads the newest 50 oldest first, then polls only newer ones', async () => {
    const server = makeTestServer();
    const member = await server.signedIn({ name: '发言人' });
    const all = Array.from({ length: 56 }, (_, i) => `第${i}条`);
    await sendAll(server, member, 'ai-trends', all);

    const first = await server.call({
      action: 'getChatMessages',
      channelId: 'ai-trends',
      limit: 50,
    });
    // 56 messages with a limit of 50 leave out the oldest six, so the page runs from 第6条 to 第55条.
    expect(texts(first)).toEqual(all.slice(6));
    expect(list(first)[0]).toMatchObject({ user_name: '发言人', user_id: member.userId });

    // Index 10 of a page that starts at 第6条 is 第16条.
    const cursor = list(first)[10].created_at as number;
    const poll = await server.call({
      action: 'getChatMessages',
      channelId: 'ai-trends',
      since: String(cursor),
      limit: 5,
    });
    // The cursor itself is excluded, so the poll starts at 第17条. With a limit of 5 it returns the
    // oldest newer ones, up to 第21条; taking the newest five would leave a gap the reader never
    // fills.
    expect(texts(poll)).toEqual(all.slice(17, 22));
    const none = await server.call({
      action: 'getChatMessages',
      channelId: 'ai-trends',
      since: list(first).at(-1)?.created_at,
    });
    // Polling from the newest message returns nothing, so a reader who is up to date gets no
    // repeats.
    expect(list(none)).toEqual([]);
  });

  it('never stamps a message at or before the previous one, even when the clock goes back', async () => {
    const server = makeTestServer();
    const a = await server.signedIn();
    const b = await server.signedIn();
    await sendAll(server, a, 'ai-trends', ['先']);
    // Puts the clock a minute behind the stored message, so plain clock readings would stamp the
    // next ones before it.
    server.services.clock.advance(-60_000);
    // Four saves are started together from two members with no clock step between them, so they
    // cannot get distinct stamps from the clock alone.
    const replies = await Promise.all(
      [a, b, a, b].map((m, i) =>
        m.call({ action: 'saveChatMessage', channelId: 'ai-trends', message: { text: `${i}` } }),
      ),
    );
    const stamps = replies.map((r) => (r.data as Json).created_at as number);
    const first = list(await a.call({ action: 'getChatMessages', channelId: 'ai-trends' }));
    const read = first.map((m) => m.created_at as number);
    expect(read).toEqual([...read].sort((x, y) => x - y));
    // Stamps must be unique because they serve as the polling cursor: of two messages sharing one,
    // a reader holding the first would never receive the second.
    expect(new Set(read).size).toBe(read.length);
    // Both sides are sorted the same way, so the saves may finish in any order.
    expect(read.slice(-4).sort()).toEqual([...stamps].sort());
    // A reader holding the first message gets exactly the four written after it.
    const after = await a.call({
      action: 'getChatMessages',
      channelId: 'ai-trends',
      since: read[0],
    });
    expect(list(after)).toHaveLength(4);
  });

  it('shuts a removed member out of that channel only', async () => {
    const server = makeTestServer();
    const staff = await server.signedIn({ role: 'admin' });
    const member = await server.signedIn();
    await staff.call({
      action: 'removeChatChannelMember',
      channelId: 'ai-visual',
      targetUserId: member.userId,
    });
    const refused = await member.call({ action: 'getChatMessages', channelId: 'ai-visual' });
    expect(refused).toMatchObject({ success: false, code: 'CHAT_CHANNEL_MEMBER_REMOVED' });
    expect(refused.error).toContain('移出该群聊');
    expect((await member.call({ action: 'getChatMessages', channelId: 'general' })).success).toBe(
      true,
    );
    // Staff can still read the channel, so the refusal follows the removed member and not the
    // channel.
    expect((await staff.call({ action: 'getChatMessages', channelId: 'ai-visual' })).success).toBe(
      true,
    );
  });

  // An unknown channel and a missing channel id are told apart by their codes.
  it.each([
    [{ channelId: 'nope' }, 'CHAT_CHANNEL_NOT_FOUND'],
    [{}, 'BAD_REQUEST'],
  ])('refuses %j with %s', async (fields, code) => {
    const server = makeTestServer();
    expect(await server.call({ action: 'getChatMessages', ...fields })).toMatchObject({
      success: false,
      code,
    });
  });

  it('refuses a reader whose user id is not the session one', async () => {
    const server = makeTestServer();
    const member = await server.signedIn();
    const reply = await member.call({
      action: 'getChatMessages',
      channelId: 'general',
      userId: 'someone-else',
    });
    expect(reply).toMatchObject({ success: false, code: 'SESSION_MISMATCH' });
  });
});

describe('chat.getPresence', () => {
  it('lists who looked or wrote in the last 15 minutes, chat-wide and per channel', async () => {
    const server = makeTestServer();
    const reader = await server.signedIn({ name: '读者' });
    const writer = await server.signedIn({ name: '写手' });
    await sendAll(server, writer, 'general', ['hi']);
    const seen = await reader.call({
      action: 'chat.getPresence',
      channelId: 'ai-visual',
      limit: 8,
    });
    // The reader is listed first: sendAll moved the clock on after the writer's message, so the
    // reader's own poll is the later activity. The writer was active only in general and is
    // missing from this channel's list.
    expect(seen.data).toEqual({
      allUsers: [
        expect.objectContaining({ userId: reader.userId, userName: '读者' }),
        expect.objectContaining({ userId: writer.userId, userName: '写手' }),
      ],
      channelUsers: [expect.objectContaining({ userId: reader.userId })],
      allCount: 2,
      channelCount: 1,
    });

    // Sixteen minutes is just past the 15-minute window. The visitor who asks is not signed in, so
    // asking does not add them to the counts.
    server.services.clock.advance(16 * 60_000);
    const visitor = await server.call({ action: 'chat.getPresence', channelId: 'ai-visual' });
    expect(visitor.data).toMatchObject({ allUsers: [], allCount: 0, channelCount: 0 });
  });

  it('leaves a removed member out of that channel and caps the lists, not the counts', async () => {
    const server = makeTestServer();
    const staff = await server.signedIn({ role: 'admin' });
    const members = [];
    for (let i = 0; i < 10; i += 1) members.push(await server.signedIn());
    for (const m of members) await m.call({ action: 'chat.getPresence', channelId: 'ai-music' });
    await staff.call({
      action: 'removeChatChannelMember',
      channelId: 'ai-music',
      targetUserId: members[0].userId,
    });
    // Polls the channel again after the removal, which must not bring the member back into it. The
    // poll of general on the next line still counts chat-wide.
    await members[0].call({ action: 'chat.getPresence', channelId: 'ai-music' });
    await members[0].call({ action: 'chat.getPresence', channelId: 'general' });
    const reply = await staff.call({
      action: 'chat.getPresence',
      channelId: 'ai-music',
      limit: 50,
    });
    const data = reply.data as Json;
    // Nine remaining members plus the staff caller, whose own poll marks them active before the
    // count is taken.
    expect(data.channelCount).toBe(10);
    // All ten members plus staff: the removed one counts here through general.
    expect(data.allCount).toBe(11);
    const listed = (data.channelUsers as Json[]).map((u) => u.userId);
    expect(listed).not.toContain(members[0].userId);
    const capped = await staff.call({
      action: 'chat.getPresence',
      channelId: 'ai-music',
      limit: 3,
    });
    // The limit shortens the list to 3 although eleven people are active.
    expect((capped.data as Json).allUsers).toHaveLength(3);
  });
});
