/*
 * Checks how a stored event record becomes the client's event. One full record fixes the exact set
 * of output fields, and the smaller cases change one input at a time to show which values are
 * trimmed, rounded, defaulted, left out or reason enough to reject the whole record.
 */
import { describe, expect, it } from 'vitest';
import { normalizeEvent } from './eventRecords';

/**
 * The least a record needs to be accepted. Cases spread their own field over it, so what they
 * observe comes from that field and not from a lacking id or title.
 */
const base = { id: 'ev1', title: '春季黑客松' };

describe('normalizeEvent', () => {
  // `_id`, `detailConfig` and `leaderboardEnabled` must not reach the result. Rules keep their
  // inner and outer spaces while blank or non-text ones go, a prize needs both a title and a
  // reward, and the text 'true' doesn't count as a flag.
  it('reads a full record into exactly the client fields', () => {
    const event = normalizeEvent({
      _id: 'ignored',
      id: ' ev1 ',
      title: ' 春季黑客松 ',
      date: ' 3月1日 - 3月7日 ',
      participants: 12.7,
      reward: ' 500 积分 ',
      badge_id: ' workshop_builder ',
      image: ' https://img.example/1.png ',
      type: 'Hackathon',
      description: ' 一周内做出作品 ',
      rules: ['  先报名 ', '', '   ', 7, '再提交'],
      prizes: [{ title: '一等奖', reward: '' }, { title: ' 二等奖 ', reward: ' 100 ' }, 'x'],
      pinned: true,
      isJoined: 'true',
      status: 'approved',
      createdAt: 1700000000000.9,
      locationType: 'hybrid',
      officialJoinUrl: ' https://join.example ',
      officialJoinLabel: ' 报名 ',
      officialQrImage: '',
      postJoinGuide: ' 加群 ',
      posterConfig: { aspectRatio: '4:3', headline: ' 标题 ', body: 3 },
      detailConfig: { steps: [] },
      leaderboardEnabled: true,
    });
    expect(event).toEqual({
      id: 'ev1',
      title: '春季黑客松',
      date: '3月1日 - 3月7日',
      participants: 12,
      reward: '500 积分',
      badgeId: 'workshop_builder',
      image: 'https://img.example/1.png',
      type: 'Hackathon',
      description: '一周内做出作品',
      rules: ['  先报名 ', '再提交'],
      prizes: [{ title: '二等奖', reward: '100' }],
      pinned: true,
      isJoined: false,
      status: 'approved',
      createdAt: 1700000000000,
      locationType: 'hybrid',
      officialJoinUrl: 'https://join.example',
      officialJoinLabel: '报名',
      officialQrImage: '',
      postJoinGuide: '加群',
      posterConfig: {
        aspectRatio: '4:3',
        headline: '标题',
        subheadline: '',
        body: '',
        ctaLabel: '',
        footerNote: '',
      },
    });
  });

  // Two layers of JSON text are opened here: the record itself and its `data`. The inner title
  // wins, while `id` survives from the outer layer because `data` doesn't carry one.
  it('reads the JSON text of a record whose `data` text overrides its fields', () => {
    const inner = JSON.stringify({ title: '来自 data 的标题', pinned: true });
    const event = normalizeEvent(JSON.stringify({ id: 'ev2', title: '外层', data: inner }));
    expect(event).toMatchObject({ id: 'ev2', title: '来自 data 的标题', pinned: true });
  });

  // In the first case `id` is a text, though blank, so `_id` is not consulted and the record is
  // rejected.
  it.each([
    ['blank id beside a valid _id', { id: '   ', _id: 'ev3', title: 'x' }],
    ['no title', { id: 'ev3' }],
    ['blank title', { id: 'ev3', title: '  ' }],
    ['text that is not JSON', '{not json'],
    ['JSON text of a list', '[1,2]'],
    ['a number', 42],
    ['null', null],
  ])('answers null for %s', (_label, value) => {
    expect(normalizeEvent(value)).toBeNull();
  });

  it('falls back to `_id` when `id` is not text', () => {
    expect(normalizeEvent({ id: 7, _id: ' ev4 ', title: 'x' })?.id).toBe('ev4');
  });

  // The value is valid JSON but parses to a plain text, so there is nothing to lay over the fields
  // and the outer title stays.
  it('ignores a `data` text that is not a record', () => {
    expect(normalizeEvent({ ...base, data: '"text"' })?.title).toBe('春季黑客松');
  });

  // Counts are whole and never negative: 12.7 drops to 12, -3 rises to 0, and a numeric text is
  // not converted.
  it.each([
    [12.7, 12],
    [-3, 0],
    ['5', 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('participants %s reads as %s', (participants, expected) => {
    expect(normalizeEvent({ ...base, participants })?.participants).toBe(expected);
  });

  // Rounding goes down, not toward zero, so -5.5 gives -6. Zero is kept as a time, not treated as
  // absent.
  it.each([
    [-5.5, -6],
    [0, 0],
  ])('createdAt %s reads as %s', (createdAt, expected) => {
    expect(normalizeEvent({ ...base, createdAt })?.createdAt).toBe(expected);
  });

  // The key itself must be absent, not present with undefined. 'Approved' also shows that the
  // status match is case-sensitive.
  it.each([
    ['createdAt', { createdAt: '1700000000000' }],
    ['status', { status: 'Approved' }],
    ['locationType', { locationType: 'remote' }],
    ['posterConfig', { posterConfig: 'poster' }],
  ])('leaves %s out when its value is unusable', (field, extra) => {
    const event = normalizeEvent({ ...base, ...extra });
    expect(event).not.toBeNull();
    expect(event).not.toHaveProperty(field);
  });

  it('reads any other poster aspect ratio as 3:4', () => {
    expect(
      normalizeEvent({ ...base, posterConfig: { aspectRatio: '16:9' } })?.posterConfig,
    ).toMatchObject({ aspectRatio: '3:4' });
  });

  // The older-looking spelling is a fallback for a `badgeId` that isn't text; a blank text still
  // counts as given and reads as empty.
  it('keeps a blank `badgeId` text over `badge_id`', () => {
    expect(normalizeEvent({ ...base, badgeId: ' ', badge_id: 'tool_curator' })?.badgeId).toBe('');
  });
});
