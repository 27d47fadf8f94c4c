/**
 * The influence centre's state holder. It loads the influence state and the leaderboard through
 * the App's callbacks, keeps what came back as an immutable snapshot, and runs the check-in and
 * the two claims. It never calls the backend itself.
 *
 * Loads start when the page opens, on a refresh, after each action (the leaderboard after one
 * that moved the user's progress) and on a change of the leaderboard page, never because the App
 * handed over new callback functions: the callbacks are read afresh at each call, so an App
 * redraw (such as the one a progress update causes) cannot start a reload, and reloads always
 * settle. Only the newest load of each kind applies its reply, and nothing applies once the page
 * has closed.
 */

import { readInfluencePass } from '../foundation/influenceRecords';
import { latestRequest } from '../foundation/latestRequest';
import { createListeners } from '../foundation/listeners';
import { isRecord } from '../foundation/records';
import type {
  CheckInAnswer,
  ClaimPassAnswer,
  ClaimRewardAnswer,
  InfluenceLeaderboardAnswer,
  InfluenceStateAnswer,
} from '../shell/contracts';
import {
  checkInPatch,
  checkInToast,
  claimableTask,
  claimPatch,
  claimToast,
  failureText,
  INFLUENCE_LEADERBOARD_PAGE_SIZE,
  INFLUENCE_TEXTS,
  INITIAL_INFLUENCE_STATE,
  type InfluenceCenterState,
  type InfluenceReply,
  isSuccess,
  leaderboardFailurePatch,
  leaderboardReplyPatch,
  reportedProgress,
  STATE_UNREACHABLE_PATCH,
  stateReplyPatch,
} from './influenceModel';

export interface InfluenceCallbacks {
  onLoadState: () => Promise<InfluenceStateAnswer>;
  onLoadLeaderboard: (page: number, pageSize: number) => Promise<InfluenceLeaderboardAnswer>;
  onCheckIn: () => Promise<CheckInAnswer>;
  onClaimReward: (taskId: string) => Promise<ClaimRewardAnswer>;
  onClaimPassReward: (rewardLevel: number, rewardTrack: string) => Promise<ClaimPassAnswer>;
  onCreditsUpdate: (credits: number, exp: number, level: number) => void;
}

export interface InfluenceModelPorts {
  /** The newest callbacks the page received. */
  callbacks: () => InfluenceCallbacks;
  /** The `checkInSuccess` text of the current language. */
  checkInSuccessText: () => string;
  toast: (message: string, options?: { variant: 'success' }) => void;
}

export interface InfluenceCenterModel {
  getState: () => InfluenceCenterState;
  subscribe: (listener: () => void) => () => void;
  /** Starts the first loads; called when the page opens. */
  open: () => void;
  /** Drops every reply still to come; called when the page closes. */
  close: () => void;
  refreshInfluenceState: () => Promise<void>;
  refreshLeaderboard: () => Promise<void>;
  goPrevPage: () => void;
  goNextPage: () => void;
  handleCheckIn: () => Promise<void>;
  handleClaimReward: (taskId: string) => Promise<void>;
  handleClaimPassReward: (rewardLevel: number, rewardTrack: string) => Promise<void>;
}

type Reply = InfluenceReply | undefined;

/** Calls a callback; a thrown error comes back as the error itself. */
async function attempt(call: () => Promise<unknown>): Promise<{ reply: Reply; thrown?: unknown }> {
  try {
    const reply = await call();
    return { reply: isRecord(reply) ? (reply as InfluenceReply) : undefined };
  } catch (thrown) {
    return { reply: undefined, thrown: thrown ?? new Error('') };
  }
}

export function createInfluenceCenterModel(ports: InfluenceModelPorts): InfluenceCenterModel {
  let state: InfluenceCenterState = INITIAL_INFLUENCE_STATE;
  let closed = false;
  const stateLoads = latestRequest();
  const leaderboardLoads = latestRequest();
  let busy = 0;
  const listeners = createListeners();

  const set = (patch: Partial<InfluenceCenterState>) => {
    if (closed) return;
    state = { ...state, ...patch };
    listeners.notify();
  };
  const beginBusy = () => {
    busy += 1;
    set({ isSyncing: true });
  };
  const endBusy = () => {
    busy = Math.max(0, busy - 1);
    set({ isSyncing: busy > 0 });
  };

  const loadState = async (): Promise<void> => {
    const isNewest = stateLoads.begin();
    set({ stateStatus: 'loading', stateError: null });
    beginBusy();
    const { reply, thrown } = await attempt(() => ports.callbacks().onLoadState());
    if (isNewest()) {
      set(thrown === undefined ? stateReplyPatch(reply, state.cycles) : STATE_UNREACHABLE_PATCH);
    }
    endBusy();
  };

  const loadLeaderboard = async (): Promise<void> => {
    const isNewest = leaderboardLoads.begin();
    const page = state.leaderboardPage;
    set({ leaderboardLoading: true, leaderboardError: null });
    const { reply, thrown } = await attempt(() =>
      ports.callbacks().onLoadLeaderboard(page, INFLUENCE_LEADERBOARD_PAGE_SIZE),
    );
    if (!isNewest()) return;
    set({
      ...(thrown === undefined
        ? leaderboardReplyPatch(reply)
        : leaderboardFailurePatch(INFLUENCE_TEXTS.leaderboardUnreachable)),
      leaderboardLoading: false,
    });
  };

  /**
   * Hands the App the progress an action reports; the shown leaderboard page is read once more,
   * so the user's own row and rank follow the new credits.
   */
  const reportProgress = (reply: InfluenceReply) => {
    const progress = reportedProgress(reply);
    if (!progress) return;
    ports.callbacks().onCreditsUpdate(...progress);
    if (!closed) void loadLeaderboard();
  };

  /** The reply of a successful action, or undefined after its failure toast. */
  const succeeded = (outcome: { reply: Reply; thrown?: unknown }, fallback: string): Reply => {
    if (outcome.thrown === undefined && isSuccess(outcome.reply)) return outcome.reply;
    ports.toast(failureText(outcome.thrown ?? outcome.reply, fallback));
    return undefined;
  };

  /** Runs an action with the busy flag held; the reload after it is skipped once closed. */
  const withBusy = async (run: () => Promise<void>) => {
    beginBusy();
    try {
      await run();
    } finally {
      endBusy();
    }
  };
  const reloadAfterAction = () => (closed ? Promise.resolve() : loadState());

  return {
    getState: () => state,
    subscribe: listeners.subscribe,
    open: () => {
      closed = false;
      void loadState();
      void loadLeaderboard();
    },
    close: () => {
      closed = true;
      stateLoads.begin();
      leaderboardLoads.begin();
    },
    refreshInfluenceState: loadState,
    refreshLeaderboard: loadLeaderboard,
    goPrevPage: () => {
      if (state.leaderboardPage <= 1) return;
      set({ leaderboardPage: state.leaderboardPage - 1 });
      void loadLeaderboard();
    },
    goNextPage: () => {
      if (!state.leaderboardHasMore) return;
      set({ leaderboardPage: state.leaderboardPage + 1 });
      void loadLeaderboard();
    },

    handleCheckIn: async () => {
      if (state.isCheckedIn) return;
      await withBusy(async () => {
        const outcome = await attempt(() => ports.callbacks().onCheckIn());
        const reply = succeeded(outcome, INFLUENCE_TEXTS.checkInFailed);
        if (!reply) return;
        set(checkInPatch(state, reply));
        ports.toast(checkInToast(ports.checkInSuccessText(), reply), { variant: 'success' });
        reportProgress(reply);
        await reloadAfterAction();
      });
    },

    handleClaimReward: async (taskId) => {
      const task = claimableTask(state.tasks, taskId);
      if (!task) return;
      await withBusy(async () => {
        const outcome = await attempt(() => ports.callbacks().onClaimReward(taskId));
        const reply = succeeded(outcome, INFLUENCE_TEXTS.claimFailed);
        if (!reply) return;
        set(claimPatch(state, taskId, reply));
        ports.toast(claimToast(task, reply), { variant: 'success' });
        reportProgress(reply);
        await reloadAfterAction();
      });
    },

    handleClaimPassReward: async (rewardLevel, rewardTrack) => {
      await withBusy(async () => {
        const outcome = await attempt(() =>
          ports.callbacks().onClaimPassReward(rewardLevel, rewardTrack),
        );
        const reply = succeeded(outcome, INFLUENCE_TEXTS.passClaimFailed);
        if (!reply) return;
        reportProgress(reply);
        const pass = readInfluencePass(reply.pass);
        if (pass) set({ pass });
        await reloadAfterAction();
        ports.toast(INFLUENCE_TEXTS.passClaimed, { variant: 'success' });
      });
    },
  };
}
