/**
 * Three members write in one channel at once for a while, as fast as the stand-in lets them,
 * while several readers poll it the way the lobby does (first load, then `since` the newest
 * message held, polls fired without waiting for the one before). In the end every reader holds
 * the channel's messages exactly once each, in the channel's own order.
 *
 * CHAT_RELIABILITY_MS shortens (or lengthens) the writing time; it is 30 s by default.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../../server/testing/harness';
import type { ChatMessage } from './chatRecords';
import { normalizeApiMessages } from './chatRecords';
import {
  advanceCursor,
  createOptimisticMessage,
  createOptimisticMessageId,
  isOptimisticMessageId,
  isSameMessageList,
  mergePolledMessages,
  mergeServerMessagesWithOptimistic,
  withoutMessage,
} from './chatSync';

const WRITING_MS = Number(process.env.CHAT_RELIABILITY_MS ?? 30_000);
const CHANNEL = 'ai-trends';

type Json = Record<string, unknown>;
type Call = (body: Json) => Promise<Json>;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const between = (low: number, high: number) => low + Math.random() * (high - low);

class Reader {
  held: ChatMessage[] = [];
  cursor = 0;
  errors: string[] = [];
  private pending = new Set<Promise<void>>();

  constructor(
    readonly name: string,
    readonly userId: string,
    private readonly call: Call,
    private readonly limit = 50,
  ) {}

  /** One read as the lobby sends it: a first load, or a poll after the cursor. */
  private async read(first: boolean): Promise<number> {
    const since = first ? 0 : this.cursor;
    const reply = await this.call({
      action: 'getChatMessages',
      channelId: CHANNEL,
      userId: this.userId,
      limit: this.limit,
      ...(since > 0 ? { since } : {}),
    });
    if (reply.error) {
      this.errors.push(String(reply.error));
      return 0;
    }
    const read = normalizeApiMessages(Array.isArray(reply.data) ? reply.data : []);
    if (read.length > 0) this.cursor = advanceCursor(this.cursor, read);
    const next = first
      ? mergeServerMessagesWithOptimistic(read, this.held)
      : mergePolledMessages(read, this.held);
    if (!isSameMessageList(this.held, next)) this.held = next;
    return read.length;
  }

  /** Fires a read without waiting for the ones still on their way. */
  fire(first = false): void {
    const job = this.read(first).then(() => undefined);
    this.pending.add(job);
    job.finally(() => this.pending.delete(job));
  }

  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  /** Polls one after another until a poll brings nothing new. */
  async catchUp(): Promise<void> {
    await this.settle();
    for (let i = 0; i < 50; i += 1) if ((await this.read(false)) === 0) return;
  }

  ids(): string[] {
    return this.held.map((message) => String(message.id));
  }
}

async function pollUntil(reader: Reader, stop: () => boolean) {
  while (!stop()) {
    await sleep(between(5, 80));
    reader.fire();
  }
}

describe('chat polling under concurrent writers', () => {
  it(
    'gives every polling reader the same messages in the same order, none missing, none twice',
    async () => {
      const server = makeTestServer();
      const writers = await Promise.all(
        ['甲', '乙', '丙'].map((name) => server.signedIn({ name: `写手${name}` })),
      );
      const writerReaders = writers.map((w) => new Reader(w.name, w.userId, w.call));
      const member = await server.signedIn();
      const readers = [
        ...writerReaders,
        new Reader('visitor', '', (body) => server.call(body)),
        new Reader('small pages', member.userId, member.call, 7),
      ];
      const late = new Reader('late', '', (body) => server.call(body));

      const stored: string[] = [];
      const unexpected: Json[] = [];
      let writing = true;
      let readingDone = false;

      const sends: Promise<void>[] = [];
      const counters = writers.map(() => 0);
      /** One message of a writer, shown at once as the lobby shows it and then sent. */
      const send = (index: number) => {
        const writer = writers[index];
        const reader = writerReaders[index];
        const text = `${writer.name}#${counters[index]}`;
        counters[index] += 1;
        const at = Date.now();
        const id = createOptimisticMessageId('temp', at);
        const sender = { userId: writer.userId, userName: writer.name, userAvatar: '' };
        reader.held = [...reader.held, createOptimisticMessage(id, at, sender, { text })];
        const job = writer
          .call({ action: 'saveChatMessage', channelId: CHANNEL, message: { text } })
          .then((reply) => {
            if (reply.success === true) {
              stored.push(String((reply.data as Json)._id));
              return;
            }
            reader.held = withoutMessage(reader.held, id);
            if (reply.code !== 'RATE_LIMITED') unexpected.push(reply);
          });
        sends.push(job);
      };
      /**
       * The writers send in bursts, all in the same moment, with reads fired in between: many
       * messages share a millisecond, and reads land between writes of the same millisecond.
       */
      const writeInBursts = async () => {
        while (writing) {
          for (let index = 0; index < writers.length; index += 1) {
            const burst = 1 + Math.floor(Math.random() * 5);
            for (let k = 0; k < burst; k += 1) {
              send(index);
              const reader = readers[Math.floor(Math.random() * readers.length)];
              if (Math.random() < 0.5) reader.fire();
            }
          }
          await sleep(between(300, 1_200));
        }
        await Promise.all(sends);
      };

      // The channel has an opening message, and every reader its first load, before the writing
      // starts; from then on they all read with a cursor.
      const opening = await member.call({
        action: 'saveChatMessage',
        channelId: CHANNEL,
        message: { text: '开场' },
      });
      stored.push(String((opening.data as Json)._id));
      for (const reader of readers) {
        reader.fire(true);
        await reader.settle();
      }
      const polling = readers.map((reader) => pollUntil(reader, () => readingDone));
      const lateStart = sleep(WRITING_MS / 2).then(() => {
        late.fire(true);
        return pollUntil(late, () => readingDone);
      });
      const writingDone = writeInBursts();
      await sleep(WRITING_MS);
      writing = false;
      await writingDone;
      readingDone = true;
      await Promise.all([...polling, lateStart]);
      for (const reader of [...readers, late]) await reader.catchUp();

      const channel = (
        server.services.db
          .prepare(
            'SELECT id, created_at FROM chat_messages WHERE channel_id = ? ORDER BY created_at',
          )
          .all(CHANNEL) as { id: string; created_at: number }[]
      ).map((row) => row.id);

      expect(unexpected).toEqual([]);
      expect(stored.length).toBeGreaterThan(20);
      expect([...stored].sort()).toEqual([...channel].sort());
      for (const reader of readers) {
        expect({ reader: reader.name, errors: reader.errors }).toEqual({
          reader: reader.name,
          errors: [],
        });
        expect(reader.held.filter((m) => isOptimisticMessageId(m.id))).toEqual([]);
        expect({ reader: reader.name, ids: reader.ids() }).toEqual({
          reader: reader.name,
          ids: channel,
        });
      }
      // A reader that came in later holds everything from its first load on.
      const lateIds = late.ids();
      expect(lateIds.length).toBeGreaterThan(0);
      expect(lateIds).toEqual(channel.slice(channel.indexOf(lateIds[0])));
    },
    WRITING_MS + 30_000,
  );
});
