/*
 * Pins how the feedback board turns filters, typed keywords and raw backend records into requests
 * and display values. Most groups are tables that pair an input with its result, including
 * malformed input that has to end in a fallback instead of an exception. The support cases build
 * on each other: a reply is read against the item it answers, the result is put into the list, and
 * a list that was requested earlier must not undo it.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownRecord } from '../foundation/records';
import {
  buildListRequest,
  feedbackStatusOf,
  formatFeedbackTime,
  nextKeyword,
  readFeedbackList,
  readSupportReply,
  viewFeedbackItem,
  withLearntSupport,
  withSupport,
} from './feedbackBoardModel';
import { makeFeedbackItem } from './testing/feedback';

function makeItem(fields: UnknownRecord = {}): UnknownRecord {
  // `fields` is spread last so that a case can override the fixed creation time as well. Months
  // count from zero, so 4 is May.
  return makeFeedbackItem({ createdAt: Date.UTC(2026, 4, 6, 6, 3), ...fields });
}

describe('buildListRequest', () => {
  // A blank keyword and an empty user id must not be sent as empty strings. `toEqual` ignores keys
  // whose value is undefined, so these cases do not tell an absent key from an undefined one.
  it.each([
    [['all', '', undefined], { feedbackStatus: 'all' }],
    [['submitted_to_github', '  ', 'u1'], { feedbackStatus: 'submitted_to_github', userId: 'u1' }],
    [['rejected', ' 按钮 ', ''], { feedbackStatus: 'rejected', keyword: '按钮' }],
  ] as const)('%j', ([status, keyword, userId], fields) => {
    expect(buildListRequest(status, keyword, userId)).toEqual({
      action: 'feedback.getPublicSubmissions',
      ...fields,
    });
  });
});

describe('nextKeyword', () => {
  // Null means the search stays as it is, whereas '' is a real change that clears it. Blank typing
  // therefore gives '' while '签到' is active, but null when no keyword was set.
  it.each([
    ['', '  签到 ', '签到'],
    ['签到', ' 签到', null],
    ['签到', '   ', ''],
    ['', '   ', null],
  ])('from %j typing %j gives %j', (current, typed, expected) => {
    expect(nextKeyword(current, typed)).toBe(expected);
  });
});

describe('readFeedbackList', () => {
  // In the first case two of the four entries are not records and are dropped, which leaves 2. A
  // `data` that is not an array counts as a failure even with `success: true`, and an empty error
  // text gets the default message.
  it.each([
    [{ success: true, data: [makeItem(), 'junk', null, makeItem({ id: 'fb_2' })] }, 2, ''],
    [{ success: false, error: '服务繁忙' }, 0, '服务繁忙'],
    [{ success: true, data: { items: [] } }, 0, '反馈广场加载失败'],
    [{ error: '' }, 0, '反馈广场加载失败'],
    [null, 0, '反馈广场加载失败'],
  ])('%j', (reply, count, error) => {
    const result = readFeedbackList(reply);
    expect(result.items).toHaveLength(count);
    expect(result.error).toBe(error);
  });
});

describe('feedbackStatusOf', () => {
  // 'toString' is a name every plain object inherits, so this case fails if the status is looked
  // up in an object without checking for own keys.
  it.each([
    ['approved', 'approved'],
    ['submitted_to_github', 'submitted_to_github'],
    ['archived', 'pending'],
    ['toString', 'pending'],
    [undefined, 'pending'],
  ])('%j shows as %j', (value, expected) => {
    expect(feedbackStatusOf(value)).toBe(expected);
  });
});

describe('formatFeedbackTime', () => {
  it.each([
    [undefined, '刚刚'],
    ['', '刚刚'],
    ['not a date', '刚刚'],
    [Number.NaN, '刚刚'],
    [{}, '刚刚'],
  ])('%j gives %j', (value, expected) => {
    expect(formatFeedbackTime(value)).toBe(expected);
  });

  it('shows month/day hours:minutes with two digits each, from a number or a date text', () => {
    // Built from local time parts, so the expected 09:03 holds in whatever time zone the tests
    // run. The ISO text below names the same instant in UTC and has to be shown in local time
    // again.
    const at = new Date(2026, 4, 6, 9, 3).getTime();
    expect(formatFeedbackTime(at)).toMatch(/^05\/06\s09:03$/);
    expect(formatFeedbackTime(new Date(at).toISOString())).toMatch(/^05\/06\s09:03$/);
  });
});

describe('viewFeedbackItem', () => {
  it('fills what an item leaves empty', () => {
    const view = viewFeedbackItem({ id: 'x', status: 'odd' });
    expect(view).toMatchObject({
      status: 'pending',
      pageSection: '未分类',
      author: '匿名用户',
      time: '刚刚',
      supportCount: 0,
      viewerSupported: false,
      isElement: false,
      element: null,
      issue: null,
      pagePath: '',
    });
  });

  it('prefers the update time and reads the pinned element', () => {
    // 2 January lies before the item's creation in May, so the expected 01/02 can only come from
    // `updatedAt`, and not from picking the later of the two times.
    const updatedAt = new Date(2026, 0, 2, 3, 4).getTime();
    const view = viewFeedbackItem(
      makeItem({
        updatedAt,
        feedbackMode: 'element',
        elementTarget: { tagName: 'button', selector: 'nav#side > button', label: '' },
      }),
    );
    expect(view.time).toMatch(/^01\/02\s03:04$/);
    expect(view.isElement).toBe(true);
    // The empty label gives way to the tag name.
    expect(view.element).toEqual({ label: 'button', selector: 'nav#side > button' });
  });

  // The address decides whether there is a link at all: with a `javascript:` address the issue
  // stays null although number 7 is present.
  it.each([
    [{ githubIssueUrl: 'https://github.com/q/q/issues/7', githubIssueNumber: 7 }, '查看处理单 #7'],
    [{ githubIssueUrl: 'https://github.com/q/q/issues/7' }, '查看处理单 #'],
    [{ githubIssueUrl: 'javascript:alert(1)', githubIssueNumber: 7 }, null],
    [{ githubIssueUrl: 'data:text/html,x' }, null],
  ])('links the issue %j only over http(s)', (fields, label) => {
    const view = viewFeedbackItem(makeItem(fields));
    expect(view.issue?.label ?? null).toBe(label);
  });
});

describe('support replies', () => {
  const items = [makeItem(), makeItem({ id: 'fb_2', supportCount: 5 })];

  // A reply without a count keeps the item's own 2, and -4.5 becomes 0. Only a real `true` marks
  // the viewer as a supporter, so 'yes' reads as false.
  it.each([
    [
      { success: true, supportCount: 3, viewerSupported: true },
      { supportCount: 3, viewerSupported: true },
    ],
    [
      { success: true, viewerSupported: 'yes' },
      { supportCount: 2, viewerSupported: false },
    ],
    [
      { success: true, supportCount: -4.5 },
      { supportCount: 0, viewerSupported: false },
    ],
  ])('%j gives %j', (reply, state) => {
    expect(readSupportReply(reply, items[0])).toEqual(state);
  });

  it('replaces only the answered item', () => {
    const next = withSupport(items, 'fb_2', { supportCount: 6, viewerSupported: true });
    // `toBe` compares references: an item that was not answered must stay the same object, not an
    // equal copy.
    expect(next[0]).toBe(items[0]);
    expect(next[1]).toMatchObject({ id: 'fb_2', supportCount: 6, viewerSupported: true });
  });

  it('keeps a support answered after the list was asked for, and drops older ones', () => {
    // The list was asked for at 4. The support learnt at 5 is newer and replaces the first item's
    // state, while the one from 2 is older, so the second item keeps its count of 5 instead of
    // taking 9.
    const learnt = new Map([
      ['fb_1', { supportCount: 3, viewerSupported: true, at: 5 }],
      ['fb_2', { supportCount: 9, viewerSupported: true, at: 2 }],
    ]);
    const next = withLearntSupport(items, learnt, 4);
    expect(next[0]).toMatchObject({ supportCount: 3, viewerSupported: true });
    expect(next[1]).toBe(items[1]);
  });
});
