/*
 * Runs the busy marks through chained holds and releases, passing every returned map on, since the
 * functions copy and leave `NO_BUSY_KEYS` empty for the next case.
 */
import { describe, expect, it } from 'vitest';
import { holdBusy, isBusy, NO_BUSY_KEYS, releaseBusy } from './busyKeys';

describe('busy marks', () => {
  it('keeps a control busy while its own action runs, whichever action ends first', () => {
    const both = holdBusy(holdBusy(NO_BUSY_KEYS, 'sub-a'), 'sub-b');
    const afterB = releaseBusy(both, 'sub-b');
    expect(isBusy(afterB, 'sub-a')).toBe(true);
    expect(isBusy(afterB, 'sub-b')).toBe(false);
    expect(isBusy(releaseBusy(afterB, 'sub-a'), 'sub-a')).toBe(false);
  });

  it('counts two runs of one key, so the key stays held until both end', () => {
    const twice = holdBusy(holdBusy(NO_BUSY_KEYS, 'refresh'), 'refresh');
    expect(isBusy(releaseBusy(twice, 'refresh'), 'refresh')).toBe(true);
    // The count goes 2, 1, then the key itself is removed; a leftover 0 would fail `toEqual({})`.
    expect(releaseBusy(releaseBusy(twice, 'refresh'), 'refresh')).toEqual({});
  });

  it('ignores giving back a key that is not held', () => {
    // A missing key reads as 0 and takes the removal branch, so no count of -1 can swallow a later
    // hold.
    expect(releaseBusy(NO_BUSY_KEYS, 'none')).toEqual({});
  });
});
