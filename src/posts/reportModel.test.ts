/*
 * Checks the report dialog's rules at their edges: the minimum counted after trimming, the cut at
 * the maximum, and the fallbacks for unknown targets and for answers without an error.
 */
import { describe, expect, it } from 'vitest';
import {
  clampReportReason,
  getReasonProgress,
  getReportTargetTypeLabel,
  reportFailureText,
  validateReportReason,
} from './reportModel';

describe('report reason', () => {
  it('refuses nine characters with blanks around them and asks for one more', () => {
    // The four blanks are trimmed first, leaving 9 characters, so 10 - 9 = 1 is missing.
    const reason = '  一二三四五六七八九  ';
    expect(validateReportReason(reason)).toBe('举报理由至少需要 10 个字');
    expect(getReasonProgress(reason)).toEqual({ length: 9, missing: 1 });
  });

  it('accepts ten characters', () => {
    expect(validateReportReason('一二三四五六七八九十')).toBeNull();
    expect(getReasonProgress('一二三四五六七八九十').missing).toBe(0);
  });

  it('keeps the first 500 characters of a longer text', () => {
    // 499 characters plus the marker make exactly 500, so the marker must come last and the 100
    // after it go.
    const pasted = `${'字'.repeat(499)}末${'多'.repeat(100)}`;
    const kept = clampReportReason(pasted);
    expect(kept).toHaveLength(500);
    expect(kept.endsWith('末')).toBe(true);
    expect(getReasonProgress(`  ${'a'.repeat(498)}`).length).toBe(498);
  });
});

describe('report texts', () => {
  it.each([
    ['post', '帖子'],
    ['comment', '评论'],
    ['user', '用户'],
    ['event', 'event'],
  ])('%s reads %s', (type, label) => {
    // A type without a label, such as event, comes back unchanged.
    expect(getReportTargetTypeLabel(type)).toBe(label);
  });

  it('shows the answer error, else a fixed sentence', () => {
    expect(reportFailureText({ success: false, error: '今日举报次数已达上限' })).toBe(
      '今日举报次数已达上限',
    );
    expect(reportFailureText({ success: false })).toBe('举报提交失败，请稍后重试');
    expect(reportFailureText(null)).toBe('举报提交失败，请稍后重试');
  });
});
