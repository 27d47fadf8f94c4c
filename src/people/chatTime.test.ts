/*
 * Pins how backend times are parsed, worded as an age and turned into a Shanghai day key. A fixed
 * current time goes into the parsing and wording calls, so those results do not move with the real
 * clock. The wording cases also pass through the parser, which is why they can hand in plain
 * milliseconds or nothing.
 */
import { describe, expect, it } from 'vitest';
import { formatChatRelativeTime, getShanghaiDateKey, parseChatTimestamp } from './chatTime';

/**
 * Has to stay at or above 10^12: the fallback time passes the seconds check as well, so a smaller
 * value would come back multiplied by 1000.
 */
const NOW = 1_767_000_000_000;

describe('parseChatTimestamp', () => {
  it.each([
    ['ten-digit seconds', 1_700_000_000, 1_700_000_000_000],
    ['the same digits as text', ' 1700000000 ', 1_700_000_000_000],
    ['thirteen-digit ms', 1_700_000_000_123, 1_700_000_000_123],
    ['a date text', '2026-01-02T03:04:05.000Z', Date.UTC(2026, 0, 2, 3, 4, 5)],
    ['a $date record', { $date: 1_700_000_000_456 }, 1_700_000_000_456],
    [
      'seconds and half a second',
      { _seconds: 1_700_000_000, _nanoseconds: 500_000_000 },
      1_700_000_000_500,
    ],
    [
      'seconds without nanoseconds',
      { _seconds: 1_700_000_000, _nanoseconds: 'x' },
      1_700_000_000_000,
    ],
  ])('reads %s', (_label, value, expected) => {
    // Half a second: 1,700,000,000 × 1000 + 500,000,000 / 1,000,000 = 1,700,000,000,500, already
    // past the seconds limit and so not scaled again.
    expect(parseChatTimestamp(value, NOW)).toBe(expected);
  });

  it.each([
    ['an unparsable text', 'yesterday-ish'],
    ['an empty text', ''],
    ['nothing', undefined],
    ['null', null],
    ['a boolean', true],
    ['another record', { when: 5 }],
    ['a number that is not finite', Number.NaN],
  ])('gives the current time for %s', (_label, value) => {
    expect(parseChatTimestamp(value, NOW)).toBe(NOW);
  });
});

describe('formatChatRelativeTime', () => {
  it.each([
    [NOW + 120_000, '刚刚'],
    [NOW - 59_000, '刚刚'],
    [NOW - 90_000, '1分钟前'],
    [NOW - 3 * 3_600_000, '3小时前'],
    [NOW - 6 * 86_400_000, '6天前'],
    [undefined, '刚刚'],
  ])('%s reads %s', (value, expected) => {
    // A time 120 s ahead has age -120, which falls under the 60 s branch; 90 s gives floor(1.5) =
    // 1 minute.
    expect(formatChatRelativeTime(value, NOW)).toBe(expected);
  });

  it('shows a message of eight days ago as a time of day only', () => {
    const text = formatChatRelativeTime(NOW - 8 * 86_400_000, NOW);
    // The formatter uses the runtime's own locale and zone, so the exact hour and separator vary
    // between machines; the pattern asks just for hour digits, a separator and two minute digits.
    expect(text).toMatch(/\d{1,2}\D+\d{2}/);
    expect(text).not.toMatch(/前|2025|2026/);
  });
});

describe('getShanghaiDateKey', () => {
  it('follows the Shanghai calendar day, not the UTC one', () => {
    // 2026-03-01 17:30 UTC is already 2 March in Shanghai.
    expect(getShanghaiDateKey(Date.UTC(2026, 2, 1, 17, 30))).toBe('2026-03-02');
    // 15:59 UTC plus eight hours is 23:59, the last minute of 1 March there; one minute later the
    // key changes.
    expect(getShanghaiDateKey(Date.UTC(2026, 2, 1, 15, 59))).toBe('2026-03-01');
  });
});
