/*
 * Checks how staff manage events: changing status, deleting, pinning, editing the content and
 * attaching a badge that joining may grant. Each test starts its own server through `world`, acts
 * through signed-in callers, and then reads the event back or counts rows to see what was really
 * stored. Edits are built from the event's current content with a few fields changed, so a case
 * differs from a valid save only in what it tests. The refusal cases also compare stored data
 * before and after where a partial write would matter.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';
import { EVENT_ADMIN_MESSAGES } from './eventAdmin';

type Json = Record<string, unknown>;

/**
 * The tests lean on the starting state of these events. The film event begins approved and pinned,
 * with entries and participants; the music event is not yet on the approved list; the workshop
 * serves as the untouched neighbour when another event is deleted.
 */
const FILM = 'evt_aigc_film_s3';
const MUSIC = 'evt_ai_music_jam';
const WORKSHOP = 'evt_comfyui_workshop_sh';

/**
 * Every test calls this for a new server, so deleting or repinning an event in one test does not
 * disturb the next.
 */
async function world() {
  const server = makeTestServer();
  const admin = await server.signedIn({ name: '活动管理员', role: 'admin' });
  const user = await server.signedIn({ name: '普通用户' });
  // `getEvents` answers a list even for a single id, so an event that is gone gives an empty list
  // and therefore undefined here, which the delete test checks for.
  const eventOf = async (id: string): Promise<Json | undefined> => {
    const reply = await admin.call({ action: 'getEvents', eventId: id });
    return (reply.data as Json[])[0];
  };
  // Queries the database directly. The statement must take one id as its only parameter and name
  // its count `n`, or the cast below yields undefined.
  const count = (sql: string, id: string) =>
    (server.services.db.prepare(sql).get(id) as { n: number }).n;
  return { server, admin, user, eventOf, count };
}

/** What the studio sends for an event: its current content with some fields changed. */
function eventData(event: Json, fields: Json = {}): Json {
  // The given fields are spread last and win over the current content, even when their value is
  // undefined. Status, pin, creation time, badge, official link and detail settings are not copied
  // from the event, so a test that wants them in the request has to pass them.
  return {
    id: event.id,
    title: event.title,
    type: event.type,
    leaderboardEnabled: event.leaderboardEnabled,
    locationType: event.locationType,
    date: event.date,
    image: event.image,
    reward: event.reward,
    description: event.description,
    rules: event.rules,
    prizes: event.prizes,
    posterConfig: event.posterConfig,
    participants: event.participants,
    ...fields,
  };
}

describe('who may manage events', () => {
  // All four requests are complete and name an existing event, so a refusal comes from who is
  // calling and not from a bad field.
  const requests: Json[] = [
    { action: 'updateEventStatus', eventId: MUSIC, status: 'approved' },
    { action: 'deleteEvent', eventId: MUSIC },
    { action: 'setEventPinned', eventId: MUSIC, pinned: true },
    { action: 'updateEvent', eventId: MUSIC, eventData: { title: '改' } },
  ];

  it.each(requests.map((r) => [r.action, r]))('%s is for staff only', async (_name, request) => {
    const { server, admin, user, eventOf } = await world();
    const before = await eventOf(MUSIC);
    // In order: no session, a user's session, a user claiming the admin's id, no session with the
    // admin's id, and an admin claiming the user's id.
    const refusals = [
      await server.call(request),
      await user.call(request),
      await user.call({ ...request, userId: admin.userId }),
      await server.call({ ...request, userId: admin.userId }),
      await admin.call({ ...request, userId: user.userId }),
    ];
    // The expected codes show the order of the checks. A plain user who claims the admin's id is
    // refused for the role, while the admin, whose role passes, gets as far as the mismatch
    // between session and id.
    expect(refusals.map((r) => [r.success, r.code])).toEqual([
      [false, 'UNAUTHENTICATED'],
      [false, 'FORBIDDEN'],
      [false, 'FORBIDDEN'],
      [false, 'UNAUTHENTICATED'],
      [false, 'SESSION_MISMATCH'],
    ]);
    // Compared once after all five attempts, so a write by any of them would show up here.
    expect(await eventOf(MUSIC)).toEqual(before);
  });

  it('a super administrator may too', async () => {
    const { server } = await world();
    const boss = await server.signedIn({ role: 'super_admin' });
    const reply = await boss.call({ action: 'setEventPinned', eventId: MUSIC, pinned: true });
    expect(reply.success).toBe(true);
  });
});

describe('updateEventStatus', () => {
  it('approving a pending event puts it on the events square', async () => {
    const { server, admin } = await world();
    // A function rather than a stored list, because it has to be asked again after each status
    // change. It calls without a session and so sees what a visitor sees.
    const square = async () =>
      ((await server.call({ action: 'getEvents', status: 'approved' })).data as Json[]).map(
        (e) => e.id,
      );
    expect(await square()).not.toContain(MUSIC);
    const reply = await admin.call({
      action: 'updateEventStatus',
      eventId: MUSIC,
      status: 'approved',
    });
    expect(reply).toMatchObject({ success: true, data: { id: MUSIC, status: 'approved' } });
    expect(await square()).toContain(MUSIC);
    // Rejecting works on an event that is already approved, and takes it off the list again.
    await admin.call({ action: 'updateEventStatus', eventId: MUSIC, status: 'rejected' });
    expect(await square()).not.toContain(MUSIC);
  });

  // An event cannot be sent back to `pending` by this action: that value is refused with the same
  // message as an unknown or absent status. A missing event id and an id that matches nothing have
  // separate messages.
  it.each([
    [{ eventId: MUSIC, status: 'pending' }, EVENT_ADMIN_MESSAGES.badStatus],
    [{ eventId: MUSIC, status: 'archived' }, EVENT_ADMIN_MESSAGES.badStatus],
    [{ eventId: MUSIC }, EVENT_ADMIN_MESSAGES.badStatus],
    [{ status: 'approved' }, EVENT_ADMIN_MESSAGES.missingEvent],
    [{ eventId: 'evt_missing', status: 'approved' }, EVENT_ADMIN_MESSAGES.eventMissing],
  ])('refuses %j', async (fields, error) => {
    const { admin } = await world();
    expect(await admin.call({ action: 'updateEventStatus', ...fields })).toMatchObject({
      success: false,
      error,
    });
  });
});

describe('deleteEvent', () => {
  it('deletes the event with its participation records and entries, and nothing else', async () => {
    const { admin, eventOf, count } = await world();
    const entries = 'SELECT COUNT(*) AS n FROM event_submissions WHERE event_id = ?';
    const joins = 'SELECT COUNT(*) AS n FROM event_participants WHERE event_id = ?';
    // Both counts must start above zero, or finding zero after the deletion would prove nothing.
    expect(count(entries, FILM)).toBeGreaterThan(0);
    expect(count(joins, FILM)).toBeGreaterThan(0);
    const otherEntries = count(entries, WORKSHOP);
    const reply = await admin.call({ action: 'deleteEvent', eventId: FILM });
    expect(reply.success).toBe(true);
    expect(await eventOf(FILM)).toBeUndefined();
    expect([count(entries, FILM), count(joins, FILM)]).toEqual([0, 0]);
    expect(count(entries, WORKSHOP)).toBe(otherEntries);
    // Deleting twice is reported as an error and not treated as a quiet success.
    expect(await admin.call({ action: 'deleteEvent', eventId: FILM })).toMatchObject({
      success: false,
      code: 'EVENT_NOT_FOUND',
    });
  });
});

describe('setEventPinned', () => {
  it('pins one event without touching the others', async () => {
    const { server, admin, eventOf } = await world();
    // Approved first because the last check looks for this event in the approved list, where it
    // would otherwise be absent.
    await admin.call({ action: 'updateEventStatus', eventId: MUSIC, status: 'approved' });
    const reply = await admin.call({ action: 'setEventPinned', eventId: MUSIC, pinned: true });
    expect(reply).toMatchObject({ success: true, data: { id: MUSIC, pinned: true } });
    // The film event was pinned from the start and stays so, which shows that several events can
    // be pinned at once.
    expect((await eventOf(FILM))?.pinned).toBe(true);
    // With the film event still pinned, `find` below could stop at it instead of the music event.
    await admin.call({ action: 'setEventPinned', eventId: FILM, pinned: false });
    const approved = (await server.call({ action: 'getEvents', status: 'approved' }))
      .data as Json[];
    expect(approved.find((e) => e.pinned === true)?.id).toBe(MUSIC);
    expect((await eventOf(FILM))?.pinned).toBe(false);
  });

  // Only a real boolean is accepted. 'yes' and 1 are not read as true, and a missing flag is not
  // read as a request to unpin.
  it.each([['yes'], [1], [undefined]])('refuses the flag %j', async (pinned) => {
    const { admin } = await world();
    expect(await admin.call({ action: 'setEventPinned', eventId: MUSIC, pinned })).toMatchObject({
      success: false,
      error: EVENT_ADMIN_MESSAGES.badPinned,
    });
  });
});

describe('updateEvent', () => {
  it('replaces the content, keeps count, status, pin and creation time, and answers the stored event', async () => {
    const { admin, user, eventOf } = await world();
    const before = (await eventOf(FILM)) as Json;
    // Joining after `before` was read raises the count by one. The update then sends 0, and the
    // expected value is the old count plus one, so neither the sent number nor the earlier one may
    // overwrite it.
    await user.call({ action: 'joinEvent', eventId: FILM });
    // The three steps are treated differently when saved: `external_url` keeps its address,
    // `share_event` has its address emptied, and an action type the server does not know is kept
    // as sent.
    const detailConfig = {
      participationTitle: ' 参与方式 ',
      participationBody: '',
      modules: [
        {
          id: 'm1',
          title: '模块',
          description: '',
          steps: [
            {
              id: 's1',
              title: '看直播',
              actionLabel: '去',
              actionType: 'external_url',
              actionUrl: 'https://live.example/1',
            },
            {
              id: 's2',
              title: '分享',
              actionType: 'share_event',
              actionUrl: 'https://ignored.example',
            },
            { id: 's3', title: '未来', actionType: 'launch_rocket' },
          ],
        },
      ],
    };
    // Status, pin, creation time and participant count are sent with wrong values on purpose; the
    // update has to leave the stored ones alone.
    const reply = await admin.call({
      action: 'updateEvent',
      eventId: FILM,
      eventData: eventData(before, {
        title: ' 新标题 ',
        date: ' 长期进行中 ',
        participants: 0,
        status: 'rejected',
        pinned: false,
        createdAt: 1,
        leaderboardEnabled: true,
        officialJoinLabel: '进群',
        posterConfig: { aspectRatio: '4:3', headline: '头' },
        detailConfig,
      }),
    });
    expect(reply.success).toBe(true);
    const stored = (await eventOf(FILM)) as Json;
    expect(reply.data).toEqual(stored);
    // The title is trimmed but the date keeps its surrounding spaces. Texts that were not sent,
    // such as the badge, the guide and the missing poster parts, are stored as empty strings.
    expect(stored).toMatchObject({
      title: '新标题',
      date: ' 长期进行中 ',
      participants: (before.participants as number) + 1,
      status: 'approved',
      pinned: true,
      createdAt: before.createdAt,
      leaderboardEnabled: true,
      badgeId: '',
      postJoinGuide: '',
      officialJoinLabel: '进群',
      posterConfig: {
        aspectRatio: '4:3',
        headline: '头',
        subheadline: '',
        body: '',
        ctaLabel: '',
        footerNote: '',
      },
    });
    // Lists in `toMatchObject` must have the same length while their records may hold more fields,
    // so this proves that exactly three steps survive without spelling out each one.
    expect(stored.detailConfig).toMatchObject({
      participationTitle: '参与方式',
      modules: [
        {
          steps: [
            { id: 's1', actionType: 'external_url', actionUrl: 'https://live.example/1' },
            { id: 's2', actionType: 'share_event', actionUrl: '' },
            { id: 's3', actionType: 'launch_rocket' },
          ],
        },
      ],
    });
    // An update replaces the content instead of merging it: leaving out the detail settings clears
    // those saved just before, and they read back as null.
    const cleared = await admin.call({
      action: 'updateEvent',
      eventId: FILM,
      eventData: eventData(stored, { detailConfig: undefined }),
    });
    expect((cleared.data as Json).detailConfig).toBeNull();
  });

  it('saves a notice without reward, rules or prizes', async () => {
    const { admin, eventOf } = await world();
    const event = (await eventOf(MUSIC)) as Json;
    // The same empty reward, rules and prizes are refused for other event types in the table
    // below; the type `Notice` is what lifts the requirement.
    const reply = await admin.call({
      action: 'updateEvent',
      eventId: MUSIC,
      eventData: eventData(event, { type: 'Notice', reward: '', rules: [], prizes: [] }),
    });
    expect(reply).toMatchObject({ success: true, data: { type: 'Notice', rules: [], prizes: [] } });
  });

  // Each row spoils one part of an otherwise valid save. A list holding only blank rules counts as
  // having none, while a plain string in its place is a different error. The limits are tested one
  // step beyond the edge: 101 characters against 100 for the title, and 51 rules against 50.
  it.each([
    ['no eventData', { eventData: 'x' }, EVENT_ADMIN_MESSAGES.missingData],
    ['another id', { id: FILM }, EVENT_ADMIN_MESSAGES.idMismatch],
    ['a blank title', { title: '  ' }, EVENT_ADMIN_MESSAGES.titleRequired],
    ['a blank date', { date: '   ' }, EVENT_ADMIN_MESSAGES.dateRequired],
    ['no description', { description: '' }, EVENT_ADMIN_MESSAGES.descriptionRequired],
    ['no reward outside a notice', { reward: ' ' }, EVENT_ADMIN_MESSAGES.rewardRequired],
    ['no rules outside a notice', { rules: [' '] }, EVENT_ADMIN_MESSAGES.rulesRequired],
    ['no prizes outside a notice', { prizes: [] }, EVENT_ADMIN_MESSAGES.prizesRequired],
    ['an incomplete prize', { prizes: [{ title: '金' }] }, EVENT_ADMIN_MESSAGES.badPrize],
    ['rules that are not a list', { rules: '一条' }, EVENT_ADMIN_MESSAGES.badRule],
    ['an unknown location', { locationType: 'moon' }, EVENT_ADMIN_MESSAGES.badLocation],
    [
      'an unknown poster ratio',
      { posterConfig: { aspectRatio: '1:1' } },
      EVENT_ADMIN_MESSAGES.badPoster,
    ],
    ['a script poster link', { image: 'javascript:alert(1)' }, EVENT_ADMIN_MESSAGES.badImage],
    [
      'a poster on another host without scheme',
      { image: '//evil.example/p.png' },
      EVENT_ADMIN_MESSAGES.badImage,
    ],
    [
      'an inline page as poster',
      { image: 'data:text/html,<script>1</script>' },
      EVENT_ADMIN_MESSAGES.badImage,
    ],
    [
      'a script official link',
      { officialJoinUrl: 'javascript:alert(1)' },
      EVENT_ADMIN_MESSAGES.badJoinUrl,
    ],
    [
      'a site path as official link',
      { officialJoinUrl: '/events' },
      EVENT_ADMIN_MESSAGES.badJoinUrl,
    ],
    ['a script QR picture', { officialQrImage: 'vbscript:x' }, EVENT_ADMIN_MESSAGES.badQrImage],
    [
      'a script step link',
      {
        detailConfig: {
          modules: [
            { steps: [{ title: '去', actionType: 'external_url', actionUrl: 'javascript:1' }] },
          ],
        },
      },
      EVENT_ADMIN_MESSAGES.badStepUrl,
    ],
    [
      'modules that are not a list',
      { detailConfig: { modules: {} } },
      EVENT_ADMIN_MESSAGES.badDetail,
    ],
    [
      'a step that is not a record',
      { detailConfig: { modules: [{ steps: ['x'] }] } },
      EVENT_ADMIN_MESSAGES.badDetail,
    ],
    ['an over-long title', { title: '长'.repeat(101) }, '活动标题不能超过 100 个字'],
    [
      'too many rules',
      { rules: Array.from({ length: 51 }, (_, i) => `规则 ${i}`) },
      '活动规则最多 50 个',
    ],
  ])('refuses %s and stores nothing', async (_case, fields, error) => {
    const { admin, eventOf } = await world();
    const event = (await eventOf(MUSIC)) as Json;
    // A row with its own `eventData` key replaces the whole payload; any other row is laid over
    // the event's content. The row that sets `id` therefore changes it only inside the payload,
    // while the request still names the music event, which produces the mismatch.
    const body = 'eventData' in fields ? fields : { eventData: eventData(event, fields) };
    const reply = await admin.call({ action: 'updateEvent', eventId: MUSIC, ...body });
    expect(reply).toMatchObject({ success: false, error });
    // The full event is compared, so a save that stored some fields before failing would be
    // caught.
    expect(await eventOf(MUSIC)).toEqual(event);
  });

  // Pictures may come from more places than the official link, which refuses a site path. A path
  // with one leading slash passes, but two slashes, as in the refusals above, make a browser load
  // from another host. Inline data is accepted as an image and refused as a page.
  it.each([
    ['a site path', '/stand-in/photos/event-x?w=1600'],
    ['a web link', 'https://img.example/poster.png'],
    ['a hosted file id', 'cloud://env.bucket/events/poster.png'],
    ['an inline picture', 'data:image/svg+xml;base64,PHN2Zy8+'],
  ])('accepts %s as a picture', async (_case, link) => {
    const { admin, eventOf } = await world();
    const event = (await eventOf(MUSIC)) as Json;
    const reply = await admin.call({
      action: 'updateEvent',
      eventId: MUSIC,
      eventData: eventData(event, { image: link, officialQrImage: link }),
    });
    expect(reply).toMatchObject({ success: true, data: { image: link, officialQrImage: link } });
  });

  it('refuses an event that is not there', async () => {
    const { admin } = await world();
    // The payload is empty, yet the answer is EVENT_NOT_FOUND and not a missing title, so the
    // event is looked up before its content is checked.
    const reply = await admin.call({
      action: 'updateEvent',
      eventId: 'evt_missing',
      eventData: {},
    });
    expect(reply).toMatchObject({ success: false, code: 'EVENT_NOT_FOUND' });
  });
});

describe('a badge given to an event in the studio', () => {
  // The last column says whether joining should grant the badge. It takes both flags together: a
  // badge that is enabled but not assignable, or assignable but disabled, is withheld.
  it.each([
    ['an assignable badge is granted on joining', { eventAssignable: true, enabled: true }, true],
    ['a badge events may not grant is not', { eventAssignable: false, enabled: true }, false],
    ['a disabled badge is not', { eventAssignable: true, enabled: false }, false],
  ])('%s', async (_case, flags, granted) => {
    const { admin, user, eventOf } = await world();
    const badge = {
      id: 'film_pioneer',
      name: '影像先锋',
      shortName: '先锋',
      description: '参加 AIGC 短片季',
      emoji: '🎬',
      toneClass: '',
      sort: '3',
      ...flags,
    };
    // The catalogue entry has to exist before the event refers to it and the user joins, since its
    // flags decide the outcome.
    expect(
      await admin.call({ action: 'upsertBadgeCatalogEntry', badgeDefinition: badge }),
    ).toMatchObject({ success: true });
    const before = (await eventOf(FILM)) as Json;
    const saved = await admin.call({
      action: 'updateEvent',
      eventId: FILM,
      eventData: eventData(before, { badgeId: 'film_pioneer' }),
    });
    // The badge id is stored in all three cases, even for a badge that will not be granted. The
    // flags take effect on joining, not on saving the event.
    expect(saved.data).toMatchObject({ badgeId: 'film_pioneer' });

    const joined = await user.call({ action: 'joinEvent', eventId: FILM });
    // The reply names the event's badge either way, so `badgeId` alone does not mean the user
    // received it; `grantedBadgeIds` tells that.
    expect(joined).toMatchObject({
      success: true,
      badgeId: 'film_pioneer',
      grantedBadgeIds: granted ? ['film_pioneer'] : [],
    });
    // The profile is read separately to confirm that the badge really reached the account, or did
    // not, whatever the join reply said.
    const profile = (await user.call({ action: 'getUser' })).data as Json;
    expect((profile.badges as string[]).includes('film_pioneer')).toBe(granted);
  });
});
