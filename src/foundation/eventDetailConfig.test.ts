/*
 * Checks how the participation detail of an event is read from a stored value of any kind. The
 * cases feed damaged input to the reader and expect a complete shape back, with empty texts and
 * lists in place of what can't be used. They also separate reading an action type, which keeps
 * unknown texts, from recognising one.
 */
import { describe, expect, it } from 'vitest';
import { isEventStepActionType, readEventDetailConfig } from './eventDetailConfig';

describe('readEventDetailConfig', () => {
  it.each([undefined, null, 'text', 3, []])('reads %j as an empty detail', (value) => {
    expect(readEventDetailConfig(value)).toEqual({
      participationTitle: '',
      participationBody: '',
      modules: [],
    });
  });

  // The third step and the last two modules are damaged on purpose: each still takes up its place
  // as an empty entry, so positions match the stored list.
  it('keeps texts as stored and every module and step in order', () => {
    const config = readEventDetailConfig({
      participationTitle: '  怎么玩 ',
      participationBody: 7,
      modules: [
        {
          id: 'm1',
          title: '第一组',
          steps: [
            { id: 's1', title: '报名', actionType: 'join_event', actionLabel: ' 报名 ' },
            { title: '打开', actionType: 'external_url', actionUrl: 'https://example.com' },
            'not a step',
          ],
        },
        null,
        { steps: 'not a list' },
      ],
    });
    expect(config.participationTitle).toBe('  怎么玩 ');
    expect(config.participationBody).toBe('');
    expect(config.modules.map((m) => [m.id, m.title, m.steps.length])).toEqual([
      ['m1', '第一组', 3],
      ['', '', 0],
      ['', '', 0],
    ]);
    expect(config.modules[0].steps).toEqual([
      {
        id: 's1',
        title: '报名',
        description: '',
        actionLabel: ' 报名 ',
        actionType: 'join_event',
        actionUrl: '',
      },
      {
        id: '',
        title: '打开',
        description: '',
        actionLabel: '',
        actionType: 'external_url',
        actionUrl: 'https://example.com',
      },
      { id: '', title: '', description: '', actionLabel: '', actionType: 'none', actionUrl: '' },
    ]);
  });

  // Only an empty or non-text action type falls back to "none"; an unknown text such as
  // "launch_rocket" passes through, so reading a record doesn't lose it.
  it.each([
    ['', 'none'],
    [undefined, 'none'],
    [5, 'none'],
    ['launch_rocket', 'launch_rocket'],
  ])('reads the action type %j as %j', (actionType, expected) => {
    const config = readEventDetailConfig({ modules: [{ steps: [{ actionType }] }] });
    expect(config.modules[0].steps[0].actionType).toBe(expected);
  });

  it('tells the known action types', () => {
    expect(isEventStepActionType('share_event')).toBe(true);
    expect(isEventStepActionType('launch_rocket')).toBe(false);
  });
});
