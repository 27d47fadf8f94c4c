/*
 * Checks the default texts of a yes/no question and the path of a request from the asking code to
 * a subscribed host and back. Subscriptions live in a module-level set shared by the tests, so
 * each test must remove its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type ConfirmRequest,
  confirmAction,
  describeConfirm,
  subscribeConfirmRequests,
} from './confirm';

describe('describeConfirm', () => {
  // A blank title counts as absent, and only the exact tone "danger" sets the flag: "warning"
  // leaves it false.
  it.each([
    [
      {},
      { title: '请确认操作', message: '', confirmText: '确定', cancelText: '取消', danger: false },
    ],
    [
      { title: ' ', confirmText: '', cancelText: '', tone: 'danger' },
      { title: '请确认操作', message: '', confirmText: '确定', cancelText: '取消', danger: true },
    ],
    [
      { title: '删除确认', message: '第一行\n第二行', confirmText: '删除', tone: 'warning' },
      {
        title: '删除确认',
        message: '第一行\n第二行',
        confirmText: '删除',
        cancelText: '取消',
        danger: false,
      },
    ],
  ])('%j', (request, expected) => {
    expect(describeConfirm(request)).toEqual(expected);
  });
});

describe('confirmAction', () => {
  // A listener left behind would receive the question in the no-host test, whose promise would
  // then stay pending.
  const removers: (() => void)[] = [];
  afterEach(() => {
    for (const remove of removers.splice(0)) remove();
  });

  it('answers "no" at once when no host can show the question', async () => {
    await expect(confirmAction({ title: '没人问' })).resolves.toBe(false);
  });

  it('hands the request to the host and answers with its first reply only', async () => {
    const requests: ConfirmRequest[] = [];
    removers.push(subscribeConfirmRequests((request) => requests.push(request)));
    const answer = confirmAction({ title: '删除？', tone: 'danger' });
    // No await is needed before this: listeners are called synchronously while the promise is
    // being created.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ title: '删除？', tone: 'danger' });
    expect(requests[0].id).toMatch(/^confirm_\d+_[0-9a-z]{6}$/);
    requests[0].resolve(true);
    requests[0].resolve(false);
    await expect(answer).resolves.toBe(true);
  });
});
