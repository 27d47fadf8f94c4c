/*
 * Exercises the influence rules as plain function calls: a value or reply goes in, and the derived
 * view, text or state patch that comes out is compared. Two builders supply complete tasks and
 * states, so each case spells out just the fields it is about. The reply cases check patches
 * alone, without applying them to a state; which keys a patch leaves out therefore matters as much
 * as the values it holds. Times are offsets from a fixed moment handed to the countdown.
 */
import { describe, expect, it } from 'vitest';
import type { InfluenceTask } from '../foundation/influenceRecords';
import {
  activeStageIndexOf,
  CHECKIN_TASK_ID,
  checkedDaysThisWeek,
  checkInPatch,
  checkInToast,
  claimPatch,
  claimToast,
  deriveInfluence,
  failureText,
  filterVisibleTasks,
  formatCountdown,
  getTaskPriorityScore,
  INITIAL_INFLUENCE_STATE,
  type InfluenceCenterState,
  isAuthRequiredError,
  leaderboardReplyPatch,
  reportedProgress,
  safeLevelOf,
  selectPriorityTasks,
  stateReplyPatch,
} from './influenceModel';

/**
 * Shared by the whole run and never reset, so tasks built without an id stay distinct and are not
 * dropped as repeats. The number depends on which tests ran before; cases that compare ids set
 * their own.
 */
let seq = 0;
function makeTask(fields: Partial<InfluenceTask> = {}): InfluenceTask {
  seq += 1;
  return {
    id: `task${seq}`,
    title: `任务 ${seq}`,
    description: '说明',
    reward: 10,
    requiredLevel: 1,
    progress: 0,
    total: 3,
    status: 'in-progress',
    period: 'daily',
    ...fields,
  };
}

function stateWith(fields: Partial<InfluenceCenterState> = {}): InfluenceCenterState {
  return { ...INITIAL_INFLUENCE_STATE, ...fields };
}

const ids = (tasks: InfluenceTask[]) => tasks.map((task) => task.id);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('filterVisibleTasks', () => {
  it('drops the check-in task, repeats of an id and entries without an id, keeping order', () => {
    // Held in a variable so that the identity check below can prove the first of two equal ids
    // wins and is passed on uncopied.
    const first = makeTask({ id: 'dup', title: 'first' });
    const tasks = [
      makeTask({ id: CHECKIN_TASK_ID }),
      first,
      makeTask({ id: 'dup', title: 'second' }),
      { title: '无编号' },
      makeTask({ id: '' }),
      null,
      makeTask({ id: 'b' }),
    ];
    const visible = filterVisibleTasks(tasks);
    expect(ids(visible)).toEqual(['dup', 'b']);
    expect(visible[0]).toBe(first);
  });

  it.each([[undefined], [[]], ['tasks'], [{ id: 'x' }]])('gives no tasks for %j', (value) => {
    expect(filterVisibleTasks(value)).toEqual([]);
  });
});

describe('deriveInfluence', () => {
  it('counts by status and groups open tasks by period; an unknown period is in no group', () => {
    // Tasks without a status here are in progress: m1, o1, o2 and o3 make 4. The claimed d2 is
    // neither counted nor grouped, while y1 is counted as claimable, with d1, yet lands in no
    // group, so the groups can hold fewer tasks than the counts add up to.
    const tasks = [
      makeTask({ id: 'd1', status: 'completed', period: 'daily' }),
      makeTask({ id: 'd2', status: 'claimed', period: 'daily' }),
      makeTask({ id: 'w1', status: 'locked', period: 'weekly' }),
      makeTask({ id: 'm1', period: 'monthly' }),
      makeTask({ id: 'o1', period: undefined }),
      makeTask({ id: 'o2', period: '' }),
      makeTask({ id: 'o3', period: 'once' }),
      makeTask({ id: 'y1', status: 'completed', period: 'yearly' }),
    ];
    const derived = deriveInfluence(stateWith({ tasks }), 2);
    expect(derived).toMatchObject({ claimableCount: 2, inProgressCount: 4, lockedCount: 1 });
    expect(ids(derived.dailyTasks)).toEqual(['d1']);
    expect(ids(derived.weeklyTasks)).toEqual(['w1']);
    expect(ids(derived.monthlyTasks)).toEqual(['m1']);
    expect(ids(derived.onceTasks)).toEqual(['o1', 'o2', 'o3']);
  });

  // 2.5 lies between the stage bounds 2 and 3, so no stage matches and the index falls back to 0
  // while the level itself stays 2.5. The text '3' is not converted; it becomes level 1.
  it.each([
    [1, 0, 1],
    [2, 0, 2],
    [3, 1, 3],
    [5, 1, 5],
    [7, 2, 7],
    [2.5, 0, 2.5],
    ['3', 0, 1],
    [undefined, 0, 1],
  ])('a level of %j shows stage %i (safe level %j)', (level, stage, safe) => {
    const derived = deriveInfluence(stateWith(), level);
    expect(derived.activeStageIndex).toBe(stage);
    expect(derived.safeLevel).toBe(safe);
    expect(activeStageIndexOf(safeLevelOf(level))).toBe(stage);
  });
});

describe('priority', () => {
  // Progress adds its rounded percentage to 200: 2 of 3 gives 67, so 267. A total of 0 adds
  // nothing, which avoids a division by zero. The fraction is not capped, so 6 of 3 adds 200 and
  // outranks a completed task. A locked task loses its required level from 100.
  it.each([
    [{ status: 'completed' }, 300],
    [{ status: 'in-progress', progress: 2, total: 3 }, 267],
    [{ status: 'in-progress', progress: 5, total: 0 }, 200],
    [{ status: 'in-progress', progress: 6, total: 3 }, 400],
    [{ status: 'locked', requiredLevel: 3 }, 97],
    [{ status: 'claimed' }, 0],
  ] as const)('scores %j as %i', (fields, score) => {
    expect(getTaskPriorityScore(makeTask(fields))).toBe(score);
  });

  it('recommends the three best open tasks, list order among equals, never a claimed one', () => {
    const tasks = [
      makeTask({ id: 'claimed', status: 'claimed' }),
      makeTask({ id: 'c1', status: 'completed' }),
      makeTask({ id: 'c2', status: 'completed' }),
      makeTask({ id: 'c3', status: 'completed' }),
      makeTask({ id: 'c4', status: 'completed' }),
    ];
    expect(ids(selectPriorityTasks(tasks))).toEqual(['c1', 'c2', 'c3']);
    // Scores are 98, 250 and 300 in this order, so the expected result is the list reversed.
    const mixed = [
      makeTask({ id: 'locked', status: 'locked', requiredLevel: 2 }),
      makeTask({ id: 'half', status: 'in-progress', progress: 1, total: 2 }),
      makeTask({ id: 'done', status: 'completed' }),
    ];
    expect(ids(selectPriorityTasks(mixed))).toEqual(['done', 'half', 'locked']);
  });
});

describe('checkedDaysThisWeek', () => {
  // The run is lowered by one before the remainder and raised after it, so day 7 stays 7 instead
  // of becoming 0, and day 8 starts a new week at 1.
  it.each([
    [0, 0],
    [-2, 0],
    [1, 1],
    [7, 7],
    [8, 1],
    [14, 7],
    [15, 1],
  ])('a run of %i days is day %i of its week', (days, position) => {
    expect(checkedDaysThisWeek(days)).toBe(position);
  });
});

describe('formatCountdown', () => {
  const now = Date.UTC(2026, 2, 10, 8);
  // Each unit is rounded down, so 59 minutes and 59 seconds read as 59 minutes. Hours last until
  // 47:59, and from 48 on only whole days remain: 5 days and 3 hours read as 5. A reset time of 0
  // means unknown and gives the empty text, not the "soon" text of a past time.
  it.each([
    [now + 30 * MINUTE, '剩余 30 分钟'],
    [now + 59 * MINUTE + 59_000, '剩余 59 分钟'],
    [now + 47 * HOUR + 59 * MINUTE, '剩余 47 小时 59 分钟'],
    [now + 48 * HOUR, '剩余 2 天'],
    [now + 5 * 24 * HOUR + 3 * HOUR, '剩余 5 天'],
    [now - 1, '即将重置'],
    [now, '即将重置'],
    [0, ''],
    [undefined, ''],
    [Number.NaN, ''],
    ['1773136800000', ''],
  ])('reads %j as "%s"', (resetAt, text) => {
    expect(formatCountdown(resetAt, now)).toBe(text);
  });
});

describe('isAuthRequiredError', () => {
  // Matching is case-sensitive, so the capitalised "Unauthenticated" is an ordinary error.
  it.each([
    ['请先登录后查看影响力数据', true],
    ['session unauthenticated', true],
    ['credentials not found', true],
    ['Unauthenticated', false],
    ['影响力数据加载失败', false],
    ['', false],
    [undefined, false],
  ])('%j needs a sign-in: %s', (error, expected) => {
    expect(isAuthRequiredError(error)).toBe(expected);
  });
});

describe('stateReplyPatch', () => {
  const cycles = { dailyResetsAt: 1, weeklyResetsAt: 2, monthlyResetsAt: 3 };

  it('takes the state of a good reply and keeps the held reset times when it has none', () => {
    // Flags are taken by truthiness, so 1 means checked in, but numbers are not parsed, so the
    // text '4' becomes a run of 0. The data has no cycles, which is why the held ones come back.
    const patch = stateReplyPatch(
      {
        success: true,
        data: {
          isCheckedInToday: 1,
          consecutiveDays: '4',
          tasks: [makeTask({ id: CHECKIN_TASK_ID }), makeTask({ id: 'a' })],
          summary: { checkInsCountMonthly: 3 },
        },
      },
      cycles,
    );
    expect(patch).toMatchObject({
      stateStatus: 'ready',
      stateError: null,
      isCheckedIn: true,
      consecutiveDays: 0,
      pass: null,
      cycles,
      summary: { checkInsCountMonthly: 3, postsCountMonthly: 0 },
    });
    expect(ids(patch.tasks ?? [])).toEqual(['a']);
  });

  // The held cycles are passed in here too, yet a failure clears them with the rest. A success
  // without a data record counts as a failure.
  it.each([
    [{ success: false, error: '请先登录后查看影响力数据' }, 'auth', '请先登录后查看影响力数据'],
    [{ success: false, error: '数据库忙' }, 'error', '数据库忙'],
    [{ success: false }, 'error', '影响力数据加载失败'],
    [{ success: true }, 'error', '影响力数据加载失败'],
  ])('a failed reply %j resets the state with status %s', (reply, status, error) => {
    expect(stateReplyPatch(reply, cycles)).toEqual({
      isCheckedIn: false,
      consecutiveDays: 0,
      tasks: [],
      summary: null,
      pass: null,
      cycles: null,
      stateStatus: status,
      stateError: error,
    });
  });
});

describe('leaderboardReplyPatch', () => {
  it('reads a page; without totalPages the pager counts one page', () => {
    const row = { id: 'u1', name: 'A', avatar: '', credits: 5, level: 1, rank: 1 };
    expect(
      leaderboardReplyPatch({ success: true, data: { leaderboard: [row], hasMore: 1 } }),
    ).toEqual({
      leaderboard: [row],
      myRank: null,
      leaderboardTotalPages: 1,
      leaderboardHasMore: true,
      leaderboardError: null,
    });
  });

  it('empties the rows of a failed page and keeps its error', () => {
    // The page count is left out of this patch, so a failed page does not change it.
    expect(leaderboardReplyPatch({ success: false, error: '排行榜暂停' })).toEqual({
      leaderboard: [],
      myRank: null,
      leaderboardHasMore: false,
      leaderboardError: '排行榜暂停',
    });
    expect(leaderboardReplyPatch({ success: false }).leaderboardError).toBe('影响力排行榜加载失败');
  });
});

describe('action replies', () => {
  it('a check-in without a run or tasks raises the run by one and keeps the tasks', () => {
    const tasks = [makeTask()];
    // With no tasks key in the patch, merging it cannot overwrite the held list.
    expect(checkInPatch(stateWith({ consecutiveDays: 3, tasks }), { success: true })).toEqual({
      isCheckedIn: true,
      consecutiveDays: 4,
    });
  });

  it.each([
    [{ success: true, reward: 17 }, '签到成功！ +17 影响力值'],
    [{ success: true }, '签到成功！ +50 影响力值'],
    [{ success: true, reward: '17' }, '签到成功！ +50 影响力值'],
  ])('the check-in toast of %j reads "%s"', (reply, text) => {
    expect(checkInToast('签到成功！', reply)).toBe(text);
  });

  it('a claim without tasks marks only that task claimed; a reward-less reply shows its own', () => {
    // The reward of 25 is used only when the reply gives no number; 0 is a number, so it reads +0.
    const a = makeTask({ id: 'a', status: 'completed', reward: 25 });
    const b = makeTask({ id: 'b', status: 'completed' });
    const patch = claimPatch(stateWith({ tasks: [a, b] }), 'a', { success: true });
    expect(patch.tasks?.map((task) => task.status)).toEqual(['claimed', 'completed']);
    expect(claimToast(a, { success: true })).toBe('领取成功！+25 影响力值');
    expect(claimToast(a, { success: true, reward: 0 })).toBe('领取成功！+0 影响力值');
  });

  // It is all or nothing: one missing or textual field discards the other two.
  it.each([
    [{ success: true, credits: 10, exp: 20, level: 2 }, [10, 20, 2]],
    [{ success: true, credits: 10, exp: 20 }, null],
    [{ success: true, credits: 10, exp: 20, level: '2' }, null],
  ])('the progress of %j is %j', (reply, progress) => {
    expect(reportedProgress(reply)).toEqual(progress);
  });

  // Blank messages count as none, whether they come from a reply or a thrown error, so the user
  // does not get an empty notice.
  it.each([
    [{ success: false, error: '今天已经签到过了' }, '今天已经签到过了'],
    [{ success: false, error: '  ' }, '签到失败，请重试'],
    [new Error('网络中断'), '网络中断'],
    [new Error(''), '签到失败，请重试'],
    [undefined, '签到失败，请重试'],
  ])('a failure of %j reads "%s"', (source, text) => {
    expect(failureText(source, '签到失败，请重试')).toBe(text);
  });
});
