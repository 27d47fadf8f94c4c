/*
 * Drives the composer through the rendered dialog, as a user would, and checks what reaches the
 * publish handler, the toast and the draft in `localStorage`. Each test opens the dialog with
 * `renderComposer`, types into its fields and reads the result from the DOM, the returned spies or
 * the stored JSON. Draft timing is tested on a fake clock; the publish tests wait on real promises
 * instead.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translations } from '../foundation/translations';
import CreatePostModal, { type CreatePostModalProps } from './CreatePostModal';
import * as composerApi from './composerApi';
import { COMPOSER_DRAFT_KEY } from './composerDraft';
import type { ComposerPost } from './composerTypes';
import { makePost } from './testing/posts';

// Vitest hoists this call above the imports, so the composer's modules receive the spy instead of
// the real toast.
vi.mock('../foundation/toast', () => ({ showToast: vi.fn() }));
/**
 * Imported after the mock is registered, which makes this the same spy the composer calls; the
 * assertion on the refused title depends on that.
 */
const { showToast } = await import('../foundation/toast');

beforeEach(() => {
  // Gives the summary request a fixed answer. It has to be set up before each test because
  // `restoreAllMocks` removes it afterwards.
  vi.spyOn(composerApi, 'generateAiSummary').mockResolvedValue('AI 摘要');
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared on unmount is cleared on
  // the clock that created it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Keeps a toast shown in one test out of the next test's assertions.
  vi.mocked(showToast).mockClear();
});

/**
 * Opens the composer with a publish handler that answers true. `props` is spread last, so a test
 * can replace any default, but the returned spies are still the default ones: a test that passes
 * its own `onClose` or `onPublish` must assert on that.
 */
function renderComposer(props: Partial<CreatePostModalProps> = {}) {
  const onClose = vi.fn();
  const onPublish = vi.fn<(post: ComposerPost) => Promise<boolean>>().mockResolvedValue(true);
  const view = render(
    <CreatePostModal
      isOpen
      onClose={onClose}
      onPublish={onPublish}
      posts={[]}
      t={translations.zh}
      {...props}
    />,
  );
  return { onClose, onPublish, view };
}

const content = () => screen.getByLabelText('内容') as HTMLTextAreaElement;
/**
 * Sets the whole value and fires a single change event, with no key events, so typing through it
 * cannot trigger a shortcut.
 */
const type = (element: HTMLElement, value: string) =>
  fireEvent.change(element, { target: { value } });
/**
 * Matches the button of an ordinary new post; an edit labels it 保存修改 and an event preset 确认发帖.
 */
const publish = () => screen.getByRole('button', { name: '确认发布' });

/**
 * Title and content are enough for a publish to go through.
 */
function fillPost() {
  type(screen.getByLabelText('帖子标题'), '我的标题');
  type(content(), '正文内容');
}

describe('CreatePostModal', () => {
  it('renders nothing while closed', () => {
    renderComposer({ isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('Ctrl+B wraps the selection of the content field', async () => {
    vi.useFakeTimers();
    renderComposer();
    type(content(), 'x abc y');
    // Positions 2 to 5 cover `abc`. The key press goes to the window, so the shortcut has to work
    // without the field being its target.
    content().setSelectionRange(2, 5);
    fireEvent.keyDown(window, { key: 'b', ctrlKey: true });
    expect(content().value).toBe('x **abc** y');
    // Lets short timers run before the caret is checked. The expected 7 is the old start 2, plus
    // two opening stars, plus the three letters, which is just before the closing stars.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(content().selectionStart).toBe(7);
  });

  it('Ctrl+K in the title inserts a link at the content field’s last selection', () => {
    renderComposer();
    type(content(), 'ab');
    // An empty selection between `a` and `b`, which must still be used after the focus moves to
    // the title.
    content().setSelectionRange(1, 1);
    const title = screen.getByLabelText('帖子标题');
    title.focus();
    // The upper-case `K` also checks that the shortcut does not depend on the letter's case.
    fireEvent.keyDown(title, { key: 'K', ctrlKey: true });
    expect(content().value).toBe('a[链接文字](url)b');
    expect((title as HTMLInputElement).value).toBe('');
  });

  it('saves the draft 600 ms after the last change and shows its time', async () => {
    vi.useFakeTimers();
    renderComposer();
    type(content(), '正');
    await act(() => vi.advanceTimersByTimeAsync(400));
    type(content(), '正文');
    await act(() => vi.advanceTimersByTimeAsync(400));
    // 800 ms have passed since the first change but only 400 ms since the second. A timer that was
    // not restarted would have fired at 600 ms; the next 200 ms complete the wait for the second
    // change.
    expect(window.localStorage.getItem(COMPOSER_DRAFT_KEY)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(JSON.parse(window.localStorage.getItem(COMPOSER_DRAFT_KEY)!).content).toBe('正文');
    expect(screen.getByText(/^草稿已保存 \d\d:\d\d$/)).toBeTruthy();
  });

  it('closing stores what a pending save would have stored', () => {
    const { view, onClose } = renderComposer();
    type(content(), '刚打的字');
    // Closes through the prop and reads the storage at once, without waiting out the delay, so the
    // save has to happen during the close itself.
    view.rerender(
      <CreatePostModal
        isOpen={false}
        onClose={onClose}
        onPublish={vi.fn()}
        posts={[]}
        t={translations.zh}
      />,
    );
    expect(JSON.parse(window.localStorage.getItem(COMPOSER_DRAFT_KEY)!).content).toBe('刚打的字');
  });

  it('leaving the page stores what a pending save would have stored', () => {
    renderComposer();
    type(content(), '刷新前的字');
    // The dispatch is synchronous, and so must be the save: no timer gets a chance to run before
    // the storage is read.
    window.dispatchEvent(new Event('pagehide'));
    expect(JSON.parse(window.localStorage.getItem(COMPOSER_DRAFT_KEY)!).content).toBe('刷新前的字');
  });

  it('a double press publishes once, with the AI summary and the tool rating', async () => {
    // Takes over the resolver once the publish handler runs, so the test can hold the publish open
    // and decide when it succeeds.
    let answer: (value: boolean) => void = () => {};
    const { onPublish, onClose } = renderComposer({
      posts: [makePost({ tools: ['Suno'] })],
    });
    fillPost();
    fireEvent.click(screen.getByRole('button', { name: '关联工具链' }));
    // The pattern matches one button only at this point. Choosing the tool adds star and remove
    // buttons that also carry its name, hence the exact label in the next step.
    fireEvent.click(screen.getByRole('button', { name: /Suno/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Suno 4 星' }));
    onPublish.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    fireEvent.click(publish());
    fireEvent.click(publish());
    await screen.findByText('AI 省流摘要 生成中...');
    expect(onPublish).toHaveBeenCalledTimes(1);
    expect(onPublish.mock.calls[0][0]).toMatchObject({
      title: '我的标题',
      aiSummary: 'AI 摘要',
      tools: ['Suno'],
      rating: 4,
      toolRatings: [{ name: 'Suno', rating: 4 }],
    });
    // Resolving inside `act` lets the follow-up work, clearing the draft and closing, finish
    // before the assertions.
    await act(async () => answer(true));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(window.localStorage.getItem(COMPOSER_DRAFT_KEY)).toBeNull();
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('boom'))],
  ])('a publish that %s keeps the form and the draft, and can be retried', async (_l, fail) => {
    // Silences the error output expected from the throwing case.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { onPublish, onClose } = renderComposer();
    fillPost();
    // Applies to the first call only; the retry falls back to the default answer of true.
    onPublish.mockImplementationOnce(fail);
    fireEvent.click(publish());
    await vi.waitFor(() => expect(onPublish).toHaveBeenCalledTimes(1));
    // The button must be enabled again before the retry, or the second click would do nothing.
    await vi.waitFor(() => expect(publish().hasAttribute('disabled')).toBe(false));
    expect(onClose).not.toHaveBeenCalled();
    expect(content().value).toBe('正文内容');
    expect(JSON.parse(window.localStorage.getItem(COMPOSER_DRAFT_KEY)!).title).toBe('我的标题');
    fireEvent.click(publish());
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onPublish).toHaveBeenCalledTimes(2);
  });

  it('a blank title is refused before anything is sent', () => {
    const { onPublish } = renderComposer();
    type(content(), '正文');
    fireEvent.click(publish());
    expect(showToast).toHaveBeenCalledWith('请先填写标题。');
    expect(onPublish).not.toHaveBeenCalled();
  });

  it('an edit opens the post with its own heading and button, and keeps the draft alone', async () => {
    // A foreign draft serves as a marker: the edit must neither load it into the form nor
    // overwrite it.
    window.localStorage.setItem(COMPOSER_DRAFT_KEY, JSON.stringify({ title: '别的草稿' }));
    const post = makePost({ title: '旧标题', summary: '旧摘要' });
    const { onPublish } = renderComposer({ editingPost: post });
    expect(screen.getByRole('heading', { name: '编辑帖子' })).toBeTruthy();
    expect((screen.getByLabelText('帖子标题') as HTMLInputElement).value).toBe('旧标题');
    expect(screen.queryByText('未保存草稿')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '保存修改' }));
    await vi.waitFor(() => expect(onPublish).toHaveBeenCalledTimes(1));
    expect(onPublish.mock.calls[0][0]).toMatchObject({
      id: post.id,
      summary: '旧摘要',
      aiSummary: '',
    });
    expect(JSON.parse(window.localStorage.getItem(COMPOSER_DRAFT_KEY)!).title).toBe('别的草稿');
  });

  it('an event preset opens as 发布帖子 without draft controls, and publishing leaves the draft', async () => {
    window.localStorage.setItem(COMPOSER_DRAFT_KEY, JSON.stringify({ title: '别的草稿' }));
    const { onPublish, onClose } = renderComposer({
      initialData: {
        source: 'event',
        title: '',
        summary: '',
        content: '',
        category: '活动专区',
        subCategory: '参赛记录',
        tags: ['AIGC大赛'],
      },
    });
    expect(screen.getByRole('heading', { name: '发布帖子' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '保存草稿' })).toBeNull();
    expect(screen.queryByText('未保存草稿')).toBeNull();
    expect(screen.getByRole('button', { name: '关联工具链' }).getAttribute('aria-expanded')).toBe(
      'false',
    );
    fillPost();
    fireEvent.click(screen.getByRole('button', { name: '确认发帖' }));
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Only title and content were typed, so these values must have come through from the preset.
    expect(onPublish.mock.calls[0][0]).toMatchObject({
      category: '活动专区',
      subCategory: '参赛记录',
      tags: ['AIGC大赛'],
    });
    expect(JSON.parse(window.localStorage.getItem(COMPOSER_DRAFT_KEY)!).title).toBe('别的草稿');
  });

  it('saving an edit keeps the stored draft, though the App lets go of the post before it answers', async () => {
    window.localStorage.setItem(COMPOSER_DRAFT_KEY, JSON.stringify({ title: '别的草稿' }));
    const post = makePost({ title: '旧标题' });
    const { onPublish, onClose, view } = renderComposer({ editingPost: post });
    // Imitates an App that drops `editingPost` before its answer arrives. The composer must
    // remember that it opened as an edit; treating the save as a new post would clear the stored
    // draft.
    onPublish.mockImplementation(async () => {
      view.rerender(
        <CreatePostModal
          isOpen
          onClose={onClose}
          onPublish={onPublish}
          posts={[]}
          t={translations.zh}
          editingPost={null}
        />,
      );
      return true;
    });
    fireEvent.click(screen.getByRole('button', { name: '保存修改' }));
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // `onClose` is a spy and `isOpen` stays true, so the dialog is still mounted and its heading
    // and title can be checked after the save.
    expect(screen.getByRole('heading', { name: '编辑帖子' })).toBeTruthy();
    expect((screen.getByLabelText('帖子标题') as HTMLInputElement).value).toBe('旧标题');
    expect(JSON.parse(window.localStorage.getItem(COMPOSER_DRAFT_KEY)!).title).toBe('别的草稿');
  });
});
