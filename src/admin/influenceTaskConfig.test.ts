/*
 * Checks the task configuration rules as plain functions, without rendering or mocks. It follows
 * the data's path: a raw record becomes a configuration or null, a reply becomes two lists and a
 * flag, and form entries become the record to save. `record` builds raw backend input and `config`
 * an already typed configuration, so each group starts from the right side of the reader.
 */
import { describe, expect, it } from 'vitest';
import { readInfluenceTaskReply } from './influenceTaskActions';
import {
  DEFAULT_INFLUENCE_TASK_CONFIG,
  type InfluenceTaskConfig,
  isInfluenceTaskFormComplete,
  newInfluenceTaskForm,
  readInfluenceTaskConfig,
  readTaskNumberEntry,
  taskConfigToSave,
} from './influenceTaskConfig';

/**
 * Holds just the four fields without which the reader returns null, so a case that spoils one of
 * them tests that one alone. The loose field type lets cases pass values of the wrong type.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 'task_a',
  title: '标题',
  description: '描述',
  metricKey: 'chatCount',
  ...fields,
});

/**
 * Title and description are filled, so the result passes the completeness check unless a case
 * overrides them.
 */
const config = (fields: Partial<InfluenceTaskConfig> = {}): InfluenceTaskConfig => ({
  ...DEFAULT_INFLUENCE_TASK_CONFIG,
  id: 'task_a',
  title: '标题',
  description: '描述',
  ...fields,
});

describe('reading a task configuration', () => {
  // Nothing is converted or repaired: the number 7 is not turned into the id '7', and a metric
  // outside INFLUENCE_TASK_METRICS drops the whole record, while an unknown period only falls back
  // to 'once'.
  it.each([
    ['no id', { id: '' }],
    ['an id that is no text', { id: 7 }],
    ['no title', { title: undefined }],
    ['an empty description', { description: '' }],
    ['an unknown metric', { metricKey: 'postsCount' }],
    ['no metric', { metricKey: undefined }],
  ])('drops a record with %s', (_case, fields) => {
    expect(readInfluenceTaskConfig(record(fields), 0)).toBeNull();
  });

  it('drops what is not a record', () => {
    expect(readInfluenceTaskConfig('task', 0)).toBeNull();
    expect(readInfluenceTaskConfig(null, 0)).toBeNull();
  });

  // Position 4 is passed in, so a missing or textual sort reads 4, while a real 0 stays 0. The
  // text '30' is not parsed and gives the default reward 10. Only an exact false disables, so
  // `enabled: 0` reads as true.
  it.each([
    [{}, { reward: 10, requiredLevel: 1, total: 1, period: 'once', sort: 4, enabled: true }],
    [
      { period: 'yearly', enabled: 0 },
      { period: 'once', enabled: true },
    ],
    [
      { period: 7, enabled: false },
      { period: 'once', enabled: false },
    ],
    [
      { reward: '30', sort: '2' },
      { reward: 10, sort: 4 },
    ],
    [
      { reward: -2.5, total: 0, sort: 0 },
      { reward: -2.5, total: 0, sort: 0 },
    ],
    [{ period: 'weekly' }, { period: 'weekly' }],
  ])('reads %o with defaults only for what is missing', (fields, expected) => {
    // toMatchObject compares just the listed fields, so each row names only what it is about.
    expect(readInfluenceTaskConfig(record(fields), 4)).toMatchObject(expected);
  });

  it('takes texts untrimmed and passes the time stamps through', () => {
    const read = readInfluenceTaskConfig(
      record({ title: ' 标题 ', created_at: '2026-01-01', updated_at: 5 }),
      0,
    );
    expect(read).toMatchObject({ title: ' 标题 ', created_at: '2026-01-01', updated_at: 5 });
  });
});

describe('reading the lists reply', () => {
  it('keeps the readable records of each list, each sorted by its own position', () => {
    // Positions are taken before unreadable records are dropped. 'b' stands at index 1 behind a
    // refused record and gets sort 1, not 0; 'd2' keeps 2 although 'x' before it is gone.
    const lists = readInfluenceTaskReply({
      success: true,
      data: {
        configs: [record({ metricKey: 'nope' }), record({ id: 'b' })],
        fallbackDefaults: [record({ id: 'd1' }), 'x', record({ id: 'd2' })],
        usingDefaults: false,
      },
    });
    expect(lists.configs.map((c) => [c.id, c.sort])).toEqual([['b', 1]]);
    expect(lists.fallbackDefaults.map((c) => [c.id, c.sort])).toEqual([
      ['d1', 0],
      ['d2', 2],
    ]);
    expect(lists.usingDefaults).toBe(false);
  });

  // The text 'no' counts as true: a text is judged by being empty or not, never by its meaning.
  it.each([
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, true],
    ['no', true],
    [1, true],
  ])('reads usingDefaults %o as %s', (flag, expected) => {
    expect(
      readInfluenceTaskReply({ success: true, data: { usingDefaults: flag } }).usingDefaults,
    ).toBe(expected);
  });

  it('reads a data that is no record as empty lists', () => {
    expect(readInfluenceTaskReply({ success: true, data: [1] })).toEqual({
      configs: [],
      fallbackDefaults: [],
      usingDefaults: false,
    });
  });

  // The last row carries data but no success flag and still fails, so a reply must state its
  // success to be read.
  it.each([
    [{ success: false, error: '无权' }, '无权'],
    [{ success: false }, '加载影响力任务配置失败'],
    [{ data: {} }, '加载影响力任务配置失败'],
  ])('fails on %o with its text', (reply, message) => {
    expect(() => readInfluenceTaskReply(reply)).toThrow(message);
  });
});

describe('the task form', () => {
  // With sorts 3 and -1 the proposal is 3 + 1 = 4. The empty list needs its own case, since
  // Math.max of nothing is -Infinity.
  it('proposes as sort one more than the largest listed sort, 0 for none', () => {
    expect(newInfluenceTaskForm([]).sort).toBe(0);
    expect(newInfluenceTaskForm([config({ sort: 3 }), config({ sort: -1 })])).toEqual({
      ...DEFAULT_INFLUENCE_TASK_CONFIG,
      sort: 4,
    });
  });

  // Only zero and non-numbers are replaced, so -3 and 2.5 pass unchanged; sort accepts 0 because
  // it is a valid place. `as const` keeps the field names as literals, which the function's
  // parameter type requires.
  it.each([
    ['reward', '', 1],
    ['reward', '0', 1],
    ['reward', 'abc', 1],
    ['reward', '-3', -3],
    ['total', '2.5', 2.5],
    ['requiredLevel', '0', 1],
    ['sort', '', 0],
    ['sort', '0', 0],
    ['sort', '-2', -2],
  ] as const)('keeps the %s entry %o as %o', (field, entry, value) => {
    expect(readTaskNumberEntry(field, entry)).toBe(value);
  });

  it.each([
    [{ title: '   ' }, false],
    [{ description: '' }, false],
    [{ title: ' a ', description: 'b' }, true],
  ])('checks %o as complete: %s', (fields, complete) => {
    expect(isInfluenceTaskFormComplete(config(fields))).toBe(complete);
  });

  // editingId overrides the typed id. Without one the form's id is sent as it is, even when empty,
  // and the time stamps travel along.
  it('sends the listed id of an edited configuration whatever the id field holds', () => {
    const form = config({ id: 'typed', created_at: 1, updated_at: 2 });
    expect(taskConfigToSave(form, 'listed')).toMatchObject({
      id: 'listed',
      created_at: 1,
      updated_at: 2,
    });
    expect(taskConfigToSave(config({ id: '' }), null).id).toBe('');
  });
});
