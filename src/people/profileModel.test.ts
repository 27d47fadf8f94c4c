/*
 * Checks the pure functions that turn a user's fields, joined events and submission records into
 * what the profile page shows. Expected texts are written out literally and compared with results
 * built from the real Chinese and English profile texts, so rewording a translation can fail a
 * case here. Two builders supply complete events and records, letting a case name only the fields
 * it is about, and the participation cases mostly compare rows in a shortened form. No case
 * changes shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { Event } from '../foundation/eventRecords';
import { translations } from '../foundation/translations';
import type { EventParticipationRecord } from '../shell/contracts';
import {
  buildParticipationRows,
  factChips,
  formatCompactCount,
  isEnglishProfile,
  levelBadgeInfo,
  type ParticipationRow,
  participationRowKey,
  participationTitle,
  profileBadgeList,
  progressWidth,
  shownAmount,
  shownTab,
} from './profileModel';

const zh = translations.zh.profile;
const en = translations.en.profile;

/**
 * With an empty date and no createdAt, the default event counts as undated. The given fields are
 * spread last, so they win over the defaults.
 */
function makeEvent(fields: Partial<Event> = {}): Event {
  return {
    id: 'e1',
    title: '活动',
    date: '',
    participants: 0,
    reward: '',
    badgeId: '',
    image: '',
    type: '',
    description: '',
    rules: [],
    prizes: [],
    pinned: false,
    isJoined: true,
    officialJoinUrl: '',
    officialJoinLabel: '',
    officialQrImage: '',
    postJoinGuide: '',
    ...fields,
  };
}

/**
 * A null event makes the row fall back to the joined event with the same id, if there is one.
 */
function makeRecord(fields: Partial<EventParticipationRecord> = {}): EventParticipationRecord {
  return { eventId: 'e1', status: 'pending', updatedAt: 0, reviewNote: '', event: null, ...fields };
}

/**
 * Reduces rows to id, status and time, so one comparison covers both content and order; the event
 * and the note are checked separately where they matter.
 */
const summary = (rows: ParticipationRow[]) =>
  rows.map((row) => [row.eventId, row.status, row.updatedAt]);

describe('profileBadgeList', () => {
  it('drops blanks and non-texts, shows a repeat once, keeps the order', () => {
    // The blank fails the trim check, 7 and null fail the type check, and the second 'a' is
    // already in the set, whose insertion order gives the result its order.
    expect(profileBadgeList(['a', ' ', 7, 'b', 'a', null, 'c'])).toEqual(['a', 'b', 'c']);
  });

  it('shows the first eight of more', () => {
    // Twelve distinct ids: the loop stops once the set holds eight, leaving badge_0 to badge_7.
    const ids = Array.from({ length: 12 }, (_, i) => `badge_${i}`);
    expect(profileBadgeList(ids)).toEqual(ids.slice(0, 8));
  });

  // Only a real array is read: the text is not split at its comma, and an object with index keys
  // does not count as a list.
  it.each([[undefined], ['a,b'], [{ 0: 'a' }]])('gives no list for %j', (value) => {
    expect(profileBadgeList(value)).toEqual([]);
  });
});

describe('shown amounts and their formats', () => {
  // Fractions are cut, not rounded (12.9 gives 12), and a numeric text is not converted.
  it.each([
    [-5.5, 0],
    [12.9, 12],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['12', 0],
  ])('shows %j credits as %i', (value, expected) => {
    expect(shownAmount(value)).toBe(expected);
  });

  // The first three are answered before the formatter is reached. 9999 is still below one 万, 12345
  // is 1.2345万 cut to one decimal, and 150,000,000 is 1.5亿.
  it.each([
    [undefined, '0'],
    [-3, '0'],
    [Number.NaN, '0'],
    [0, '0'],
    [9999, '9999'],
    [12345, '1.2万'],
    [150_000_000, '1.5亿'],
  ])('writes the statistic %j as %s', (value, expected) => {
    expect(formatCompactCount(value)).toBe(expected);
  });

  // 0.123456 becomes 12.3456 and rounds to 12.35, while 1.7 is held at 1. NaN needs its own check
  // because Math.min and Math.max pass it through, which would give "NaN%".
  it.each([
    [0, '0.00%'],
    [0.123456, '12.35%'],
    [1, '100.00%'],
    [1.7, '100.00%'],
    [Number.NaN, '0.00%'],
  ])('fills the bar for a ratio of %d to %s', (ratio, width) => {
    expect(progressWidth(ratio)).toBe(width);
  });
});

describe('factChips', () => {
  // Comparing the whole list also proves that an empty MBTI type adds no fourth chip.
  it('shows the default city, the fixed join month and the private gender when nothing is set', () => {
    expect(factChips({ location: '', gender: '', mbti: '' }, zh)).toEqual([
      { kind: 'location', text: '现居：赛博空间' },
      { kind: 'joined', text: '2024.03 加入' },
      { kind: 'gender', text: '保密' },
    ]);
  });

  it('shows the given location, a known gender and the MBTI type', () => {
    expect(factChips({ location: '杭州', gender: 'female', mbti: 'INTJ' }, en)).toEqual([
      { kind: 'location', text: 'Living in 杭州' },
      { kind: 'joined', text: 'Joined 2024.03' },
      { kind: 'gender', text: 'Female' },
      { kind: 'mbti', text: 'INTJ' },
    ]);
  });

  // The last two names are inherited by ordinary objects, so a bare lookup would find something
  // that is not a label; the own-key check sends them to the private text. Index 2 is the gender
  // chip, after location and join month.
  it.each([['robot'], ['toString'], ['__proto__']])('shows the gender %j as private', (gender) => {
    expect(factChips({ location: '', gender, mbti: '' }, zh)[2].text).toBe('保密');
  });
});

describe('levelBadgeInfo', () => {
  // Columns are the given level, the shown level, title, tone and high-tier flag. Levels outside 1
  // to 5 are held to the nearest end (9 to 5, 0 to 1), NaN counts as 1, and the flag turns on from
  // tier 4.
  it.each([
    [1, 1, '新手', 'tone-slate', false],
    [2, 2, '已读', 'tone-emerald', false],
    [3, 3, '活跃', 'tone-sky', false],
    [4, 4, '可信', 'tone-violet', true],
    [5, 5, '核心', 'tone-rose', true],
    [9, 5, '核心', 'tone-rose', true],
    [0, 1, '新手', 'tone-slate', false],
    [Number.NaN, 1, '新手', 'tone-slate', false],
  ])('level %d shows Lv.%d %s in %s', (level, shown, title, toneClass, highTier) => {
    expect(levelBadgeInfo(level)).toEqual({ level: shown, title, toneClass, highTier });
  });
});

describe('shownTab', () => {
  // The const assertion keeps the tab names as literal types, which shownTab's parameter requires;
  // plain strings would not type-check.
  it.each([
    ['saved', true, 'saved'],
    ['events', true, 'events'],
    ['saved', false, 'posts'],
    ['events', false, 'posts'],
    ['posts', false, 'posts'],
  ] as const)('shows %s on %s own page as %s', (selected, isMe, shown) => {
    expect(shownTab(selected, isMe)).toBe(shown);
  });
});

describe('isEnglishProfile', () => {
  // The language is recognised by the label 'Events' alone, so rewording that English tab must go
  // together with a change to isEnglishProfile.
  it('tells the English texts by the events tab', () => {
    expect(isEnglishProfile(en)).toBe(true);
    expect(isEnglishProfile(zh)).toBe(false);
  });
});

describe('buildParticipationRows', () => {
  it('lists a joined event that also has a submission once, with the submission, at its time', () => {
    // On joined times alone 'b' (300) would come before 'a' (100); the record's 500 replaces the
    // 100 and moves 'a' to the front.
    const joined = makeEvent({ id: 'a', createdAt: 100 });
    const other = makeEvent({ id: 'b', createdAt: 300 });
    const rows = buildParticipationRows(
      [other, joined],
      [makeRecord({ eventId: 'a', status: 'approved', updatedAt: 500, reviewNote: '很好' })],
    );
    expect(summary(rows)).toEqual([
      ['a', 'approved', 500],
      ['b', 'joined', 300],
    ]);
    // The record carries no event, so its row must hold the very object from the joined list, not
    // a copy.
    expect(rows[0].event).toBe(joined);
    expect(rows[0].reviewNote).toBe('很好');
  });

  // The pending record first inherits the joined event; the rejected one then replaces the row and
  // brings its own event, which wins over the inherited one.
  it('takes the record’s own event before the joined one, and a later record replaces an earlier', () => {
    const ownEvent = makeEvent({ id: 'a', title: '记录里的活动' });
    const rows = buildParticipationRows(
      [makeEvent({ id: 'a', title: '报名的活动', createdAt: 10 })],
      [
        makeRecord({ eventId: 'a', status: 'pending', updatedAt: 20 }),
        makeRecord({ eventId: 'a', status: 'rejected', updatedAt: 30, event: ownEvent }),
      ],
    );
    expect(summary(rows)).toEqual([['a', 'rejected', 30]]);
    expect(rows[0].event).toBe(ownEvent);
  });

  it('titles a record whose event was not loaded with its event id', () => {
    const [row] = buildParticipationRows([], [makeRecord({ eventId: 'e-missing' })]);
    expect(row.event).toBeNull();
    expect(participationTitle(row)).toBe('e-missing');
  });

  // An undated event gets the list length minus its index as its time: of three, 'x' gets 3 and
  // 'y', whose date cannot be parsed, gets 1. Both fall below the record's 50, and 'x' stays ahead
  // of 'y'.
  it('sorts joined events without a time after all dated rows, first listed first', () => {
    const rows = buildParticipationRows(
      [
        makeEvent({ id: 'x' }),
        makeEvent({ id: 'dated', date: '2024-05-01T10:00:00Z' }),
        makeEvent({ id: 'y', date: '不是日期' }),
      ],
      [makeRecord({ eventId: 'r', updatedAt: 50 })],
    );
    expect(rows.map((row) => row.eventId)).toEqual(['dated', 'r', 'x', 'y']);
    expect(rows[0].updatedAt).toBe(Date.parse('2024-05-01T10:00:00Z'));
  });

  // Joined events enter the map before records, so 'a' leads when all three times are 5.
  it('keeps the insertion order for equal times', () => {
    const rows = buildParticipationRows(
      [makeEvent({ id: 'a', createdAt: 5 })],
      [makeRecord({ eventId: 'b', updatedAt: 5 }), makeRecord({ eventId: 'c', updatedAt: 5 })],
    );
    expect(rows.map((row) => row.eventId)).toEqual(['a', 'b', 'c']);
  });

  // Status and time are part of the key, so a row that gets a newer record also gets a new key.
  it('keys a row by event, status and time', () => {
    const [row] = buildParticipationRows([], [makeRecord({ eventId: 'e', updatedAt: 9 })]);
    expect(participationRowKey(row)).toBe('e-pending-9');
  });
});
