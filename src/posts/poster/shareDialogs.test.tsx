/*
 * Renders the post and profile share dialogs in a test DOM and drives them as a user would,
 * through roles, labels and clicks. Poster drawing, saving and the conversion of cloud paths are
 * mocks, so a test decides when each one answers and with what. Results are read from the
 * arguments passed to those mocks, from the toasts collected through a subscription, and from the
 * numbered preview addresses. Several tests hold a promise open to check what happens when answers
 * arrive late or in the wrong order.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SITE_ORIGIN } from '../../foundation/config';
import { subscribeToasts, type Toast } from '../../foundation/toast';
import { translations } from '../../foundation/translations';
import SharePosterModal from '../SharePosterModal';
import ShareProfileModal from '../ShareProfileModal';
import type { ShareablePost } from './shareDialogModel';

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories return have to be
 * created in `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const renderer = vi.hoisted(() => ({
  renderPostPoster: vi.fn(),
  renderProfilePoster: vi.fn(),
  saveOrSharePoster: vi.fn(),
}));
// Replaces the module through which the dialogs reach drawing and saving, so no canvas is needed.
vi.mock('./index', () => renderer);

const cloud = vi.hoisted(() => ({ convertCloudPathToUrl: vi.fn() }));
vi.mock('../../foundation/cloudFiles', () => cloud);

const zh = translations.zh;
/**
 * `images` and `cover` hold different links on purpose, so a test can tell which one was chosen.
 */
const post: ShareablePost = {
  title: 'My Post',
  summary: 'Summary',
  author: 'Ada',
  avatar: 'https://img.test/ada.png',
  images: ['https://img.test/first.png'],
  cover: 'https://img.test/cover.png',
  tools: ['Cursor'],
  likes: 1,
  comments: 2,
};

/**
 * Shared by the tests and set anew before each one, so toasts and preview numbers do not carry
 * over.
 */
let toasts: Toast[];
let unsubscribe: () => void;
let objectUrls: number;

beforeEach(() => {
  toasts = [];
  unsubscribe = subscribeToasts((toast) => toasts.push(toast));
  objectUrls = 0;
  // Each object URL gets the next number, starting at 1, which shows how many previews were made
  // and which one is displayed.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:preview-${++objectUrls}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // The reset drops calls and answers left by the previous test, then sets the default of a
  // successful drawing.
  renderer.renderPostPoster.mockReset().mockResolvedValue(new Blob(['png']));
  renderer.renderProfilePoster.mockReset().mockResolvedValue(new Blob(['png']));
  renderer.saveOrSharePoster.mockReset().mockResolvedValue('saved');
  cloud.convertCloudPathToUrl
    .mockReset()
    .mockImplementation(async (path: string) =>
      path.startsWith('cloud://') ? `https://tmp.test/${path.slice(8)}` : path || null,
    );
});

afterEach(() => {
  // Unmounts first, while the URL stubs are still in place, since a dialog going away may release
  // its preview.
  cleanup();
  unsubscribe();
  vi.restoreAllMocks();
  // Has an effect after the test with fake timers, which would otherwise leave them on for the
  // next one.
  vi.useRealTimers();
});

/**
 * Opens the dialog with working defaults. The given props are spread last and so override them,
 * except that the returned `onClose` is the default mock.
 */
function openPostDialog(props: Partial<Parameters<typeof SharePosterModal>[0]> = {}) {
  const onClose = vi.fn();
  const view = render(
    <SharePosterModal
      isOpen
      onClose={onClose}
      post={post}
      shareUrl={`${SITE_ORIGIN}/#/?post=p1`}
      t={zh}
      {...props}
    />,
  );
  return { onClose, ...view };
}

/**
 * A function, because the toasts have to be read at the moment of the check.
 */
const toastTexts = () => toasts.map((toast) => toast.message);

describe('SharePosterModal', () => {
  it('shows nothing while closed or without a post', () => {
    openPostDialog({ isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Removes the first dialog, so the next query sees only the second case.
    cleanup();
    openPostDialog({ post: null });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(renderer.renderPostPoster).not.toHaveBeenCalled();
  });

  it('shows the rendering state, then the poster, drawn with the first image as cover', async () => {
    // The drawing stays pending until the test calls `finish`, which keeps the rendering state on
    // screen long enough to check it.
    let finish: (blob: Blob) => void = () => undefined;
    renderer.renderPostPoster.mockReturnValue(new Promise<Blob>((r) => (finish = r)));
    openPostDialog();
    expect(screen.getByRole('dialog', { name: '生成分享海报' })).toBeTruthy();
    expect(screen.getByText('海报生成中')).toBeTruthy();
    expect(screen.getByText('正在渲染完整海报和二维码，稍等一下就会直接显示成图。')).toBeTruthy();
    await waitFor(() => expect(renderer.renderPostPoster).toHaveBeenCalled());
    const input = renderer.renderPostPoster.mock.calls[0][0];
    // The first entry of `images` wins over `cover`.
    expect(input.coverImage).toBe('https://img.test/first.png');
    expect(input.shareUrl).toBe(`${SITE_ORIGIN}/#/?post=p1`);
    expect(input.posterTag).toMatch(/^poster-[a-z0-9]{6}$/);
    // Wrapped in `act`, so the state updates that follow the finished drawing are applied before
    // the next query.
    await act(async () => finish(new Blob(['png'])));
    const image = await screen.findByRole('img', { name: 'My Post' });
    expect(image.getAttribute('src')).toBe('blob:preview-1');
  });

  it('saves the previewed image, so the file carries the preview tag', async () => {
    const previewBlob = new Blob(['preview']);
    renderer.renderPostPoster.mockResolvedValue(previewBlob);
    openPostDialog();
    await screen.findByRole('img', { name: 'My Post' });
    fireEvent.click(screen.getByRole('button', { name: '保存海报' }));
    await waitFor(() => expect(toastTexts()).toContain('海报已保存'));
    // A single drawing for preview and save shows that saving reused the preview's image.
    expect(renderer.renderPostPoster).toHaveBeenCalledTimes(1);
    expect(renderer.saveOrSharePoster).toHaveBeenCalledWith(previewBlob, 'My Post-poster', {
      shareTitle: 'My Post',
      shareText: `${SITE_ORIGIN}/#/?post=p1`,
    });
  });

  it('draws again with the same tag when the preview failed, then saves', async () => {
    // Only the first drawing fails; the one started by the save button gets the default success.
    renderer.renderPostPoster.mockRejectedValueOnce(new Error('boom'));
    // Keeps the failure that this test provokes out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    openPostDialog();
    expect(
      await screen.findByText('预览暂时没生成出来，但保存按钮仍然可以直接导出海报。'),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '保存海报' }));
    await waitFor(() => expect(renderer.saveOrSharePoster).toHaveBeenCalled());
    const [first, second] = renderer.renderPostPoster.mock.calls;
    // Both attempts belong to the same opening of the dialog, so the tag must not change between
    // them.
    expect(second[0].posterTag).toBe(first[0].posterTag);
  });

  it('tells when the share sheet took the poster', async () => {
    renderer.saveOrSharePoster.mockResolvedValue('shared');
    openPostDialog();
    await screen.findByRole('img');
    fireEvent.click(screen.getByRole('button', { name: '保存海报' }));
    // An exact list, so a "saved" toast beside this one would fail the test.
    await waitFor(() => expect(toastTexts()).toEqual(['系统分享面板已打开']));
  });

  it('stays silent when the share sheet is cancelled and enables the button again', async () => {
    renderer.saveOrSharePoster.mockRejectedValue(
      Object.assign(new Error('cancelled'), { name: 'AbortError' }),
    );
    openPostDialog();
    await screen.findByRole('img');
    fireEvent.click(screen.getByRole('button', { name: '保存海报' }));
    // Checked right after the click, before the rejection has been handled, so the button still
    // shows its busy state.
    expect(screen.getByRole('button', { name: '保存中...' })).toHaveProperty('disabled', true);
    const button = await screen.findByRole('button', { name: '保存海报' });
    expect(button).toHaveProperty('disabled', false);
    // Cancelling is the user's own choice, so neither a success nor an error is reported.
    expect(toasts).toEqual([]);
  });

  // An error's own message is shown when it has one; an empty message gives way to the general
  // text.
  it.each([
    [new Error('磁盘已满'), '磁盘已满'],
    [new Error(''), '海报保存失败，请稍后重试'],
  ])('shows a failed save as an error (%#)', async (error, message) => {
    renderer.saveOrSharePoster.mockRejectedValue(error);
    openPostDialog();
    await screen.findByRole('img');
    fireEvent.click(screen.getByRole('button', { name: '保存海报' }));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toMatchObject({ message, variant: 'error' });
  });

  it('ignores a second press while saving', async () => {
    let finish: (value: string) => void = () => undefined;
    // The save stays open across both clicks, so the second one falls into the time when a save is
    // running.
    renderer.saveOrSharePoster.mockReturnValue(new Promise((r) => (finish = r)));
    openPostDialog();
    await screen.findByRole('img');
    const button = screen.getByRole('button', { name: '保存海报' });
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => finish('saved'));
    expect(renderer.saveOrSharePoster).toHaveBeenCalledTimes(1);
  });

  it('copies the link and shows "已复制链接" for two seconds', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so waits that depend on
    // timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const writeText = vi.fn(async () => undefined);
    // Defined as a property because `clipboard` on the navigator cannot simply be assigned.
    // `configurable` lets later tests define it again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    openPostDialog();
    // The async form also waits for the clipboard promise and the updates after it, so the new
    // label is there when `act` returns.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    });
    expect(writeText).toHaveBeenCalledWith(`${SITE_ORIGIN}/#/?post=p1`);
    expect(screen.getByRole('button', { name: '已复制链接' })).toBeTruthy();
    expect(toastTexts()).toContain('帖子链接已复制');
    await act(async () => {
      // Moves the clock by exactly the two seconds after which the label returns.
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByRole('button', { name: '复制链接' })).toBeTruthy();
  });

  it('shows an error toast when copying fails', async () => {
    const writeText = vi.fn(async () => Promise.reject(new Error('denied')));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    openPostDialog();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    });
    // The exact list also rules out a success toast.
    expect(toasts).toEqual([
      expect.objectContaining({ message: '复制链接失败，请手动复制', variant: 'error' }),
    ]);
    // The label must not claim a copy that did not happen.
    expect(screen.getByRole('button', { name: '复制链接' })).toBeTruthy();
  });

  it('draws a new poster with a new tag after closing and reopening', async () => {
    const { rerender } = openPostDialog();
    await screen.findByRole('img');
    const props = { onClose: () => undefined, post, shareUrl: 'https://s.test/p', t: zh };
    // The component stays mounted and just `isOpen` changes, so closing itself has to remove the
    // dialog and release the preview.
    rerender(<SharePosterModal {...props} isOpen={false} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:preview-1');
    rerender(<SharePosterModal {...props} isOpen />);
    await waitFor(() => expect(renderer.renderPostPoster).toHaveBeenCalledTimes(2));
    const [first, second] = renderer.renderPostPoster.mock.calls;
    // Each opening makes its own tag, while attempts within one opening share it.
    expect(second[0].posterTag).not.toBe(first[0].posterTag);
  });

  it('does not redraw when the App hands an equal post again', async () => {
    const { rerender } = openPostDialog();
    await screen.findByRole('img');
    const props = { onClose: () => undefined, shareUrl: `${SITE_ORIGIN}/#/?post=p1`, t: zh };
    // A new object with the same values: comparing by reference would take it for a change.
    rerender(<SharePosterModal {...props} isOpen post={{ ...post }} />);
    rerender(<SharePosterModal {...props} isOpen post={{ ...post, likes: 9 }} />);
    // One drawing from opening and one from the changed like count; the equal copy adds none.
    await waitFor(() => expect(renderer.renderPostPoster).toHaveBeenCalledTimes(2));
  });

  it('keeps the newest drawing when an older one finishes last', async () => {
    let finishOld: (blob: Blob) => void = () => undefined;
    // The first drawing hangs while the second, started by the changed post, finishes at once,
    // which puts the answers in reverse order.
    renderer.renderPostPoster
      .mockReturnValueOnce(new Promise<Blob>((r) => (finishOld = r)))
      .mockResolvedValueOnce(new Blob(['new']));
    const { rerender } = openPostDialog();
    await waitFor(() => expect(renderer.renderPostPoster).toHaveBeenCalled());
    const props = { onClose: () => undefined, shareUrl: `${SITE_ORIGIN}/#/?post=p1`, t: zh };
    rerender(<SharePosterModal {...props} isOpen post={{ ...post, likes: 9 }} />);
    const image = await screen.findByRole('img', { name: 'My Post' });
    await act(async () => finishOld(new Blob(['old'])));
    // The old result never became an object URL, so there is nothing of it to show or release.
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
    expect(image.getAttribute('src')).toBe('blob:preview-1');
  });

  it('closes from the close button and the backdrop', () => {
    const { onClose } = openPostDialog();
    fireEvent.click(screen.getByRole('button', { name: '关闭分享海报' }));
    const backdrop = document.querySelector('.poster-overlay__backdrop');
    if (backdrop) fireEvent.click(backdrop);
    // A click on the dialog's content must not close it, which is why the count below is 2: the
    // button and the backdrop.
    fireEvent.click(screen.getByText('海报生成中'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('drops a drawing that finishes after the dialog went away', async () => {
    let finish: (blob: Blob) => void = () => undefined;
    renderer.renderPostPoster.mockReturnValue(new Promise<Blob>((r) => (finish = r)));
    const { unmount } = openPostDialog();
    await waitFor(() => expect(renderer.renderPostPoster).toHaveBeenCalled());
    unmount();
    // The drawing finishes when nobody is left to show it.
    await act(async () => finish(new Blob(['late'])));
    // An object URL made after unmounting would have no owner left to revoke it.
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});

describe('ShareProfileModal', () => {
  // The level is fixed at 3, and the empty default link lets a test check the fallback to the
  // profile address.
  function openProfileDialog(user: Record<string, unknown>, shareUrl = '') {
    return render(
      <ShareProfileModal
        isOpen
        onClose={() => undefined}
        user={user}
        shareUrl={shareUrl}
        level={3}
      />,
    );
  }

  it('draws with temporary links for cloud file ids, after the record links', async () => {
    openProfileDialog({
      name: 'Ada',
      avatar: 'cloud://env.bucket/a.png',
      cover: 'cloud://env.bucket/c.png',
    });
    // The first drawing uses the links of the record as they are, the second the converted ones,
    // so the poster does not wait for the conversion.
    await waitFor(() => expect(renderer.renderProfilePoster).toHaveBeenCalledTimes(2));
    const last = renderer.renderProfilePoster.mock.calls[1][0];
    expect(last.user).toMatchObject({
      avatar: 'https://tmp.test/env.bucket/a.png',
      cover: 'https://tmp.test/env.bucket/c.png',
    });
    expect(last.level).toBe(3);
    // The empty share link was replaced before it reached the renderer.
    expect(last.shareUrl).toBe(`${SITE_ORIGIN}/#/profile`);
    expect(screen.getByRole('dialog', { name: '分享个人海报' })).toBeTruthy();
  });

  it('keeps the links of the newest avatar when an older conversion answers last', async () => {
    let finishOld: (link: string) => void = () => undefined;
    cloud.convertCloudPathToUrl.mockImplementation(async (path: string) => {
      // Holds back the answer for the old avatar while other paths are answered at once.
      if (path === 'cloud://env.bucket/old.png') return new Promise((r) => (finishOld = r));
      return path.startsWith('cloud://') ? `https://tmp.test/${path.slice(8)}` : path;
    });
    const props = { isOpen: true, onClose: () => undefined, shareUrl: '', level: 3 };
    const { rerender } = render(
      <ShareProfileModal {...props} user={{ name: 'Ada', avatar: 'cloud://env.bucket/old.png' }} />,
    );
    // The avatar changes while the first conversion is still open.
    rerender(
      <ShareProfileModal {...props} user={{ name: 'Ada', avatar: 'cloud://env.bucket/new.png' }} />,
    );
    // Looks up the latest call each time, so the wait below follows new drawings.
    const drawnAvatar = () => renderer.renderProfilePoster.mock.lastCall?.[0].user.avatar;
    await waitFor(() => expect(drawnAvatar()).toBe('https://tmp.test/env.bucket/new.png'));
    await act(async () => finishOld('https://tmp.test/env.bucket/old.png'));
    // The late answer belongs to an avatar no longer shown and must not replace the newer link.
    expect(drawnAvatar()).toBe('https://tmp.test/env.bucket/new.png');
  });

  it('draws once when the links need no conversion', async () => {
    openProfileDialog({ name: 'Ada', avatar: 'https://img.test/a.png' }, 'https://s.test/u');
    await screen.findByRole('img', { name: 'Ada' });
    // Lets pending asynchronous work settle, so a second drawing would have happened before the
    // count is taken.
    await act(async () => undefined);
    expect(renderer.renderProfilePoster).toHaveBeenCalledTimes(1);
    // Without a cover the avatar's link is used in its place.
    expect(renderer.renderProfilePoster.mock.calls[0][0].user.cover).toBe('https://img.test/a.png');
  });

  it('names a nameless profile "Quorlane 用户" and saves it under that name', async () => {
    openProfileDialog({});
    await screen.findByRole('img', { name: 'Quorlane 用户' });
    fireEvent.click(screen.getByRole('button', { name: '保存个人海报' }));
    await waitFor(() => expect(toastTexts()).toContain('个人海报已保存'));
    // The second argument is the base name of the file, built from the same default name that
    // labels the image.
    expect(renderer.saveOrSharePoster.mock.calls[0][1]).toBe('Quorlane 用户-poster');
  });

  it('copies the profile link', async () => {
    const writeText = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    openProfileDialog({ name: 'Ada' }, 'https://s.test/u');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '复制主页链接' }));
    });
    // A link that is given is copied unchanged, without the profile fallback.
    expect(writeText).toHaveBeenCalledWith('https://s.test/u');
    expect(screen.getByRole('button', { name: '已复制主页链接' })).toBeTruthy();
    expect(toastTexts()).toContain('个人主页链接已复制');
  });
});
