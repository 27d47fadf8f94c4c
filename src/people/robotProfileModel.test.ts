/*
 * Checks the rules behind the robot dialog: seeding the form, building the record to save,
 * choosing the picture, and applying replies that arrive out of order. The first three are plain
 * input and output. The last group starts loads and saves in a given order, then answers them in
 * another, carrying one state through the numbered requests.
 */
import { describe, expect, it } from 'vitest';
import { normalizeOpenClawAgentProfile } from '../foundation/openclawRecords';
import {
  createRobotDialog,
  initialRobotForm,
  loadAnswered,
  loadStarted,
  type RobotDialogState,
  type RobotOutcome,
  robotFormFrom,
  robotSaveRecord,
  saveAnswered,
  saveStarted,
  shownPicture,
} from './robotProfileModel';

const stored = (patch: Record<string, unknown> = {}) =>
  normalizeOpenClawAgentProfile({ name: '小钳', ...patch }, 'u_1', '主人');

describe('the form', () => {
  // The empty name and gender reach the fallbacks because an empty text counts as missing.
  // 'nonbinary' is not among ROBOT_GENDERS but is kept, so loading and saving does not overwrite
  // it.
  it('takes a received profile, giving "OpenClaw" and "private" for blanks and keeping other genders', () => {
    expect(robotFormFrom({ name: '', gender: '' })).toMatchObject({
      name: 'OpenClaw',
      gender: 'private',
      mbti: '',
    });
    expect(robotFormFrom({ gender: 'nonbinary', mbti: 'INTJ' })).toMatchObject({
      gender: 'nonbinary',
      mbti: 'INTJ',
    });
  });

  // The reader has already filled the blanks, so the form's own 'OpenClaw' fallback is not reached
  // here. The pictures are only checked for being set, which leaves the reader free to change its
  // default addresses.
  it('a stored profile with the reader’s defaults shows them', () => {
    const form = robotFormFrom(normalizeOpenClawAgentProfile({}, 'u_1', '主人'));
    expect(form.name).toBe('主人 的 OpenClaw');
    expect(form.location).toBe('赛博空间');
    expect(form.avatar).not.toBe('');
    expect(form.cover).not.toBe('');
  });
});

describe('robotSaveRecord', () => {
  // Comparing the whole record means a field that is added, dropped or left untrimmed fails here.
  it('trims every text, never sends an empty name or gender, and keeps masquerading off', () => {
    const form = {
      ...initialRobotForm(),
      name: '   ',
      description: ' 简介 ',
      cover: '  ',
      gender: ' ',
      mbti: ' ENTP ',
    };
    expect(robotSaveRecord(form, null)).toEqual({
      name: 'OpenClaw',
      description: '简介',
      mission: '',
      avatar: '',
      cover: '',
      persona: '',
      styleLabel: '',
      gender: 'private',
      mbti: 'ENTP',
      location: '',
      enabled: true,
      disguiseEnabled: false,
    });
  });

  // Only an explicit false switches the robot off; with no profile the value is undefined, which
  // counts as on.
  it.each([
    ['no profile loaded', null, true],
    ['a robot switched on', { enabled: true }, true],
    ['a robot switched off', { enabled: false }, false],
  ])('with %s sends enabled %s', (_l, agent, enabled) => {
    expect(robotSaveRecord(initialRobotForm(), agent).enabled).toBe(enabled);
  });
});

describe('shownPicture', () => {
  // In the script case the stored picture is valid but not used: a filled field that is refused
  // shows nothing, and the stored picture stands in only for a blank field.
  it.each([
    [
      'the field',
      'https://cdn.example/a.png',
      'https://cdn.example/b.png',
      'https://cdn.example/a.png',
    ],
    [
      'the stored one when the field is empty',
      ' ',
      'https://cdn.example/b.png',
      'https://cdn.example/b.png',
    ],
    ['nothing for a script address', 'javascript:alert(1)', 'https://cdn.example/b.png', ''],
    ['nothing at all', '', undefined, ''],
  ])('shows %s', (_l, field, kept, shown) => {
    expect(shownPicture(field, kept)).toBe(shown);
  });
});

describe('the order replies are applied in', () => {
  const ok = (name: string): RobotOutcome => ({ ok: true, agent: stored({ name }) });
  const failed: RobotOutcome = { ok: false, error: '加载 OpenClaw 失败' };

  // Starts the steps in list order, so they get the numbers 1, 2 and so on. answer() then takes a
  // step's index, not its number, and may be called in any order; each reply builds on the state
  // the previous one left.
  function run(steps: ('load' | 'save')[]) {
    let state: RobotDialogState = createRobotDialog();
    const tickets = steps.map((step) => {
      const [next, ticket] = step === 'load' ? loadStarted(state) : saveStarted(state);
      state = next;
      return ticket;
    });
    return {
      tickets,
      answer(index: number, outcome: RobotOutcome) {
        const apply = steps[index] === 'load' ? loadAnswered : saveAnswered;
        state = apply(state, tickets[index], outcome);
        return state;
      },
    };
  }

  // The save, number 2, is applied first, so the load's 1 is lower and its profile is dropped.
  // Loading still ends, because 1 is the newest load.
  it('an older load that answers after a save leaves the saved profile', () => {
    const road = run(['load', 'save']);
    road.answer(1, ok('新名字'));
    const after = road.answer(0, ok('旧名字'));
    expect(after.agent?.name).toBe('新名字');
    expect(after).toMatchObject({ loading: false, saving: false, error: '' });
  });

  // Without the number check, this failure would clear the saved profile and show an error for
  // outdated work.
  it('nor does an older load that fails then', () => {
    const road = run(['load', 'save']);
    road.answer(1, ok('新名字'));
    const after = road.answer(0, failed);
    expect(after).toMatchObject({ error: '', agent: { name: '新名字' } });
  });

  it('a load answered before the save is overwritten by the save', () => {
    const road = run(['load', 'save']);
    road.answer(0, ok('旧名字'));
    expect(road.answer(1, ok('新名字')).agent?.name).toBe('新名字');
  });

  // Reply 1 is accepted, as nothing newer has been applied, but load 2 is still out, so the
  // spinner stays. In the second run reply 2 comes first and reply 1 changes nothing.
  it('of two loads, only the newer ends the spinner and an older late one is dropped', () => {
    const road = run(['load', 'load']);
    expect(road.answer(0, ok('一')).loading).toBe(true);
    const after = road.answer(1, ok('二'));
    expect(after).toMatchObject({ loading: false, agent: { name: '二' } });
    const late = run(['load', 'load']);
    late.answer(1, ok('二'));
    expect(late.answer(0, ok('一')).agent?.name).toBe('二');
  });

  // The failed save changes the error and the saving flag but not the profile. The second load,
  // number 3, is the newest request, so its failure does clear the record.
  it('a failed load empties the record; a failed save keeps it', () => {
    const road = run(['load', 'save', 'load']);
    road.answer(0, ok('一'));
    expect(road.answer(1, { ok: false, error: '保存失败' })).toMatchObject({
      error: '保存失败',
      agent: { name: '一' },
      saving: false,
    });
    expect(road.answer(2, failed)).toMatchObject({ agent: null, error: '加载 OpenClaw 失败' });
  });

  // A null profile from a successful save means nothing to replace; from a load the same null
  // would empty the record.
  it('a save reply without a profile keeps the record', () => {
    const road = run(['load', 'save']);
    road.answer(0, ok('一'));
    expect(road.answer(1, { ok: true, agent: null }).agent?.name).toBe('一');
  });
});
