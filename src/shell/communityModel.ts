/**
 * Readers of the community replies the App passes on: the hunt's outcome and its message, the
 * influence state, the answers of check-ins and claims, and an issued OpenClaw identity token.
 */
import { type InfluenceTask, normalizeInfluenceTasks } from '../foundation/influenceRecords';
import {
  asRecord,
  isObject,
  numberOr,
  readText,
  toPositiveInt,
  type UnknownRecord,
} from '../foundation/records';
import type { InfluenceState, ProgressFields } from './contracts';

/** Only the fields that are numbers. */
export function progressFields(source: unknown): ProgressFields {
  const from = asRecord(source);
  const out: ProgressFields = {};
  for (const key of ['credits', 'exp', 'level'] as const) {
    const value = numberOr(from[key], undefined);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

interface HuntOutcome {
  succeeded: boolean;
  rewardCredits: number;
  penaltyCredits: number;
  ownerPenaltyCredits: number;
  ownerRewardCredits: number;
  progress: ProgressFields;
}

export function readHuntOutcome(data: unknown): HuntOutcome {
  const from = asRecord(data);
  return {
    succeeded:
      typeof from.huntSucceeded === 'boolean' ? from.huntSucceeded : from.caughtHuman === true,
    rewardCredits: numberOr(from.rewardCredits, 0),
    penaltyCredits: numberOr(from.penaltyCredits, 0),
    ownerPenaltyCredits: numberOr(from.ownerPenaltyCredits, 0),
    ownerRewardCredits: numberOr(from.ownerRewardCredits, 0),
    progress: progressFields(from),
  };
}

const HUNT_JOINED_NOTICE = '已自动报名抓虾活动。';

/** The notice after a hunt; amounts are written as they come, right after the sign. */
export function huntMessage(outcome: HuntOutcome, newlyJoined: boolean): string {
  let message: string;
  if (outcome.succeeded) {
    message =
      outcome.ownerPenaltyCredits > 0
        ? `抓到了，猎手 +${outcome.rewardCredits} 分，对方 -${outcome.ownerPenaltyCredits} 分`
        : `抓到了，猎手 +${outcome.rewardCredits} 分`;
  } else {
    message =
      outcome.ownerRewardCredits > 0
        ? `抓错了，猎手 -${outcome.penaltyCredits} 分，对方 +${outcome.ownerRewardCredits} 分`
        : `抓错了，猎手 -${outcome.penaltyCredits} 分`;
  }
  return newlyJoined ? `${HUNT_JOINED_NOTICE}${message}` : message;
}

/**
 * The tasks of a reply: the valid ones of a list. An empty list is a valid answer (a user may
 * have no tasks at all); a missing list, or one in which no entry is valid, is not.
 */
export function readTaskList(value: unknown): InfluenceTask[] | undefined {
  if (!Array.isArray(value)) return undefined;
  if (value.length === 0) return [];
  return normalizeInfluenceTasks(value);
}

/** The influence state of a `getInfluenceState` reply's `data`, or undefined when malformed. */
export function readInfluenceState(data: unknown): InfluenceState | undefined {
  if (!isObject(data) || Array.isArray(data)) return undefined;
  const tasks = readTaskList(data.tasks);
  if (!tasks) return undefined;
  return {
    ...progressFields(data),
    consecutiveDays: numberOr(data.consecutiveDays, 0),
    isCheckedInToday: Boolean(data.isCheckedInToday),
    summary: data.summary,
    pass: data.pass,
    cycles: data.cycles,
    tasks,
  };
}

interface IssuedToken {
  identityToken: string;
  identityTokenLast4: string;
  identityTokenIssuedAt: number;
}

/** The token fields of a rotation reply: inside `data`, else at the top of the reply. */
export function readIssuedToken(reply: UnknownRecord): IssuedToken {
  const data = asRecord(reply.data);
  const pick = (key: keyof IssuedToken) => (key in data ? data[key] : reply[key]);
  return {
    identityToken: readText(pick('identityToken')),
    identityTokenLast4: readText(pick('identityTokenLast4')),
    identityTokenIssuedAt: toPositiveInt(pick('identityTokenIssuedAt')),
  };
}
