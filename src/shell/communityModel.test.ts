/*
 * Tests the readers that turn untyped community replies into typed values. Each case feeds a raw
 * reply, often with wrong or absent fields, and checks what is kept, defaulted or rejected as a
 * whole. The hunt cases run the reader and the message builder together, so the expected text
 * covers both.
 */
import { describe, expect, it } from 'vitest';
import {
  huntMessage,
  progressFields,
  readHuntOutcome,
  readInfluenceState,
  readIssuedToken,
  readTaskList,
} from './communityModel';

/**
 * Already in the form the task normaliser returns, since the influence test expects it back
 * unchanged.
 */
const TASK = {
  id: 't1',
  title: '签到',
  description: '每日签到',
  reward: 5,
  requiredLevel: 1,
  progress: 0,
  total: 1,
  status: 'in-progress',
  period: 'daily',
};

describe('the hunt message', () => {
  // The third row shows that a boolean huntSucceeded outranks caughtHuman: false beats true,
  // giving the miss text. With neither field, or no record at all, the hunt counts as missed and
  // absent amounts read as 0. The other side's part appears only above 0.
  it.each([
    [
      { huntSucceeded: true, rewardCredits: 20, ownerPenaltyCredits: 10 },
      false,
      '抓到了，猎手 +20 分，对方 -10 分',
    ],
    [
      { caughtHuman: true, rewardCredits: 20, ownerPenaltyCredits: 0 },
      false,
      '抓到了，猎手 +20 分',
    ],
    [
      { huntSucceeded: false, caughtHuman: true, penaltyCredits: 5, ownerRewardCredits: 5 },
      false,
      '抓错了，猎手 -5 分，对方 +5 分',
    ],
    [{ penaltyCredits: 5 }, true, '已自动报名抓虾活动。抓错了，猎手 -5 分'],
    ['not a record', false, '抓错了，猎手 -0 分'],
  ])('of %j (newly joined %s) is %s', (data, joined, message) => {
    expect(huntMessage(readHuntOutcome(data), joined)).toBe(message);
  });

  // The string "5" is dropped rather than converted, so exp is absent from the result, not 0.
  it('takes only numbers as progress', () => {
    expect(readHuntOutcome({ credits: 30, exp: '5', level: 2 }).progress).toEqual({
      credits: 30,
      level: 2,
    });
    expect(progressFields(null)).toEqual({});
  });
});

describe('readInfluenceState', () => {
  // A wrong field costs only itself: exp "x" is left out, the broken task is filtered away, and
  // the 1 for the check-in becomes true.
  it('passes the pass, summary and cycles on and reads the rest', () => {
    const pass = { level: 2 };
    expect(
      readInfluenceState({
        credits: 10,
        exp: 'x',
        consecutiveDays: 3,
        isCheckedInToday: 1,
        pass,
        summary: { chatCountMonthly: 4 },
        tasks: [TASK, { id: 'broken' }],
      }),
    ).toEqual({
      credits: 10,
      consecutiveDays: 3,
      isCheckedInToday: true,
      pass,
      summary: { chatCountMonthly: 4 },
      cycles: undefined,
      tasks: [TASK],
    });
  });

  it('takes an empty task list as a valid state with no tasks', () => {
    expect(readInfluenceState({ tasks: [] })).toMatchObject({ tasks: [], consecutiveDays: 0 });
    expect(readTaskList([])).toEqual([]);
  });

  // A list whose entries are all invalid rejects the whole state, unlike an empty list, so a
  // garbled reply cannot pass for a user without tasks.
  it.each([
    ['no data', undefined],
    ['no task list', { credits: 1 }],
    ['only invalid tasks', { tasks: [{ id: 'x' }] }],
  ])('is malformed with %s', (_label, data) => {
    expect(readInfluenceState(data)).toBeUndefined();
  });
});

describe('readIssuedToken', () => {
  // The place is chosen for each key by its presence in data. The first reply has all three there,
  // and the token loses its outer spaces; the second has no data, so the top level is read, the
  // missing last four become empty text and the issue time -1 becomes 0.
  it('reads the token inside data, else at the top, with a positive issue time', () => {
    expect(
      readIssuedToken({
        data: {
          identityToken: ' ocid_1234 ',
          identityTokenLast4: '1234',
          identityTokenIssuedAt: 5,
        },
      }),
    ).toEqual({ identityToken: 'ocid_1234', identityTokenLast4: '1234', identityTokenIssuedAt: 5 });
    expect(readIssuedToken({ identityToken: 'abc', identityTokenIssuedAt: -1 })).toEqual({
      identityToken: 'abc',
      identityTokenLast4: '',
      identityTokenIssuedAt: 0,
    });
  });
});
