/*
 * Checks the feedback dialog's pure rules by calling each function directly with plain values,
 * without a dialog or any stubs. The tables pair an input with the exact text or record expected,
 * so a changed wording fails here too. The shared element draft stands for a feedback started from
 * a picked element, while PAGE is the page the record falls back to when there is no draft.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFeedbackRecord,
  clampFeedbackContent,
  contentProgress,
  FEEDBACK_CONTENT_LIMIT,
  pinnedElementOf,
  startingFields,
  submitFailureText,
  validateFeedbackForm,
} from './feedbackFormModel';
import { ELEMENT_DRAFT, PICKED_TARGET } from './testing/feedback';

const PAGE = { pagePath: 'http://127.0.0.1/#/feedback', pageTitle: 'Quorlane' };
const TARGET = PICKED_TARGET;

describe('clampFeedbackContent and contentProgress', () => {
  it('keeps the first 1000 code units of a pasted text and fills the bar', () => {
    const kept = clampFeedbackContent('反'.repeat(1200));
    expect(kept).toHaveLength(FEEDBACK_CONTENT_LIMIT);
    expect(contentProgress(kept)).toEqual({ length: 1000, ratio: 1 });
    expect(contentProgress('a'.repeat(250)).ratio).toBe(0.25);
  });

  // The emoji takes two code units, at indexes 999 and 1000. A plain cut at 1000 would keep only
  // its first half, so that half is dropped and 999 units remain.
  it('does not split a character in two at the limit', () => {
    const kept = clampFeedbackContent(`${'a'.repeat(999)}😀tail`);
    expect(kept).toBe('a'.repeat(999));
  });
});

describe('validateFeedbackForm', () => {
  // With both fields blank, the content message wins because content is checked first.
  it.each([
    ['   ', '个人中心', '请先描述问题或改进建议'],
    ['   ', '', '请先描述问题或改进建议'],
    ['按钮太小', '  ', '请填写问题出现的位置（例如：个人中心 / 影响力页面）'],
    ['按钮太小', '影响力', ''],
  ])('%j at %j gives %j', (content, location, expected) => {
    expect(validateFeedbackForm(content, location)).toBe(expected);
  });
});

describe('startingFields', () => {
  it.each([
    [null, { content: '', location: '' }],
    [ELEMENT_DRAFT, { content: '', location: '工具智库' }],
    [
      { ...ELEMENT_DRAFT, content: '想要更大' },
      { content: '想要更大', location: '工具智库' },
    ],
  ])('from %j', (draft, expected) => {
    expect(startingFields(draft)).toEqual(expected);
  });
});

describe('buildFeedbackRecord', () => {
  it('sends a typed feedback from the current page', () => {
    expect(buildFeedbackRecord({ content: ' 太小 ', location: ' 影响力 ' }, null, PAGE)).toEqual({
      content: '太小',
      pageSection: '影响力',
      pagePath: PAGE.pagePath,
      pageTitle: 'Quorlane',
      feedbackMode: 'manual',
      elementTarget: null,
    });
  });

  // The page address and title come from the draft rather than PAGE, but the section is the typed
  // location, even though the draft has its own.
  it("sends an element feedback with the capture's page and element", () => {
    expect(buildFeedbackRecord({ content: '太小', location: '侧栏' }, ELEMENT_DRAFT, PAGE)).toEqual(
      {
        content: '太小',
        pageSection: '侧栏',
        pagePath: 'http://127.0.0.1/#/tools',
        pageTitle: '工具页',
        feedbackMode: 'element',
        elementTarget: TARGET,
      },
    );
  });
});

describe('pinnedElementOf', () => {
  // An element is pinned only when the mode is 'element' and a target exists; an empty label gives
  // way to the tag name.
  it.each([
    [null, null],
    [{ ...ELEMENT_DRAFT, feedbackMode: 'manual' as const }, null],
    [{ ...ELEMENT_DRAFT, elementTarget: null }, null],
    [ELEMENT_DRAFT, { label: '工具智库', selector: TARGET.selector, pageTitle: '工具页' }],
    [
      { ...ELEMENT_DRAFT, elementTarget: { ...TARGET, label: '' } },
      { label: 'button', selector: TARGET.selector, pageTitle: '工具页' },
    ],
  ])('%#', (draft, expected) => {
    expect(pinnedElementOf(draft)).toEqual(expected);
  });
});

describe('submitFailureText', () => {
  it.each([
    [{ success: false, error: '反馈提交太频繁，请稍后再试' }, '反馈提交太频繁，请稍后再试'],
    [{ success: false, error: '  ' }, '提交失败，请稍后重试'],
    [undefined, '提交失败，请稍后重试'],
  ])('%j', (answer, expected) => {
    expect(submitFailureText(answer)).toBe(expected);
  });
});
