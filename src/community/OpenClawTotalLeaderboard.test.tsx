/*
 * Renders the board through its props alone and checks what a reader sees: hunt rows with their
 * score tones, loading and empty texts, the avatar fallback, and the sign-in gate of the influence
 * board. The two fixtures supply complete entries, so a case states just the fields it tests, and
 * draw fills the required props with empty boards. Cases that change props midway pass a whole new
 * element to rerender, because rerender replaces the earlier props instead of merging with them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  OpenClawTotalLeaderboard,
  type OpenClawTotalLeaderboardProps,
} from './OpenClawTotalLeaderboard';
import type { HuntLeaderboardEntry, InfluenceLeaderboardEntry } from './openClawBoardModel';

// Screen queries search the whole document, so a board left mounted by one case could be matched
// by the next.
afterEach(cleanup);

/**
 * The defaults agree with each other (2 caught + 1 missed = 3 attempts), and no other default
 * holds the digit 3, which the first hunt case relies on.
 */
function hunter(fields: Partial<HuntLeaderboardEntry>): HuntLeaderboardEntry {
  return {
    rank: 1,
    userId: 'u1',
    userName: '猎手',
    userAvatar: '',
    successCount: 2,
    failedCount: 1,
    attemptsCount: 3,
    hunterCredits: 5,
    ...fields,
  };
}

const PERSON: InfluenceLeaderboardEntry = {
  id: 'p1',
  name: '创作者',
  avatar: '',
  credits: 321,
  level: 3,
  rank: 1,
  isVerified: false,
};

/**
 * The spread comes last, so a case can override the hunt mode or either empty list.
 */
function draw(props: Partial<OpenClawTotalLeaderboardProps>) {
  return render(
    <OpenClawTotalLeaderboard
      displayMode="hunt"
      huntLeaderboard={[]}
      influenceLeaderboard={[]}
      {...props}
    />,
  );
}

describe('the hunt board', () => {
  it('shows rows to guests with the catches, not the attempts', () => {
    draw({ huntLeaderboard: [hunter({})] });
    expect(screen.getByText('抓中 2 · 失手 1')).toBeTruthy();
    // The pattern matches a 3 anywhere in a text. The row prints #1, 2, 1 and +5, so a match could
    // come only from attemptsCount.
    expect(screen.queryByText(/3/)).toBeNull();
  });

  // Zero is the edge: it gets no plus sign but still takes the positive tone.
  it.each([
    [5, '+5', 'positive'],
    [0, '0', 'positive'],
    [-3, '-3', 'negative'],
  ])('writes a score of %d as %s in the %s tone', (hunterCredits, text, tone) => {
    draw({ huntLeaderboard: [hunter({ hunterCredits })] });
    const score = screen.getByText(text);
    expect(score.className).toContain(`claw-board__value--${tone}`);
  });

  it('hides rows behind the loading text, and says when nobody caught one', () => {
    // Rows and the loading flag are given together to show that the flag wins over rows already
    // there.
    const { rerender } = draw({ huntLeaderboard: [hunter({})], huntLeaderboardLoading: true });
    expect(screen.getByText('榜单加载中...')).toBeTruthy();
    expect(screen.queryByText('猎手')).toBeNull();
    // The new element leaves the loading flag out, so the empty list now decides the text.
    rerender(
      <OpenClawTotalLeaderboard
        displayMode="hunt"
        huntLeaderboard={[]}
        influenceLeaderboard={[]}
      />,
    );
    expect(screen.getByText('还没有人抓到小龙虾')).toBeTruthy();
  });

  it("opens the hunter's profile by name, and has a link to the events only when given one", () => {
    const onViewProfile = vi.fn();
    const onOpenEvents = vi.fn();
    const { rerender } = draw({
      huntLeaderboard: [hunter({ userName: '眼尖猎手' })],
      onViewProfile,
      onOpenEvents,
    });
    fireEvent.click(screen.getByRole('button', { name: '眼尖猎手 的个人主页' }));
    expect(onViewProfile).toHaveBeenCalledWith('眼尖猎手');
    fireEvent.click(screen.getByRole('button', { name: '去活动页' }));
    expect(onOpenEvents).toHaveBeenCalled();

    // Both callbacks are dropped here. The events link disappears, while the name button stays in
    // the row but is disabled.
    rerender(
      <OpenClawTotalLeaderboard
        displayMode="hunt"
        huntLeaderboard={[hunter({ userName: '眼尖猎手' })]}
        influenceLeaderboard={[]}
      />,
    );
    expect(screen.queryByRole('button', { name: '去活动页' })).toBeNull();
    expect(
      (screen.getByRole('button', { name: '眼尖猎手 的个人主页' }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });

  // The user id "u 1" holds a space, so the expected seed "u%201" also proves that the id is
  // URL-encoded. An empty picture and a non-web address both end at the generated avatar.
  it.each([
    ['its own picture', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['none', '', '/7.x/avataaars/svg?seed=u%201'],
    ['a script address', 'javascript:alert(1)', '/7.x/avataaars/svg?seed=u%201'],
  ])('draws a row with %s as avatar', (_label, userAvatar, expected) => {
    draw({ huntLeaderboard: [hunter({ userId: 'u 1', userAvatar })] });
    expect(screen.getByRole('img', { name: '猎手' }).getAttribute('src')).toContain(expected);
  });
});

describe('the influence board', () => {
  it('asks a guest to sign in whatever rows and loading flag it is given', () => {
    const onOpenInfluence = vi.fn();
    // Rows and the loading flag are both set, so the case fails if either is looked at before the
    // sign-in state.
    draw({
      displayMode: 'influence',
      influenceLeaderboard: [PERSON],
      influenceLeaderboardLoading: true,
      onOpenInfluence,
    });
    expect(screen.queryByText('创作者')).toBeNull();
    expect(screen.queryByText('排行榜加载中...')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /登录后查看互动榜/ }));
    expect(onOpenInfluence).toHaveBeenCalled();
  });

  it('shows the rows to a signed-in user, in the order given', () => {
    // A mode that is neither "hunt" nor "influence" still draws the influence board. Rank 9 stands
    // before rank 1, so sorting by rank would change the result.
    draw({
      displayMode: 'any other',
      isLoggedIn: true,
      influenceLeaderboard: [
        { ...PERSON, rank: 9, name: '乙' },
        { ...PERSON, name: '甲' },
      ],
    });
    // The text of a name button is rank, name and detail run together: "#9", "乙" and "Lv.3" give
    // "#9乙Lv.3".
    const names = screen.getAllByRole('button', { name: /的个人主页$/ }).map((b) => b.textContent);
    expect(names).toEqual(['#9乙Lv.3', '#1甲Lv.3']);
    expect(screen.getAllByText('321')).toHaveLength(2);
  });

  it.each([
    [true, '排行榜加载中...'],
    [false, '暂无排行榜数据'],
  ])('with loading %s and no rows says %s', (influenceLeaderboardLoading, text) => {
    draw({ displayMode: 'influence', isLoggedIn: true, influenceLeaderboardLoading });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('without a link to the centre shows a mark, and the guest prompt cannot be pressed', () => {
    // No callback is passed, which affects two places at once: the header swaps its link for the
    // mark, and the guest prompt is disabled.
    draw({ displayMode: 'influence' });
    expect(screen.queryByRole('button', { name: '去影响力' })).toBeNull();
    expect(document.querySelector('.claw-board__mark')).not.toBeNull();
    expect(
      (screen.getByRole('button', { name: /登录后查看互动榜/ }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });
});
