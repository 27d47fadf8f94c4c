/*
 * Exercises toasts from raw message to visible list: text clean-up, the variant guessed from
 * wording, duration defaults, delivery to subscribers and the expiry arithmetic. Subscriptions
 * live in a module-level set, so the delivery tests must undo theirs, while the list tests pass in
 * their own clock values and need no timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  buildToast,
  DEFAULT_TOAST_DURATION_MS,
  inferToastVariant,
  normalizeToastMessage,
  showToast,
  subscribeToasts,
  type Toast,
} from './toast';
import { addToast, newestFirst, type ShownToast, sweepToasts } from './toastList';

describe('normalizeToastMessage', () => {
  it.each([
    ['   ', '操作已执行'],
    [undefined, '操作已执行'],
    [12, '操作已执行'],
    ['  已保存  ', '已保存'],
    ['字'.repeat(240), '字'.repeat(240)],
    ['字'.repeat(241), `${'字'.repeat(240)}...`],
    // Characters, not UTF-16 units: an emoji at the cut is kept whole.
    ['😀'.repeat(241), `${'😀'.repeat(240)}...`],
    ['😀'.repeat(200), '😀'.repeat(200)],
  ])('%j', (input, expected) => {
    // The limit is inclusive: 240 characters pass unchanged, and 241 become the first 240 plus
    // three dots. Input that is not a string counts as blank.
    expect(normalizeToastMessage(input)).toBe(expected);
  });
});

describe('inferToastVariant', () => {
  it.each([
    ['帖子链接已复制', 'success'],
    ['GitHub 登录成功', 'success'],
    ['✅ 已发布', 'success'],
    ['请先完成资料', 'success'],
    ['成功了一半，失败了一半', 'success'],
    ['能量不足！', 'warning'],
    ['请先登录', 'warning'],
    ['\u26a0\ufe0f 注意', 'warning'],
    ['\u26a0 没有选择符', 'info'],
    ['请先重试失败的步骤', 'warning'],
    ['分享失败，请稍后重试', 'error'],
    ['网络异常', 'error'],
    ['欢迎回来', 'info'],
  ])('%s is %s', (message, variant) => {
    // Several rows match more than one rule and so pin the rule order. "请先完成资料" holds both "完成"
    // and "请先" and comes out as success because that rule is tried first; "请先重试失败的步骤" meets the
    // warning rule before the error one.
    expect(inferToastVariant(message)).toBe(variant);
  });

  it('looks only at the text that is shown', () => {
    // The cut comes before the guess, so a failure word starting at character 241 is gone by then
    // and no rule matches.
    expect(buildToast(`${'字'.repeat(240)}失败`).variant).toBe('info');
  });
});

describe('buildToast', () => {
  it('lets an explicit variant win over the wording; an empty one infers', () => {
    expect(buildToast('上传失败', { variant: 'success' }).variant).toBe('success');
    expect(buildToast('上传失败', { variant: '' }).variant).toBe('error');
  });

  it.each([
    [undefined, DEFAULT_TOAST_DURATION_MS],
    [0, DEFAULT_TOAST_DURATION_MS],
    [-5, DEFAULT_TOAST_DURATION_MS],
    [Number.NaN, DEFAULT_TOAST_DURATION_MS],
    [Number.POSITIVE_INFINITY, DEFAULT_TOAST_DURATION_MS],
    [5600, 5600],
  ])('duration %s gives %s ms', (durationMs, expected) => {
    expect(buildToast('x', { durationMs }).durationMs).toBe(expected);
  });

  it('gives an id of the time and six base-36 characters', () => {
    expect(buildToast('x').id).toMatch(/^toast_\d+_[0-9a-z]{6}$/);
  });
});

describe('showToast', () => {
  const removers: (() => void)[] = [];
  afterEach(() => {
    // splice(0) empties the array as it hands the removers over, so the next test starts with none
    // and no remover runs twice.
    for (const remove of removers.splice(0)) remove();
  });

  it('hands the toast synchronously to every listener, in subscription order', () => {
    const seen: string[] = [];
    removers.push(subscribeToasts((t) => seen.push(`a:${t.message}`)));
    removers.push(subscribeToasts((t) => seen.push(`b:${t.message}`)));
    showToast('你好');
    expect(seen).toEqual(['a:你好', 'b:你好']);
  });

  it('stops handing toasts to a listener once it unsubscribes', () => {
    const listener = vi.fn();
    const remove = subscribeToasts(listener);
    remove();
    showToast('没人听见');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('toast list', () => {
  const toast = (id: string, durationMs = 1000): Toast => ({
    id,
    message: id,
    variant: 'info',
    durationMs,
  });

  it('keeps the last four; a fifth pushes out the oldest at once', () => {
    let list: ShownToast[] = [];
    // The clock stands still at 0, so toast 1 leaves because of the limit of four and not through
    // expiry.
    for (const id of ['1', '2', '3', '4', '5']) list = addToast(list, toast(id), 0);
    expect(newestFirst(list).map((t) => t.id)).toEqual(['5', '4', '3', '2']);
  });

  it('sweeps the toasts whose time is up, and keeps the list when none is', () => {
    const list = [toast('a', 100), toast('b', 300)].reduce<ShownToast[]>(
      (acc, t) => addToast(acc, t, 1000),
      [],
    );
    // Toast a arrives at 1000 with 100 ms and expires at 1100. At 1099 nothing has expired, and
    // toBe checks that the very same array comes back, which lets a caller detect that nothing
    // changed.
    expect(sweepToasts(list, 1099)).toBe(list);
    // Expiry is inclusive: at exactly 1100 toast a is already dropped, while b stays until 1300.
    expect(sweepToasts(list, 1100).map((t) => t.id)).toEqual(['b']);
    expect(sweepToasts(list, 1300)).toEqual([]);
  });
});
