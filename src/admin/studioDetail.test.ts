/*
 * Checks how studio detail modules are read, edited and cleaned, from the stored config to the
 * record that is saved. Small builders make whole steps and modules from the few fields a case
 * cares about, and a counting id source replaces the clock and random generator so that generated
 * ids are repeatable. Many cases sit in tables whose first column names the rule being held.
 * Several checks compare identity or look at the input again afterwards, because the editing
 * functions must return copies and leave their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import {
  EVENT_STEP_ACTION_TYPES,
  type EventDetailModule,
  type EventDetailStep,
} from '../foundation/eventDetailConfig';
import {
  buildDetailConfig,
  changeStep,
  eventToDetailModules,
  getStepActionDefaultLabel,
  type IdSource,
  makeStudioId,
  moveListItem,
  moveModuleStep,
  openClawParticipationTemplate,
  removeModuleStep,
  STEP_ACTION_OPTIONS,
} from './studioDetail';

/** Ids that count up, so each fresh id is distinct and predictable. */
function countingIds(start = 1000): IdSource {
  let now = start;
  // The random part is the same on each call, so only the counter keeps two ids with the same
  // prefix apart. Each makeStudioId call reads now() once and so uses up one number.
  return { now: () => now++, random: () => 0.123456789 };
}

/**
 * The defaults hold no text, so a bare step() counts as empty for buildDetailConfig and is dropped
 * there. A case that needs a kept step must pass a title, description or actionLabel.
 */
function step(fields: Partial<EventDetailStep> = {}): EventDetailStep {
  return {
    id: 's',
    title: '',
    description: '',
    actionLabel: '',
    actionType: 'none',
    actionUrl: '',
    ...fields,
  };
}

/**
 * Every module built without an id is called 'm'. Tests that address a module by id must give
 * their own, since a change applies to each module whose id matches.
 */
function module(fields: Partial<EventDetailModule> = {}): EventDetailModule {
  return { id: 'm', title: '', description: '', steps: [], ...fields };
}

describe('moveListItem', () => {
  // The target index counts in the list after the item is taken out. From 0 to 2, removing 'a'
  // leaves ['b','c'], and inserting at 2 gives ['b','c','a']. The last four rows move nothing: 5
  // and -1 lie outside the list, 1 to 1 is no move, and 0.5 is not an integer.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [0, 1, ['b', 'a', 'c']],
    [1, 0, ['b', 'a', 'c']],
    [1, 5, ['a', 'b', 'c']],
    [-1, 1, ['a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c']],
    [0.5, 1, ['a', 'b', 'c']],
  ])('from %s to %s gives %j', (from, to, expected) => {
    const list = ['a', 'b', 'c'];
    expect(moveListItem(list, from, to)).toEqual(expected);
    // The splices must run on a copy, because the caller's list may still be in use as the earlier
    // state.
    expect(list).toEqual(['a', 'b', 'c']);
  });

  it('answers the very same list when nothing moves', () => {
    const list = ['a', 'b'];
    // Identity matters here, not just equal content: moveModuleStep compares the returned list
    // with module.steps by reference to decide whether it can hand back the module itself.
    expect(moveListItem(list, 3, 0)).toBe(list);
  });
});

describe('makeStudioId', () => {
  const at42 = (fraction: number) =>
    makeStudioId('prize-', { now: () => 42, random: () => fraction });

  // In base 36 the fraction 0.5 is "0.i", since 18/36 is a half and "i" is digit 18; cutting the
  // first two characters leaves "i". Zero is written "0", so nothing remains after the cut and the
  // id ends in its dash.
  it.each([
    [0.5, 'prize-42-i'],
    [0, 'prize-42-'],
  ])('with the random fraction %s gives %s', (fraction, expected) => {
    expect(at42(fraction)).toBe(expected);
  });

  it('takes at most six base-36 digits of a long fraction', () => {
    expect(at42(0.123456789)).toMatch(/^prize-42-[0-9a-z]{6}$/);
  });
});

describe('getStepActionDefaultLabel', () => {
  it('knows the eleven types in the editor order, and nothing else', () => {
    // Comparing whole arrays ties both membership and order to EVENT_STEP_ACTION_TYPES. A type
    // added there without a selector option, or in another position, fails here.
    expect(STEP_ACTION_OPTIONS.map((o) => o.value)).toEqual([...EVENT_STEP_ACTION_TYPES]);
    expect(getStepActionDefaultLabel('sync_post')).toBe('同步记录');
    expect(getStepActionDefaultLabel('external_url')).toBe('打开链接');
    expect(getStepActionDefaultLabel('none')).toBe('');
    expect(getStepActionDefaultLabel('launch_rocket')).toBe('');
  });
});

describe('changeStep', () => {
  // A label is replaced only if it is blank or equals the default of the type being left. So
  // '立即参加' goes when the old type is join_event, but stays when it is share_event, whose default
  // is '分享活动'. An unknown old type has the default "", which a filled label can never equal.
  it.each([
    [
      'a default label follows the new type',
      { actionType: 'copy_event_tag', actionLabel: '复制标签' },
      'join_event',
      '立即参加',
    ],
    [
      'a blank label takes the default',
      { actionType: 'none', actionLabel: '  ' },
      'share_event',
      '分享活动',
    ],
    [
      'a label typed by hand stays',
      { actionType: 'copy_event_tag', actionLabel: '抄下标签' },
      'join_event',
      '抄下标签',
    ],
    [
      '"none" empties a default label',
      { actionType: 'join_event', actionLabel: '立即参加' },
      'none',
      '',
    ],
    [
      'a default label of another type stays',
      { actionType: 'share_event', actionLabel: '立即参加' },
      'none',
      '立即参加',
    ],
    [
      'an unknown old type has no default to replace',
      { actionType: 'launch', actionLabel: '发射' },
      'open_home',
      '发射',
    ],
  ])('%s', (_case, fields, nextType, label) => {
    expect(changeStep(step(fields), 'actionType', nextType).actionLabel).toBe(label);
  });

  // Only the new type decides about the link. Choosing external_url again, or coming to it from
  // 'none', keeps whatever actionUrl held; choosing another type empties it.
  it.each([
    ['external_url', 'open_home', ''],
    ['external_url', 'external_url', 'https://live.example/1'],
    ['none', 'external_url', 'https://live.example/1'],
  ])('from %s to %s leaves the link %j', (from, to, url) => {
    const changed = changeStep(
      step({ actionType: from, actionUrl: 'https://live.example/1' }),
      'actionType',
      to,
    );
    expect(changed.actionUrl).toBe(url);
  });

  it('changes any other field alone', () => {
    const before = step({
      actionType: 'external_url',
      actionUrl: 'https://a.example',
      actionLabel: '去',
    });
    // Fields other than actionType take the plain copy path, so the hand-typed label and the link
    // survive. The next check shows that the original step was not written to.
    expect(changeStep(before, 'title', '新标题')).toEqual({ ...before, title: '新标题' });
    expect(before.title).toBe('');
  });
});

describe('buildDetailConfig', () => {
  // An undefined result lets the payload leave detailConfig out altogether. An action type or link
  // alone does not count as content, so the blank module vanishes, while a module with its own
  // title stays even after losing all its steps.
  it.each([
    ['nothing at all', '', '', [], undefined],
    [
      'only blanks',
      '  ',
      '\n',
      [module({ title: ' ', steps: [step({ actionType: 'join_event' })] })],
      undefined,
    ],
    [
      'a title alone',
      ' 参与方式 ',
      '',
      [],
      { participationTitle: '参与方式', participationBody: '', modules: [] },
    ],
    [
      'a module with a title whose steps are all empty keeps no steps',
      '',
      '',
      [module({ title: ' 模块 ', steps: [step({ actionType: 'join_event', actionUrl: 'x' })] })],
      {
        participationTitle: '',
        participationBody: '',
        modules: [{ id: 'm', title: '模块', description: '', steps: [] }],
      },
    ],
  ])('%s', (_case, title, body, modules, expected) => {
    expect(buildDetailConfig(title, body, modules)).toEqual(expected);
  });

  it.each([
    [
      'an external link is trimmed',
      step({ title: '看', actionType: 'external_url', actionUrl: ' https://a.example/x ' }),
      { actionType: 'external_url', actionUrl: 'https://a.example/x' },
    ],
    [
      'an empty external link is saved empty',
      step({ title: '看', actionType: 'external_url', actionUrl: '' }),
      { actionType: 'external_url', actionUrl: '' },
    ],
    [
      'any other type drops its link',
      step({ title: '看', actionType: 'share_event', actionUrl: 'https://a.example' }),
      { actionType: 'share_event', actionUrl: '' },
    ],
    [
      'an empty type reads "none"',
      step({ actionLabel: ' 去 ', actionType: '' }),
      { actionType: 'none', actionLabel: '去' },
    ],
    [
      'an unknown type is kept',
      step({ description: '说明', actionType: 'launch' }),
      { actionType: 'launch' },
    ],
  ])('a kept step: %s', (_case, input, expected) => {
    // The surrounding module has no text, so it survives only through the kept step. The rows
    // qualify that step by title, label or description in turn, showing that any one of the three
    // is enough.
    const config = buildDetailConfig('', '', [module({ steps: [input] })]);
    expect(config?.modules[0].steps[0]).toMatchObject(expected);
  });

  // Module m1 has no text and its one step carries only a type, so the step goes first and the
  // module follows. In m2, s2 stays ahead of s1, which shows that steps are not sorted by id.
  it('drops steps with only an action and modules left with nothing, keeping ids and order', () => {
    const config = buildDetailConfig('t', 'b', [
      module({ id: 'm1', steps: [step({ id: 'only-type', actionType: 'join_event' })] }),
      module({
        id: 'm2',
        description: ' 说明 ',
        steps: [step({ id: 's2', title: ' 二 ' }), step({ id: 's1', title: '一' })],
      }),
    ]);
    expect(config).toEqual({
      participationTitle: 't',
      participationBody: 'b',
      modules: [
        {
          id: 'm2',
          title: '',
          description: '说明',
          steps: [
            {
              id: 's2',
              title: '二',
              description: '',
              actionLabel: '',
              actionType: 'none',
              actionUrl: '',
            },
            {
              id: 's1',
              title: '一',
              description: '',
              actionLabel: '',
              actionType: 'none',
              actionUrl: '',
            },
          ],
        },
      ],
    });
  });
});

describe('eventToDetailModules', () => {
  // The argument is typed unknown because stored data can have any shape; a malformed one must end
  // in an empty list and not in an exception.
  it.each([
    ['no detail', undefined],
    ['modules that are not a list', { modules: 'x' }],
    ['an empty list', { modules: [] }],
  ])('gives no modules for %s', (_case, detailConfig) => {
    expect(eventToDetailModules(detailConfig, countingIds())).toEqual([]);
  });

  it('keeps stored ids, gives missing ones fresh ids, and a module without steps one empty step', () => {
    const modules = eventToDetailModules(
      {
        modules: [
          { id: 'keep', title: '甲', steps: [{ id: 'step-keep', title: '一' }, { title: '二' }] },
          { title: '乙' },
        ],
      },
      countingIds(),
    );
    // The patterns check the prefix and the digits but not the counter's value, so the test does
    // not depend on the order in which modules and steps draw their ids.
    expect(modules.map((m) => m.id)).toEqual([
      'keep',
      expect.stringMatching(/^detail-module-\d+-/),
    ]);
    expect(modules[0].steps.map((s) => [s.id, s.actionType])).toEqual([
      ['step-keep', 'none'],
      [expect.stringMatching(/^detail-step-\d+-/), 'none'],
    ]);
    expect(modules[1].steps).toEqual([
      expect.objectContaining({
        id: expect.stringMatching(/^detail-step-/),
        title: '',
        actionType: 'none',
      }),
    ]);
  });
});

describe('module steps', () => {
  const ids = countingIds();
  // Both tests below share these records, which works only because removing and moving build new
  // modules instead of changing these.
  const modules = [
    module({ id: 'a', steps: [step({ id: 'a1' }), step({ id: 'a2' })] }),
    module({ id: 'b', steps: [step({ id: 'b1' })] }),
  ];

  it('removing the last step of a module leaves one fresh empty step', () => {
    const next = removeModuleStep(modules, 'b', 'b1', ids);
    expect(next[1].steps).toHaveLength(1);
    // Filtering out b1 leaves no steps, so createDetailStep supplies a replacement. Its new id
    // tells the replacement apart from the removed step; module 'a' is passed through as the same
    // object.
    expect(next[1].steps[0].id).not.toBe('b1');
    expect(next[0]).toBe(modules[0]);
  });

  it('moves a step within its own module only', () => {
    expect(moveModuleStep(modules, 'a', 1, 0)[0].steps.map((s) => s.id)).toEqual(['a2', 'a1']);
    // Module 'b' has a single step, so index 1 is outside its list and nothing moves. The step
    // does not spill over into a neighbouring module.
    expect(moveModuleStep(modules, 'b', 0, 1)).toEqual(modules);
  });
});

describe('openClawParticipationTemplate', () => {
  it('gives two modules with distinct fresh ids and no links', () => {
    const template = openClawParticipationTemplate(countingIds());
    expect(template.participationTitle).toBe('参与方式');
    expect(template.modules.map((m) => [m.title, m.steps.map((s) => s.actionType)])).toEqual([
      ['机器人参与方式', ['open_profile', 'open_openclaw_guide', 'open_home']],
      ['玩家参与方式', ['open_profile', 'open_home']],
    ]);
    // Two modules and five steps make seven ids, so the set must also hold seven. A repeated id
    // would make one edit change two steps or modules at once.
    const allIds = template.modules.flatMap((m) => [m.id, ...m.steps.map((s) => s.id)]);
    expect(new Set(allIds).size).toBe(allIds.length);
    expect(template.modules.flatMap((m) => m.steps).every((s) => s.actionUrl === '')).toBe(true);
  });
});
