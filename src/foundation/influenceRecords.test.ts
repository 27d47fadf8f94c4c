/*
 * Feeds good, broken and partly broken backend values to the influence readers and compares what
 * comes out. Two valid fixtures serve the task and leaderboard cases; a rejecting case spreads a
 * fixture and spoils one field, so a failure points at one check. The expectations fix two
 * outcomes: a bad item inside a list is dropped while its neighbours stay, and a value of the
 * wrong overall shape reads as undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  isInfluenceLeaderboardEntry,
  isInfluenceTask,
  LEADERBOARD_PAGE_SIZE,
  normalizeInfluenceLeaderboard,
  normalizeInfluenceTasks,
  readInfluenceCycles,
  readInfluencePass,
  readInfluenceSummary,
} from './influenceRecords';

/**
 * The title's outer spaces, the fractional progress and the extra `period` must all survive, since
 * tasks are filtered but never rewritten.
 */
const task = {
  id: 't1',
  title: ' 每日发帖 ',
  description: '发一篇帖子',
  reward: 5,
  requiredLevel: 1,
  progress: 0.5,
  total: 1,
  status: 'in-progress',
  period: 'daily',
};

/**
 * The fractional credits tell the two paths apart: a leaderboard row comes back with 120, `me`
 * with 120.8.
 */
const entry = {
  id: 'u1',
  name: '小明',
  avatar: '',
  credits: 120.8,
  level: 2,
  rank: 1,
  isVerified: false,
};

describe('influence tasks', () => {
  it('accepts a whole task and keeps it unchanged', () => {
    expect(normalizeInfluenceTasks([task, { id: 'bad' }])).toEqual([task]);
  });

  it.each([
    ['status with an underscore', { status: 'in_progress' }],
    ['a reward given as text', { reward: '5' }],
    ['no description', { description: undefined }],
    ['a total of null', { total: null }],
  ])('rejects a task with %s', (_label, extra) => {
    // `extra` is spread last so that it overrides the valid field.
    expect(isInfluenceTask({ ...task, ...extra })).toBe(false);
  });

  it.each(['locked', 'in-progress', 'completed', 'claimed'])('accepts status %s', (status) => {
    expect(isInfluenceTask({ ...task, status })).toBe(true);
  });

  it.each([
    ['a list of only invalid items', [{ id: 't' }, 3]],
    ['an empty list', []],
    ['a value that is not a list', { tasks: [task] }],
  ])('answers absent for %s', (_label, value) => {
    // A list whose items all fail gives the same answer as no list, so a caller cannot tell the
    // two apart.
    expect(normalizeInfluenceTasks(value)).toBeUndefined();
  });
});

describe('normalizeInfluenceLeaderboard', () => {
  it('reads a page and rounds the rows', () => {
    // `me` is only checked, not rounded, so its rank of 0.5 must come back as it is.
    const me = { ...entry, rank: 0.5 };
    // Rows are floored first and then raised to their minimum: level 0.2 becomes 0, then 1; rank 0
    // becomes 1 and credits -4 become 0.
    expect(
      normalizeInfluenceLeaderboard({
        leaderboard: [entry, { ...entry, id: 'u2', rank: 0, credits: -4, level: 0.2 }],
        myRank: 7,
        totalUsers: 30,
        me,
        page: 2,
        limit: 10,
        hasMore: 1,
        totalPages: 3,
      }),
    ).toEqual({
      leaderboard: [
        { ...entry, credits: 120 },
        { ...entry, id: 'u2', rank: 1, credits: 0, level: 1 },
      ],
      myRank: 7,
      totalUsers: 30,
      me,
      page: 2,
      limit: 10,
      hasMore: true,
      totalPages: 3,
    });
  });

  it('fills the defaults of a bare page', () => {
    // `totalUsers` falls back to the rows kept, so two received rows with one dropped give 1. The
    // text '3' is not converted to a rank, and a `me` without an id becomes null.
    expect(
      normalizeInfluenceLeaderboard({
        leaderboard: [entry, { ...entry, isVerified: 'true' }],
        myRank: '3',
        me: { name: 'x' },
      }),
    ).toEqual({
      leaderboard: [{ ...entry, credits: 120 }],
      myRank: null,
      totalUsers: 1,
      me: null,
      page: 1,
      limit: LEADERBOARD_PAGE_SIZE,
      hasMore: false,
      totalPages: 1,
    });
  });

  it.each([null, [], { leaderboard: 'rows' }, { data: [] }])('answers absent for %o', (value) => {
    expect(normalizeInfluenceLeaderboard(value)).toBeUndefined();
  });

  it('drops an entry whose isVerified is text', () => {
    expect(isInfluenceLeaderboardEntry({ ...entry, isVerified: 'true' })).toBe(false);
  });
});

describe('pass, summary and reset times', () => {
  it('keeps the typed pass fields and readable nodes, and fills what a node lacks', () => {
    const pass = readInfluencePass({
      seasonLabel: '三月赛季',
      level: 3,
      maxLevel: '12',
      premiumUnlocked: 'yes',
      resetAt: 99,
      rewards: [
        { id: 'n1', level: 1, track: 'free', title: '奖励', credits: 5, status: 'claimed' },
        { level: 2, track: 'premium', status: 'gold' },
        { level: 2, track: 'vip', status: 'claimable' },
        { track: 'free', status: 'claimable' },
        null,
      ],
    });
    // Two of the five nodes remain, in their order. The second gets its id from track and level
    // (`premium-2`), and its status 'gold' reads as locked; the others fail on an unknown track, a
    // missing level and null.
    expect(pass).toEqual({
      seasonLabel: '三月赛季',
      level: 3,
      resetAt: 99,
      rewards: [
        {
          id: 'n1',
          level: 1,
          track: 'free',
          title: '奖励',
          description: '',
          credits: 5,
          status: 'claimed',
        },
        {
          id: 'premium-2',
          level: 2,
          track: 'premium',
          title: '',
          description: '',
          credits: 0,
          status: 'locked',
        },
      ],
    });
  });

  // Vitest spreads an array row into arguments, hence the extra brackets: `[[1, 2]]` passes the
  // one value `[1, 2]`.
  it.each([[null], ['pass'], [[1, 2]], [undefined]])('reads %j as no record', (value) => {
    expect(readInfluencePass(value)).toBeUndefined();
    expect(readInfluenceSummary(value)).toBeUndefined();
    expect(readInfluenceCycles(value)).toBeUndefined();
  });

  it('counts a missing or broken counter as 0 and keeps only numeric reset times', () => {
    expect(readInfluenceSummary({ postsCountMonthly: 2.7, chatCountMonthly: -3 })).toEqual({
      checkInsCountMonthly: 0,
      postsCountMonthly: 2,
      chatCountMonthly: 0,
      likesCountMonthly: 0,
    });
    // Unlike a counter, a reset time of the wrong type is left out, not set to 0.
    expect(readInfluenceCycles({ dailyResetsAt: 5, weeklyResetsAt: '6' })).toEqual({
      dailyResetsAt: 5,
    });
  });
});
