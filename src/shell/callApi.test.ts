/*
 * Tests when a failed request ends the local session. A fake sender returns a fixed reply and
 * records what it was handed, so each case can check both the clearing callback and the options
 * passed on to the sender.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply, ApiRequest, CallApiOptions } from '../foundation/api';
import { createCallApi } from './callApi';

/**
 * Builds fresh spies and a fresh wrapper for each case, so call counts never carry over between
 * tests.
 */
function setup(reply: ApiReply) {
  const clear = vi.fn();
  const calls: [ApiRequest, CallApiOptions | undefined][] = [];
  const callApi = createCallApi(clear, async (request, options) => {
    calls.push([request, options]);
    return reply;
  });
  return { clear, calls, callApi };
}

describe('callApi', () => {
  it('clears the session on an authentication failure of a loud call', async () => {
    const { clear, calls, callApi } = setup({ success: false, code: 'SESSION_MISMATCH' });
    const reply = await callApi({ action: 'likePost' });
    expect(reply.code).toBe('SESSION_MISMATCH');
    expect(clear).toHaveBeenCalledOnce();
    // toEqual ignores undefined properties, so the onFirstRows key that is passed on without a
    // value does not fail this check.
    expect(calls[0][1]).toEqual({ notifyAuthFailure: true });
  });

  it('leaves the session and keeps the event quiet for a quiet call', async () => {
    const { clear, calls, callApi } = setup({ success: false, code: 'SESSION_MISMATCH' });
    await callApi({ action: 'getUser' }, { invalidateAuthOnFailure: false });
    expect(clear).not.toHaveBeenCalled();
    expect(calls[0][1]).toEqual({ notifyAuthFailure: false });
  });

  // One row per reason not to clear: logout is exempt even when unauthenticated, FORBIDDEN does
  // not count as an authentication failure, and a success is no failure.
  it.each([
    [{ action: 'logout' }, { code: 'UNAUTHENTICATED' }],
    [{ action: 'likePost' }, { code: 'FORBIDDEN', error: '无权限' }],
    [{ action: 'likePost' }, { success: true }],
  ])('does not clear for %j answered %j', async (request, reply) => {
    const { clear, callApi } = setup(reply);
    await callApi(request);
    expect(clear).not.toHaveBeenCalled();
  });
});
