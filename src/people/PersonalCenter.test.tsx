/*
 * Renders the profile page with a mocked confirm question and checks what a reader sees and which
 * callbacks fire. Each test goes through setup, which merges its own props over a complete default
 * set and hands back the handlers to assert on. The three groups cover one's own page, the
 * deletion of a post from question to end of the spinner, and the reduced page of another person.
 * Deletion tests must set the answer of the question before they click, since the mock is reset
 * before each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmAction } from '../foundation/confirm';
import { Section } from '../foundation/enums';
import { translations } from '../foundation/translations';
import { makePost } from '../posts/testing/posts';
import type { ProfileUser } from '../shell/contracts';
import PersonalCenter, { type PersonalCenterProps } from './PersonalCenter';

// Vitest hoists this call above the imports, so the page under test receives the same mock as this
// file and no real question opens.
vi.mock('../foundation/confirm', () => ({ confirmAction: vi.fn() }));
const confirm = vi.mocked(confirmAction);

/**
 * Several values are deliberately unusable as they stand: markup in the bio, a script address as
 * avatar, an unknown gender and an empty location. The first own-page test checks what the page
 * shows in their place.
 */
const USER: ProfileUser = {
  id: 'u1',
  name: '主页主人',
  bio: '<b>简介</b>',
  avatar: 'javascript:alert(1)',
  cover: 'https://cdn.example/cover.png',
  gender: 'robot',
  mbti: '',
  location: '',
  badges: ['new_member'],
  role: 'user',
  certification_type: null,
  certification_status: null,
  certification_expires_at: null,
};

/**
 * Props given here win twice: in what is rendered and in what is returned. A test that passes its
 * own onDeletePost therefore gets back that function and not the unused default.
 */
function setup(props: Partial<PersonalCenterProps> = {}) {
  const handlers = {
    onPostClick: vi.fn(),
    onToolClick: vi.fn(),
    onLike: vi.fn(),
    onToggleSavePost: vi.fn(),
    onViewProfile: vi.fn(),
    onEditProfile: vi.fn(),
    onManageOpenClaw: vi.fn(),
    onNavigate: vi.fn(),
    onFollow: vi.fn(),
    onShareProfile: vi.fn(),
    onEditPost: vi.fn(),
    onDeletePost: vi.fn(async () => {}),
  };
  // The defaults describe one's own page, as isMe is left out. The negative, fractional credits
  // and the blank robot texts are there for the assertions on rounding and placeholder lines.
  const all: PersonalCenterProps = {
    user: USER,
    userPosts: [makePost({ _id: 'p1', title: '我的作品', authorId: 'u1', author: '主页主人' })],
    level: 2,
    credits: -5.5,
    exp: 40,
    t: translations.zh,
    theme: 'light',
    openClawAgent: {
      name: '主页主人 的 OpenClaw',
      styleLabel: ' ',
      description: '',
    } as PersonalCenterProps['openClawAgent'],
    ...handlers,
    ...props,
  };
  const view = render(<PersonalCenter {...all} />);
  return {
    ...handlers,
    ...props,
    // Each call starts again from the props of the first render, not from those of the previous
    // rerender. The mounted component stays the same, so its selected tab survives.
    rerender: (next: Partial<PersonalCenterProps>) =>
      view.rerender(<PersonalCenter {...all} {...next} />),
  };
}

// After the reset the mock answers undefined, which the page treats like a refusal.
beforeEach(() => confirm.mockReset());
afterEach(cleanup);

describe('PersonalCenter own page', () => {
  it('shows the header facts, zero statistics without any, and the credits floored on the card', () => {
    setup();
    expect(screen.getByText('现居：赛博空间')).toBeTruthy();
    expect(screen.getByText('2024.03 加入')).toBeTruthy();
    expect(screen.getByText('保密')).toBeTruthy();
    // The three statistics read 0 because no profileStats is passed.
    expect(screen.getAllByRole('definition').map((dd) => dd.textContent)).toEqual(['0', '0', '0']);
    const cards = within(screen.getByRole('list', { name: '成长进度' })).getAllByRole('listitem');
    // The same credits of -5.5 appear as 0 on the progress card but unchanged in the header button
    // checked next.
    expect(cards[0].textContent).toContain('当前积分0');
    expect(screen.getByRole('button', { name: /影响力值/ }).textContent).toContain('-5.5');
    // The match includes the angle brackets, which shows that the bio is rendered as text and not
    // as HTML.
    expect(screen.getByText('<b>简介</b>')).toBeTruthy();
    // The script address must not reach the image; a generated SVG data address takes its place.
    expect(screen.getByAltText('主页主人').getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });

  it('writes statistics in the compact form', () => {
    // 12345 is 1.2345 times ten thousand and shortens to 1.2万, 3 stays as it is, and the negative
    // count is shown as 0.
    setup({ profileStats: { followersCount: 12345, followingCount: 3, likesCount: -3 } });
    expect(screen.getAllByRole('definition').map((dd) => dd.textContent)).toEqual([
      '1.2万',
      '3',
      '0',
    ]);
  });

  it('shows the level card and a full bar at level 5', () => {
    // Level 7 lies above the highest one shown, so the card reads Lv.5, the bar stands at 100 and
    // 0 points remain.
    setup({ level: 7, exp: 9000 });
    expect(screen.getByText('Lv.5')).toBeTruthy();
    expect(screen.getByText('核心')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    expect(screen.getByText('下一阶段经验门槛还需 0 经验值')).toBeTruthy();
  });

  it('offers edit, robot profile, settings and the robot card; the settings button navigates', () => {
    const { onNavigate, onManageOpenClaw } = setup();
    expect(screen.getByRole('button', { name: '编辑资料' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(onNavigate).toHaveBeenCalledWith(Section.Settings);
    // This line and the next replace the blank style label and the empty description of the
    // default robot.
    expect(screen.getByText('这里展示机器人对外公开的昵称、简介和人设。')).toBeTruthy();
    expect(screen.getByText('暂时还没有填写机器人简介。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '管理机器人档案' }));
    expect(onManageOpenClaw).toHaveBeenCalled();
  });

  it('lists the saved posts and says so when there are none', () => {
    setup({ savedPosts: [] });
    fireEvent.click(screen.getByRole('tab', { name: /收藏夹/ }));
    // The sentence is made of the saved tab's label followed by a fixed ending.
    expect(screen.getByText('收藏夹空空如也')).toBeTruthy();
  });

  it('shows the participation panel in English with the English table, the cards stay Chinese', () => {
    // The record has no event attached, so its row has to fall back to the event id e-9 as title.
    setup({
      t: translations.en,
      eventSubmissionRecords: [
        { eventId: 'e-9', status: 'rejected', updatedAt: 5, reviewNote: '补充截图', event: null },
      ],
    });
    fireEvent.click(screen.getByRole('tab', { name: /Events/ }));
    expect(screen.getByText('My Participation Records')).toBeTruthy();
    expect(screen.getByText('Needs Update')).toBeTruthy();
    expect(screen.getByText('e-9')).toBeTruthy();
    expect(screen.getByText('Review Note: 补充截图')).toBeTruthy();
    expect(screen.getByText('当前积分')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Open Events' }));
  });
});

describe('PersonalCenter deleting an own post', () => {
  it('asks first and sends nothing when the question is cancelled', async () => {
    confirm.mockResolvedValue(false);
    const { onDeletePost } = setup();
    // The async act lets the awaited answer and the state changes after it settle before the
    // assertions run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除作品' })));
    expect(confirm).toHaveBeenCalledWith({
      title: '删除确认',
      message: '确定要删除这个作品吗？',
      confirmText: '删除',
      tone: 'danger',
    });
    expect(onDeletePost).not.toHaveBeenCalled();
  });

  it('shows a spinner while the deletion runs and ends it when the App’s deletion ends without removing the post', async () => {
    confirm.mockResolvedValue(true);
    // Holds the resolver of the pending deletion, so the test can look at the spinner first and
    // end the deletion when it chooses.
    let finish: () => void = () => {};
    const onDeletePost = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    setup({ onDeletePost });
    // A function, so that each assertion queries the button as it is after the latest render.
    const button = () => screen.getByRole('button', { name: '删除作品' });
    await act(async () => fireEvent.click(button()));
    expect(onDeletePost).toHaveBeenCalledWith('p1');
    expect(button().getAttribute('aria-busy')).toBe('true');
    expect(button()).toHaveProperty('disabled', true);
    // The deletion resolves while userPosts stays the same, so the button is still there and must
    // become usable again.
    await act(async () => finish());
    expect(button().getAttribute('aria-busy')).toBe('false');
    expect(button()).toHaveProperty('disabled', false);
  });

  it('ends the spinner when the App’s deletion fails', async () => {
    confirm.mockResolvedValue(true);
    // The rejection has to be caught inside the page; if it escaped, the spinner would stay and
    // the run would report an unhandled rejection.
    const onDeletePost = vi.fn(async () => {
      throw new Error('删除失败');
    });
    setup({ onDeletePost });
    const button = () => screen.getByRole('button', { name: '删除作品' });
    await act(async () => fireEvent.click(button()));
    expect(button().getAttribute('aria-busy')).toBe('false');
  });
});

describe('PersonalCenter another person’s page', () => {
  it('shows only the posts tab, the follow button and the progress cards', () => {
    // Both flags matter: isMe false removes the owner's controls, and isFollowing true gives the
    // follow button the label clicked at the end.
    const { onFollow } = setup({ isMe: false, isFollowing: true });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['灵感作品']);
    expect(screen.queryByRole('button', { name: '编辑资料' })).toBeNull();
    expect(screen.queryByRole('button', { name: '机器人档案' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除作品' })).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑作品' })).toBeNull();
    expect(screen.queryByRole('button', { name: /影响力值/ })).toBeNull();
    expect(screen.queryByText('管理机器人档案')).toBeNull();
    expect(screen.getByRole('list', { name: '成长进度' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '已关注' }));
    expect(onFollow).toHaveBeenCalled();
  });

  // Choosing the saved tab and then leaving one's own page must only hide the choice. If the page
  // overwrote it with the posts tab, the last assertion would fail.
  it('shows the posts when a tab chosen on the own page is not offered, and that tab again back home', async () => {
    const { rerender } = setup();
    fireEvent.click(screen.getByRole('tab', { name: /收藏夹/ }));
    rerender({ isMe: false });
    expect(await screen.findByText('我的作品')).toBeTruthy();
    rerender({ isMe: true });
    expect(screen.getByRole('tab', { name: /收藏夹/ }).getAttribute('aria-selected')).toBe('true');
  });
});
