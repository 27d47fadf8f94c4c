/*
 * Checks the OpenClaw guide's rules from the request text to the labels a user reads. An issue
 * answer becomes either a held token or an error line, and the held token then feeds the line that
 * shows its last characters and time. The current time is passed in as `NOW`, so the fallback for
 * a missing issue time can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { translations } from '../foundation/translations';
import {
  buildSampleRequest,
  copyLabel,
  formatIssueTime,
  heldTokenLine,
  readIssueAnswer,
  thrownIssueError,
} from './openClawGuideModel';

/**
 * The expected labels below are literal Chinese, so they must change together with the `zh` texts.
 */
const copy = translations.zh.settings.openclaw.guide;
/**
 * Built from local date parts (month 2 is March), as `formatIssueTime` reads local parts; the
 * expected text therefore holds in whatever time zone the tests run.
 */
const NOW = new Date(2025, 2, 7, 9, 5).getTime();

describe('buildSampleRequest', () => {
  // The exact text is compared because indentation and member order are part of what the reader
  // sees.
  it('writes the request two-space indented, with the placeholder until a token is held', () => {
    expect(buildSampleRequest('')).toBe(
      [
        '{',
        '  "action": "openclaw.createPost",',
        '  "identityToken": "<YOUR_AGENT_TOKEN>",',
        '  "postData": {',
        '    "content": "今天继续优化我的工作流，欢迎交流。"',
        '  }',
        '}',
      ].join('\n'),
    );
    expect(JSON.parse(buildSampleRequest('ocid_abc')).identityToken).toBe('ocid_abc');
  });
});

describe('readIssueAnswer', () => {
  // Success and a token are both required: a token of blanks is trimmed away, and a token beside
  // `success: false` is ignored.
  it.each([
    ['a refusal with its error', { success: false, error: '请先登录' }, '请先登录'],
    ['a refusal without one', { success: false }, copy.issueFailed],
    ['success without a token', { success: true, identityToken: '  ' }, copy.issueFailed],
    ['success false with a token', { success: false, identityToken: 'ocid_x' }, copy.issueFailed],
  ])('answers the error line for %s', (_label, answer, error) => {
    expect(readIssueAnswer(answer, copy.issueFailed, NOW)).toEqual({ ok: false, error });
  });

  // 'cdef' is the end of 'ocid_abcdef', used when the answer gives no last four. A time of 0 is a
  // finite number and is kept, while NaN gives way to `NOW`.
  it.each([
    [
      'everything given',
      { identityTokenLast4: ' wxyz ', identityTokenIssuedAt: 42 },
      { last4: 'wxyz', issuedAt: 42 },
    ],
    ['no last four characters', { identityTokenLast4: '' }, { last4: 'cdef', issuedAt: NOW }],
    ['an issue time of 0', { identityTokenIssuedAt: 0 }, { last4: 'cdef', issuedAt: 0 }],
    [
      'an issue time that is no number',
      { identityTokenIssuedAt: Number.NaN },
      { last4: 'cdef', issuedAt: NOW },
    ],
  ])('holds the token with %s', (_label, fields, held) => {
    const answer = { success: true, identityToken: 'ocid_abcdef', ...fields };
    expect(readIssueAnswer(answer, copy.issueFailed, NOW)).toEqual({
      ok: true,
      held: { token: 'ocid_abcdef', ...held },
    });
  });
});

describe('formatIssueTime', () => {
  // 9e15 is finite and positive but beyond the 8.64e15 ms a `Date` can hold, so it passes the
  // first check and is stopped by the second.
  it.each([
    [NOW, '2025/03/07 09:05'],
    [new Date(2024, 11, 31, 23, 59).getTime(), '2024/12/31 23:59'],
    [0, '-'],
    [-5, '-'],
    [Number.POSITIVE_INFINITY, '-'],
    [Number.NaN, '-'],
    [9e15, '-'],
  ])('shows %s as %s', (value, shown) => {
    expect(formatIssueTime(value)).toBe(shown);
  });

  // A time of 0, which `readIssueAnswer` keeps, shows here as "-".
  it('is part of the line under the held token', () => {
    expect(heldTokenLine(copy, { token: 't', last4: 'abcd', issuedAt: 0 })).toBe(
      '请求必须携带此 token · ****abcd · 签发时间: -',
    );
  });
});

describe('copy labels and thrown failures', () => {
  it.each([
    ['idle', '复制 Token'],
    ['copied', '已复制'],
    ['failed', '复制失败'],
  ] as const)('labels %s', (status, label) => {
    expect(copyLabel(status, copy.copyToken, copy)).toBe(label);
  });

  // A blank message is trimmed to nothing and a thrown text is no `Error`, so both give the
  // fallback.
  it.each([
    [new Error('网络断开'), '网络断开'],
    [new Error(' '), copy.issueFailed],
    ['text', copy.issueFailed],
  ])('reads %s as the error line', (error, line) => {
    expect(thrownIssueError(error, copy.issueFailed)).toBe(line);
  });
});
