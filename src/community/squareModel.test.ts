/*
 * Exercises the pure calculations behind the square with small hand-made records and fixed times.
 * `now` is passed in, so fallback times can be compared exactly. The cases go from filtering and
 * ordering events, through merging joined events with the user's entries and reading an event's
 * wall and board, to the lightbox, the join results, the post preset and the shared link. Many
 * rows hold malformed data, because the readers have to skip or default it instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  buildEventPreset,
  deepLinkEventId,
  type EventSubmission,
  joinedCount,
  joinToast,
  lightboxPosition,
  participationRecords,
  readLatestEntries,
  readShowcase,
  stepLightbox,
  visibleEvents,
  wallAvatar,
} from './squareModel';
import { makeSquareEvent } from './testEvents';

const ids = (list: { id: string }[]) => list.map((e) => e.id);

describe('visibleEvents', () => {
  const online = makeSquareEvent({ id: 'online', locationType: 'online', createdAt: 3 });
  // An event without a location type is listed under 'online' as well, in line with
  // `getLocationBadge`, which labels it online.
  const untyped = makeSquareEvent({ id: 'untyped', locationType: undefined, createdAt: 2 });
  const offline = makeSquareEvent({ id: 'offline', locationType: 'offline', createdAt: 4 });
  const hybrid = makeSquareEvent({ id: 'hybrid', locationType: 'hybrid', createdAt: 1 });
  const all = [online, untyped, offline, hybrid];

  it.each([
    ['all', ['offline', 'online', 'untyped', 'hybrid']],
    ['online', ['online', 'untyped']],
    ['offline', ['offline']],
    ['hybrid', ['hybrid']],
  ] as const)('under %j lists %j', (filter, expected) => {
    expect(ids(visibleEvents(all, filter, false))).toEqual(expected);
  });

  // The pinned flag is compared before the time, so p-none, whose missing time counts as 0, still
  // comes before a with 5.
  it('puts pinned events first, newest first, those without a time last', () => {
    const list = [
      makeSquareEvent({ id: 'a', createdAt: 5 }),
      makeSquareEvent({ id: 'p-old', pinned: true, createdAt: 1 }),
      makeSquareEvent({ id: 'p-none', pinned: true }),
      makeSquareEvent({ id: 'p-new', pinned: true, createdAt: 9 }),
    ];
    expect(ids(visibleEvents(list, 'all', false))).toEqual(['p-new', 'p-old', 'p-none', 'a']);
  });

  it('keeps only joined events in that scope', () => {
    const list = [makeSquareEvent({ id: 'j', isJoined: true }), makeSquareEvent({ id: 'n' })];
    expect(ids(visibleEvents(list, 'all', true))).toEqual(['j']);
  });
});

describe('readLatestEntries', () => {
  it('keeps the latest valid entry per event; equal times keep the first', () => {
    // For a, 10 is not greater than 10, so the first entry stays; for b, 8 replaces 5. The entries
    // with time 99 are dropped for an empty id and an unknown status, however new they are. The
    // entry of d has no time and takes `now`, 1000.
    const latest = readLatestEntries(
      [
        { eventId: 'a', status: 'pending', updatedAt: 10, reviewNote: '' },
        { eventId: 'a', status: 'approved', updatedAt: 10 },
        { eventId: 'b', status: 'rejected', updatedAt: 5, reviewNote: '补图' },
        { eventId: 'b', status: 'approved', updatedAt: 8, reviewNote: 7 },
        { eventId: '', status: 'approved', updatedAt: 99 },
        { eventId: 'c', status: 'archived', updatedAt: 99 },
        'junk',
        { eventId: 'd', status: 'pending' },
      ],
      1000,
    );
    expect(latest).toEqual({
      a: { eventId: 'a', status: 'pending', updatedAt: 10, reviewNote: '' },
      b: { eventId: 'b', status: 'approved', updatedAt: 8, reviewNote: '' },
      d: { eventId: 'd', status: 'pending', updatedAt: 1000, reviewNote: '' },
    });
  });

  it('is empty for a reply without a list', () => {
    expect(readLatestEntries(undefined, 1)).toEqual({});
  });
});

describe('participationRecords', () => {
  const joined = makeSquareEvent({ id: 'joined', isJoined: true, createdAt: 50 });
  const synced = makeSquareEvent({ id: 'synced', isJoined: true, createdAt: 10 });
  // `synced` matches a joined event and replaces its record, so the time becomes 100 instead of
  // the event's 10. `gone` matches no listed event and yields a record whose `event` is null.
  const entries = {
    synced: { eventId: 'synced', status: 'pending', updatedAt: 100, reviewNote: '' },
    gone: { eventId: 'gone', status: 'rejected', updatedAt: 20, reviewNote: '太短' },
  } as const;

  it('shows one record per event, in the entry state when there is one, newest first', () => {
    const records = participationRecords([joined, synced], entries, 'all');
    expect(records.map((r) => [r.eventId, r.status, r.updatedAt, r.event?.id ?? null])).toEqual([
      ['synced', 'pending', 100, 'synced'],
      ['joined', 'joined', 50, 'joined'],
      ['gone', 'rejected', 20, null],
    ]);
  });

  // The filter runs after the merge, so an event with an entry is found under the entry's status
  // and no longer as joined.
  it.each([
    ['pending', ['synced']],
    ['rejected', ['gone']],
    ['approved', []],
  ] as const)('under %j shows %j (never a joined record)', (filter, expected) => {
    expect(participationRecords([joined, synced], entries, filter).map((r) => r.eventId)).toEqual(
      expected,
    );
  });

  // The parsed date is in milliseconds and therefore far above the small place numbers, which puts
  // dated events ahead of undated ones.
  it('dates a joined event by its calendar date, else by its place in the list', () => {
    const dated = makeSquareEvent({ id: 'dated', isJoined: true, date: '2024-05-01' });
    const first = makeSquareEvent({ id: 'first', isJoined: true, date: '长期' });
    const second = makeSquareEvent({ id: 'second', isJoined: true, date: '随时' });
    const records = participationRecords([first, second, dated], {}, 'all');
    expect(records.map((r) => r.eventId)).toEqual(['dated', 'first', 'second']);
    // The place counts down from the list's length: index 0 of 3 gives 3 and index 1 gives 2, so
    // newest-first sorting keeps the list's order.
    expect(records[1].updatedAt).toBe(3);
  });
});

describe('readShowcase', () => {
  it('changes nothing for a reply whose data is not a list', () => {
    // Null differs from an empty wall: it tells the caller that the reply held no showcase, even
    // though a board list is present.
    expect(readShowcase({ error: '失败', leaderboard: [] }, 'e', 1)).toBeNull();
  });

  it('reads the wall and the board with their fallbacks', () => {
    // The wall drops items without an id, while the board keeps every object. The null row is
    // skipped before places are counted, so the row of u2 gets rank 2. For s1 the missing
    // `updatedAt` becomes `now`, 500, and not its own `createdAt` of 3.
    const showcase = readShowcase(
      {
        data: [
          { id: 's1', userName: '甲', description: '作品', createdAt: 3 },
          { userName: '无编号' },
          { id: 's2', userName: 7 },
          'junk',
        ],
        leaderboard: [{ rank: 1, userName: '甲', score: 9 }, { userId: 'u2' }, null],
      },
      'evt',
      500,
    );
    expect(showcase?.wall.map((s) => [s.id, s.eventId, s.userName, s.updatedAt])).toEqual([
      ['s1', 'evt', '甲', 500],
      ['s2', 'evt', '匿名用户', 500],
    ]);
    expect(showcase?.board.map((row) => [row.rank, row.userName, row.score])).toEqual([
      [1, '甲', 9],
      [2, '匿名用户', 0],
    ]);
  });
});

describe('the lightbox', () => {
  const item = (id: string): EventSubmission => ({
    id,
    eventId: 'e',
    userId: '',
    userName: id,
    userAvatar: '',
    description: '',
    link: '',
    image: '',
    createdAt: 0,
    updatedAt: 0,
  });
  const wall = [item('a'), item('b'), item('c')];

  // The wall's length is added before the remainder is taken, so a step back from the first item
  // stays in range: (0 - 1 + 3) % 3 is 2. Forward from the last it is (2 + 1 + 3) % 3, which is 0.
  it('wraps around at both ends', () => {
    expect(stepLightbox(wall, wall[2], 1).id).toBe('a');
    expect(stepLightbox(wall, wall[0], -1).id).toBe('c');
    expect(lightboxPosition(wall, wall[2]).label).toBe('3 / 3');
  });

  // Items are matched by id. One that has left the wall has index -1, and stepping from there
  // would land on an unrelated item, so the same object is returned.
  it('stays on an only item and on one no longer in the wall', () => {
    expect(stepLightbox([wall[0]], wall[0], 1)).toBe(wall[0]);
    expect(lightboxPosition([wall[0]], wall[0]).label).toBe('1 / 1');
    const gone = item('gone');
    expect(stepLightbox(wall, gone, 1)).toBe(gone);
    expect(lightboxPosition(wall, gone).label).toBe('1 / 1');
  });

  // The stored text is trimmed before use, and one that is not a web address gives way to the
  // generated picture, whose seed is the URL-encoded name.
  it("shows the author's picture, else one generated from the name", () => {
    expect(wallAvatar({ userAvatar: ' https://cdn.example/a.png ', userName: '甲' })).toBe(
      'https://cdn.example/a.png',
    );
    expect(wallAvatar({ userAvatar: 'javascript:alert(1)', userName: '甲' })).toContain(
      '/7.x/avataaars/svg?seed=%E7%94%B2',
    );
  });
});

describe('joining', () => {
  // The repeated id uses up only one of the three places, so the third name is the workshop badge.
  it('names at most three distinct granted badges', () => {
    const toast = joinToast({
      grantedBadgeIds: [
        'official_event_attendee',
        'official_event_attendee',
        'openclaw_hunter',
        'workshop_builder',
        'offline_connector',
        'new_member',
      ],
    });
    expect(toast).toBe('报名成功，已获得徽章「官方活动参与者、抓虾先锋、共创工作坊」');
  });

  // An earlier join names its badge only when `badgeId` resolves to one. Null means no toast at
  // all, not an empty one.
  it.each([
    [{ alreadyJoined: true, badgeId: 'openclaw_hunter' }, '你已报名该活动，徽章「抓虾先锋」已就绪'],
    [{ alreadyJoined: true, badgeId: '' }, null],
    [{ grantedBadgeIds: [] }, null],
  ])('after %j shows %j', (reply, toast) => {
    expect(joinToast(reply)).toBe(toast);
  });

  // With 11 before the join, a missing count gives 11 + 1 = 12. The text '40' is not converted and
  // takes the same fallback.
  it.each([
    [{}, 12],
    [{ participants: 40 }, 40],
    [{ participants: '40' }, 12],
  ])('counts %j as %j participants', (reply, count) => {
    expect(joinedCount(reply, 11)).toBe(count);
  });
});

describe('buildEventPreset', () => {
  it('presets a participation record post with the event tags', () => {
    // The blanks inside the title are gone in its tag, and the location and type each add a tag of
    // their own.
    const preset = buildEventPreset(
      makeSquareEvent({ title: 'AI 短片 大赛', type: 'Workshop', locationType: 'offline' }),
    );
    expect(preset).toEqual({
      source: 'event',
      title: '',
      summary: '',
      content: '',
      category: '活动专区',
      subCategory: '参赛记录',
      tags: ['活动打卡', '活动专区', '参赛记录', 'AI短片大赛', '线下活动', '工作坊'],
    });
  });
});

// The two empty results mean different things to `applyDeepLink`: null leaves its state untouched,
// while '' also forgets a pending load. Query values are decoded before trimming, so %20 counts as
// a blank.
describe('deepLinkEventId', () => {
  it.each([
    ['#/events?eventId=%20abc%20', 'abc'],
    ['#/events?source=topbar&eventId=x', 'x'],
    ['#/events', ''],
    ['#/events?eventId=', ''],
    ['#/tools?eventId=abc', null],
    ['', null],
  ])('reads %j as %j', (hash, id) => {
    expect(deepLinkEventId(hash)).toBe(id);
  });
});
