/*
 * Checks the poll editor's row edits and the building of the poll to publish. Rows are plain id
 * and text pairs passed straight to the functions. The cases hold the row count between two and
 * six and cover the three outcomes of a build: no poll, a refusal with its message, or a poll.
 */
import { describe, expect, it } from 'vitest';
import {
  addPollOption,
  buildPoll,
  createPollOption,
  normalizePollOptions,
  removePollOption,
} from './composerPoll';

const row = (id: string, text: string) => ({ id, text });

describe('poll option rows', () => {
  it('makes ids from the time and six base-36 digits', () => {
    // Clock and random source are passed in, so the time part is exact; the six digits are those
    // after "0." in base 36.
    expect(
      createPollOption(
        '甲',
        () => 42,
        () => 0.123456789,
      ).id,
    ).toMatch(/^poll-option-42-[0-9a-z]{6}$/);
  });

  it('reads stored rows: objects only, ids trimmed or made, six at most, two at least', () => {
    // The string is dropped and the object with a numeric text becomes a blank row with a made id,
    // which gives two rows without padding.
    const rows = normalizePollOptions([row(' a ', '甲'), 'x', { text: 5 }]);
    expect(rows[0]).toEqual(row('a', '甲'));
    expect(rows[1].text).toBe('');
    expect(rows[1].id).toMatch(/^poll-option-/);
    expect(normalizePollOptions('x')).toHaveLength(2);
    expect(
      normalizePollOptions(Array.from({ length: 9 }, (_, i) => row(`o${i}`, ''))),
    ).toHaveLength(6);
  });

  it('adds up to six rows; removing below two adds a blank row', () => {
    const six = Array.from({ length: 6 }, (_, i) => row(`o${i}`, ''));
    // At the limit the same array comes back, not a copy.
    expect(addPollOption(six)).toBe(six);
    const two = [row('a', '甲'), row('b', '乙')];
    const afterRemove = removePollOption(two, 'a');
    expect(afterRemove).toHaveLength(2);
    expect(afterRemove[0]).toEqual(row('b', '乙'));
  });
});

describe('buildPoll', () => {
  const base = {
    pollQuestion: '',
    pollAllowsMultiple: false,
    pollOptions: [row('a', ''), row('b', '')],
  };

  it('an untouched editor gives no poll and no error', () => {
    expect(buildPoll(base)).toEqual({ poll: null });
  });

  // Ticking multiple choice or filling one option already counts as a started poll. In the last
  // case the option of one space is blank after trimming, leaving one of the two needed.
  it.each([
    [{ pollAllowsMultiple: true }, '请先填写投票问题。'],
    [{ pollOptions: [row('a', '甲'), row('b', '')] }, '请先填写投票问题。'],
    [
      { pollQuestion: '问', pollOptions: [row('a', '甲'), row('b', ' ')] },
      '至少填写两个投票选项。',
    ],
  ])('%j is refused with %s', (fields, error) => {
    expect(buildPoll({ ...base, ...fields })).toEqual({ poll: null, error });
  });

  it('leaves blank rows out and trims the texts', () => {
    const built = buildPoll({
      pollQuestion: ' 选哪个？ ',
      pollAllowsMultiple: true,
      pollOptions: [row('a', ' 甲 '), row('b', ''), row('c', '丙')],
    });
    expect(built).toEqual({
      poll: { question: '选哪个？', multiple: true, options: [row('a', '甲'), row('c', '丙')] },
    });
  });
});
