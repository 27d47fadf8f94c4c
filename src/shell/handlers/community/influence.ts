/**
 * The influence centre: its state, the leaderboard (read quietly: an expired session is not
 * cleared by it), the check-in and the reward claims. None of them applies progress itself; the
 * centre hands new values back to the App.
 */
import { replyFailed } from '../../../foundation/api';
import {
  LEADERBOARD_PAGE_SIZE,
  normalizeInfluenceLeaderboard,
} from '../../../foundation/influenceRecords';
import { progressFields, readInfluenceState, readTaskList } from '../../communityModel';
import type { AppDeps } from '../deps';
import { failedAnswer, sendAsUser } from '../shared';
import type { CommunityHandlers } from './contract';

const TEXTS = {
  stateSignIn: '请先登录后查看影响力数据',
  stateFailed: '影响力数据加载失败',
  stateMalformed: '影响力数据结构异常',
  leaderboardSignIn: '请先登录后查看排行榜',
  leaderboardFailed: '影响力排行榜加载失败',
  leaderboardMalformed: '影响力排行榜数据结构异常',
  checkInSignIn: '请先登录后签到',
  checkInFailed: '签到失败',
  claimSignIn: '请先登录后领取奖励',
  claimFailed: '领取奖励失败',
  passSignIn: '请先登录后领取通行证奖励',
  passFailed: '领取通行证奖励失败',
} as const;

type InfluenceHandlers = Pick<
  CommunityHandlers,
  | 'loadInfluenceState'
  | 'loadInfluenceLeaderboard'
  | 'handleCheckIn'
  | 'handleClaimReward'
  | 'handleClaimPassReward'
>;

/** The reply's number when it is one, as a field of the answer. */
function numberField<K extends string>(key: K, value: unknown): Partial<Record<K, number>> {
  // Returns an empty object instead of a key holding undefined, so spreading it adds nothing.
  // numberField('reward', 10) gives { reward: 10 }, while the text '10' gives {}. The cast is
  // needed because TypeScript widens a computed key to a plain string index.
  return typeof value === 'number' ? ({ [key]: value } as Record<K, number>) : {};
}

export function createInfluenceHandlers(deps: AppDeps): InfluenceHandlers {
  // Used for the sentences decided here, for visitors and malformed data; a failed reply goes
  // through failedAnswer instead.
  const refusal = (error: string) => ({ success: false as const, error });

  return {
    loadInfluenceState: async () => {
      if (!deps.isSignedIn()) return refusal(TEXTS.stateSignIn);
      const reply = await sendAsUser(deps, { action: 'getInfluenceState' });
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.stateFailed);
      const state = readInfluenceState(reply.data);
      // A successful reply can still hold data that cannot be read. It is then reported as
      // malformed, so the screen does not take it for an empty state.
      return state ? { success: true, data: state } : refusal(TEXTS.stateMalformed);
    },

    loadInfluenceLeaderboard: async (page = 1, pageSize = LEADERBOARD_PAGE_SIZE) => {
      if (!deps.isSignedIn()) return refusal(TEXTS.leaderboardSignIn);
      // The option keeps a failed read from clearing the session: a leaderboard that cannot load
      // should not sign the user out.
      const reply = await sendAsUser(
        deps,
        { action: 'getInfluenceLeaderboard', limit: pageSize, page },
        { invalidateAuthOnFailure: false },
      );
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.leaderboardFailed);
      const board = normalizeInfluenceLeaderboard(reply.data);
      return board ? { success: true, data: board } : refusal(TEXTS.leaderboardMalformed);
    },

    handleCheckIn: async () => {
      if (!deps.isSignedIn()) return refusal(TEXTS.checkInSignIn);
      const reply = await sendAsUser(deps, { action: 'checkInInfluence' });
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.checkInFailed);
      // The check-in has already happened on the backend, so an unreadable task list becomes an
      // empty one here and does not turn the answer into a failure. Loading the state is stricter
      // and reports such data. A missing reward or day count leaves its key out of the answer.
      return {
        success: true,
        ...progressFields(reply),
        ...numberField('reward', reply.reward),
        ...numberField('consecutiveDays', reply.consecutiveDays),
        tasks: readTaskList(reply.tasks) ?? [],
      };
    },

    handleClaimReward: async (taskId) => {
      if (!deps.isSignedIn()) return refusal(TEXTS.claimSignIn);
      const reply = await sendAsUser(deps, { action: 'claimInfluenceReward', taskId });
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.claimFailed);
      // A repeated claim also arrives here as a success. The strict comparison means that a reply
      // without the flag counts as a fresh claim.
      return {
        success: true,
        ...progressFields(reply),
        ...numberField('reward', reply.reward),
        tasks: readTaskList(reply.tasks) ?? [],
        alreadyClaimed: reply.alreadyClaimed === true,
      };
    },

    handleClaimPassReward: async (rewardLevel, rewardTrack) => {
      if (!deps.isSignedIn()) return refusal(TEXTS.passSignIn);
      // Level and track together name the reward, for example level 1 on the 'free' track.
      const reply = await sendAsUser(deps, {
        action: 'claimInfluencePassReward',
        rewardLevel,
        rewardTrack,
      });
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.passFailed);
      // The pass goes back as the backend sent it, unlike the task lists above, so a caller should
      // not rely on its shape having been checked.
      return {
        success: true,
        ...progressFields(reply),
        pass: reply.pass,
        alreadyClaimed: reply.alreadyClaimed === true,
      };
    },
  };
}
