/*
 * Tests the claim function with hand-made dependencies that write into a plain state object. One
 * case succeeds, three are refused before a request is sent, and three fail at the backend call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply, ApiRequest } from '../../foundation/api';
import { createSubmitRobotAgentClaim, type RobotClaimDeps } from './robotClaim';

/**
 * A plain reply is returned and an Error is thrown, so one parameter plays both kinds of failure.
 * The second parameter replaces single inputs of an otherwise valid claim.
 */
function makeClaim(
  reply: ApiReply | Error,
  claim: { token?: string; code?: string; signedIn?: boolean } = {},
) {
  const requests: ApiRequest[] = [];
  // The message starts as 'old', so a successful claim has to clear it to pass.
  const state = { error: 'old', claiming: false, claimingSeen: false };
  const deps: RobotClaimDeps = {
    callApiFunction: async (request) => {
      requests.push(request);
      // The flag is down again once the claim has ended, so its value during the request is noted
      // here.
      state.claimingSeen = state.claiming;
      if (reply instanceof Error) throw reply;
      return reply;
    },
    // Only undefined falls back to the default: an empty token stays empty and reaches the check
    // for it. The default code has spaces around it to show the trimming.
    getClaimToken: () => claim.token ?? 'claim_abc',
    getVerificationCode: () => claim.code ?? ' reef-AB12 ',
    setClaimError: (message) => {
      state.error = message;
    },
    setClaiming: (claiming) => {
      state.claiming = claiming;
    },
    isSignedIn: () => claim.signedIn ?? true,
    openAuthModal: vi.fn(),
    closeClaimDialog: vi.fn(),
    toast: vi.fn(),
  };
  return { deps, requests, state, submit: createSubmitRobotAgentClaim(deps) };
}

describe('submitRobotAgentClaim', () => {
  it('claims with the trimmed code and closes the dialog', async () => {
    const { deps, requests, state, submit } = makeClaim({ success: true });
    await submit();
    expect(requests).toEqual([
      { action: 'agents.claim', claimToken: 'claim_abc', verificationCode: 'reef-AB12' },
    ]);
    expect(state).toMatchObject({ error: '', claiming: false, claimingSeen: true });
    expect(deps.toast).toHaveBeenCalledWith('机器人已绑定到你的账号');
    expect(deps.closeClaimDialog).toHaveBeenCalled();
  });

  // Each row spoils one input and leaves the others valid, so only the check for that input can
  // answer.
  it.each<[{ token?: string; code?: string; signedIn?: boolean }, string]>([
    [{ token: '' }, 'Invalid claim link'],
    [{ code: '   ' }, 'Please enter the verification code'],
    [{ signedIn: false }, 'Please log in to claim this agent'],
  ])('refuses %j without a request', async (claim, error) => {
    const { deps, requests, state, submit } = makeClaim({ success: true }, claim);
    await submit();
    expect(requests).toEqual([]);
    expect(state.error).toBe(error);
    // The sign-in dialog opens for the signed-out row alone; a broken link or a blank code would
    // not be helped by signing in.
    expect(deps.openAuthModal).toHaveBeenCalledTimes(claim.signedIn === false ? 1 : 0);
  });

  // The message comes from the reply's error, from the fallback when the reply has none, or from
  // the thrown error.
  it.each([
    [{ success: false, error: 'Invalid verification code' }, 'Invalid verification code'],
    [{ success: false }, 'Claim failed'],
    [new Error('boom'), 'boom'],
  ])('keeps the dialog open on %j', async (reply, error) => {
    const { deps, state, submit } = makeClaim(reply);
    await submit();
    expect(state).toMatchObject({ error, claiming: false });
    expect(deps.closeClaimDialog).not.toHaveBeenCalled();
  });
});
