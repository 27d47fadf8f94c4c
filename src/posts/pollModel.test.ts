/*
 * Checks the small helpers behind a poll: changing the selection, labelling the vote button,
 * keying the recorded choice and marking an option. Each case passes plain values and compares the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { getVoteButtonLabel, optionMarker, pollChoiceKey, togglePollOption } from './pollModel';

describe('togglePollOption', () => {
  // A single choice replaces the old one, and picking it again clears it. Multiple choices keep
  // the order of picking, so `a` lands after `b`.
  it.each([
    [[], 'a', false, ['a']],
    [['a'], 'b', false, ['b']],
    [['a'], 'a', false, []],
    [[], 'b', true, ['b']],
    [['b'], 'a', true, ['b', 'a']],
    [['b', 'a'], 'b', true, ['a']],
  ])('%j + %s (multiple %s) gives %j', (selection, id, multiple, expected) => {
    expect(togglePollOption(selection, id, multiple)).toEqual(expected);
  });
});

describe('vote button and choice key', () => {
  it('names what the button will do', () => {
    expect(getVoteButtonLabel(false, ['a'])).toBe('提交投票');
    expect(getVoteButtonLabel(false, [])).toBe('取消投票');
    // A running submission wins over the selection.
    expect(getVoteButtonLabel(true, ['a'])).toBe('提交中...');
  });

  it('changes with the recorded choice or the vote count only', () => {
    const base = { selectedOptionIds: ['a'], totalVotes: 3 };
    // The copy is a new object, so the key must depend on the values and not on identity.
    expect(pollChoiceKey(base)).toBe(pollChoiceKey({ ...base }));
    expect(pollChoiceKey(base)).not.toBe(pollChoiceKey({ ...base, totalVotes: 4 }));
    expect(pollChoiceKey(base)).not.toBe(pollChoiceKey({ ...base, selectedOptionIds: [] }));
    expect(pollChoiceKey(null)).toBe('');
  });

  it('marks an option by its first character', () => {
    // The emoji takes two UTF-16 units, so indexing the string at 0 would yield only half of it.
    expect(optionMarker('🦞 龙虾')).toBe('🦞');
    expect(optionMarker('')).toBe('');
  });
});
