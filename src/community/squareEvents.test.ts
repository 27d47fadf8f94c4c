/*
 * Checks how loosely shaped stored values become a complete `SquareEvent`, and which label the
 * square shows for the resulting values. Required fields fall back to an empty text, list, zero or
 * false, while optional ones are left out when unreadable. The label tests then cover the known
 * values and the fallback used for unknown or empty ones.
 */
import { describe, expect, it } from 'vitest';
import {
  getEventTypeLabel,
  getLocationBadge,
  getParticipationStatusLabel,
  getSubmissionStatusLabel,
  normalizeSquareEvent,
  rewardChipText,
} from './squareEvents';

describe('normalizeSquareEvent', () => {
  // Text that is no JSON, a JSON list, a number and null all end as a record without fields, so
  // callers get a full event and need no error handling.
  it.each([['not json'], ['[1, 2]'], [42], [null]])('reads %j as an empty event', (value) => {
    expect(normalizeSquareEvent(value)).toEqual({
      id: '',
      title: '',
      type: '',
      date: '',
      image: '',
      reward: '',
      description: '',
      rules: [],
      prizes: [],
      participants: 0,
      pinned: false,
      isJoined: false,
      officialJoinUrl: '',
      officialJoinLabel: '',
      officialQrImage: '',
      postJoinGuide: '',
      badgeId: '',
    });
  });

  it('reads a JSON text, lays its data text over it and keeps texts as they are', () => {
    // Two precedences meet here: `_id` wins over `id`, and the nested `data` text wins over the
    // outer record, so 40 replaces 3.
    const event = normalizeSquareEvent(
      JSON.stringify({
        id: 'plain',
        _id: 'primary',
        title: '  标题  ',
        participants: 3,
        data: JSON.stringify({ participants: 40, reward: ' 奖金 ' }),
      }),
    );
    expect(event).toMatchObject({
      id: 'primary',
      title: '  标题  ',
      participants: 40,
      reward: ' 奖金 ',
    });
  });

  it('keeps only what each field allows', () => {
    // Each value tests one field's rule: a prize needs both a title and a reward, a rule only has
    // to be a string (so '' stays), NaN is not a usable count, and the text 'true' does not set a
    // flag. An aspect ratio other than '4:3' becomes '3:4'.
    const event = normalizeSquareEvent({
      id: 'e',
      rules: ['一', '', 3, '二'],
      prizes: [
        { title: '金奖', reward: '100' },
        { title: '', reward: '50' },
        { title: '银奖' },
        'x',
      ],
      participants: Number.NaN,
      pinned: 'true',
      isJoined: true,
      status: 'archived',
      locationType: 'hybrid',
      badge_id: 'workshop_builder',
      createdAt: 1700,
      posterConfig: { aspectRatio: '16:9', headline: 5, body: ' 正文 ' },
      detailConfig: { modules: [] },
    });
    expect(event).toMatchObject({
      rules: ['一', '', '二'],
      prizes: [{ title: '金奖', reward: '100' }],
      participants: 0,
      pinned: false,
      isJoined: true,
      locationType: 'hybrid',
      badgeId: 'workshop_builder',
      createdAt: 1700,
      posterConfig: {
        aspectRatio: '3:4',
        headline: '',
        subheadline: '',
        body: ' 正文 ',
        ctaLabel: '',
        footerNote: '',
      },
      detailConfig: { modules: [] },
    });
    // `toMatchObject` ignores extra properties, so the dropped status needs its own assertion.
    expect(event.status).toBeUndefined();
  });

  it('prefers badgeId over badge_id and leaves a detail that is not a record out', () => {
    const event = normalizeSquareEvent({ badgeId: 'a', badge_id: 'b', detailConfig: 'text' });
    expect(event.badgeId).toBe('a');
    expect(event.detailConfig).toBeUndefined();
  });
});

describe('labels', () => {
  // 'Meetup' has no label of its own and is shown unchanged; only the empty type takes the general
  // word.
  it.each([
    ['Contest', '竞赛'],
    ['Workshop', '工作坊'],
    ['Hackathon', '黑客松'],
    ['Notice', '通知'],
    ['Meetup', 'Meetup'],
    ['', '活动'],
  ])('type %j reads %j', (type, label) => {
    expect(getEventTypeLabel(type)).toBe(label);
  });

  it.each([
    ['online', '线上'],
    ['offline', '线下'],
    ['hybrid', '混合'],
    [undefined, '线上'],
    ['moon', '线上'],
  ])('location %j reads %j', (value, label) => {
    expect(getLocationBadge(value).label).toBe(label);
  });

  // `as const` keeps the statuses as literals, which the parameter type of
  // `getParticipationStatusLabel` requires.
  it.each([
    ['joined', '已报名'],
    ['pending', '审核中'],
    ['approved', '审核通过'],
    ['rejected', '需修改'],
  ] as const)('participation %j reads %j', (status, label) => {
    expect(getParticipationStatusLabel(status)).toBe(label);
  });

  it('reads an unknown review state as under review', () => {
    expect(getSubmissionStatusLabel('weird')).toBe('审核中');
  });

  // A reward text wins even for a notice; the type matters only when the reward is empty.
  it.each([
    [{ reward: '奖金', type: 'Notice' }, '奖金'],
    [{ reward: '', type: 'Notice' }, '活动通知'],
    [{ reward: '', type: 'Contest' }, '待公布'],
  ])('reward chip of %j reads %j', (event, text) => {
    expect(rewardChipText(event)).toBe(text);
  });
});
