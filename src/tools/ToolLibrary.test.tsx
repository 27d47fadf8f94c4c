/*
 * Exercises the whole tool library through what a user sees and clicks, with the real Chinese
 * texts, so changing a translation can break a lookup here. A shared helper renders it with a
 * small set of posts and spy callbacks, and further helpers read the card names and open a tool.
 * The body's overflow style outlives a single test, so tests that check the scroll lock set their
 * own starting value first.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translations } from '../foundation/translations';
import { makePost } from '../posts/testing/posts';
import ToolLibrary, { type ToolLibraryProps } from './ToolLibrary';

// Unmounts after each test; a leftover library would make the single-element queries find
// duplicates.
afterEach(cleanup);

const reply = async () => ({ success: true }) as const;

/** A library of three tagged tools: ChatGPT (3 posts), Claude (2) and Cline (1, open source). */
function posts() {
  // The second post's 'chatgpt ' counts as ChatGPT despite its case and trailing space, which
  // gives posts one, two and four, so 3. 'GPT-4o' is not merged and stays a tool of its own with
  // one post.
  return [
    makePost({ tools: ['ChatGPT'], likes: 9, category: '工具实战' }),
    makePost({ tools: ['chatgpt ', 'Claude'], likes: 4, category: '作品分享' }),
    makePost({ tools: ['GPT-4o'], likes: 1 }),
    makePost({ tools: ['ChatGPT'], likes: 2 }),
    makePost({ tools: ['Claude'], likes: 7 }),
    makePost({ tools: ['Cline'], likes: 1, category: '教程指南' }),
  ];
}

/**
 * Renders with full default props and returns the spies. Overrides are spread last, so a callback
 * passed in replaces the spy, and the returned spy then records nothing.
 */
function renderLibrary(props: Partial<ToolLibraryProps> = {}) {
  const handlers = {
    onToolSelect: vi.fn(),
    onViewInspiration: vi.fn(),
    onPostClick: vi.fn(),
    onClearFilter: vi.fn(),
    onManageTools: vi.fn(),
  };
  const all: ToolLibraryProps = {
    posts: posts(),
    managedTools: [],
    myToolSubmissions: [],
    filterToolName: null,
    searchQuery: '',
    isAdmin: false,
    isLoggedIn: false,
    currentUserId: '',
    userPhone: '',
    githubBinding: null,
    t: translations.zh,
    theme: 'light',
    onToolSubmit: reply,
    onUpdateOwnTool: reply,
    onResubmitToolSubmission: reply,
    onOpenGitHubImport: vi.fn(),
    onLoadGitHubRepositories: async () =>
      ({ success: true, githubBinding: null, repositories: [] }) as const,
    onLoadGitHubRepositoryReadme: async () => ({ success: true, readme: '' }) as const,
    onImportGitHubRepository: reply,
    ...handlers,
    ...props,
  };
  const view = render(<ToolLibrary {...all} />);
  return {
    ...handlers,
    // Starts again from the first render's props, not from the latest rerender, so a change made
    // by one rerender is gone in the next unless it is repeated. Component state survives, as the
    // same tree is updated.
    rerender: (next: Partial<ToolLibraryProps>) =>
      view.rerender(<ToolLibrary {...all} {...next} />),
  };
}

/**
 * Looks for both class names, so it reads cards and ranked rows alike, in the order they stand on
 * the page.
 */
const cardNames = () =>
  screen
    .getAllByRole('listitem')
    .map((item) => item.querySelector('.tool-card__name, .tool-row__name')?.textContent);

/**
 * Uses the query form, which returns null when no dialog is open, where the get form would throw.
 */
const dialog = () => screen.queryByRole('dialog');

/** Opens the detail from the card or row that carries the name. */
function openTool(name: string) {
  const item = screen
    .getAllByRole('listitem')
    .find((li) => li.querySelector('.tool-card__name, .tool-row__name')?.textContent === name);
  // Fails with the missing name and also narrows the type for the click below.
  if (!item) throw new Error(`no tool ${name}`);
  // Relies on each list item holding exactly one button; a second one would make this query throw.
  fireEvent.click(within(item).getByRole('button'));
}

describe('ToolLibrary', () => {
  it('reports the first visible tool once and keeps the detail closed', () => {
    const { onToolSelect } = renderLibrary();
    expect(cardNames()).toEqual(['ChatGPT', 'Claude', 'Cline', 'GPT-4o']);
    expect(onToolSelect).toHaveBeenCalledTimes(1);
    expect(onToolSelect.mock.calls[0]?.[0]).toMatchObject({ name: 'ChatGPT', caseCount: 3 });
    expect(dialog()).toBeNull();
  });

  it('opens a tool, locks the page, and gives the scrolling back on Escape', () => {
    // A value other than the default shows that closing restores the earlier style and does not
    // simply clear it.
    document.body.style.overflow = 'auto';
    const { onToolSelect } = renderLibrary();
    openTool('Claude');
    const shown = screen.getByRole('dialog', { name: 'Claude 工具详情' });
    expect(onToolSelect).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'Claude' }));
    expect(document.body.style.overflow).toBe('hidden');
    // Claude is tagged in the posts with 4 and 7 likes, hence two cases.
    expect(within(shown).getByText('2 条案例')).toBeTruthy();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(dialog()).toBeNull();
    expect(document.body.style.overflow).toBe('auto');
  });

  it.each(['全部案例', '返回', '关闭工具详情面板', '关闭工具详情'])(
    '"%s" closes the dialog',
    (label) => {
      document.body.style.overflow = 'scroll';
      const { onViewInspiration } = renderLibrary();
      openTool('ChatGPT');
      expect(document.body.style.overflow).toBe('hidden');
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(dialog()).toBeNull();
      expect(document.body.style.overflow).toBe('scroll');
      // Of the four buttons, just the one for all cases also asks for the tool's posts; the other
      // three only close.
      expect(onViewInspiration).toHaveBeenCalledTimes(label === '全部案例' ? 1 : 0);
      if (label === '全部案例') expect(onViewInspiration).toHaveBeenCalledWith('ChatGPT');
    },
  );

  it('opens a case post in place of the dialog, which would keep the post out of reach', () => {
    const { onPostClick } = renderLibrary();
    openTool('Claude');
    const [first] = document.querySelectorAll<HTMLElement>('.tool-case');
    fireEvent.click(first as HTMLElement);
    // Claude's post with 7 likes comes after the one with 4 in the test data, so finding it first
    // shows that the cases are sorted by likes.
    expect(onPostClick).toHaveBeenCalledWith(expect.objectContaining({ likes: 7 }));
    expect(dialog()).toBeNull();
  });

  it('stays closed after the tool filter it asked for is cleared again', () => {
    document.body.style.overflow = 'scroll';
    const { rerender } = renderLibrary();
    openTool('ChatGPT');
    fireEvent.click(screen.getByRole('button', { name: '全部案例' }));
    // The filter view replaces the library, but the component stays mounted and keeps its state.
    // Had the open tool not been cleared, the dialog would return once the filter is gone.
    rerender({ filterToolName: 'ChatGPT' });
    expect(document.body.style.overflow).toBe('scroll');
    rerender({ filterToolName: null });
    expect(dialog()).toBeNull();
    expect(document.body.style.overflow).toBe('scroll');
  });

  it('closes the open tool when a narrowing hides it, and selects the first visible one', () => {
    const { onToolSelect, rerender } = renderLibrary();
    openTool('Claude');
    expect(dialog()).not.toBeNull();
    // The spaces and capitals show that the search is trimmed and ignores case. Claude drops out
    // although it shares a post with 'chatgpt '.
    rerender({ searchQuery: ' GPT ' });
    expect(dialog()).toBeNull();
    expect(cardNames()).toEqual(['ChatGPT', 'GPT-4o']);
    expect(onToolSelect).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'ChatGPT' }));
  });

  it('falls back to every category when the access tab no longer holds the chosen one', () => {
    renderLibrary();
    fireEvent.click(screen.getByRole('button', { name: '作品分享' }));
    expect(cardNames()).toEqual(['Claude']);
    // Cline is the one open source tool and has another category, so keeping the old choice would
    // leave the list empty.
    fireEvent.click(screen.getByRole('button', { name: '开源工具' }));
    expect(screen.getByRole('button', { name: '全部分类' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(cardNames()).toEqual(['Cline']);
  });

  it('shows the empty state without tabs for a tab that no tool carries, and keeps the choice', () => {
    // The search leaves ChatGPT and GPT-4o, neither of them open source, so the next click empties
    // the list.
    const { rerender } = renderLibrary({ searchQuery: 'gpt' });
    fireEvent.click(screen.getByRole('button', { name: '开源工具' }));
    expect(screen.getByText('暂无可展示工具')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '全部工具' })).toBeNull();
    // Clearing the search brings the filters back, with the tab chosen before they vanished still
    // pressed.
    rerender({ searchQuery: '' });
    expect(screen.getByRole('button', { name: '开源工具' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(cardNames()).toEqual(['Cline']);
  });

  it('numbers the rows down to 1 without medals in the ascending direction', () => {
    renderLibrary();
    fireEvent.click(screen.getByRole('button', { name: '流行榜单' }));
    // A function, because it has to read the rows afresh after the sort click. A medal is
    // recognised by a modifier class containing "--".
    const positions = () =>
      [...document.querySelectorAll('.tool-row__position')].map((cell) => ({
        text: cell.textContent,
        medal: cell.className.includes('--'),
      }));
    expect(positions().map((p) => p.medal)).toEqual([true, true, true, false]);
    fireEvent.click(screen.getByRole('button', { name: /排序/ }));
    expect(cardNames()).toEqual(['GPT-4o', 'Cline', 'Claude', 'ChatGPT']);
    // The numbers turn round with the rows: ChatGPT moves to the bottom but keeps position 1.
    expect(positions()).toEqual(['4', '3', '2', '1'].map((text) => ({ text, medal: false })));
  });

  it('offers the manage button to administrators only', () => {
    renderLibrary({ isLoggedIn: true });
    expect(screen.queryByRole('button', { name: '管理工具库' })).toBeNull();
    // Removes the first library, so that the manage button found next can only belong to the
    // administrator's.
    cleanup();
    const { onManageTools } = renderLibrary({ isLoggedIn: true, isAdmin: true });
    fireEvent.click(screen.getByRole('button', { name: '管理工具库' }));
    expect(onManageTools).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['gpt', ['标题 ChatGPT 9', '标题 Claude+GPT 4', '标题 ChatGPT 2', '标题 GPT-4o 1']],
    ['Suno', []],
  ])(
    'under the tool filter "%s" lists the matching posts, most liked first',
    async (name, titles) => {
      // Deliberately out of order, so the expected titles prove the sorting. The Cline post has 8
      // likes, more than three of the others, yet must not appear under either name.
      const list = [
        makePost({ title: '标题 GPT-4o 1', tools: ['GPT-4o'], likes: 1 }),
        makePost({ title: '标题 ChatGPT 9', tools: ['ChatGPT'], likes: 9 }),
        makePost({ title: '标题 Claude+GPT 4', tools: ['Claude', 'chatgpt '], likes: 4 }),
        makePost({ title: '标题 Cline 8', tools: ['Cline'], likes: 8 }),
        makePost({ title: '标题 ChatGPT 2', tools: ['ChatGPT'], likes: 2 }),
      ];
      const { onClearFilter } = renderLibrary({ posts: list, filterToolName: name });
      expect(screen.getByRole('heading', { name: `#${name} 发现好物` })).toBeTruthy();
      // The cards sit inside a Suspense boundary and may arrive late, so they are awaited. The
      // find query rejects when nothing turns up, which is why the empty case skips it.
      const cards = titles.length > 0 ? await screen.findAllByRole('article') : [];
      expect(screen.queryAllByRole('article')).toHaveLength(titles.length);
      expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual(titles);
      fireEvent.click(screen.getByRole('button', { name: '返回工具库' }));
      expect(onClearFilter).toHaveBeenCalledTimes(1);
    },
  );
});
