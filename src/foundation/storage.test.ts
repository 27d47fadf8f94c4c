/*
 * Checks the storage wrapper against the test environment's own local storage, seeding or reading
 * raw text on one side and calling the wrapper on the other. Failures are provoked with bad JSON,
 * a cyclic object and a store whose methods throw, while spies on the logger record what was
 * reported. The last cases pin the saved-posts key format and the logger's quiet levels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from './logger';
import { storage } from './storage';
import { getSavedPostsKey, STORAGE_KEYS } from './storageKeys';

// Spies replace shared objects such as the localStorage getter and console.error, so one left in
// place would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('storage', () => {
  // The false row guards against falsy values being mistaken for absent ones. Empty text is not
  // valid JSON and reads as null.
  it.each([
    ['{"a":[1,2]}', { a: [1, 2] }],
    ['[1,"x"]', [1, 'x']],
    ['42', 42],
    ['"text"', 'text'],
    ['true', true],
    ['false', false],
    ['', null],
  ])('getJson of %s', (stored, expected) => {
    window.localStorage.setItem('k', stored);
    expect(storage.getJson('k')).toEqual(expected);
  });

  // An absent key is an ordinary result and must stay out of the log; only text that fails to
  // parse is reported.
  it('gives null for an absent key and for text that is not JSON', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    expect(storage.getJson('missing')).toBeNull();
    expect(error).not.toHaveBeenCalled();
    window.localStorage.setItem('k', '{oops');
    expect(storage.getJson('k')).toBeNull();
    expect(error).toHaveBeenCalledWith('[storage] parseJson failed:', expect.any(SyntaxError));
  });

  it('round-trips JSON and stores nothing for a value without JSON form', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    storage.setJson('k', { ids: ['p1'] });
    expect(window.localStorage.getItem('k')).toBe('{"ids":["p1"]}');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    storage.setJson('c', cyclic);
    // JSON.stringify throws on the cycle but returns undefined for undefined, so these two calls
    // reach different guards that log under the same prefix.
    storage.setJson('u', undefined);
    expect(window.localStorage.getItem('c')).toBeNull();
    expect(window.localStorage.getItem('u')).toBeNull();
    expect(error).toHaveBeenCalledWith('[storage] stringifyJson failed:', expect.anything());
  });

  // The JSON helpers go through the string ones, so the log names getItem or setItem for them too.
  it.each([
    ['getItem', () => storage.getString('k'), null],
    ['getItem', () => storage.getJson('k'), null],
    ['setItem', () => storage.setString('k', 'v'), undefined],
    ['setItem', () => storage.setJson('k', 1), undefined],
    ['removeItem', () => storage.remove('k'), undefined],
  ] as const)('never throws when local storage fails in %s', (method, run, expected) => {
    const failure = new Error('storage disabled');
    const refuse = () => {
      throw failure;
    };
    const failing = { getItem: refuse, setItem: refuse, removeItem: refuse } as unknown as Storage;
    // The getter itself is replaced, which works because the wrapper reads window.localStorage
    // anew on each call.
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(failing);
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    expect(run()).toBe(expected);
    expect(error).toHaveBeenCalledWith(`[storage] ${method} failed:`, failure);
  });

  it('builds the saved-posts key from the user id unchanged', () => {
    expect(getSavedPostsKey(' u 1')).toBe('quorlane_saved_posts_ u 1');
    expect(STORAGE_KEYS.pinnedEventAnnouncementDismissed).toBe(
      'quorlane_pinned_event_announcement_dismissed',
    );
  });
});

describe('logger', () => {
  it('prints only errors', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    logger.log('[x] quiet:', 1);
    logger.warn('[x] quiet:', 2);
    logger.debug('[x] quiet:', 3);
    logger.error('[x] loud:', 4, 'five');
    expect(consoleLog).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith('[x] loud:', 4, 'five');
  });
});
