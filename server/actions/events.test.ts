/*
 * Runs the getEvents action against a test server and checks who gets which events and in what
 * state. Each test makes its own server and relies on events already present in it; no test here
 * inserts one, only a participant row. Replies go through one helper that insists on success,
 * while the refused status is called directly because its reply has no success to insist on.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';
import { OPENCLAW_HUNT_EVENT_ID } from './events';

type Row = Record<string, unknown>;

/**
 * Asserts success before handing back the data, so a refused call fails here rather than as a
 * confusing list mismatch. The given body is spread after the action name and can therefore add
 * filters such as status or eventId.
 */
async function events(call: (body: Row) => Promise<Row>, body: Row = {}): Promise<Row[]> {
  const reply = await call({ action: 'getEvents', ...body });
  expect(reply.success).toBe(true);
  return reply.data as Row[];
}

describe('getEvents', () => {
  it('answers approved events to everybody, the pinned one first', async () => {
    const server = makeTestServer();
    const list = await events(server.call, { status: 'approved' });
    expect(list.length).toBeGreaterThanOrEqual(4);
    expect(list.every((e) => e.status === 'approved')).toBe(true);
    const pinned = list.filter((e) => e.pinned === true);
    expect(pinned).toHaveLength(1);
    // toBe compares identity, so the single pinned event must be the very object at index 0, not
    // just one that looks like it.
    expect(list[0]).toBe(pinned[0]);
    expect(list[0]).toMatchObject({
      id: expect.any(String),
      title: expect.any(String),
      type: 'Contest',
      rules: expect.any(Array),
      prizes: expect.arrayContaining([{ title: expect.any(String), reward: expect.any(String) }]),
      posterConfig: expect.objectContaining({ aspectRatio: expect.stringMatching(/^(3:4|4:3)$/) }),
      isJoined: false,
    });
    expect(list.map((e) => e.id)).toContain(OPENCLAW_HUNT_EVENT_ID);
    expect(new Set(list.map((e) => e.type))).toEqual(
      new Set(['Contest', 'Workshop', 'Hackathon', 'Notice']),
    );
  });

  it('keeps pending and rejected events from non-staff, even when asked for them', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    // An empty list with success is the expected answer, not an error: the asked status and the
    // approved-only condition are joined with AND, and no row can satisfy both.
    expect(await events(user.call, { status: 'pending' })).toEqual([]);
    expect((await events(server.call)).every((e) => e.status === 'approved')).toBe(true);
  });

  it('shows staff every status, or the one asked for', async () => {
    const server = makeTestServer();
    const admin = await server.signedIn({ role: 'admin' });
    const all = await events(admin.call);
    expect(new Set(all.map((e) => e.status))).toEqual(new Set(['approved', 'pending', 'rejected']));
    const pending = await events(admin.call, { status: 'pending' });
    expect(pending.length).toBeGreaterThan(0);
    expect(pending.every((e) => e.status === 'pending')).toBe(true);
  });

  it('narrows to one event by eventId', async () => {
    const server = makeTestServer();
    const list = await events(server.call, { status: 'approved', eventId: OPENCLAW_HUNT_EVENT_ID });
    expect(list.map((e) => e.id)).toEqual([OPENCLAW_HUNT_EVENT_ID]);
    expect(await events(server.call, { eventId: 'evt_missing' })).toEqual([]);
  });

  it('marks isJoined for the session user only', async () => {
    const server = makeTestServer();
    const joiner = await server.signedIn();
    const other = await server.signedIn();
    // The participant row is written directly, so this test depends only on how getEvents reads it
    // and not on the joining action.
    server.services.db
      .prepare('INSERT INTO event_participants(event_id, user_id, joined_at) VALUES (?, ?, ?)')
      .run(OPENCLAW_HUNT_EVENT_ID, joiner.userId, server.services.clock.now());
    const joined = (list: Row[]) => list.filter((e) => e.isJoined === true).map((e) => e.id);
    expect(joined(await events(joiner.call, { status: 'approved' }))).toEqual([
      OPENCLAW_HUNT_EVENT_ID,
    ]);
    expect(joined(await events(other.call, { status: 'approved' }))).toEqual([]);
    // A userId in the request body must not stand in for a session: this caller is signed out, so
    // nothing is marked even though the named user has joined.
    expect(
      joined(await events(server.call, { status: 'approved', userId: joiner.userId })),
    ).toEqual([]);
  });

  it('refuses an unknown status', async () => {
    const server = makeTestServer();
    expect(await server.call({ action: 'getEvents', status: 'archived' })).toMatchObject({
      success: false,
      error: '活动状态无效',
    });
  });
});
