/*
 * Runs the radar on a fake clock with a mocked event list and checks its three cards: the trend
 * panels that turn every 5 seconds, the challenges that turn every 7, and the influence board that
 * loads after sign-in. A case builds its props, mounts through the helper that lets the first
 * promises settle, then moves time with advance and reads the screen. Event answers must be set
 * before mounting, because the list is requested on mount. Deferred promises let a case decide
 * when, and in which order, answers arrive.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InfluenceLeaderboardEntry } from '../foundation/influenceRecords';
import { translations } from '../foundation/translations';
import type { Post } from '../posts/postTypes';
import type { InfluenceLeaderboardAnswer } from '../shell/contracts';
import { deferred } from '../testing/deferred';
import { fetchApprovedEventRecords } from './approvedEventsApi';
import Radar, { type RadarProps } from './Radar';

// Vitest hoists this call above the imports, so the radar receives the mock and no request leaves
// the test.
vi.mock('./approvedEventsApi', () => ({ fetchApprovedEventRecords: vi.fn() }));
const fetchEvents = vi.mocked(fetchApprovedEventRecords);

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * The name doubles as the id, so names within one answer must differ to keep the row keys unique;
 * the rank is 1 for everybody.
 */
function person(name: string): InfluenceLeaderboardEntry {
  return { id: name, name, avatar: '', credits: 100, level: 2, rank: 1, isVerified: false };
}

/**
 * A successful answer whose rows follow the order of the names. The page and limit match the
 * request the radar makes.
 */
function answer(names: string[]): InfluenceLeaderboardAnswer {
  return {
    success: true,
    data: {
      leaderboard: names.map(person),
      myRank: null,
      totalUsers: names.length,
      me: null,
      page: 1,
      limit: 5,
      hasMore: false,
      totalPages: 1,
    },
  };
}

/**
 * Creates fresh mocks on each call. A case that rerenders must reuse one result, since a new
 * onLoadLeaderboard would start another load.
 */
function props(overrides: Partial<RadarProps> = {}): RadarProps {
  return {
    posts: [],
    isLoggedIn: false,
    t: translations.zh.radar,
    onToolClick: vi.fn(),
    onNavigate: vi.fn(),
    onViewProfile: vi.fn(),
    onLoadLeaderboard: vi.fn(async () => answer(['甲'])),
    ...overrides,
  };
}

/**
 * The async timer call also lets pending promises settle, and act applies the resulting state
 * updates. advance(0) therefore moves no time but delivers answers that are ready.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Mounts the radar and lets the event list arrive. */
async function mount(value: RadarProps) {
  // Effects run during this call, so the timers and the event request start here.
  const view = render(<Radar {...value} />);
  await advance(0);
  return view;
}

/**
 * Dates count from the faked clock, so an event one day ahead is exactly 24 hours away when it is
 * created.
 */
const eventOn = (id: string, daysAhead: number) => ({
  id,
  title: `挑战${id}`,
  date: new Date(Date.now() + daysAhead * DAY).toISOString(),
  reward: `奖励${id}`,
});

beforeEach(() => {
  // Must come before mounting: timers started on the real clock would not respond to advance.
  vi.useFakeTimers();
  fetchEvents.mockResolvedValue([]);
});

afterEach(() => {
  // Unmounting comes first, so the radar clears its timers on the same fake clock that created
  // them.
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('the tool trends', () => {
  it('rotate through the three panels every 5 seconds, even without posts', async () => {
    await mount(props());
    expect(screen.getByText('开源软件趋势')).toBeTruthy();
    expect(screen.getByText('暂无工具热度数据')).toBeTruthy();
    // One millisecond short of the step, so the next advance(1) pins the change to exactly 5,000
    // ms.
    await advance(4_999);
    expect(screen.getByText('开源软件趋势')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('闭源软件趋势')).toBeTruthy();
    await advance(5_000);
    expect(screen.getByText('使用趋势')).toBeTruthy();
    await advance(5_000);
    expect(screen.getByText('开源软件趋势')).toBeTruthy();
  });

  it('show each tool with its rating or its post count and filter the feed by it', async () => {
    // The cast lets the posts carry just a few fields. One has a rating and the other has none,
    // which covers both forms of the figure.
    const posts = [
      { tools: ['Ollama'], category: '开源', rating: 4.5 },
      { tools: ['ChatGPT'], category: '工具实战' },
    ] as Post[];
    const value = props({ posts });
    await mount(value);
    const ollama = screen.getByRole('button', { name: /Ollama/ });
    expect(ollama.textContent).toContain('4.5');
    // This tool has no rating, so the number shown is its post count, 1.
    expect(screen.getByRole('button', { name: /ChatGPT/ }).textContent).toContain('1');
    fireEvent.click(ollama);
    expect(value.onToolClick).toHaveBeenCalledWith('Ollama');
    fireEvent.click(screen.getByRole('button', { name: '查看全部' }));
    expect(value.onNavigate).toHaveBeenCalledWith('tools');
  });
});

describe('the challenge card', () => {
  it('rotates every 7 seconds and leads to the events square', async () => {
    // The later event is listed first, yet A is expected first: the nearer challenge leads
    // whatever the order of arrival.
    fetchEvents.mockResolvedValue([eventOn('B', 3), eventOn('A', 1)]);
    const value = props();
    await mount(value);
    expect(screen.getByText('挑战A')).toBeTruthy();
    // Accepts either form of the remaining time, hours with minutes or "1d 0h", because the event
    // lies right at the one-day mark.
    expect(screen.getByText(/^剩余时间 \d+h \d+m$|^剩余时间 1d 0h$/)).toBeTruthy();
    await advance(7_000);
    expect(screen.getByText('挑战B')).toBeTruthy();
    await advance(7_000);
    expect(screen.getByText('挑战A')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /正在进行的挑战/ }));
    expect(value.onNavigate).toHaveBeenCalledWith('events');
  });

  it('stays put with one challenge, and says so without any', async () => {
    // A past event is still shown, with its date text instead of a countdown.
    fetchEvents.mockResolvedValue([{ id: 'past', title: '往期活动', date: '2024-05-01' }]);
    const view = await mount(props());
    // Three full steps of 7 seconds, which would have exposed a rotation with a single card.
    await advance(21_000);
    expect(screen.getByText('往期活动')).toBeTruthy();
    expect(screen.getByText('活动时间 2024-05-01')).toBeTruthy();
    view.unmount();

    fetchEvents.mockResolvedValue([]);
    await mount(props());
    expect(screen.getByText('暂无进行中的挑战')).toBeTruthy();
    expect(screen.getByText('前往活动广场查看最新发布')).toBeTruthy();
  });
});

describe('the timers', () => {
  it('stop when the radar goes away and do not stack when it comes back', async () => {
    fetchEvents.mockResolvedValue([eventOn('A', 1), eventOn('B', 2)]);
    const first = await mount(props());
    // One timer for the panels and one for the two cards.
    expect(vi.getTimerCount()).toBe(2);
    first.unmount();
    expect(vi.getTimerCount()).toBe(0);

    await mount(props());
    expect(vi.getTimerCount()).toBe(2);
    // A doubled timer would have moved two steps by now and would show the third panel.
    await advance(5_000);
    expect(screen.getByText('闭源软件趋势')).toBeTruthy();
    await advance(5_000);
    expect(screen.getByText('使用趋势')).toBeTruthy();
  });

  it('start again from zero when the cards arrive', async () => {
    const events = deferred<unknown[]>();
    fetchEvents.mockReturnValue(events.promise);
    await mount(props());
    // The panel timer is 3 seconds into its 5 when the cards arrive and restart it.
    await advance(3_000);
    events.resolve([eventOn('A', 1), eventOn('B', 2)]);
    await advance(0);
    // Now 7 seconds after mounting but only 4 after the restart, so the first panel must still be
    // there. One more second completes the new 5.
    await advance(4_000);
    expect(screen.getByText('开源软件趋势')).toBeTruthy();
    await advance(1_000);
    expect(screen.getByText('闭源软件趋势')).toBeTruthy();
  });
});

describe('the compact influence board', () => {
  it('asks a guest to sign in and loads nothing; signing in loads page 1 of 5 and shows 3 rows', async () => {
    const load = vi.fn(async () => answer(['甲', '乙', '丙', '丁', '戊']));
    const value = props({ onLoadLeaderboard: load });
    const view = await mount(value);
    expect(screen.getByText('登录后查看互动榜')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();

    view.rerender(<Radar {...value} isLoggedIn />);
    // Read before the answer is delivered, so the loading text must appear with the sign-in
    // itself.
    expect(screen.getByText('排行榜加载中...')).toBeTruthy();
    await advance(0);
    // Five rows are requested and delivered, but the compact board keeps the first three.
    expect(load).toHaveBeenCalledWith(1, 5);
    const rows = screen.getAllByRole('button', { name: /的个人主页$/ });
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      '甲 的个人主页',
      '乙 的个人主页',
      '丙 的个人主页',
    ]);
  });

  it('loads again with each new loader, dropping the answer of the older one', async () => {
    const older = deferred<InfluenceLeaderboardAnswer>();
    // The older load stays pending until the case resolves it, after the newer one has been
    // answered.
    const value = props({ isLoggedIn: true, onLoadLeaderboard: () => older.promise });
    const view = await mount(value);
    const newer = vi.fn(async () => answer(['新']));
    view.rerender(<Radar {...value} onLoadLeaderboard={newer} />);
    await advance(0);
    // The late answer arrives last; if it were applied, it would replace the newer rows.
    older.resolve(answer(['旧']));
    await advance(0);
    expect(screen.getByText('新')).toBeTruthy();
    expect(screen.queryByText('旧')).toBeNull();
  });

  it('keeps the rows shown before when a load fails', async () => {
    const value = props({ isLoggedIn: true });
    const view = await mount(value);
    expect(screen.getByText('甲')).toBeTruthy();
    // The failure is a resolved answer with success set to false, not a rejected promise.
    const failing = vi.fn(async () => ({ success: false as const, error: '影响力排行榜加载失败' }));
    view.rerender(<Radar {...value} onLoadLeaderboard={failing} />);
    await advance(0);
    expect(failing).toHaveBeenCalled();
    expect(screen.getByText('甲')).toBeTruthy();
  });

  it('empties the board on signing out', async () => {
    const value = props({ isLoggedIn: true });
    const view = await mount(value);
    view.rerender(<Radar {...value} isLoggedIn={false} />);
    expect(screen.queryByText('甲')).toBeNull();
    // The loader is the same function as before, so this shows that signing in again is enough to
    // start a new load.
    view.rerender(<Radar {...value} isLoggedIn />);
    expect(screen.getByText('排行榜加载中...')).toBeTruthy();
  });
});
