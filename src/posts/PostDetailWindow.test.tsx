/*
 * Renders the post detail window with spy handlers and checks what a reader sees and which handler
 * calls follow. `renderDetail` supplies a full set of props, lets a test override some of them,
 * and returns the spies, the view and the merged props, so that a test can rerender with a single
 * prop changed. The tests go through sending comments, voting, locking, deleting and reporting,
 * mostly by accessible role and name.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translations } from '../foundation/translations';
import PostDetailWindow, { type PostDetailWindowProps } from './PostDetailWindow';
import { makePost } from './testing/posts';

afterEach(cleanup);

/**
 * Option `c` carries neither votes nor percentage, so tests can see how missing counts are shown.
 * `fields` is spread last and can therefore replace any default.
 */
const poll = (fields: Record<string, unknown> = {}) => ({
  question: '选哪个？',
  multiple: false,
  totalVotes: 3,
  options: [
    { id: 'a', text: '甲', votes: 2, percentage: 67 },
    { id: 'b', text: '乙', votes: 1, percentage: 33 },
    { id: 'c', text: '丙' },
  ],
  ...fields,
});

/**
 * Props given by a test win over the default spies, but the returned handlers are still the
 * defaults: a test that passes its own `onAddComment` must assert on that one, not on the returned
 * spy.
 */
function renderDetail(props: Partial<PostDetailWindowProps> = {}) {
  const handlers = {
    onClose: vi.fn(),
    onUnlock: vi.fn(),
    onAddComment: vi.fn(async () => true),
    onVotePoll: vi.fn(async () => true),
    onDeleteComment: vi.fn(),
    onReport: vi.fn(),
  };
  const all = { isOpen: true, post: makePost(), t: translations.zh.feed, ...handlers, ...props };
  const view = render(<PostDetailWindow {...all} />);
  return { ...handlers, ...view, props: all };
}

/**
 * Looks the box up afresh on each call, so it reads the element now on screen. It throws when
 * there is none, which is why the locked-post test uses a `queryByRole` instead.
 */
const input = () => screen.getByRole('textbox', { name: '评论内容' }) as HTMLInputElement;

describe('PostDetailWindow', () => {
  it('draws nothing while closed or without a post', () => {
    renderDetail({ isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Unmounts the closed window, so the second check looks at the null-post render alone.
    cleanup();
    renderDetail({ post: null });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('renders a hostile body as inert Markdown', async () => {
    const post = makePost({
      content:
        '<script>window.__x = 1</script>\n\n<img src=x onerror="window.__x=2">\n\n[click](javascript:alert(1)) &amp; **bold**',
      prompt: '<b>recipe</b>',
    });
    renderDetail({ post });
    // The bold text proves that the Markdown has been drawn. Without this wait the absence checks
    // below could pass on a body that is still empty.
    await waitFor(() => expect(document.querySelector('.detail-markdown strong')).toBeTruthy(), {
      timeout: 5000,
    });
    const body = document.querySelector('.detail-markdown') as HTMLElement;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')).toBeNull();
    // A link that lost its `href` passes, and so does a body with no link at all; what must not
    // remain is a `javascript:` address.
    for (const link of body.querySelectorAll('a')) {
      expect(link.getAttribute('href') ?? '').not.toMatch(/^javascript:/i);
    }
    // Finding the tags as literal characters shows that the prompt is printed as text, not parsed
    // as HTML.
    expect(screen.getByText('<b>recipe</b>')).toBeTruthy();
  });

  it('threads a reply to a reply under its top-level comment', () => {
    const post = makePost({
      commentList: [
        { id: 'top', author: 'Ann', authorId: 'u1', text: '一楼', createdAt: 1 },
        {
          id: 'r1',
          author: 'Bo',
          parentId: 'top',
          replyToAuthor: 'Ann',
          text: '二楼',
          createdAt: 2,
        },
        { id: 'r2', author: 'Cy', parentId: 'r1', replyToAuthor: 'Bo', text: '三楼', createdAt: 3 },
      ],
    });
    // The third comment names `r1` as its parent, which is itself a reply. To land in the right
    // thread it has to be followed up from `r2` to `r1` to `top`; all three texts must then share
    // one thread, oldest first.
    renderDetail({ post });
    const thread = screen.getByText('一楼').closest('.comment-thread') as HTMLElement;
    expect(within(thread).getByText('回复 @Ann')).toBeTruthy();
    expect(within(thread).getByText('回复 @Bo')).toBeTruthy();
    const order = [...thread.querySelectorAll('.comment__text')].map((node) => node.textContent);
    expect(order).toEqual(['一楼', '二楼', '三楼']);
  });

  it('sends a reply with its target, and keeps the draft when sending fails', async () => {
    // Resolving to `false` is how the handler reports a failed send; nothing is thrown.
    const onAddComment = vi.fn(async () => false);
    const post = makePost({
      commentList: [{ id: 'c1', author: 'Ann', authorId: 'u1', text: '嗨' }],
    });
    renderDetail({ post, onAddComment });
    fireEvent.click(screen.getByRole('button', { name: '回复' }));
    expect(screen.getByText('正在回复 @Ann')).toBeTruthy();
    // The padding separates two values: the sent text is trimmed to `你好`, while the draft left in
    // the box keeps its spaces.
    fireEvent.change(input(), { target: { value: '  你好  ' } });
    fireEvent.submit(input().form as HTMLFormElement);
    await waitFor(() =>
      expect(onAddComment).toHaveBeenCalledWith({
        text: '你好',
        parentId: 'c1',
        replyToAuthor: 'Ann',
        replyToUserId: 'u1',
      }),
    );
    // The box is disabled during sending, so its return to enabled marks the end of the attempt.
    // Checking the draft earlier could miss a late reset.
    await waitFor(() => expect(input().disabled).toBe(false));
    expect(input().value).toBe('  你好  ');
    expect(screen.getByText('正在回复 @Ann')).toBeTruthy();
  });

  it('empties the draft and the reply target after a comment is sent', async () => {
    const { onAddComment } = renderDetail();
    fireEvent.change(input(), { target: { value: '好帖' } });
    fireEvent.submit(input().form as HTMLFormElement);
    await waitFor(() => expect(input().value).toBe(''));
    // With no reply target the input carries the text alone, without parent or author fields.
    expect(onAddComment).toHaveBeenCalledWith({ text: '好帖' });
  });

  it('puts an emoji in place of the selected text', async () => {
    renderDetail();
    fireEvent.change(input(), { target: { value: 'hello world' } });
    // Positions 6 to 11 cover `world`, so the emoji replaces that word and `hello ` with its space
    // stays.
    input().setSelectionRange(6, 11);
    fireEvent.click(screen.getByRole('button', { name: '添加表情' }));
    fireEvent.click(screen.getByRole('button', { name: '插入 🔥' }));
    expect(input().value).toBe('hello 🔥');
    // Choosing an emoji also closes the picker.
    expect(screen.queryByRole('button', { name: '插入 🔥' })).toBeNull();
  });

  it('withdraws a single-choice vote by choosing the selected option again', async () => {
    const { onVotePoll } = renderDetail({
      post: makePost({ poll: poll({ selectedOptionIds: ['a'] }) }),
    });
    const first = screen.getByRole('button', { name: /甲/ });
    expect(first.getAttribute('aria-pressed')).toBe('true');
    expect(first.textContent).toContain('67% · 2 票');
    // The option without counts is shown with zeros rather than with blanks.
    expect(screen.getByRole('button', { name: /丙/ }).textContent).toContain('0% · 0 票');
    // Pressing the selected option deselects it, and the submit button then offers to withdraw the
    // vote. A withdrawal is sent as an empty list of options.
    fireEvent.click(first);
    fireEvent.click(screen.getByRole('button', { name: '取消投票' }));
    await waitFor(() => expect(onVotePoll).toHaveBeenCalledWith([]));
  });

  it('sends the options of a multiple-choice poll in the order chosen', async () => {
    const { onVotePoll } = renderDetail({ post: makePost({ poll: poll({ multiple: true }) }) });
    // Picked against the listed order: `c` comes last in the poll but is pressed first, so the
    // expected call is `['c', 'a']`.
    fireEvent.click(screen.getByRole('button', { name: /丙/ }));
    fireEvent.click(screen.getByRole('button', { name: /甲/ }));
    fireEvent.click(screen.getByRole('button', { name: '提交投票' }));
    await waitFor(() => expect(onVotePoll).toHaveBeenCalledWith(['c', 'a']));
  });

  it('takes the selection again from the poll after a vote', () => {
    const post = makePost({ poll: poll() });
    const view = renderDetail({ post });
    fireEvent.click(screen.getByRole('button', { name: /乙/ }));
    // The post keeps its id, so the window is not remounted and the local pick of `b` would
    // survive on its own. The poll's new `selectedOptionIds` has to replace it.
    const voted = { ...post, poll: { ...post.poll!, selectedOptionIds: ['a'], totalVotes: 4 } };
    view.rerender(<PostDetailWindow {...view.props} post={voted} />);
    expect(screen.getByRole('button', { name: /甲/ }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: /乙/ }).getAttribute('aria-pressed')).toBe('false');
  });

  it('locks a premium post but keeps its poll usable', () => {
    const post = makePost({
      need_unlock: true,
      cover: 'https://cdn.example/cover.png',
      poll: poll(),
      commentList: [{ id: 'c1', author: 'Ann', text: '很长的评论' }],
    });
    const { onUnlock } = renderDetail({ post });
    expect(screen.getByText('解锁后可查看完整正文、提示词和评论互动。')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: '评论内容' })).toBeNull();
    expect(screen.getByRole('button', { name: /^评论/ })).toHaveProperty('disabled', true);
    const unlocks = screen.getAllByRole('button', { name: /消耗 20 影响力解锁详情/ });
    // One unlock button sits in the cover header and one among the actions at the bottom; the
    // second is the one pressed here.
    expect(unlocks).toHaveLength(2);
    fireEvent.click(unlocks[1]);
    expect(onUnlock).toHaveBeenCalled();
    // The body is made inert, while the poll stands outside the inert areas, so its options can
    // still be pressed.
    expect(document.querySelector('.detail-locked-area')?.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('很长的评论').className).toContain('is-locked');
    expect(screen.getByRole('button', { name: /乙/ })).toHaveProperty('disabled', false);
  });

  // An empty list with a count of 3 means the comments are withheld, so the note inviting a first
  // comment must stay away. With a count of 0 there really are none, and the note appears beside
  // the unlock hint.
  it.each([
    [3, false],
    [0, true],
  ])('a locked post with %i withheld comments shows the empty note: %s', (comments, shown) => {
    renderDetail({ post: makePost({ need_unlock: true, comments, commentList: [] }) });
    expect(screen.getByText('解锁后可查看完整评论')).toBeTruthy();
    expect(screen.queryByText('还没有评论，来抢个沙发。') !== null).toBe(shown);
  });

  it('offers unlocking by the main button only when a locked post has no cover', () => {
    // The test sets only the category, and that is enough to lock the post. Without a cover the
    // header receives no `onUnlock`, which leaves the button among the actions.
    renderDetail({ post: { ...makePost(), category: 'Insights' } });
    expect(screen.getAllByRole('button', { name: /解锁详情/ })).toHaveLength(1);
  });

  it('disables both unlock buttons while an unlock runs', () => {
    renderDetail({
      isUnlocking: true,
      post: makePost({ need_unlock: true, cover: 'https://cdn.example/cover.png' }),
    });
    const buttons = screen.getAllByRole('button', { name: /解锁中\.\.\./ });
    expect(buttons).toHaveLength(2);
    for (const button of buttons) expect(button).toHaveProperty('disabled', true);
  });

  // A signed-out reader may delete nothing and `u1` just their own comment, while the admin `u3`
  // may delete both though they wrote neither.
  it.each([
    [undefined, undefined, 0],
    ['u1', 'user', 1],
    ['u3', 'admin', 2],
  ])('user %s (%s) may delete %i comments', (currentUserId, currentUserRole, count) => {
    const post = makePost({
      commentList: [
        { id: 'c1', author: 'Ann', authorId: 'u1', text: '一' },
        { id: 'c2', author: 'Bo', authorId: 'u2', text: '二' },
      ],
    });
    renderDetail({ post, currentUserId, currentUserRole });
    let deletable = 0;
    // The first menu button belongs to the post, so it is skipped. The second press closes the
    // menu again; otherwise its delete item would still be found when the next comment is checked.
    for (const button of screen.getAllByRole('button', { name: '更多操作' }).slice(1)) {
      fireEvent.click(button);
      if (screen.queryByRole('menuitem', { name: '删除' })) deletable += 1;
      fireEvent.click(button);
    }
    expect(deletable).toBe(count);
  });

  it('reports a comment with its author and text', () => {
    const post = makePost({ commentList: [{ id: 'c1', author: 'Ann', text: '广告' }] });
    const { onReport } = renderDetail({ post });
    const menus = screen.getAllByRole('button', { name: '更多操作' });
    // Comments come after the author bar, so the last menu button is the comment's.
    fireEvent.click(menus[menus.length - 1]);
    fireEvent.click(screen.getByRole('menuitem', { name: '举报' }));
    expect(onReport).toHaveBeenCalledWith('comment', 'c1', 'Ann: 广告');
  });

  it('starts afresh when another post is shown', () => {
    const view = renderDetail();
    fireEvent.change(input(), { target: { value: '草稿' } });
    // A fresh `makePost()` has to bring another id, because the id is the window's key and a new
    // key is what discards the draft.
    view.rerender(<PostDetailWindow {...view.props} post={makePost()} />);
    expect(input().value).toBe('');
  });

  it('shows English chips and the detail rating of a tool', () => {
    renderDetail({
      t: translations.en.feed,
      post: makePost({ category: '工具实战', subCategory: '开源试用', tools: ['abc'] }),
    });
    // The post holds its category and subcategory in Chinese; the English texts passed as `t` make
    // the chips appear in English.
    expect(screen.getByText('Tool Workflows')).toBeTruthy();
    expect(screen.getByText('Open Source Trials')).toBeTruthy();
    expect(screen.getByText('4.8')).toBeTruthy();
  });

  it('copies the prompt', async () => {
    const writeText = vi.fn(async () => {});
    // The clipboard is replaced by a stub so that the written text can be inspected;
    // `configurable` allows the property to be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    renderDetail({ post: makePost({ prompt: '  画一只龙虾  ' }) });
    // The async `act` lets the promise from the copy settle, with its state updates, before the
    // assertion.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '复制配方' })));
    expect(writeText).toHaveBeenCalledWith('画一只龙虾');
  });
});
