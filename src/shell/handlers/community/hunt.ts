/**
 * The OpenClaw hunt: the hunter is registered for the hunt event first (its reply only tells
 * whether that was new), then the catch is sent; both straight through `callApiFunction`.
 */
import { replyFailed } from '../../../foundation/api';
import { huntMessage, readHuntOutcome } from '../../communityModel';
import type { AppDeps } from '../deps';
import { failedAnswer, signedInOrAsk } from '../shared';
import type { CommunityHandlers } from './contract';

const OPENCLAW_HUNT_EVENT_ID = 'official-openclaw-hunt-season-1';

const TEXTS = { signIn: '请先登录', failed: '抓虾失败' } as const;

export function createHuntHandlers(deps: AppDeps): Pick<CommunityHandlers, 'handleCatchIdentity'> {
  return {
    handleCatchIdentity: async (suspectUserId, sourceType, sourceId) => {
      if (!signedInOrAsk(deps)) return { success: false, error: TEXTS.signIn };
      // Read after the sign-in check and put into both requests by hand, since callApiFunction is
      // used here without sendAsUser.
      const userId = deps.currentUserId();
      const joined = await deps.callApiFunction({
        action: 'joinEvent',
        userId,
        eventId: OPENCLAW_HUNT_EVENT_ID,
      });
      // A failed registration does not stop the catch; it merely counts as not new. The reply {
      // success: true, alreadyJoined: false } gives true, while a failure gives false.
      const newlyJoined = !replyFailed(joined) && !joined.alreadyJoined;
      const reply = await deps.callApiFunction({
        action: 'openclaw.catchIdentity',
        userId,
        suspectUserId,
        sourceType,
        sourceId,
      });
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.failed);
      // An accepted request can still be a miss. Then outcome.succeeded is false and the toast is
      // a warning, yet the progress is applied, the board is refreshed and the answer is success.
      const outcome = readHuntOutcome(reply.data);
      deps.session.applyProgress(outcome.progress);
      deps.toast(huntMessage(outcome, newlyJoined), {
        variant: outcome.succeeded ? 'success' : 'warning',
      });
      // The number itself means nothing; the change, for example 0 to 1, is what makes the hunt
      // board reload.
      deps.shell.patch((state) => ({
        huntLeaderboardRefreshToken: state.huntLeaderboardRefreshToken + 1,
      }));
      return { success: true };
    },
  };
}
