/*
 * Pins what the event detail page shows for an event: the ways to take part, the official access,
 * the fact cards, the buttons and the share payload. Events come from `makeSquareEvent` with only
 * the fields that matter to a case overridden. The results depend mainly on whether the user has
 * joined, whether the event is the hunt event, and what its `detailConfig` holds. Access is worked
 * out first and then passed on to the QR and success button checks.
 */
import { describe, expect, it } from 'vitest';
import { translations } from '../foundation/translations';
import {
  configuredModules,
  factCards,
  needsGeneratedQr,
  officialAccessOf,
  participationSection,
  primaryButtonOf,
  sharePayloadOf,
  successButtonOf,
} from './eventDetailModel';
import { detailTexts, isEnglishEvents } from './eventDetailTexts';
import { OPENCLAW_HUNT_EVENT_ID } from './squareEvents';
import { makeSquareEvent } from './testEvents';

/**
 * Text bundles handed to the section and module readers; `t` and `texts` must be of the same
 * language, or a section would mix the two.
 */
const zh = { t: translations.zh.events, texts: detailTexts(false) };
const en = { t: translations.en.events, texts: detailTexts(true) };

describe('participationSection', () => {
  // Three kinds of unusable configuration must end in the same defaults: none at all, `modules`
  // that is not a list, and modules without any content. In the last one, `steps: 'x'` is not a
  // list and so does not count as content.
  it.each([
    ['no detail', undefined],
    ['modules that are not a list', { modules: 'x' }],
    ['only empty modules', { modules: [{}, { id: 'm', steps: 'x' }] }],
  ])('gives an ordinary event with %s the three default steps and the chips', (_, detailConfig) => {
    const section = participationSection(makeSquareEvent({ title: '', detailConfig }), zh);
    expect(section.title).toBe('参与方式');
    expect(section.body).toBe(translations.zh.events.participationGuideBody);
    expect(section.modules).toEqual([]);
    // Before joining, publishing and syncing both lead to the join action, so neither can be
    // started too early.
    expect(section.steps.map((s) => [s.key, s.actionLabel, s.action?.kind])).toEqual([
      ['tag', '活动标签', 'copyTag'],
      ['publish', '立即参加', 'join'],
      ['sync', '立即参加', 'join'],
    ]);
    // The empty title gives the default tag in the first chip.
    expect(section.chips).toEqual(['#活动打卡', '立即参加', '同步参与记录']);
  });

  // Joining changes the actions of the last two steps from `join` to `publish` and `submit`, and
  // the label of the second chip with them. Copying the tag is open either way.
  it('unlocks publishing and syncing in the default steps once joined', () => {
    const section = participationSection(makeSquareEvent({ isJoined: true }), en);
    expect(section.steps.map((s) => [s.title, s.action?.kind])).toEqual([
      ['Copy The Activity Tag', 'copyTag'],
      ['Publish Your Participation Post', 'publish'],
      ['Sync Your Participation Record', 'submit'],
    ]);
    expect(section.chips[1]).toBe('Create Participation Post');
  });

  // The built-in modules take the place of the default steps, so `steps` is empty here. Only the
  // robot module has a `guide` step.
  it('gives the hunt event its two built-in modules', () => {
    const section = participationSection(makeSquareEvent({ id: OPENCLAW_HUNT_EVENT_ID }), zh);
    expect(section.body).toContain('机器人参与方式');
    expect(section.steps).toEqual([]);
    expect(section.modules.map((m) => [m.key, m.steps.map((s) => s.action?.kind)])).toEqual([
      ['robot', ['profile', 'guide', 'home']],
      ['player', ['profile', 'home']],
    ]);
  });

  // Uses the hunt event on purpose: its configured module must replace the built-in ones, not join
  // them. Title and body come out trimmed.
  it('takes the configured title, body and modules over the defaults', () => {
    const section = participationSection(
      makeSquareEvent({
        id: OPENCLAW_HUNT_EVENT_ID,
        detailConfig: {
          participationTitle: '  怎么玩 ',
          participationBody: ' 三步 ',
          modules: [{ id: 'm', title: '一', steps: [{ id: 's', actionType: 'share_event' }] }],
        },
      }),
      zh,
    );
    expect([section.title, section.body]).toEqual(['怎么玩', '三步']);
    expect(section.modules.map((m) => m.key)).toEqual(['m']);
  });
});

describe('configuredModules', () => {
  // Reads the steps of one module with the id `mod`. The list must hold at least one step, since a
  // module without content is dropped and `[0]` would then be undefined.
  const steps = (list: unknown[]) =>
    configuredModules({ modules: [{ id: 'mod', steps: list }] }, zh)[0].steps;

  // An id alone is not content, so `empty` is dropped, while a title or a step is enough to stay.
  // The key falls back from the id to the title, then to `detail-module`.
  it('keeps a module with steps only and drops one with nothing', () => {
    const modules = configuredModules(
      { modules: [{ steps: [{ title: 'x' }] }, { id: 'empty' }, { title: '有标题' }] },
      zh,
    );
    expect(modules.map((m) => [m.key, m.title, m.steps.length])).toEqual([
      ['detail-module', '', 1],
      ['有标题', '有标题', 0],
    ]);
  });

  // A missing type or `none` gives no action, yet a given label is still shown. An unknown type
  // such as `launch` does give an action, of kind `nothing`. Known types bring a default label,
  // which also replaces a blank one; given labels are trimmed.
  it.each([
    [{ actionType: 'none', actionLabel: '稍后开放' }, '稍后开放', null],
    [{ actionType: 'none' }, '', null],
    [{}, '', null],
    [{ actionType: 'launch', actionLabel: '发射' }, '发射', 'nothing'],
    [{ actionType: 'launch' }, '', 'nothing'],
    [{ actionType: 'copy_event_tag' }, '活动标签', 'copyTag'],
    [{ actionType: 'join_event', actionLabel: '  ' }, '立即参加', 'join'],
    [{ actionType: 'sync_post' }, '同步参与记录', 'submit'],
    [{ actionType: 'open_openclaw_guide' }, '打开接入页面', 'guide'],
    [{ actionType: 'external_url', actionLabel: ' 去看看 ' }, '去看看', 'external'],
  ])('reads the step %j as label %j and action %j', (step, label, kind) => {
    const [read] = steps([step]);
    expect(read.actionLabel).toBe(label);
    expect(read.action?.kind ?? null).toBe(kind);
  });

  // A refused address keeps the step's `external` action but leaves its `url` empty, so whoever
  // runs the action has to expect "". In-app paths such as `/#/tools` are refused as well.
  it.each([
    ['https://example.com/live', 'https://example.com/live'],
    ['  ', ''],
    ['javascript:alert(1)', ''],
    ['/#/tools', ''],
  ])('opens only web addresses: %j becomes %j', (actionUrl, url) => {
    const [read] = steps([{ actionType: 'external_url', actionUrl }]);
    expect(read.action).toEqual({ kind: 'external', url });
  });

  it('keys a step without id by its module and title', () => {
    expect(steps([{ title: '报名' }, {}]).map((s) => s.key)).toEqual(['mod_报名', 'mod_step']);
  });
});

describe('officialAccessOf', () => {
  // One usable field is enough for access to exist, even a guide text alone. Blank links and
  // `javascript:` addresses count as absent.
  it.each([
    [{}, false],
    [{ officialJoinUrl: '   ' }, false],
    [{ officialJoinUrl: 'javascript:alert(1)' }, false],
    [{ officialQrImage: 'javascript:alert(1)' }, false],
    [{ officialJoinUrl: ' https://example.com/join ' }, true],
    [{ officialQrImage: 'https://example.com/qr.png' }, true],
    [{ postJoinGuide: ' 进群 ' }, true],
  ])('for %j says access exists: %j', (fields, exists) => {
    expect(officialAccessOf(makeSquareEvent(fields), translations.zh.events).exists).toBe(exists);
  });

  it('labels the link and generates its QR only when joined and no QR was uploaded', () => {
    const event = makeSquareEvent({ officialJoinUrl: 'https://example.com/join', isJoined: true });
    const access = officialAccessOf(event, translations.zh.events);
    expect(access.linkLabel).toBe('打开官方链接');
    // The first call is the case that needs a code; the next three each change one input and must
    // give false. `access` is reused when `isJoined` is turned off, so the joined check has to
    // read the event itself.
    expect(needsGeneratedQr(true, event, access)).toBe(true);
    expect(needsGeneratedQr(false, event, access)).toBe(false);
    expect(needsGeneratedQr(true, { ...event, isJoined: false }, access)).toBe(false);
    const uploaded = { ...access, qrImage: 'https://example.com/qr.png' };
    expect(needsGeneratedQr(true, event, uploaded)).toBe(false);
  });
});

describe('the facts, buttons and share payload', () => {
  // Empty fields must not leave empty cards: the date becomes 待公布, and the missing reward of a
  // notice becomes a pointer to the description. The count is put before the text passed in,
  // giving "3 人已加入".
  it('reads a notice without reward and an empty date', () => {
    const cards = factCards(
      makeSquareEvent({
        type: 'Notice',
        reward: '',
        date: '',
        locationType: 'hybrid',
        participants: 3,
      }),
      '人已加入',
    );
    expect(cards.map((c) => [c.label, c.value])).toEqual([
      ['活动时间', '待公布'],
      ['活动形式', '混合活动'],
      ['当前参与', '3 人已加入'],
      ['重点说明', '查看下方活动说明'],
    ]);
  });

  // Joining comes first, even with a profile at hand. After that, the hunt event leads to the
  // profile only if there is one; otherwise it offers publishing like an ordinary event.
  it.each([
    [{ isJoined: false }, true, 'join'],
    [{ isJoined: true }, true, 'publish'],
    [{ isJoined: true, id: OPENCLAW_HUNT_EVENT_ID }, true, 'profile'],
    [{ isJoined: true, id: OPENCLAW_HUNT_EVENT_ID }, false, 'publish'],
  ])('shows for %j (profile %j) the primary button %j', (fields, hasProfile, button) => {
    expect(primaryButtonOf(makeSquareEvent(fields), hasProfile)).toBe(button);
  });

  // A guide text alone makes access exist, so the success layer offers to view it instead of
  // publishing.
  it.each([
    [{ postJoinGuide: '进群' }, 'viewAccess'],
    [{ id: OPENCLAW_HUNT_EVENT_ID }, 'profile'],
    [{}, 'publish'],
  ])('gives the success layer of %j the button %j', (fields, button) => {
    const event = makeSquareEvent(fields);
    expect(successButtonOf(event, officialAccessOf(event, translations.zh.events), true)).toBe(
      button,
    );
  });

  it('shares the trimmed title (or the default) and the first 120 characters', () => {
    // The blanks around the description are trimmed before the cut, so the 120 characters are all
    // text. The id is trimmed and then encoded, turning " e 1 " into `e%201`.
    const payload = sharePayloadOf(
      makeSquareEvent({ id: ' e 1 ', title: '  ', description: ` ${'字'.repeat(130)} ` }),
    );
    expect(payload.title).toBe('Quorlane 活动');
    expect(payload.text).toBe('字'.repeat(120));
    // Only the end of the address is matched, so the check does not depend on the host the tests
    // run under.
    expect(payload.url).toMatch(/\/#\/events\?eventId=e%201$/);
  });

  it('takes English only from the English join text', () => {
    expect(isEnglishEvents(translations.en.events)).toBe(true);
    expect(isEnglishEvents(translations.zh.events)).toBe(false);
  });
});
