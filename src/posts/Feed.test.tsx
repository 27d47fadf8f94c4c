/*
 * Renders the whole feed with made-up posts and checks what a reader sees: the loading states,
 * filtering by category and sub-tag, the search and tool banners, and how many cards are drawn.
 * Most tests go through renderFeed, which supplies mock handlers and the Chinese texts, and
 * compare the card titles in the order shown. The last two tests call render directly, because
 * they need rerender to change the props of a feed that is already mounted.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translations } from '../foundation/translations';
import Feed, { type FeedProps } from './Feed';
import { makePost } from './testing/posts';

// The screen queries search the whole document, so cards left mounted by one test would be counted
// in the next.
afterEach(cleanup);

const zh = translations.zh.feed;
const en = translations.en.feed;

/**
 * The props are spread last, so a test can replace the empty list, the texts or a handler. When a
 * handler is replaced, the returned mock of that name is not the one the feed calls.
 */
function renderFeed(props: Partial<FeedProps> = {}) {
  const handlers = {
    onPostClick: vi.fn(),
    onToolClick: vi.fn(),
    onClearFilter: vi.fn(),
    onViewProfile: vi.fn(),
  };
  render(<Feed posts={[]} t={zh} {...handlers} {...props} />);
  return handlers;
}

/**
 * Gives the titles in document order, and an empty array when there are no cards, because
 * queryAllByRole does not throw. Each card must hold exactly one heading, or getByRole fails.
 */
const cardTitles = () =>
  screen.queryAllByRole('article').map((card) => within(card).getByRole('heading').textContent);

describe('Feed', () => {
  it('shows only the placeholder while the first list loads', () => {
    renderFeed({ isLoading: true });
    expect(screen.getByRole('status').textContent).toContain('加载中...');
    // The chip is absent because the feed returns its placeholder before it draws the filter bar.
    expect(screen.queryByRole('button', { name: '全部' })).toBeNull();
  });

  it('shows the list and a loading chip while a later list loads', () => {
    // With one post in the list, the same loading flag leaves the cards in place and shows the
    // chip in the bar instead.
    renderFeed({ isLoading: true, posts: [makePost({ title: '第一篇' })] });
    expect(cardTitles()).toEqual(['第一篇']);
    expect(screen.getByRole('status').textContent).toContain('加载中...');
  });

  it('filters by category, then by sub-tag, and resets the sub-tag with the category', () => {
    const posts = [
      makePost({ title: '开源', category: '工具实战', subCategory: '开源试用' }),
      makePost({ title: '接入', category: '工具实战', subCategory: 'API接入' }),
      makePost({ title: '教程', category: '教程指南' }),
    ];
    renderFeed({ posts });
    // The pressed option picks the chip in the bar: the category button on a card has the same
    // name but no aria-pressed, so it does not match.
    fireEvent.click(screen.getByRole('button', { name: '工具实战', pressed: false }));
    expect(cardTitles()).toEqual(['开源', '接入']);
    expect(screen.getByText('子标签')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '开源试用', pressed: false }));
    expect(cardTitles()).toEqual(['开源']);
    // A string name must match in full, so this finds the category chip and not the sub-tag chip
    // 全部子标签.
    fireEvent.click(screen.getByRole('button', { name: '全部', pressed: false }));
    expect(cardTitles()).toEqual(['开源', '接入', '教程']);
    expect(screen.queryByText('子标签')).toBeNull();
  });

  it('selects the category of a card from its free tag, with all sub-tags', () => {
    renderFeed({
      posts: [
        makePost({ title: '一', category: '工具实战', tags: ['随手记'] }),
        makePost({ title: '二', category: '教程指南' }),
      ],
    });
    // This tag belongs to the first card alone. The click hands over the tag together with that
    // card's category, and the result is the category filter with no sub-tag chosen, so 二 from the
    // other category disappears.
    fireEvent.click(screen.getByRole('button', { name: '#随手记' }));
    expect(cardTitles()).toEqual(['一']);
    expect(screen.getByRole('button', { name: '全部子标签', pressed: true })).toBeTruthy();
  });

  it('shows the search banner with the text as typed, matching creators and a clear button', async () => {
    const handlers = renderFeed({
      searchQuery: '  Nova ',
      posts: [makePost({ author: 'Nova', title: '夜航' }), makePost({ title: '别的' })],
    });
    const banner = screen.getByRole('heading', { name: /正在搜索/ });
    // The two leading spaces and the trailing one must survive in the banner, although the search
    // itself still has to find Nova.
    expect(banner.textContent).toBe('正在搜索 "  Nova "');
    // The creator list is a lazy component, so it appears only after its module has loaded; a
    // synchronous query would come too early.
    expect(await screen.findByText('匹配创作者')).toBeTruthy();
    fireEvent.click(screen.getByText('查看个人主页与 AI 配方'));
    expect(handlers.onViewProfile).toHaveBeenCalledWith('Nova');
    fireEvent.click(screen.getByRole('button', { name: '清除筛选' }));
    expect(handlers.onClearFilter).toHaveBeenCalled();
  });

  it('shows the tool banner and the empty state', () => {
    // The only post uses Claude, so the filter leaves no cards, yet the banner must still name the
    // chosen tool.
    renderFeed({ filterTool: 'Sora', posts: [makePost({ tools: ['Claude'] })] });
    expect(screen.getByRole('heading', { name: '正在查看使用 Sora 的灵感' })).toBeTruthy();
    expect(screen.getByText('没有找到相关灵感作品')).toBeTruthy();
  });

  it('speaks English with the English texts', () => {
    renderFeed({ t: en, posts: [makePost({ category: '工具实战' })] });
    // The post keeps its Chinese category value; only the label on the chip is translated.
    fireEvent.click(screen.getByRole('button', { name: 'Tool Workflows', pressed: false }));
    expect(screen.getByText('Subtags')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All Subtags' })).toBeTruthy();
  });

  it('draws a first page of cards and not the whole list', () => {
    const posts = Array.from({ length: 60 }, (_, i) => makePost({ title: `第${i}篇` }));
    renderFeed({ posts });
    // Asks for fewer than 60 cards without fixing the size of the first page.
    expect(screen.getAllByRole('article').length).toBeLessThan(60);
  });

  it('draws the first cards with the list that ends the first load, not after measuring', () => {
    const handlers = { onPostClick: vi.fn(), onToolClick: vi.fn() };
    const { rerender } = render(<Feed posts={[]} isLoading t={zh} {...handlers} />);
    const posts = Array.from({ length: 30 }, (_, i) => makePost({ title: `第${i}篇` }));
    // The loading flag stays true here, so it is the arrival of posts that must replace the
    // placeholder. The titles are read right after rerender without waiting, so the cards have to
    // be part of that same render.
    rerender(<Feed posts={posts} isLoading t={zh} {...handlers} />);
    expect(cardTitles().slice(0, 2)).toEqual(['第0篇', '第1篇']);
  });

  it('keeps its drawn cards when a search or a new list still shows their posts', () => {
    const posts = [makePost({ title: '猫的工作流' }), makePost({ title: '狗' })];
    const handlers = { onPostClick: vi.fn(), onToolClick: vi.fn() };
    const { rerender } = render(<Feed posts={posts} t={zh} {...handlers} />);
    const card = screen.getAllByRole('article')[0];
    rerender(<Feed posts={posts} t={zh} searchQuery="工作流" {...handlers} />);
    expect(screen.getAllByRole('article')).toEqual([card]);
    rerender(<Feed posts={[...posts]} t={zh} searchQuery="" {...handlers} />);
    // toBe demands the very same element, so a card that was unmounted and built again with equal
    // markup would fail. The copied array holds the same post objects, and therefore the same ids
    // as keys.
    expect(screen.getAllByRole('article')[0]).toBe(card);
  });
});
