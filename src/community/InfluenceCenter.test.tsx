/*
 * Renders the whole influence centre with mocked callbacks and checks what a user would see: text,
 * roles, tabs and button states. A props builder supplies successful answers for the state and the
 * leaderboard, and each test overrides just the fields it is about. Mounting goes through a helper
 * that waits for the mocked answers, because the first render comes before the state has loaded.
 * Tests that need another answer replace the mock on the props object before mounting.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { InfluenceTask } from '../foundation/influenceRecords';
import { translations } from '../foundation/translations';
import InfluenceCenter, { type InfluenceCenterProps } from './InfluenceCenter';

// Unmounts the tree after each test; otherwise the screen queries would also find elements left
// over from earlier tests.
afterEach(cleanup);

/**
 * A daily task in progress that needs level 1, below the level 2 used in the props, so a test
 * names only the fields that matter to it.
 */
function makeTask(fields: Partial<InfluenceTask>): InfluenceTask {
  return {
    id: 'task',
    title: '任务',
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

/**
 * The first argument overrides fields of the state answer, the second fields of the leaderboard
 * answer. Both are spread last, so they win over the defaults.
 */
function props(data: Record<string, unknown>, board: Record<string, unknown> = {}) {
  // Level 2 matters for the locked task, and the large balances for the digit grouping. The
  // explicit type makes the compiler check the defaults against the component's props.
  const value: InfluenceCenterProps = {
    level: 2,
    credits: 12345,
    exp: 6789,
    t: translations.zh.shop,
    onRequireAuth: vi.fn(),
    onLoadState: vi.fn(async () => ({
      success: true as const,
      data: {
        consecutiveDays: 0,
        isCheckedInToday: false,
        summary: null,
        pass: null,
        cycles: null,
        tasks: [],
        ...data,
      },
    })),
    onLoadLeaderboard: vi.fn(async () => ({
      success: true as const,
      data: {
        leaderboard: [
          {
            id: 'u1',
            name: '榜首',
            avatar: '',
            credits: 23456,
            level: 3,
            rank: 1,
            isVerified: false,
          },
        ],
        myRank: null,
        totalUsers: 1,
        me: null,
        page: 1,
        limit: 10,
        hasMore: false,
        totalPages: 1,
        ...board,
      },
    })),
    onCheckIn: vi.fn(),
    onClaimReward: vi.fn(),
    onClaimPassReward: vi.fn(),
    onCreditsUpdate: vi.fn(),
  };
  return value;
}

/**
 * Has to be awaited before any query, since the loaded view appears only after the mocked answer.
 */
async function show(value: InfluenceCenterProps) {
  render(<InfluenceCenter {...value} />);
  // A zero timeout runs after the promise callbacks already queued, so the mocked loads settle
  // inside act and their state updates are applied before the test goes on.
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

describe('InfluenceCenter', () => {
  it('without a pass shows its defaults and the end-of-month reset', async () => {
    await show(props({}));
    // The month label stands before 通行证 in the heading, so the pattern fixes only the end of the
    // name and the test does not depend on the current month.
    const pass = screen.getByRole('region', { name: /通行证$/ });
    expect(pass.textContent).toContain('/ 12');
    expect(pass.textContent).toContain('0 / 300 通行证经验');
    // 300 needed minus 0 earned leaves 300.
    expect(pass.textContent).toContain('距离下一档还差 300 点');
    expect(pass.textContent).toContain('已领 0 节点');
    expect(pass.textContent).toContain('免费轨运行中');
    expect(pass.textContent).toContain('月底重置');
    expect(within(pass).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('groups credits in the header but not in a leaderboard row, whose avatar is generated', async () => {
    await show(props({}));
    expect(screen.getByText('12,345')).toBeTruthy();
    expect(screen.getByText('经验累计 6,789')).toBeTruthy();
    const board = screen.getByRole('region', { name: '影响力排行榜' });
    // The row prints the raw number, 23456, while the header turns 12345 into 12,345.
    expect(within(board).getByText('23456')).toBeTruthy();
    // The entry's avatar is an empty string, so the picture address is generated with the entry's
    // id as the seed.
    expect(within(board).getByRole('img', { name: '榜首' }).getAttribute('src')).toMatch(
      /avataaars\/svg\?seed=u1$/,
    );
    // With myRank null the rank chip is left out altogether.
    expect(within(board).queryByText(/我的排名/)).toBeNull();
    // Both pager buttons are off: the page is 1, and hasMore is false.
    expect(within(board).getByRole('button', { name: '上一页' })).toHaveProperty('disabled', true);
    expect(within(board).getByRole('button', { name: '下一页' })).toHaveProperty('disabled', true);
  });

  // The only task is weekly, which leaves the daily tab with its empty text and the check-in card.
  it('shows the check-in card beside the empty daily text, and a locked task with its level', async () => {
    await show(
      props({
        tasks: [makeTask({ id: 'w', title: '周任务一', period: 'weekly', requiredLevel: 4 })],
      }),
    );
    expect(screen.getByRole('article', { name: '每日签到' })).toBeTruthy();
    expect(screen.getByText('今天暂时还没有日任务')).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: /周任务/ }));
    const card = screen.getByRole('article', { name: '周任务一' });
    // The task needs level 4 and the user has level 2, so the card names the level that unlocks
    // it.
    expect(card.textContent).toContain('Lv.4 解锁');
    expect(screen.queryByRole('article', { name: '每日签到' })).toBeNull();
  });

  it('comes back on the daily tab after a claim from the weekly tab', async () => {
    const value = props({
      tasks: [makeTask({ id: 'w', title: '周任务一', period: 'weekly', status: 'completed' })],
    });
    // Replaced before mounting, so the component receives this version. The answer carries an
    // empty task list.
    value.onClaimReward = vi.fn(async () => ({
      success: true as const,
      reward: 10,
      tasks: [],
      alreadyClaimed: false,
    }));
    await show(value);
    fireEvent.click(screen.getByRole('tab', { name: /周任务/ }));
    const card = screen.getByRole('article', { name: '周任务一' });
    fireEvent.click(within(card).getByRole('button', { name: '领取奖励' }));
    // Lets the claim and the updates that follow it settle before the tab is checked.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(value.onClaimReward).toHaveBeenCalledWith('w');
    expect(screen.getByRole('tab', { name: /日任务/ }).getAttribute('aria-selected')).toBe('true');
  });

  // The first task has 5 over 0: with the total taken as 1 that is 500%, and the bar stops at
  // 100%. The second has 3 over 4, which is 75%.
  it('fills a bar by progress over total, a total of 0 counting as 1', async () => {
    await show(
      props({
        tasks: [
          makeTask({ id: 'a', title: '甲', progress: 5, total: 0 }),
          makeTask({ id: 'b', title: '乙', progress: 3, total: 4 }),
        ],
      }),
    );
    // Reads the inline width of the fill, as the bar has no text or role to query by.
    const fill = (name: string) =>
      (screen.getByRole('article', { name }).querySelector('.influence-bar > span') as HTMLElement)
        .style.width;
    expect(fill('甲')).toBe('100%');
    expect(fill('乙')).toBe('75%');
  });

  it('asks a guest to sign in and shows the guide but no board', async () => {
    const value = props({});
    // The answer is an ordinary failure with a text, yet the view expected is the sign-in one and
    // not the retry one.
    value.onLoadState = vi.fn(async () => ({
      success: false as const,
      error: '请先登录后查看影响力数据',
    }));
    await show(value);
    expect(screen.getByRole('heading', { name: '登录后查看你的影响力进度' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '新手引导' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: '影响力排行榜' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '登录后查看' }));
    expect(value.onRequireAuth).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed load', async () => {
    const value = props({});
    // Fails on the first call only; later calls fall through to the default successful loader, so
    // the retry click can reach the ready view.
    const load = vi
      .fn()
      .mockResolvedValueOnce({ success: false, error: '服务暂时不可用' })
      .mockImplementation(value.onLoadState);
    value.onLoadState = load;
    await show(value);
    expect(screen.getByText('服务暂时不可用')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(screen.getByRole('heading', { name: '行动清单' })).toBeTruthy();
  });
});
