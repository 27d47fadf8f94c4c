/*
 * Renders the detail dialog with data that comes from the real catalogue and insight builders, so
 * these tests also pin how posts are ordered, counted and picked. Spies take the place of the
 * screen's callbacks. Because the dialog keeps no state, a click alone changes nothing on the
 * page; a test that needs the next state passes it in with a rerender.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translations } from '../foundation/translations';
import type { Post } from '../posts/postTypes';
import { makePost } from '../posts/testing/posts';
import { ToolDetailDialog, type ToolDetailDialogProps } from './ToolDetailDialog';
import { buildToolCatalog } from './toolCatalog';
import { buildToolInsight } from './toolInsight';
import type { Tool } from './toolTypes';

// The queries search the whole document, so a dialog left over from an earlier test would give
// double matches.
afterEach(cleanup);

/** The dialog of the first catalogue entry built from these posts and managed tools. */
function renderDetail(
  posts: Post[],
  tools: Tool[] = [],
  props: Partial<ToolDetailDialogProps> = {},
) {
  const [entry] = buildToolCatalog(posts, tools, '未分类');
  // Stops with a clear message when the inputs give no entry, and narrows the type of `entry` for
  // the lines below.
  if (!entry) throw new Error('empty catalogue');
  const handlers = {
    onClose: vi.fn(),
    onToggleReadme: vi.fn(),
    onViewInspiration: vi.fn(),
    onPostClick: vi.fn(),
  };
  // `props` is spread last, so a test can replace any default, handlers included. The returned
  // handlers are still the default spies in that case.
  const view = render(
    <ToolDetailDialog
      t={translations.zh.tools}
      entry={entry}
      insight={buildToolInsight(entry, posts)}
      readmeExpanded={false}
      {...handlers}
      {...props}
    />,
  );
  return { ...handlers, entry, view };
}

/**
 * Post number i has i likes, so a like count identifies a post: `tagged(5)` gives 0 to 4, in
 * ascending order. `fields` comes last and may replace the tool or the likes.
 */
const tagged = (count: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => makePost({ tools: ['Dify'], likes: i, ...fields }));

/**
 * The "Quick Facts" heading is where the collapsed view stops: the intro lies before it, the
 * hidden fact after it.
 */
const README = '# Dify\n\nIntro text.\n\n## Quick Facts\n\n- hidden fact';

describe('ToolDetailDialog', () => {
  // The two rows sit on either side of the limit. Four posts fit and need no "更多" button; with
  // five, four cards are drawn while the heading still counts 5.
  it.each([
    [4, 4, false],
    [5, 4, true],
  ])('with %i related posts shows %i case cards, "更多": %s', (related, shown, more) => {
    const { onViewInspiration, onPostClick } = renderDetail(tagged(related));
    const cases = screen.getByRole('region', { name: '案例' });
    const cards = cases.querySelectorAll('.tool-case');
    expect(cards).toHaveLength(shown);
    expect(within(cases).getByRole('heading').textContent).toBe(`案例 ${related}`);
    expect(within(cases).queryByRole('button', { name: '更多' }) !== null).toBe(more);
    if (more) {
      fireEvent.click(within(cases).getByRole('button', { name: '更多' }));
      expect(onViewInspiration).toHaveBeenCalledWith('Dify');
    }
    // The posts were built with ascending likes, yet the first card must be the one with the
    // highest count, 4 of 0 to 4 for five posts. This proves that the cases are sorted by likes,
    // most liked first.
    fireEvent.click(cards[0] as Element);
    expect(onPostClick).toHaveBeenCalledWith(expect.objectContaining({ likes: related - 1 }));
  });

  it('cuts a read-me at its quick facts with a fade until it is expanded', () => {
    const tool = { id: 't1', name: 'Dify', readme: README };
    const { onToggleReadme, view, entry } = renderDetail([], [tool]);
    // A function rather than a stored element, so that each check after the rerender looks at the
    // current page.
    const box = () => screen.getByRole('region', { name: 'README' });
    expect(box().textContent).toContain('Intro text.');
    expect(box().textContent).not.toContain('hidden fact');
    expect(box().querySelector('.has-fade')).not.toBeNull();
    fireEvent.click(within(box()).getByRole('button', { name: '展开' }));
    expect(onToggleReadme).toHaveBeenCalledTimes(1);
    // The click only reached the spy, so the test plays the screen's part and passes the flag as
    // true.
    view.rerender(
      <ToolDetailDialog
        t={translations.zh.tools}
        entry={entry}
        insight={buildToolInsight(entry, [])}
        readmeExpanded
        onClose={vi.fn()}
        onToggleReadme={onToggleReadme}
        onViewInspiration={vi.fn()}
        onPostClick={vi.fn()}
      />,
    );
    expect(box().textContent).toContain('hidden fact');
    expect(within(box()).getByRole('button', { name: '收起' })).toBeTruthy();
  });

  // Length is no reason to cut: the first read-me is long but has no marker. In the second nothing
  // stands before the marker, so a cut would leave an empty box. In both rows the cut text equals
  // the full one, and the fade stays away although the box is collapsed.
  it.each([
    ['without the marker', '# Dify\n\nlong text '.repeat(80)],
    ['with the marker first', '## Quick Facts\n\n- all of it'],
  ])('shows a read-me %s whole, without a fade', (_, readme) => {
    renderDetail([], [{ id: 't1', name: 'Dify', readme }]);
    const box = screen.getByRole('region', { name: 'README' });
    expect(box.querySelector('.has-fade')).toBeNull();
    expect(box.querySelector('.tool-detail__readme-cut')).not.toBeNull();
  });

  it('says so when a tool has no read-me', () => {
    renderDetail(tagged(1));
    const box = screen.getByRole('region', { name: 'README' });
    expect(within(box).getByText('暂无 README')).toBeTruthy();
    expect(within(box).getByText('这个工具还没有导入 README')).toBeTruthy();
    expect(within(box).queryByRole('button')).toBeNull();
  });

  // The number counts creators, not posts: three posts with the same `authorId` read as 1, and no
  // posts as 0.
  it.each([
    ['no related post', [], '0 位创作者在用'],
    ['posts without pictures', tagged(3, { authorId: 'same' }), '1 位创作者在用'],
  ])('shows the overview card for %s', (_, posts, foot) => {
    renderDetail(posts, [{ id: 't1', name: 'Dify', description: '第一行\n第二行' }]);
    const overview = document.querySelector('.tool-detail__overview');
    expect(overview?.textContent).toContain('Overview');
    expect(overview?.textContent).toContain(foot);
  });

  // The post with 9 likes ranks first but has no picture, so the one with 3 likes becomes the
  // hero. The foot still counts both posts.
  it('shows the hero case of the first related post with a picture', () => {
    const posts = [
      makePost({ tools: ['Dify'], likes: 9, title: '没有图' }),
      makePost({ tools: ['Dify'], likes: 3, title: '有图', cover: 'https://cdn.example/c.png' }),
    ];
    renderDetail(posts);
    const hero = document.querySelector<HTMLElement>('.tool-detail__hero');
    if (!hero) throw new Error('no hero case');
    expect(within(hero).getByRole('img', { name: '有图' }).getAttribute('src')).toBe(
      'https://cdn.example/c.png',
    );
    expect(hero.textContent).toContain('2 条相关案例');
  });

  it('shows the unrated label and no rating chip for a tool without a rating', () => {
    renderDetail(tagged(1));
    const chips = document.querySelector('.tool-detail__chips');
    expect(chips?.querySelector('.tool-stat--rating')).toBeNull();
    expect(screen.getByText('暂无评分')).toBeTruthy();
  });

  // The same owner fields are rendered twice, and only `isBuiltIn` differs. The cleanup in between
  // keeps the second query from reading the first dialog.
  it('never shows a submitter for a built-in tool', () => {
    const owner = { ownerUserId: 'u1', ownerUserName: '林间' };
    renderDetail([], [{ id: 't1', name: 'Dify', ...owner, isBuiltIn: true }]);
    expect(screen.queryByText(/提交者/)).toBeNull();
    cleanup();
    renderDetail([], [{ id: 't1', name: 'Dify', ...owner }]);
    expect(screen.getAllByText('提交者：林间').length).toBeGreaterThan(0);
  });

  // The second address is not empty, so no guessed site takes its place; the button is then drawn
  // as a plain span, which has no link role.
  it('links the site only when it is a web address, without opener or referrer', () => {
    renderDetail([], [{ id: 't1', name: 'Dify', url: 'https://dify.ai' }]);
    const link = screen.getByRole('link', { name: '官网' });
    expect(link.getAttribute('href')).toBe('https://dify.ai');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link.getAttribute('referrerpolicy')).toBe('no-referrer');
    cleanup();
    renderDetail([], [{ id: 't1', name: 'Dify', url: 'javascript:alert(1)' }]);
    expect(screen.queryByRole('link', { name: '官网' })).toBeNull();
  });

  it('renders the read-me through the safe Markdown view: no raw markup, no unsafe links', async () => {
    const readme =
      '<img src=x onerror="alert(1)">\n\n[bad](javascript:alert(1)) [ok](https://ok.example)';
    renderDetail([], [{ id: 't1', name: 'Dify', readme }]);
    const box = screen.getByRole('region', { name: 'README' });
    // The rendered Markdown may appear later than the dialog, so the good link is awaited first.
    // The two checks for absence would pass on a box that is still empty if they ran before it.
    const ok = await within(box).findByRole('link', { name: 'ok' }, { timeout: 5000 });
    expect(ok.getAttribute('target')).toBe('_blank');
    expect(box.querySelector('img')).toBeNull();
    expect(within(box).queryByRole('link', { name: 'bad' })).toBeNull();
  });
});
