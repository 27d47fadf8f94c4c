/*
 * Exercises handing in event entries and reading an event's showcase, through whole requests to a
 * test server created afresh in each case. Submissions are followed from the reply to the caller's
 * own list, the participant count and the stored rows; the showcase is then read as guest, author,
 * other user and staff. Where a case needs a review decision, it writes the status straight into
 * the database. The event constants rely on the data the test server starts with.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';

type Json = Record<string, unknown>;

/** An approved event without demo entries. */
const EVENT = 'evt_agent_hackathon';
/** The demo contest with a wall and a board. */
const CONTEST = 'evt_aigc_film_s3';
/**
 * Not approved: submitting to it answers EVENT_NOT_FOUND, and only the staff caller below can open
 * its showcase.
 */
const PENDING_EVENT = 'evt_ai_music_jam';

/**
 * Sent as a base64 data URL in the upload case, to obtain a picture address that the server itself
 * issued.
 */
const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52,
  0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00, 0x01, 0x08, 0x06, 0x00, 0x00, 0x00, 0x1f, 0x15, 0xc4,
  0x89, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x44, 0x41, 0x54, 0x78, 0x9c, 0x63, 0xf8, 0xcf, 0xc0, 0xf0,
  0x1f, 0x00, 0x05, 0x00, 0x01, 0xff, 0x89, 0x99, 0x3d, 0x1d, 0x00, 0x00, 0x00, 0x00, 0x49, 0x45,
  0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
]);

/**
 * A valid entry unless overridden. The spaces around the description are deliberate: the first
 * case expects them trimmed. The link alone satisfies the rule that an entry needs a link or a
 * cover.
 */
const entry = (fields: Json = {}) => ({
  description: '  我的参赛帖子  ',
  link: 'https://example.com/post/1',
  image: '',
  ...fields,
});

function wallOf(reply: Json): Json[] {
  return reply.data as Json[];
}

describe('submitEventWork', () => {
  it("stores a pending entry under the caller's own name, whatever the request claims", async () => {
    const server = makeTestServer();
    const user = await server.signedIn({ name: '真名作者' });
    // The false name is sent both beside the submission and inside it, so neither place may win
    // over the account's name.
    const reply = await user.call({
      action: 'submitEventWork',
      eventId: EVENT,
      userName: '冒充者',
      submission: entry({ userName: '冒充者', userAvatar: 'javascript:alert(1)' }),
    });
    expect(reply).toMatchObject({ success: true });
    // The avatar sent with the entry must not be stored either; "" is expected in its place.
    expect(reply.data).toMatchObject({
      eventId: EVENT,
      userId: user.userId,
      userName: '真名作者',
      userAvatar: '',
      description: '我的参赛帖子',
      status: 'pending',
    });
    const mine = (await user.call({ action: 'getMyEventSubmissions' })).data as Json[];
    expect(mine.map((s) => [s.eventId, s.status])).toEqual([[EVENT, 'pending']]);
  });

  it('registers the caller for the event, as joining does', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    // Read as a guest before submitting, so the expected count is relative to whatever the event
    // starts with.
    const before = (await server.call({ action: 'getEvents', eventId: EVENT })).data as Json[];
    const reply = await user.call({
      action: 'submitEventWork',
      eventId: EVENT,
      submission: entry(),
    });
    expect(reply).toMatchObject({
      alreadyJoined: false,
      participants: (before[0].participants as number) + 1,
    });
    // Reading the event again proves that the count in the reply was really stored and that the
    // caller is marked as joined.
    const events = (await user.call({ action: 'getEvents', eventId: EVENT })).data as Json[];
    expect(events[0]).toMatchObject({ isJoined: true, participants: reply.participants });
  });

  it('keeps one entry per user and event; a changed one goes back to review', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const first = await user.call({
      action: 'submitEventWork',
      eventId: EVENT,
      submission: entry(),
    });
    const id = (first.data as Json).id;
    // Plays the reviewer's part: the entry is now rejected with a note, which the next two
    // submissions must keep and then clear.
    server.services.db
      .prepare(
        "UPDATE event_submissions SET status = 'rejected', review_note = '补图' WHERE id = ?",
      )
      .run(id);

    // Sending identical content changes nothing, so the rejection and its note stay; resubmitting
    // alone must not bring an entry back to review.
    const same = await user.call({
      action: 'submitEventWork',
      eventId: EVENT,
      submission: entry(),
    });
    expect(same.data).toMatchObject({ id, status: 'rejected', reviewNote: '补图' });

    // Only the link differs, which is enough to return the entry to pending and clear the note.
    // The id stays, so the existing row is changed, not replaced.
    const changed = await user.call({
      action: 'submitEventWork',
      eventId: EVENT,
      submission: entry({ link: 'https://example.com/post/2' }),
    });
    expect(changed.data).toMatchObject({
      id,
      status: 'pending',
      reviewNote: '',
      link: 'https://example.com/post/2',
    });
    // Three submissions by this user must leave a single row.
    const rows = server.services.db
      .prepare('SELECT COUNT(*) AS n FROM event_submissions WHERE user_id = ?')
      .get(user.userId) as { n: number };
    expect(rows.n).toBe(1);
  });

  it('accepts a cover uploaded to our own store', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const upload = await user.call({
      action: 'uploadImage',
      fileData: `data:image/png;base64,${Buffer.from(PNG).toString('base64')}`,
      fileName: 'cover.png',
    });
    // With the link empty, the uploaded cover is the only thing that meets the link-or-cover rule.
    const reply = await user.call({
      action: 'submitEventWork',
      eventId: EVENT,
      submission: entry({ link: '', image: upload.url }),
    });
    expect(reply).toMatchObject({ success: true, data: { image: upload.url, link: '' } });
  });

  // Each row overrides one part of the valid entry, so the expected message can come only from
  // that part. The long description is 2001 characters, one over the limit. For covers, an inline
  // picture, a bare path and an address containing '..' are refused along with the script link:
  // what counts is an address from the server's own uploads.
  it.each([
    [{ description: '   ' }, '请填写参与说明'],
    [{ description: 'x'.repeat(2001) }, '参与说明不能超过 2000 个字'],
    [{ link: '  ', image: '' }, '请至少上传帖子封面或提供帖子链接'],
    [{ link: 'javascript:alert(1)' }, '帖子链接需以 http:// 或 https:// 开头'],
    [{ link: 'ftp://example.com/a' }, '帖子链接需以 http:// 或 https:// 开头'],
    [{ image: 'javascript:alert(1)' }, '封面图片无效，请重新上传'],
    [{ image: 'data:image/png;base64,AAAA' }, '封面图片无效，请重新上传'],
    [{ image: '/stand-in/files/0123456789abcdef0123456789abcdef.png' }, '封面图片无效，请重新上传'],
    [{ image: 'http://127.0.0.2:4173/stand-in/files/../secret' }, '封面图片无效，请重新上传'],
  ])('refuses the entry %j', async (fields, error) => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const reply = await user.call({
      action: 'submitEventWork',
      eventId: EVENT,
      submission: entry(fields),
    });
    expect(reply).toMatchObject({ success: false, error, code: 'BAD_REQUEST' });
    // A refusal must also leave nothing behind, so the caller's list is checked too.
    const mine = (await user.call({ action: 'getMyEventSubmissions' })).data as Json[];
    expect(mine).toEqual([]);
  });

  // An unapproved event and one that does not exist answer with the same code, so the reply does
  // not reveal which events are waiting for review.
  it.each([
    ['', 'BAD_REQUEST'],
    [PENDING_EVENT, 'EVENT_NOT_FOUND'],
    ['no-such-event', 'EVENT_NOT_FOUND'],
  ])('refuses the event %j', async (eventId, code) => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const reply = await user.call({ action: 'submitEventWork', eventId, submission: entry() });
    expect(reply).toMatchObject({ success: false, code });
  });

  it('needs a session of the user it names', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const other = await server.signedIn();
    // Calling on the server rather than on a signed-in user sends the request without a session.
    const guest = await server.call({
      action: 'submitEventWork',
      eventId: EVENT,
      submission: entry(),
    });
    expect(guest).toMatchObject({ success: false, code: 'UNAUTHENTICATED' });
    // The session belongs to `user` while the request names `other`; it is refused, not carried
    // out for either of them.
    const spoofed = await user.call({
      action: 'submitEventWork',
      userId: other.userId,
      eventId: EVENT,
      submission: entry(),
    });
    expect(spoofed).toMatchObject({ success: false, code: 'SESSION_MISMATCH' });
  });
});

describe('getEventShowcase', () => {
  it('shows others only approved entries, and the caller also their own', async () => {
    const server = makeTestServer();
    const author = await server.signedIn({ name: '投稿人' });
    const viewer = await server.signedIn();
    await author.call({ action: 'submitEventWork', eventId: EVENT, submission: entry() });

    // The entry is still pending at this point, so guest and viewer get an empty wall.
    const asGuest = await server.call({
      action: 'getEventShowcase',
      eventId: EVENT,
      status: 'approved',
    });
    expect(wallOf(asGuest)).toEqual([]);
    const asViewer = await viewer.call({
      action: 'getEventShowcase',
      eventId: EVENT,
      status: 'approved',
    });
    expect(wallOf(asViewer)).toEqual([]);
    // The same request for approved entries gives the author their own pending one as well.
    const asAuthor = await author.call({
      action: 'getEventShowcase',
      eventId: EVENT,
      status: 'approved',
    });
    expect(wallOf(asAuthor).map((s) => [s.userName, s.status])).toEqual([['投稿人', 'pending']]);

    // Has no WHERE clause, so it approves every entry in this server's database; the wall read
    // next is limited to `EVENT`, which has only this one.
    server.services.db.prepare("UPDATE event_submissions SET status = 'approved'").run();
    const later = await viewer.call({
      action: 'getEventShowcase',
      eventId: EVENT,
      status: 'approved',
    });
    expect(wallOf(later).map((s) => [s.userName, s.reviewNote])).toEqual([['投稿人', '']]);
  });

  it('gives the demo contest its wall and, at the top level, its score board', async () => {
    const server = makeTestServer();
    // Asked without a session: wall and board are open to guests. The board sits beside `data` in
    // the reply, not inside it.
    const reply = await server.call({
      action: 'getEventShowcase',
      eventId: CONTEST,
      status: 'approved',
    });
    expect(reply.success).toBe(true);
    const wall = wallOf(reply);
    expect(wall.length).toBe(3);
    expect(wall.every((s) => s.status === 'approved' && typeof s.id === 'string')).toBe(true);
    const board = reply.leaderboard as Json[];
    // Ranks count up from 1 as scores fall: 92, 88, 76.
    expect(board.map((row) => [row.rank, row.score])).toEqual([
      [1, 92],
      [2, 88],
      [3, 76],
    ]);
    expect(board[0]).toMatchObject({ userName: '林间提示词' });
  });

  it('gives no board to an event without one', async () => {
    const server = makeTestServer();
    // Leaves out the status, which is accepted, and expects an empty list for the board, not a
    // missing field.
    const reply = await server.call({ action: 'getEventShowcase', eventId: EVENT });
    expect(reply).toMatchObject({ success: true, leaderboard: [] });
  });

  it('lets staff ask for other review states; others are refused', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const staff = await server.signedIn({ role: 'admin' });
    // The wall of the same contest holds approved entries too, so getting only 'pending' shows
    // that the filter is applied for staff.
    const pending = await staff.call({
      action: 'getEventShowcase',
      eventId: CONTEST,
      status: 'pending',
    });
    expect(wallOf(pending).map((s) => s.status)).toEqual(['pending']);
    const refused = await user.call({
      action: 'getEventShowcase',
      eventId: CONTEST,
      status: 'pending',
    });
    expect(refused).toMatchObject({ success: false, code: 'FORBIDDEN' });
    // For an ordinary user the unapproved event is reported as not found rather than forbidden,
    // while staff get a normal answer with an empty wall.
    const hidden = await user.call({ action: 'getEventShowcase', eventId: PENDING_EVENT });
    expect(hidden).toMatchObject({ success: false, code: 'EVENT_NOT_FOUND' });
    const seen = await staff.call({ action: 'getEventShowcase', eventId: PENDING_EVENT });
    expect(seen).toMatchObject({ success: true, data: [] });
  });

  // The first row lacks an event id, the second names a real event with an unknown status. Both
  // are sent by a guest, yet the answer is BAD_REQUEST, not a demand to sign in.
  it.each([
    [{}, 'BAD_REQUEST'],
    [{ eventId: CONTEST, status: 'weird' }, 'BAD_REQUEST'],
  ])('refuses %j', async (fields, code) => {
    const server = makeTestServer();
    expect(await server.call({ action: 'getEventShowcase', ...fields })).toMatchObject({
      success: false,
      code,
    });
  });
});
