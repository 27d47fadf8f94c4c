/*
 * Checks the automatic load decision as a table of states, then the toast and header texts built
 * from an error or a time.
 */
import { describe, expect, it } from 'vitest';
import { autoLoadDecision, lastUpdatedText, loadFailureText } from './modeLoading';

describe('automatic loading', () => {
  // Closed wins even while a load runs. A new key waits for the running load, and a changed filter
  // counts as a new key.
  it.each([
    [{ open: false, key: 'overview', lastLoadKey: 'overview', inFlight: true }, 'forget'],
    [{ open: true, key: 'overview', lastLoadKey: null, inFlight: false }, 'start'],
    [{ open: true, key: 'overview', lastLoadKey: 'overview', inFlight: false }, 'wait'],
    [{ open: true, key: 'events', lastLoadKey: 'overview', inFlight: true }, 'wait'],
    [
      {
        open: true,
        key: 'toolSubmissions:all',
        lastLoadKey: 'toolSubmissions:pending',
        inFlight: false,
      },
      'start',
    ],
  ])('%j → %s', (state, decision) => {
    expect(autoLoadDecision(state)).toBe(decision);
  });
});

describe('load texts', () => {
  it.each([
    [new Error('加载工具库失败'), '加载工具库失败'],
    [new Error(''), '加载失败，请重试'],
    [undefined, '加载失败，请重试'],
  ])('a failed load of %s reads %s', (error, text) => {
    expect(loadFailureText(error)).toBe(text);
  });

  it('reads "尚未加载" before the first load and for a time that cannot be shown', () => {
    expect(lastUpdatedText(0)).toBe('尚未加载');
    expect(lastUpdatedText(Number.NaN)).toBe('尚未加载');
    // Built from local time parts, so it reads 9:05 in every time zone; the loose pattern allows
    // for locale formats.
    expect(lastUpdatedText(new Date(2025, 4, 6, 9, 5).getTime())).toMatch(/^更新于 .*09.*05/);
  });
});
