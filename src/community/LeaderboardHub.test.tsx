/*
 * Renders the rankings screen with its network modules replaced by mocks, and checks what a
 * visitor sees and which requests go out. The event list differs from test to test and decides
 * which boards exist, while the board rows have shared defaults set before each test. After
 * rendering, a test must let the mocked promises settle before it reads the boards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OPENCLAW_HUNT_EVENT_ID } from '../foundation/eventRecords';
import { translations } from '../foundation/translations';
import { deferred } from '../testing/deferred';
import { fetchApprovedEventRecords } from './approvedEventsApi';
import LeaderboardHub, { type LeaderboardHubProps } from './LeaderboardHub';
import { fetchEventBoard, fetchHuntBoard, fetchInfluenceBoard } from './leaderboardHubApi';

// Vitest hoists these mocks above the imports, so the screen picks up the mocked functions when it
// is loaded.
vi.mock('./approvedEventsApi', () => ({ fetchApprovedEventRecords: vi.fn() }));
vi.mock('./leaderboardHubApi', () => ({
  fetchEventBoard: vi.fn(),
  fetchHuntBoard: vi.fn(),
  fetchInfluenceBoard: vi.fn(),
}));

const t = translations.zh.rankings;

/**
 * Defaults to a guest with fresh callback mocks on each call. Tests keep the returned object when
 * they need to inspect those callbacks.
 */
function props(overrides: Partial<LeaderboardHubProps> = {}): LeaderboardHubProps {
  return {
    isLoggedIn: false,
    userId: '',
    t,
    onNavigate: vi.fn(),
    onViewProfile: vi.fn(),
    ...overrides,
  };
}

/**
 * An empty async act lets resolved promises run and flushes the renders they cause.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  vi.mocked(fetchEventBoard).mockResolvedValue([
    { rank: 1, userId: 'u1', userName: '参赛者', userAvatar: '', score: 88 },
  ]);
  vi.mocked(fetchHuntBoard).mockResolvedValue([]);
  vi.mocked(fetchInfluenceBoard).mockResolvedValue([]);
});

afterEach(() => {
  cleanup();
  // Clears recorded calls, which the not-called checks below depend on.
  vi.clearAllMocks();
});

describe('LeaderboardHub', () => {
  it('shows the loading line, then the empty state when no event is listed', async () => {
    // Held open by hand, so the loading line can be observed before the list arrives.
    const events = deferred<unknown[]>();
    vi.mocked(fetchApprovedEventRecords).mockReturnValue(events.promise);
    render(<LeaderboardHub {...props()} />);
    expect(screen.getByText(t.loading)).toBeTruthy();
    // This event carries no leaderboardEnabled flag and is not the hunt event, so it yields no
    // board and the empty state follows.
    events.resolve([{ id: 'e1', title: '无榜活动' }]);
    await settle();
    expect(screen.getByRole('heading', { name: t.emptyTitle })).toBeTruthy();
    expect(screen.getByText(t.emptyDescription)).toBeTruthy();
  });

  it("draws an event board's rows and opens a person's profile by name", async () => {
    vi.mocked(fetchApprovedEventRecords).mockResolvedValue([
      { id: 'contest', title: '短片大赛', leaderboardEnabled: true, reward: '', type: 'Contest' },
    ]);
    const value = props();
    render(<LeaderboardHub {...value} />);
    await settle();
    expect(screen.getByRole('button', { name: '短片大赛' }).textContent).toContain('Contest');
    const panel = screen.getByRole('region', { name: '短片大赛' });
    expect(panel.textContent).toContain(t.activityLeaderboard);
    // The name joins rank and user name from the default row, yet the callback receives the user
    // name alone.
    fireEvent.click(screen.getByRole('button', { name: /#1 参赛者/ }));
    expect(value.onViewProfile).toHaveBeenCalledWith('参赛者');
    // Without the hunt event in the list, its board is never requested.
    expect(fetchHuntBoard).not.toHaveBeenCalled();
  });

  // A single hunt event produces two switcher entries, and the influence board is the one selected
  // without a press.
  it('leads a guest from the influence board to the influence centre', async () => {
    vi.mocked(fetchApprovedEventRecords).mockResolvedValue([
      { id: OPENCLAW_HUNT_EVENT_ID, title: 'OpenClaw 猎捕赛季' },
    ]);
    const value = props();
    render(<LeaderboardHub {...value} />);
    await settle();
    expect(screen.getByRole('button', { name: '互动影响力榜' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: /登录后查看互动榜/ }));
    expect(value.onNavigate).toHaveBeenCalledWith('shop');
    fireEvent.click(screen.getByRole('button', { name: '抓小龙虾榜' }));
    fireEvent.click(screen.getByRole('button', { name: '去活动页' }));
    expect(value.onNavigate).toHaveBeenCalledWith('events');
    // Even with the influence board open, a guest's visit asks for no influence rows.
    expect(fetchInfluenceBoard).not.toHaveBeenCalled();
  });
});
