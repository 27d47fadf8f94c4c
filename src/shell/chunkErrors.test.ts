/*
 * Tests how thrown values of unknown shape are turned into text, matched against the stale-module
 * patterns and wrapped as errors. Matching works on the extracted text, so the cases mix Error
 * objects, strings, plain records and values without text.
 */
import { describe, expect, it } from 'vitest';
import { getErrorText, matchesChunkLoadPattern, toChunkError } from './chunkErrors';

describe('stale-module failures', () => {
  // The chunk name needs at least one word character or hyphen, so the text with two spaces and no
  // name fails. In the record whose message is 42, the non-string is skipped and the name is
  // matched instead.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: /assets/Feed-x.js'), true],
    ['ChunkLoadError: Loading chunk 42 failed.', true],
    ['Loading chunk  failed', false],
    ['loading chunk feed-main failed', true],
    ['Importing a module script failed.', true],
    ['Unable to preload CSS for /assets/x.css', true],
    ['UNABLE TO PRELOAD css', true],
    ['error loading dynamically imported module', true],
    [new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    [{ reason: 'ChunkLoadError' }, true],
    [{ message: 42, name: 'ChunkLoadError' }, true],
    [null, false],
    [42, false],
  ])('%j is stale: %s', (value, expected) => {
    expect(matchesChunkLoadPattern(value)).toBe(expected);
  });

  it('reads the text of any thrown value', () => {
    expect(getErrorText(new RangeError('boom'))).toBe('RangeError boom');
    expect(getErrorText('plain')).toBe('plain');
    expect(getErrorText({ reason: 'why' })).toBe('why');
    expect(getErrorText(undefined)).toBe('');
  });

  // toBe demands the same object back, which keeps its stack. An empty string has no text, so the
  // fallback message is used.
  it('keeps an error object and wraps anything else', () => {
    const error = new Error('x');
    expect(toChunkError(error, 'fallback')).toBe(error);
    expect(toChunkError('', 'fallback').message).toBe('fallback');
    expect(toChunkError('text', 'fallback').message).toBe('text');
  });
});
