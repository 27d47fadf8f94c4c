/*
 * Checks the caps at their edges: a value exactly at its cap passes unchanged and one more is
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { ActionError } from '../envelope';
import { cappedList, cappedText, isOverCap } from './limits';

describe('caps', () => {
  // Three emoji are six UTF-16 units, exactly twice the cap, so they reach the character count;
  // four exceed that and are refused by length alone.
  it.each([
    ['', 0, false],
    ['abc', 3, false],
    ['abcd', 3, true],
    // Characters count, not UTF-16 units: three emoji are three characters.
    ['😀😀😀', 3, false],
    ['😀😀😀😀', 3, true],
    ['x'.repeat(7_000_000), 50_000, true],
  ])('tells whether %# is over its cap', (value, cap, over) => {
    expect(isOverCap(value, cap)).toBe(over);
  });

  it('refuse with the field’s own message and code', () => {
    expect(() => cappedText('长长长', 2, '太长了', 'BAD_REQUEST')).toThrow(
      new ActionError('太长了', 'BAD_REQUEST'),
    );
    expect(cappedText('长长', 2, '太长了')).toBe('长长');
    expect(() => cappedList([1, 2, 3], 2, '太多了')).toThrow('太多了');
    expect(cappedList([1, 2], 2, '太多了')).toEqual([1, 2]);
  });
});
