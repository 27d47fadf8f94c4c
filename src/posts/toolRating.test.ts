/*
 * Pins the ratings derived from tool names: exact values for a few names, then the bounds over
 * many.
 */
import { describe, expect, it } from 'vitest';
import { getDetailToolRating, getToolRating } from './toolRating';

describe('tool ratings', () => {
  // Blank names skip the hash. "abc" hashes to 96354: modulo 50 leaves 4, so 4.54 reads 4.5;
  // modulo 40 leaves 34, so 4.84 reads 4.8.
  it.each([
    ['', '4.5', '4.5'],
    ['   ', '4.5', '4.5'],
    ['abc', '4.5', '4.8'],
    ['  ABC ', '4.5', '4.8'],
  ])('%j gives %s on the card and %s in the detail', (name, card, detail) => {
    expect(getToolRating(name)).toBe(card);
    expect(getDetailToolRating(name)).toBe(detail);
  });

  it('stays within its spread for any name', () => {
    const names = [
      'Midjourney',
      'ChatGPT',
      'Claude',
      'Stable Diffusion',
      '通义千问',
      'x'.repeat(400),
    ];
    for (let i = 0; i < 500; i += 1) names.push(`tool-${i}`);
    for (const name of names) {
      const card = Number(getToolRating(name));
      const detail = Number(getDetailToolRating(name));
      expect(card).toBeGreaterThanOrEqual(4.5);
      // The largest remainder is 49, and 4.99 rounds up to 5.0.
      expect(card).toBeLessThanOrEqual(5);
      expect(detail).toBeGreaterThanOrEqual(4.5);
      expect(detail).toBeLessThanOrEqual(4.9);
    }
  });

  it('reads a missing name as empty', () => {
    expect(getToolRating(undefined)).toBe('4.5');
  });
});
