/*
 * Runs the joining of events and the list of one's own entries through whole requests against a
 * test server. Each case builds its own server and signs in the users it needs, then reads the
 * replies. The database handle is used directly only to read a starting count and to plant entries
 * in chosen review states.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';
import { OPENCLAW_HUNT_EVENT_ID } from './events';

type Json = Record<string, unknown>;

describe('joinEvent', () => {
  it('joins once, counts once and grants the event badge once', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    // The count is read first and compared relatively, so the test does not depend on how many
    // participants the event starts with.
    const before = server.services.db
      .prepare('SELECT participants FROM events WHERE id = ?')
      .get(OPENCLAW_HUNT_EVENT_ID) as { participants: number };
    const first = await user.call({ action: 'joinEvent', eventId: OPENCLAW_HUNT_EVENT_ID });
    expect(first).toMatchObject({
      success: true,
      alreadyJoined: false,
      grantedBadgeIds: ['openclaw_hunter'],
      participants: before.participants + 1,
    });
    const again = await user.call({ action: 'joinEvent', eventId: OPENCLAW_HUNT_EVENT_ID });
    expect(again).toMatchObject({
      success: true,
      alreadyJoined: true,
      grantedBadgeIds: [],
      participants: before.participants + 1,
    });
    // The replies alone would not show a badge stored twice, so the user's record is read as well.
    const record = (await user.call({ action: 'getUser' })).data as Json;
    expect((record.badges as string[]).filter((b) => b === 'openclaw_hunter')).toHaveLength(1);
    const events = (await user.call({ action: 'getEvents', status: 'approved' })).data as Json[];
    expect(events.find((e) => e.id === OPENCLAW_HUNT_EVENT_ID)?.isJoined).toBe(true);
  });

  it.each([
    ['', 'BAD_REQUEST'],
    ['no-such-event', 'EVENT_NOT_FOUND'],
  ])('refuses the event %j', async (eventId, code) => {
    const server = makeTestServer();
    const user = await server.signedIn();
    expect(await user.call({ action: 'joinEvent', eventId })).toMatchObject({
      success: false,
      code,
    });
  });
});

describe('getMyEventSubmissions', () => {
  it('lists only the own entries, most recently changed first', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const other = await server.signedIn();
    // Entries are inserted directly to fix their states and times, the last two values being
    // creation and change.
    const add = server.services.db.prepare(
      `INSERT INTO event_submissions(id, event_id, user_id, status, review_note, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    add.run('s1', OPENCLAW_HUNT_EVENT_ID, user.userId, 'approved', '', 1, 10);
    add.run('s2', OPENCLAW_HUNT_EVENT_ID, user.userId, 'rejected', '图片不清晰', 2, 20);
    add.run('s3', OPENCLAW_HUNT_EVENT_ID, other.userId, 'pending', '', 3, 30);
    const reply = await user.call({ action: 'getMyEventSubmissions' });
    // s2 changed at 20 and s1 at 10, hence the order. s3, changed at 30, would come first if
    // another user's entries were included.
    expect((reply.data as Json[]).map((s) => [s.id, s.status, s.reviewNote])).toEqual([
      ['s2', 'rejected', '图片不清晰'],
      ['s1', 'approved', ''],
    ]);
  });
});
