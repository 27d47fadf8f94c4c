/*
 * Follows an event through the studio form: read into flat fields and prize rows, judged by the
 * checklist, then turned into the payload to save. Most cases start from a form made by the real
 * reader out of a fixture event and override only the fields under test. The reading cases expect
 * text exactly as stored, while the payload cases expect it trimmed, so together they fix the
 * point at which trimming happens. Notice events recur because they relax the checklist and also
 * empty parts of the payload.
 */
import { describe, expect, it } from 'vitest';
import type { EventDetailModule } from '../foundation/eventDetailConfig';
import type { IdSource } from './studioDetail';
import {
  buildStudioPayload,
  checklistProgress,
  DEFAULT_EVENT_COVER,
  type EventStudioForm,
  type EventStudioPrize,
  eventToPrizeRows,
  eventToStudioForm,
  quickDeadlines,
  removePrizeRow,
  studioChecklist,
  studioRuleLines,
  withPosterLink,
} from './studioForm';
import { makeAdminEvent } from './testAdminEvents';

/**
 * Each id made from this source is the same, 'prize-7-i' for a prize row, so it suits only cases
 * that create a single row.
 */
const ids: IdSource = { now: () => 7, random: () => 0.5 };

/**
 * The overrides are spread last and win over the values read from the event. They bypass the
 * reader, so a case can put in blanks that eventToStudioForm would have replaced with defaults.
 */
function form(fields: Partial<EventStudioForm> = {}): EventStudioForm {
  return { ...eventToStudioForm(makeAdminEvent()), ...fields };
}

/**
 * The title doubles as the id, which lets a test remove a row by naming its title. Rows in one
 * list therefore need different titles.
 */
const prize = (title: string, reward: string): EventStudioPrize => ({ id: title, title, reward });

describe('eventToStudioForm', () => {
  it('fills the defaults an event lacks', () => {
    // An empty type or image counts as missing, just as an absent posterConfig does. The form
    // copies locationType as it finds it, so 'moon' must already have become 'online' when
    // makeAdminEvent built the event.
    const event = makeAdminEvent({
      type: '',
      image: '',
      rules: [],
      locationType: 'moon',
      posterConfig: undefined,
      detailConfig: undefined,
    });
    expect(eventToStudioForm(event)).toMatchObject({
      type: 'Contest',
      image: DEFAULT_EVENT_COVER,
      locationType: 'online',
      rulesText: '',
      posterAspectRatio: '3:4',
      posterHeadline: '',
      detailParticipationTitle: '',
      detailParticipationBody: '',
      badgeId: '',
    });
  });

  it('takes over what the event has, texts untouched and a free-text type kept', () => {
    // The spaces around the title have to survive reading, since the form holds the text as it
    // will be edited. The two rules are joined by a newline, the separator that studioRuleLines
    // later splits on.
    const event = makeAdminEvent({
      type: 'Meetup',
      title: ' 带空格 ',
      rules: ['一', '二'],
      badge_id: 'early_bird',
      leaderboardEnabled: true,
      posterConfig: { aspectRatio: '4:3', headline: '主标题', ctaLabel: '报名' },
      detailConfig: { participationTitle: '怎么参加', participationBody: '看这里', modules: [] },
    });
    expect(eventToStudioForm(event)).toMatchObject({
      type: 'Meetup',
      title: ' 带空格 ',
      rulesText: '一\n二',
      badgeId: 'early_bird',
      leaderboardEnabled: true,
      posterAspectRatio: '4:3',
      posterHeadline: '主标题',
      posterCtaLabel: '报名',
      posterBody: '',
      detailParticipationTitle: '怎么参加',
      detailParticipationBody: '看这里',
    });
  });
});

describe('prize rows', () => {
  it('an event without prizes opens with one empty row', () => {
    expect(eventToPrizeRows(makeAdminEvent({ prizes: [] }), ids)).toEqual([
      { id: 'prize-7-i', title: '', reward: '' },
    ]);
  });

  it('one row per prize, each with a fresh id', () => {
    // No id source is passed, so the system one is used. The fixed source above would give both
    // rows one id and break the last check; here the random digits separate rows made within the
    // same millisecond.
    const rows = eventToPrizeRows(
      makeAdminEvent({
        prizes: [
          { title: '金', reward: '1' },
          { title: '银', reward: '2' },
        ],
      }),
    );
    expect(rows.map((r) => [r.title, r.reward])).toEqual([
      ['金', '1'],
      ['银', '2'],
    ]);
    expect(rows[0].id).not.toBe(rows[1].id);
  });

  it('the last row cannot be removed', () => {
    const one = [prize('金', '1')];
    // The id matches, yet the row stays because it is the only one. The answer is a new array,
    // hence the comparison by content.
    expect(removePrizeRow(one, '金')).toEqual(one);
    expect(removePrizeRow([...one, prize('银', '2')], '金')).toEqual([prize('银', '2')]);
  });
});

describe('studioRuleLines', () => {
  // Splitting ' 一 \r\n\n二' gives ' 一 ', an empty line and '二'; trimming and dropping empties
  // leaves two rules. An empty text splits into one empty line, which is dropped as well.
  it.each([
    ['', []],
    ['  \n\n', []],
    [' 一 \r\n\n二', ['一', '二']],
  ])('%j gives %j', (text, lines) => {
    expect(studioRuleLines(text)).toEqual(lines);
  });
});

describe('studioChecklist', () => {
  const full = form({ rulesText: '一条', reward: '奖励', description: '说明', date: '长期' });
  const prizes = [prize('金', '1')];
  // Returns the keys of the items that are still open, in checklist order, so an empty array means
  // everything is filled.
  const done = (f: EventStudioForm, rows: EventStudioPrize[]) =>
    studioChecklist(f, rows)
      .filter((item) => !item.done)
      .map((item) => item.key);

  // Blanks count as missing in each text field, and a prize needs both title and reward: '金' with
  // ' ' leaves no complete prize. A notice is excused from reward, rules and prizes only, so its
  // empty title is still reported.
  it.each([
    ['all filled', {}, prizes, []],
    ['a blank title', { title: '  ' }, prizes, ['title']],
    ['a date of blanks', { date: '   ' }, prizes, ['date']],
    ['no reward', { reward: '' }, prizes, ['reward']],
    ['no description', { description: '\n' }, prizes, ['description']],
    ['only blank rule lines', { rulesText: ' \n ' }, prizes, ['rules']],
    ['a prize with a title only', {}, [prize('金', ' ')], ['prizes']],
    [
      'a notice needs no reward, rules or prizes',
      { type: 'Notice', reward: '', rulesText: '' },
      [prize('', '')],
      [],
    ],
    ['a notice still needs a title', { type: 'Notice', title: '' }, [], ['title']],
  ])('%s', (_case, fields, rows, missing) => {
    expect(done({ ...full, ...fields }, rows)).toEqual(missing);
  });

  it('lists the six items in order with their labels, and counts them', () => {
    const items = studioChecklist({ ...full, title: '' }, prizes);
    expect(items.map((item) => item.label)).toEqual([
      '活动标题',
      '截止日期',
      '活动信息',
      '活动描述',
      '活动规则',
      '奖项设置',
    ]);
    // Only the title is blank, so five of six items are done; complete requires both numbers to be
    // equal.
    expect(checklistProgress(items)).toEqual({
      done: 5,
      total: 6,
      complete: false,
      short: '5/6',
      text: '5/6 已完成',
    });
  });
});

describe('buildStudioPayload', () => {
  const modules: EventDetailModule[] = [];
  const base = form({
    title: '  标题 ',
    date: ' 2026-03-31 ',
    image: ' https://img.example/a.png ',
    reward: ' 奖励 ',
    description: ' 说明 ',
    rulesText: '一\n\n 二 ',
    posterHeadline: ' 头 ',
  });
  // The first row must be trimmed to '金' and '1', and the second must be dropped because it has a
  // reward but no title.
  const rows = [prize(' 金 ', ' 1 '), prize('', '2')];

  it('trims the texts, keeps the date as typed, and lists fields in the order sent', () => {
    const payload = buildStudioPayload(base, rows, modules, null);
    // Object.keys follows insertion order for these names, so this pins the order of the fields as
    // well as their presence. Optional fields are spread in after posterFile and are absent here
    // because the base form leaves them empty.
    expect(Object.keys(payload)).toEqual([
      'title',
      'type',
      'leaderboardEnabled',
      'locationType',
      'date',
      'image',
      'reward',
      'description',
      'rules',
      'prizes',
      'posterConfig',
      'posterFile',
    ]);
    expect(payload).toMatchObject({
      title: '标题',
      date: ' 2026-03-31 ',
      image: 'https://img.example/a.png',
      reward: '奖励',
      description: '说明',
      rules: ['一', '二'],
      prizes: [{ title: '金', reward: '1' }],
      posterConfig: {
        aspectRatio: '3:4',
        headline: '头',
        subheadline: '',
        body: '',
        ctaLabel: '',
        footerNote: '',
      },
      posterFile: null,
    });
  });

  it('saves a notice without reward, rules or prizes, whatever the editor holds', () => {
    // The same base and rows give a filled reward, rules and prizes under another type, so the
    // emptiness comes from the type alone. The form itself is not cleared.
    const payload = buildStudioPayload({ ...base, type: 'Notice' }, rows, modules, null);
    expect(payload).toMatchObject({ type: 'Notice', reward: '', rules: [], prizes: [] });
  });

  it.each([
    ['a cleared poster link', { image: '  ' }, { image: DEFAULT_EVENT_COVER }],
    ['a free-text type', { type: 'Meetup' }, { type: 'Meetup' }],
  ])('%s', (_case, fields, expected) => {
    expect(buildStudioPayload({ ...base, ...fields }, rows, modules, null)).toMatchObject(expected);
  });

  it('carries the optional fields and the detail only when they hold something', () => {
    const filled = buildStudioPayload(
      {
        ...base,
        badgeId: ' early_bird ',
        officialJoinUrl: ' https://join.example ',
        officialJoinLabel: '进群',
        officialQrImage: ' ',
        postJoinGuide: '扫码',
        detailParticipationTitle: ' 参与 ',
      },
      rows,
      modules,
      null,
    );
    expect(filled).toMatchObject({
      badgeId: 'early_bird',
      officialJoinUrl: 'https://join.example',
      officialJoinLabel: '进群',
      postJoinGuide: '扫码',
      detailConfig: { participationTitle: '参与', participationBody: '', modules: [] },
    });
    // The single space trims to nothing, so the key is left out entirely. The in operator is
    // needed because a key holding undefined would still count as present.
    expect('officialQrImage' in filled).toBe(false);
    const empty = buildStudioPayload(base, rows, modules, null);
    for (const key of ['badgeId', 'officialJoinUrl', 'postJoinGuide', 'detailConfig']) {
      expect(key in empty).toBe(false);
    }
  });
});

describe('withPosterLink', () => {
  // Only a completely empty field switches to the default cover. A link with a leading space is
  // stored as typed, and buildStudioPayload trims it on saving.
  it.each([
    ['', DEFAULT_EVENT_COVER],
    ['https://img.example/b.png', 'https://img.example/b.png'],
    [' x', ' x'],
  ])('%j shows %j', (link, image) => {
    expect(withPosterLink(form(), link).image).toBe(image);
  });
});

describe('quickDeadlines', () => {
  it('offers the two long-running texts and the day in UTC', () => {
    // Months count from zero in Date.UTC, so 2 is March. At 23:30 UTC it is already 6 March in
    // zones further east, so using the local day would give a different result there.
    expect(quickDeadlines(Date.UTC(2026, 2, 5, 23, 30))).toEqual([
      '长期进行中',
      '长期进行中 · 每周滚动结算',
      '2026-03-05',
    ]);
  });
});
