/*
 * Checks how an untrusted poll is turned into a clean one: which faults drop a single field, which
 * drop an option, and which leave no poll at all.
 */
import { describe, expect, it } from 'vitest';
import { normalizePoll } from './pollRecords';

/**
 * Builds a valid option; `extra` is spread last, so a case can add to or override its fields.
 */
const option = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  text: `选项${id}`,
  ...extra,
});

describe('normalizePoll', () => {
  // Votes are rounded down (3.9 gives 3) and held at 0 or more, while 74.5 percent rounds to the
  // nearest whole, 75.
  it('reads a poll with its optional counts', () => {
    expect(
      normalizePoll({
        question: ' 你最常用哪个？ ',
        options: [option('a', { votes: 3.9, percentage: 74.5 }), option('b', { votes: -1 })],
        multiple: true,
        totalVotes: 4,
        selectedOptionIds: ['a', '  ', 3],
      }),
    ).toEqual({
      question: '你最常用哪个？',
      options: [
        { id: 'a', text: '选项a', votes: 3, percentage: 75 },
        { id: 'b', text: '选项b', votes: 0 },
      ],
      multiple: true,
      totalVotes: 4,
      selectedOptionIds: ['a'],
    });
  });

  // Numbers written as text are left out rather than converted, and only a real `true` makes a
  // poll multiple.
  it('leaves out counts the backend did not give and an empty selection', () => {
    const poll = normalizePoll({
      question: 'Q',
      options: [option('a', { votes: '3' }), option('b')],
      multiple: 'true',
      totalVotes: '4',
      selectedOptionIds: [],
    });
    expect(poll).toEqual({
      question: 'Q',
      options: [
        { id: 'a', text: '选项a' },
        { id: 'b', text: '选项b' },
      ],
      multiple: false,
    });
  });

  it.each([
    [
      'one valid option and one without id',
      { question: 'Q', options: [option('a'), { text: 'x' }] },
    ],
    ['an empty question', { question: '  ', options: [option('a'), option('b')] }],
    ['options that are not a list', { question: 'Q', options: 'a,b' }],
    [
      'an option with a blank text',
      { question: 'Q', options: [option('a'), { id: 'b', text: ' ' }] },
    ],
    ['a value that is not a record', 'Q'],
    ['null', null],
  ])('gives no poll for %s', (_label, value) => {
    expect(normalizePoll(value)).toBeNull();
  });

  // Half a percent rounds up and the result is then held within 0..100: 99.5 becomes 100, and 150
  // is cut to 100.
  it.each([
    [99.5, 100],
    [150, 100],
    [-2, 0],
    [33.4, 33],
    [0.5, 1],
  ])('percentage %s reads as %s', (percentage, expected) => {
    const poll = normalizePoll({
      question: 'Q',
      options: [option('a', { percentage }), option('b')],
    });
    expect(poll?.options[0].percentage).toBe(expected);
  });

  // Ids are not de-duplicated, so two equal ones still meet the minimum of two options.
  it('keeps options with the same id', () => {
    const poll = normalizePoll({ question: 'Q', options: [option('a'), option('a')] });
    expect(poll?.options).toHaveLength(2);
  });
});
