/**
 * Claiming a robot agent through its claim link: the token from the address and the code the
 * robot showed its owner go to the backend, which binds the robot to the signed-in user.
 */

import type { CallApiFunction } from '../../foundation/api';
import { replyError, replyFailed } from '../../foundation/api';
import { getErrorMessage } from '../../foundation/records';

const CLAIM_TEXTS = {
  invalidLink: 'Invalid claim link',
  codeRequired: 'Please enter the verification code',
  signInFirst: 'Please log in to claim this agent',
  failed: 'Claim failed',
  claimed: '机器人已绑定到你的账号',
} as const;

/**
 * The inputs are functions, not values, so each submit reads the token, the code and the sign-in
 * state of that moment.
 */
export interface RobotClaimDeps {
  callApiFunction: CallApiFunction;
  getClaimToken: () => string;
  getVerificationCode: () => string;
  setClaimError: (message: string) => void;
  setClaiming: (claiming: boolean) => void;
  isSignedIn: () => boolean;
  openAuthModal: () => void;
  closeClaimDialog: () => void;
  toast: (message: string) => void;
}

/**
 * The checks run in the order token, code, sign-in, and the first that fails sets its message.
 * Refused and failed requests also end in setClaimError, so a caller sees no rejection from them.
 */
export function createSubmitRobotAgentClaim(deps: RobotClaimDeps) {
  return async function submitRobotAgentClaim(): Promise<void> {
    const claimToken = deps.getClaimToken();
    if (!claimToken) {
      deps.setClaimError(CLAIM_TEXTS.invalidLink);
      return;
    }
    // Trimmed before the check, so '   ' counts as missing and ' reef-AB12 ' is sent as
    // 'reef-AB12'.
    const verificationCode = deps.getVerificationCode().trim();
    if (!verificationCode) {
      deps.setClaimError(CLAIM_TEXTS.codeRequired);
      return;
    }
    if (!deps.isSignedIn()) {
      deps.setClaimError(CLAIM_TEXTS.signInFirst);
      deps.openAuthModal();
      return;
    }
    deps.setClaiming(true);
    deps.setClaimError('');
    try {
      const reply = await deps.callApiFunction({
        action: 'agents.claim',
        claimToken,
        verificationCode,
      });
      if (!replyFailed(reply)) {
        deps.toast(CLAIM_TEXTS.claimed);
        deps.closeClaimDialog();
      } else {
        // The dialog is not closed here, so the code can be corrected and sent again.
        deps.setClaimError(replyError(reply, CLAIM_TEXTS.failed));
      }
    } catch (error) {
      deps.setClaimError(getErrorMessage(error, CLAIM_TEXTS.failed));
    } finally {
      // Lowers the flag after success, refusal and a thrown error alike. The early returns above
      // leave before it is raised.
      deps.setClaiming(false);
    }
  };
}
