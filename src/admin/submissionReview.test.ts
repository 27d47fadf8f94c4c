/*
 * Runs reviewSubmission against stubbed dependencies and checks which request goes out, what the
 * user is told and in what order things happen. The busy holder and the reload stub write into one
 * shared list, so a single comparison shows whether the reload fell inside the hold.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../foundation/api';
import { type ReviewDeps, reviewSubmission } from './submissionReview';
import { recordingWhileBusy } from './testing/busy';

function deps(reply: ApiReply | Error = { success: true }) {
  const events: string[] = [];
  const value: ReviewDeps = {
    whileBusy: recordingWhileBusy(events),
    send: vi.fn(async () => {
      // An Error given as the reply makes the request itself reject, so one helper covers both
      // ways into the catch: a rejected call and a reply that reports failure.
      if (reply instanceof Error) throw reply;
      return reply;
    }),
    reload: vi.fn(async () => {
      events.push('reload');
    }),
    toast: vi.fn(),
  };
  return { value, events };
}

describe('reviewing a submission', () => {
  it.each([
    ['event', 'reviewEventSubmission'],
    ['tool', 'reviewToolSubmission'],
    ['feedback', 'reviewFeedbackSubmission'],
  ] as const)('sends only the id and the state for a %s', async (kind, action) => {
    const { value, events } = deps();
    await reviewSubmission(kind, 's1', 'approved', value);
    expect(value.send).toHaveBeenCalledWith({ action, submissionId: 's1', status: 'approved' });
    expect(events).toEqual(['hold s1', 'reload', 'release s1']);
    expect(value.toast).not.toHaveBeenCalled();
  });

  it('does nothing for the target state "pending"', async () => {
    const { value, events } = deps();
    await reviewSubmission('tool', 's1', 'pending', value);
    expect(value.send).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it.each([
    [{ success: false }, '审核失败'],
    [{ success: false, error: '该投稿已审核，无需重复处理' }, '该投稿已审核，无需重复处理'],
    [new Error(''), '审核失败，请重试'],
  ])('tells a failure (%s) as "%s" without reloading', async (reply, text) => {
    // A failed review logs through console.error; the spy keeps that out of the test output and
    // lets the call be checked.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { value, events } = deps(reply);
    await reviewSubmission('event', 's1', 'rejected', value);
    expect(value.toast).toHaveBeenCalledWith(text);
    expect(error).toHaveBeenCalledWith('[EventAdminPanel] review failed:', expect.any(Error));
    // The catch returns before the reload, yet the release is still recorded because the holder
    // releases in a finally.
    expect(events).toEqual(['hold s1', 'release s1']);
    error.mockRestore();
  });
});
