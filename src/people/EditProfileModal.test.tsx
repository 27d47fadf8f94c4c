/*
 * Drives the profile dialog through its visible controls and checks what it shows, saves and
 * uploads. Toasts and uploads are mocked and the clock is fake, so delays are stepped through
 * exactly and nothing leaves the test. `setup` renders the dialog and returns the default spies
 * with a `rerender` that closes or reopens the same instance; `advance` moves the clock. For
 * overlapping work, a test keeps the resolve or reject function of a pending promise and calls it
 * only after the dialog has been closed and opened again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../foundation/toast';
import { translations } from '../foundation/translations';
import type { ProfileChanges } from '../shell/contracts';
import EditProfileModal, { type EditProfileModalProps } from './EditProfileModal';
import { uploadProfilePicture } from './profileEditorApi';

// Vitest lifts `vi.mock` above the imports, so the dialog and this file both receive the mocked
// module although the call stands below them.
vi.mock('../foundation/toast', () => ({ showToast: vi.fn() }));
vi.mock('./profileEditorApi', () => ({ uploadProfilePicture: vi.fn() }));

/**
 * Only changes the type: `upload` is the same mock function the dialog calls, now with the mock
 * methods visible to TypeScript.
 */
const upload = vi.mocked(uploadProfilePicture);
const toast = vi.mocked(showToast);

/**
 * The empty gender, MBTI and location make the dialog show its defaults. `Early Bird` and
 * `early_bird` are two spellings of one badge, so the four entries must come out as three.
 */
const USER: ProfileChanges = {
  name: '原来的名字',
  bio: '原来的简介',
  avatar: 'https://cdn.example/a.png',
  cover: 'https://cdn.example/c.png',
  gender: '',
  mbti: '',
  location: '',
  badges: ['new_member', 'Early Bird', 'early_bird', 'mint'],
};

/**
 * Overrides are spread last and win over the defaults. The returned `onSave` and `onClose` are
 * still the default spies, so a test that passes its own `onSave` has to check that one and not
 * the returned one.
 */
function setup(props: Partial<EditProfileModalProps> = {}) {
  const onSave = vi.fn<(changes: ProfileChanges) => Promise<void>>(async () => {});
  const onClose = vi.fn();
  const all: EditProfileModalProps = {
    isOpen: true,
    user: USER,
    t: translations.zh,
    onSave,
    onClose,
    ...props,
  };
  const view = render(<EditProfileModal {...all} />);
  // Starts from the first props each time, so overrides do not add up between calls. The component
  // stays mounted, which lets a test close and reopen it while older work is still running.
  const rerender = (next: Partial<EditProfileModalProps>) =>
    view.rerender(<EditProfileModal {...all} {...next} />);
  return { onSave, onClose, rerender };
}

/**
 * Matches the label at rest and the label during a save, so the same helper finds the button in
 * both states. It is a function because the button must be looked up again after each render.
 */
const saveButton = () => screen.getByRole('button', { name: /保存修改|保存中/ });
const nameInput = () => screen.getByLabelText('显示名称') as HTMLInputElement;

/**
 * The async form of the timer call also lets promise callbacks run between timers, which the save
 * needs since it mixes delays with awaits. `act` applies the resulting React updates before the
 * next check.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // A reset also drops the implementation, so a pending or failing upload from one test cannot
  // reach the next. The toast has no implementation to drop, and clearing its calls is enough.
  upload.mockReset();
  toast.mockClear();
});
afterEach(() => {
  // Unmounts before the real clock returns, so timers cleared during unmounting are still the fake
  // ones.
  cleanup();
  vi.useRealTimers();
});

describe('EditProfileModal opening', () => {
  it('fills the form from the profile: default city, private gender, no MBTI, badges folded', () => {
    setup();
    expect(nameInput().value).toBe('原来的名字');
    expect((screen.getByLabelText('居住地') as HTMLInputElement).value).toBe('赛博空间');
    expect((screen.getByLabelText('性别') as HTMLSelectElement).value).toBe('private');
    const mbti = screen.getByLabelText('性格原型') as HTMLSelectElement;
    expect(mbti.value).toBe('');
    // An empty value alone would not show what the user sees, so the text of the selected option
    // is checked too.
    expect(mbti.selectedOptions[0].textContent).toBe('未选择');
    const badges = document.querySelectorAll('.profile-editor__badge-list [data-badge-id]');
    // The folded badge appears once, at the place of its first spelling, and the order of the
    // others is unchanged.
    expect([...badges].map((badge) => badge.getAttribute('data-badge-id'))).toEqual([
      'new_member',
      'early_bird',
      'mint',
    ]);
  });

  it('draws nothing while closed', () => {
    setup({ isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows an empty name as "未命名用户" in the preview and turns the counter red at 20', () => {
    setup();
    fireEvent.change(nameInput(), { target: { value: '' } });
    expect(screen.getByText('未命名用户')).toBeTruthy();
    fireEvent.change(nameInput(), { target: { value: '一'.repeat(20) } });
    expect(screen.getByText('20/20').className).toContain('profile-editor__counter--full');
    // Checked apart from the counter, because a value set by script is not cut by `maxLength`;
    // that limit applies only to typing.
    expect(nameInput().maxLength).toBe(20);
  });

  it('disables the badge button and says so when there are no badges', () => {
    setup({ user: { ...USER, badges: [] } });
    expect(screen.getByRole('button', { name: '换徽章' })).toHaveProperty('disabled', true);
    expect(screen.getByText('你暂时还没有可展示的徽章。')).toBeTruthy();
  });
});

describe('EditProfileModal saving', () => {
  // From the click to the close 3300 ms pass: 1200 before the save, 2000 with the success message
  // and 100 more before `onClose`. Each limit is checked on both sides or in separate steps, so a
  // changed delay fails here.
  it('waits 1200 ms, saves the form as it was, shows success for 2000 ms and closes 100 ms later', async () => {
    const { onSave, onClose } = setup();
    fireEvent.change(nameInput(), { target: { value: ' 新名字 ' } });
    fireEvent.click(saveButton());
    // Edits the form during the delay. The expected call still holds the earlier name, which shows
    // that the values are taken at the click and not when the delay ends.
    fireEvent.change(nameInput(), { target: { value: '保存后才改的' } });
    await advance(1199);
    expect(onSave).not.toHaveBeenCalled();
    await advance(1);
    // The spaces around the name are passed on untouched, while the defaults for gender and city
    // and the folded badges are saved as real values.
    expect(onSave).toHaveBeenCalledWith({
      name: ' 新名字 ',
      bio: '原来的简介',
      avatar: 'https://cdn.example/a.png',
      cover: 'https://cdn.example/c.png',
      gender: 'private',
      mbti: '',
      location: '赛博空间',
      badges: ['new_member', 'early_bird', 'mint'],
    });
    expect(screen.getByText('资料更新成功')).toBeTruthy();
    await advance(2000);
    expect(screen.queryByText('资料更新成功')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    await advance(100);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the form and shows the reason above the save button when the save fails', async () => {
    const onSave = vi.fn(async () => {
      throw new Error('个人资料保存失败');
    });
    setup({ onSave });
    fireEvent.change(nameInput(), { target: { value: '想要的名字' } });
    fireEvent.click(saveButton());
    // The rejection comes right after the delay, so this one step is enough to reach the error
    // state.
    await advance(1200);
    expect(screen.getByRole('alert').textContent).toBe('个人资料保存失败');
    expect(nameInput().value).toBe('想要的名字');
    expect(saveButton()).toHaveProperty('disabled', false);
  });

  it('starts one save for a double submit', async () => {
    const { onSave } = setup();
    fireEvent.click(saveButton());
    // Sends the submit event straight to the form, as a disabled button would swallow a second
    // click. The guard against a double save therefore has to be in the handler too.
    fireEvent.submit(nameInput().form as HTMLFormElement);
    await advance(1200);
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('neither covers nor closes a later opening when a save ends after the dialog was closed', async () => {
    let finish: () => void = () => {};
    const onSave = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Hands the resolve function to the test, which can then end the save at a moment of its
          // choosing.
          finish = resolve;
        }),
    );
    const { onClose, rerender } = setup({ onSave });
    fireEvent.click(saveButton());
    // Passes the delay first, so that `onSave` has been called and `finish` is the real resolve
    // function and no longer the empty placeholder.
    await advance(1200);
    rerender({ isOpen: false });
    rerender({ isOpen: true });
    fireEvent.change(nameInput(), { target: { value: '第二次打开时在改' } });
    await act(async () => finish());
    // Covers the 2000 ms of the success message and the 100 ms before closing, so a late close
    // from the old save would show up here.
    await advance(2100);
    expect(screen.queryByText('资料更新成功')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(nameInput().value).toBe('第二次打开时在改');
    expect(saveButton()).toHaveProperty('disabled', false);
  });

  // The counterpart for a rejected save: the reopened dialog must not show an error that belongs
  // to the opening before it.
  it('does not put an earlier save’s failure on a newer opening', async () => {
    let fail: (error: Error) => void = () => {};
    const onSave = vi.fn(
      () =>
        new Promise<void>((_, reject) => {
          fail = reject;
        }),
    );
    const { rerender } = setup({ onSave });
    fireEvent.click(saveButton());
    await advance(1200);
    rerender({ isOpen: false });
    rerender({ isOpen: true });
    await act(async () => fail(new Error('旧的失败')));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('EditProfileModal badges', () => {
  it('moves the chosen badge to the front, closes the sheet and asks to save', async () => {
    const { onSave } = setup();
    fireEvent.click(screen.getByRole('button', { name: '换徽章' }));
    const sheet = screen.getByRole('dialog', { name: '切换展示徽章' });
    const rows = sheet.querySelectorAll('button.profile-editor__sheet-row');
    expect(rows).toHaveLength(3);
    // The third row is `mint`. Moving it to the front turns new_member, early_bird, mint into
    // mint, new_member, early_bird, so the other two keep their order.
    fireEvent.click(rows[2]);
    expect(screen.queryByRole('dialog', { name: '切换展示徽章' })).toBeNull();
    expect(toast).toHaveBeenCalledWith('已切换展示徽章，记得保存资料');
    // The choice changes only the form. It reaches `onSave` with the next save, which is what the
    // toast reminds the user of.
    fireEvent.click(saveButton());
    await advance(1200);
    expect(onSave.mock.calls[0][0].badges).toEqual(['mint', 'new_member', 'early_bird']);
  });
});

describe('EditProfileModal pictures', () => {
  it('highlights the preset that matches the avatar, and a random avatar matches none', () => {
    setup();
    fireEvent.click(screen.getByRole('button', { name: '选择默认头像 orbit' }));
    // Looks the buttons up again on each call, so the same helper works before and after the
    // avatar changes.
    const pressed = () =>
      screen
        .getAllByRole('button', { name: /选择默认头像/ })
        .filter((button) => button.getAttribute('aria-pressed') === 'true');
    expect(pressed().map((button) => button.getAttribute('aria-label'))).toEqual([
      '选择默认头像 orbit',
    ]);
    // More than one button matches this name; the test takes the second in document order.
    // Afterwards no preset may still be marked as pressed.
    fireEvent.click(screen.getAllByRole('button', { name: /随机/ })[1]);
    expect(pressed()).toEqual([]);
  });

  // Holds the upload open to look at the state in between: the progress text is shown and saving
  // is blocked, so a profile cannot be saved with the old picture while the new one is on its way.
  it('disables saving while an avatar uploads, then takes the address; the same file uploads twice', async () => {
    let done: (url: string) => void = () => {};
    upload.mockImplementation(
      () =>
        new Promise<string>((resolve) => {
          done = resolve;
        }),
    );
    setup();
    const input = document.querySelector('input[data-picture="avatar"]') as HTMLInputElement;
    const file = new File(['x'], 'me.png', { type: 'image/png' });
    fireEvent.change(input, { target: { files: [file] } });
    expect(upload).toHaveBeenCalledWith('avatar', file);
    expect(screen.getByText('上传中...')).toBeTruthy();
    expect(saveButton()).toHaveProperty('disabled', true);
    await act(async () => done('https://cdn.example/new.png'));
    expect(toast).toHaveBeenCalledWith('头像已上传，记得保存资料');
    expect(saveButton()).toHaveProperty('disabled', false);
    expect(screen.getByAltText('头像').getAttribute('src')).toBe('https://cdn.example/new.png');
    // A browser fires no change event when the file chosen is the one the input already holds, so
    // the input must be emptied. The event fired below would arrive in any case; this check is
    // what proves the emptying.
    expect(input.value).toBe('');
    fireEvent.change(input, { target: { files: [file] } });
    expect(upload).toHaveBeenCalledTimes(2);
  });

  // The closed and reopened dialog counts as a new opening: the late address neither replaces the
  // avatar nor causes a toast.
  it('drops an upload that ends after the dialog was closed and opened again', async () => {
    let done: (url: string) => void = () => {};
    upload.mockImplementation(() => new Promise<string>((resolve) => (done = resolve)));
    const { rerender } = setup();
    const input = document.querySelector('input[data-picture="avatar"]') as HTMLInputElement;
    fireEvent.change(input, { target: { files: [new File(['x'], 'me.png')] } });
    rerender({ isOpen: false });
    rerender({ isOpen: true });
    await act(async () => done('https://cdn.example/late.png'));
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByAltText('头像').getAttribute('src')).toBe(USER.avatar);
  });

  it('keeps the field and tells the reason when an upload fails', async () => {
    // Keeps expected error output of the failing upload out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    upload.mockRejectedValue(new Error('仅支持 JPG、PNG、WEBP、GIF 格式的图片'));
    setup();
    const input = document.querySelector('input[data-picture="cover"]') as HTMLInputElement;
    // The async `act` waits until the rejected promise has been handled, so the toast and the
    // picture can be checked right after it.
    await act(async () => {
      fireEvent.change(input, { target: { files: [new File(['x'], 'x.txt')] } });
    });
    expect(toast).toHaveBeenCalledWith('仅支持 JPG、PNG、WEBP、GIF 格式的图片');
    expect(screen.getByAltText('封面').getAttribute('src')).toBe('https://cdn.example/c.png');
  });
});
