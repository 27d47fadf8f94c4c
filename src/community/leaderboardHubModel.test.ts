/*
 * Checks the pure functions of the hall's model, from raw event records and score rows through to
 * the entries of the board list. The cases follow the order in which the hall uses them: records
 * are read, events that need a board are picked, filled boards decide what is listed, and a board
 * is chosen. Plain fixtures stand in for replies, so nothing here waits or calls a backend. Tests
 * do not depend on one another, as the shared fixtures are spread into new objects and never
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { OPENCLAW_HUNT_EVENT_ID } from '../foundation/eventRecords';
import {
  buildBoardSwitcherItems,
  chooseBoard,
  filledBoards,
  type HubEvent,
  listedEvents,
  needsEventBoard,
  normalizeEventLeaderboardEntries,
  normalizeHubEvent,
  OPENCLAW_HUNT_BOARD_ID,
  OPENCLAW_INFLUENCE_BOARD_ID,
} from './leaderboardHubModel';

function hubEvent(fields: Partial<HubEvent>): HubEvent {
  return {
    id: 'e1',
    title: '活动',
    date: '',
    reward: '',
    type: '',
    leaderboardEnabled: true,
    ...fields,
  };
}

/**
 * The flag is off on purpose: the listing test still expects this event, so its place in the hall
 * cannot come from the flag or from a filled board.
 */
const HUNT = hubEvent({ id: OPENCLAW_HUNT_EVENT_ID, title: '猎捕赛季', leaderboardEnabled: false });
const ROW = { rank: 1, userId: 'u1', userName: '甲', userAvatar: '', score: 9 };

describe('normalizeHubEvent', () => {
  // The id comes out trimmed, may arrive as _id, and the whole record may be JSON text.
  it.each([
    ['a record', { id: ' e1 ', title: ' 标题 ', leaderboardEnabled: true, date: ' 7 月 ' }, 'e1'],
    ['its JSON text', JSON.stringify({ _id: 'e2', title: '标题' }), 'e2'],
    ['fields carried again under data', { id: 'e3', title: '旧', data: '{"title":"新"}' }, 'e3'],
  ])('reads %s', (_label, value, id) => {
    expect(normalizeHubEvent(value)?.id).toBe(id);
  });

  // A reward of 5 is not text and becomes "", while the date keeps its outer spaces, so code that
  // tests for blank texts has to trim them itself.
  it('lays the fields of data over the record and keeps texts as written', () => {
    expect(
      normalizeHubEvent({
        id: 'e',
        title: '旧',
        reward: 5,
        date: ' 7 月 ',
        data: '{"title":"新"}',
      }),
    ).toEqual({
      id: 'e',
      title: '新',
      date: ' 7 月 ',
      reward: '',
      type: '',
      leaderboardEnabled: false,
    });
  });

  // An _id that is present but empty wins over a valid id, so the record is dropped rather than
  // read as "e1".
  it.each([
    ['an empty _id beside a valid id', { _id: '', id: 'e1', title: '标题' }],
    ['no title', { id: 'e1', title: '  ' }],
    ['text that is not JSON', '{oops'],
    ['JSON that is not an object', '[1]'],
    ['a number', 4],
  ])('drops %s', (_label, value) => {
    expect(normalizeHubEvent(value)).toBeNull();
  });

  // Just the boolean true switches a board on; truthy values such as "true" or 1 count as off.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('reads leaderboardEnabled %j as %s', (leaderboardEnabled, expected) => {
    expect(normalizeHubEvent({ id: 'e', title: 't', leaderboardEnabled })?.leaderboardEnabled).toBe(
      expected,
    );
  });
});

describe('normalizeEventLeaderboardEntries', () => {
  // Ranks are given before the filter runs: the nameless row takes rank 1, null takes no place,
  // and u2 keeps rank 2 although it is the one row left.
  it('drops rows without a user id after they took their place, and fills the rest', () => {
    expect(
      normalizeEventLeaderboardEntries([{ userName: '无名', score: 3 }, null, { userId: 'u2' }]),
    ).toEqual([{ rank: 2, userId: 'u2', userName: '匿名用户', userAvatar: '', score: 0 }]);
  });

  it('gives no rows for a board that is not a list', () => {
    expect(normalizeEventLeaderboardEntries({ 0: ROW })).toEqual([]);
  });
});

describe('which events the hall asks for and lists', () => {
  const contest = hubEvent({ id: 'contest' });
  const emptyBoard = hubEvent({ id: 'empty' });
  const disabled = hubEvent({ id: 'off', leaderboardEnabled: false });

  it('asks for enabled event boards only, never for the hunt event', () => {
    // With the flag on, the expected false can come only from the event being the hunt event.
    const huntEnabled = { ...HUNT, leaderboardEnabled: true };
    expect([huntEnabled, contest, disabled].map(needsEventBoard)).toEqual([false, true, false]);
  });

  it('lists the hunt event and the events whose boards have rows, in the order of the reply', () => {
    const boards = filledBoards([
      ['empty', []],
      ['contest', [ROW]],
    ]);
    expect(Object.keys(boards)).toEqual(['contest']);
    // One event falls out for its empty board and one for its flag; the hunt event stays with no
    // entry in boards at all.
    expect(listedEvents([contest, emptyBoard, HUNT, disabled], boards)).toEqual([contest, HUNT]);
  });

  it('keeps a board of the same user in two events apart', () => {
    const boards = filledBoards([
      ['a', [ROW]],
      ['b', [{ ...ROW, score: 1 }]],
    ]);
    expect([boards.a[0].score, boards.b[0].score]).toEqual([9, 1]);
  });
});

describe('chooseBoard', () => {
  const contest = hubEvent({ id: 'contest' });
  // Each case gives the current board id, the listed events and the id expected. An id that is no
  // longer listed, such as a hunt-season board once the hunt event is gone, falls through to the
  // defaults.
  it.each([
    [
      'the influence board first when the hunt event is listed',
      '',
      [contest, HUNT],
      OPENCLAW_INFLUENCE_BOARD_ID,
    ],
    ['the hunt board while it is shown', OPENCLAW_HUNT_BOARD_ID, [HUNT], OPENCLAW_HUNT_BOARD_ID],
    ['a listed event while it is shown', 'contest', [contest, HUNT], 'contest'],
    ['the first event without the hunt event', '', [contest], 'contest'],
    ['no hunt-season board without the hunt event', OPENCLAW_HUNT_BOARD_ID, [contest], 'contest'],
    ['nothing when nothing is listed', 'gone', [], ''],
  ])('chooses %s', (_label, current, listed, expected) => {
    expect(chooseBoard(current, listed)).toBe(expected);
  });
});

describe('buildBoardSwitcherItems', () => {
  // The subtitle is the first text that is not blank among reward, type and date: for "b" the
  // reward " " is skipped and "Workshop" wins over the date. The hunt event sits second in the
  // input, yet its boards lead and it gets no entry of its own.
  it('puts the two hunt-season boards first, then the events with their subtitles', () => {
    const items = buildBoardSwitcherItems([
      hubEvent({ id: 'a', title: '甲', reward: '奖金', type: 'Contest' }),
      HUNT,
      hubEvent({ id: 'b', title: '乙', reward: ' ', type: 'Workshop', date: '8 月' }),
      hubEvent({ id: 'c', title: '丙', date: '8 月' }),
      hubEvent({ id: 'd', title: '丁' }),
    ]);
    expect(items.map((item) => [item.id, item.title, item.subtitle, item.kind])).toEqual([
      [OPENCLAW_INFLUENCE_BOARD_ID, '互动影响力榜', '当前创作者互动影响力', 'openclaw'],
      [OPENCLAW_HUNT_BOARD_ID, '抓小龙虾榜', '按抓虾积分排序', 'openclaw'],
      ['a', '甲', '奖金', 'event'],
      ['b', '乙', 'Workshop', 'event'],
      ['c', '丙', '8 月', 'event'],
      ['d', '丁', '', 'event'],
    ]);
  });

  it('has no hunt-season entries without the hunt event', () => {
    expect(buildBoardSwitcherItems([hubEvent({})]).map((item) => item.kind)).toEqual(['event']);
  });
});
