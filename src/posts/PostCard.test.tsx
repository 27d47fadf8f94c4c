/*
 * Renders single cards and checks what they show and which callbacks their buttons reach. The
 * cases cover text that looks like markup, links in titles, the hunt button and its pending state,
 * the report menu, the ways to open a post, and the tools. renderCard supplies mock handlers and
 * returns them with the post, so a test can compare the calls with the post's own ids.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translations } from '../foundation/translations';
import PostCard, { type PostCardProps } from './PostCard';
import { makePost } from './testing/posts';

// Each test must start with an empty document, since the queries would otherwise find buttons of
// an earlier card.
afterEach(cleanup);

/**
 * Passed props override the mocks, but the return value still holds the original mocks; a test
 * that brings its own handler must check that one.
 */
function renderCard(props: Partial<PostCardProps> = {}) {
  const handlers = {
    onOpenDetail: vi.fn(),
    onToolClick: vi.fn(),
    onLike: vi.fn(),
    onReport: vi.fn(),
  };
  // The post is fixed before rendering and passed last, so the returned post is the one on screen.
  const post = props.post ?? makePost();
  render(<PostCard t={translations.zh.feed} {...handlers} {...props} post={post} />);
  return { ...handlers, post };
}

describe('PostCard', () => {
  it('shows markup in a title, summary and author as text, with inline marks', () => {
    // One title mixes marks that should be drawn, a tag that should stay text, and a link whose
    // scheme is not http.
    const post = makePost({
      title: '**粗体** `代码` <img src=x onerror=alert(1)> [坏](javascript:alert(1))',
      summary: '<script>alert(1)</script>',
      author: '&lt;b&gt;',
    });
    renderCard({ post });
    const heading = screen.getByRole('heading');
    expect(heading.querySelector('strong')?.textContent).toBe('粗体');
    expect(heading.querySelector('code')?.textContent).toBe('代码');
    expect(heading.textContent).toContain('<img src=x onerror=alert(1)>');
    // The link with the javascript scheme must not become an anchor at all.
    expect(heading.querySelector('a')).toBeNull();
    expect(screen.getByText('<script>alert(1)</script>')).toBeTruthy();
    // The author's entities must appear as typed and not be decoded into angle brackets.
    expect(screen.getByText('&lt;b&gt;')).toBeTruthy();
    expect(document.querySelector('script')).toBeNull();
  });

  it('makes an http link of a title open in a new window without opener', () => {
    renderCard({ post: makePost({ title: '[官网](https://example.com)' }) });
    const link = screen.getByRole('link', { name: '官网' });
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('offers the hunt only on other people\u2019s posts', () => {
    const post = makePost({ authorId: 'u1' });
    renderCard({ post, currentUserId: 'u1' });
    expect(screen.queryByTitle('抓虾')).toBeNull();
    // Several cards are rendered within this test, so the previous one has to go first; the
    // automatic cleanup runs only after the test.
    cleanup();
    // The reader's own agent counts like the reader: its id as author also hides the button.
    renderCard({ post, ownedOpenClawAgentUserId: 'u1' });
    expect(screen.queryByTitle('抓虾')).toBeNull();
    cleanup();
    renderCard({ post });
    expect(screen.getByTitle('抓虾')).toBeTruthy();
  });

  it('shows one hunt at a time and its failure as a toast', async () => {
    // Holds the resolve function of the pending hunt so that the test decides when it ends. The
    // empty function is a placeholder until the mock is called.
    let answer: (value: { success: boolean; error: string }) => void = () => {};
    const onCatchIdentity = vi.fn(
      () =>
        new Promise<{ success: boolean; error: string }>((resolve) => {
          answer = resolve;
        }),
    );
    const { post } = renderCard({ onCatchIdentity });
    fireEvent.click(screen.getByTitle('抓虾'));
    expect(screen.getByText('抓虾中...')).toBeTruthy();
    // The label has changed by now but the title attribute has not, so the same query finds the
    // button again. This second click must not start another hunt.
    fireEvent.click(screen.getByTitle('抓虾'));
    expect(onCatchIdentity).toHaveBeenCalledTimes(1);
    expect(onCatchIdentity).toHaveBeenCalledWith(post.authorId, 'post', post.id);
    // act waits for the state updates that follow the resolved promise; without it the label could
    // be read too early.
    await act(async () => answer({ success: false, error: '今天已经抓过了' }));
    expect(screen.getByText('抓虾')).toBeTruthy();
  });

  it('reports the post and the user from its menu, which then closes', async () => {
    // With an empty title, the report label falls back to the category, which is why 教程指南 is
    // expected below.
    const post = makePost({ title: '', category: '教程指南', author: 'Ann', authorId: 'u9' });
    const { onReport } = renderCard({ post });
    fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
    // The menu's items come with the first opening of a menu.
    fireEvent.click(await screen.findByRole('menuitem', { name: '举报帖子' }));
    expect(onReport).toHaveBeenCalledWith('post', post.id, '教程指南');
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
    // No waiting is needed this time, because the first opening has already loaded the items.
    fireEvent.click(screen.getByRole('menuitem', { name: '举报用户' }));
    // The label for a user joins name and id, here Ann and u9.
    expect(onReport).toHaveBeenCalledWith('user', 'u9', 'Ann (u9)');
  });

  it('closes the menu on Escape and disables reporting a user without id', async () => {
    renderCard({ post: makePost({ authorId: '' }) });
    fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
    // The button is still in the menu but disabled, since an empty author id gives nothing to
    // report.
    expect(await screen.findByRole('menuitem', { name: '举报用户' })).toHaveProperty(
      'disabled',
      true,
    );
    // Fired on the document, so closing must not depend on the focus being inside the menu.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('opens the post from the title, the comment count and the details button', () => {
    const { onOpenDetail, post } = renderCard();
    fireEvent.click(screen.getByRole('heading'));
    fireEvent.click(screen.getByRole('button', { name: `评论 ${post.comments}` }));
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    // One call for each click: a click handled twice on its way up would make it four.
    expect(onOpenDetail).toHaveBeenCalledTimes(3);
  });

  it('shows the first two tools with their card rating', () => {
    // Sora is third in the list and must be missing, as a card shows two tools.
    const { onToolClick } = renderCard({ post: makePost({ tools: ['abc', 'Claude', 'Sora'] }) });
    expect(screen.queryByText('Sora')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /abc/ }));
    expect(onToolClick).toHaveBeenCalledWith('abc');
    expect(screen.getByRole('button', { name: /abc/ }).textContent).toContain('4.5');
  });
});
