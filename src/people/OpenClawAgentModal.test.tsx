/*
 * Drives the robot profile dialog through its labels and buttons, as a user would, and checks what
 * it shows and which record it hands to `onSaveAgent`. The upload function is mocked, while the
 * translations and the profile normaliser are the real ones, so the expected texts come from the
 * language files. `modal` builds a full set of props and `agent` a normalised profile; a test
 * overrides just the fields it is about. Several tests rerender the same dialog, because what
 * survives a change of props is part of what they check.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { normalizeOpenClawAgentProfile } from '../foundation/openclawRecords';
import { en } from '../foundation/translations/en';
import { zh } from '../foundation/translations/zh';
import OpenClawAgentModal, { type OpenClawAgentModalProps } from './OpenClawAgentModal';

/**
 * `vi.mock` is moved to the top of the module, above ordinary constants. Creating the mock in
 * `vi.hoisted` makes it exist by the time the factory below refers to it.
 */
const upload = vi.hoisted(() => ({
  picture: vi.fn<(kind: string, file: File) => Promise<string>>(),
}));
vi.mock('./profileEditorApi', () => ({ uploadProfilePicture: upload.picture }));

afterEach(() => {
  cleanup();
  upload.picture.mockReset();
});

/**
 * Goes through the real normaliser, so missing fields are filled as they would be for a stored
 * profile.
 */
const agent = (patch: Record<string, unknown> = {}) =>
  normalizeOpenClawAgentProfile({ name: '小钳', styleLabel: '巡查员', ...patch }, 'u_1', '主人');

/**
 * The patch is spread last and wins over the defaults. Each call creates new mock functions, so a
 * test that checks calls must keep the object it rendered.
 */
function modal(patch: Partial<OpenClawAgentModalProps> = {}): OpenClawAgentModalProps {
  return {
    isOpen: true,
    language: 'zh',
    texts: zh.settings.openclaw,
    agent: null,
    isLoading: false,
    error: '',
    isSavingAgent: false,
    onRefresh: vi.fn(),
    onClose: vi.fn(),
    onSaveAgent: vi.fn(),
    ...patch,
  };
}

/**
 * Looks the dialog up again at each use and by its Chinese name, so it fails when the dialog is
 * closed or shown in another language.
 */
const dialog = () => screen.getByRole('dialog', { name: '机器人档案' });

describe('OpenClawAgentModal', () => {
  it('takes every profile it receives, keeps the form when none comes, and while closed', () => {
    const given = modal();
    const { rerender } = render(<OpenClawAgentModal {...given} />);
    // No profile has come yet, so the form starts with the default name.
    expect(within(dialog()).getByLabelText('Agent 名称')).toHaveProperty('value', 'OpenClaw');
    rerender(<OpenClawAgentModal {...given} agent={agent()} />);
    const name = within(dialog()).getByLabelText('Agent 名称');
    expect(name).toHaveProperty('value', '小钳');
    fireEvent.change(name, { target: { value: '改过的' } });
    // Three steps that must not reset the form: a failed load without a profile, closing, and
    // opening again. The component stays mounted throughout, so the edited name is still there at
    // the end.
    rerender(<OpenClawAgentModal {...given} agent={null} error="加载 OpenClaw 失败" />);
    rerender(<OpenClawAgentModal {...given} agent={null} isOpen={false} />);
    rerender(<OpenClawAgentModal {...given} agent={null} />);
    expect(within(dialog()).getByLabelText('Agent 名称')).toHaveProperty('value', '改过的');
  });

  it('saves the trimmed form: an empty name as "OpenClaw", MBTI in capitals, an odd gender unchanged', () => {
    const given = modal({ agent: agent({ gender: 'nonbinary', enabled: false }) });
    render(<OpenClawAgentModal {...given} />);
    const view = within(dialog());
    // Two spaces trim to nothing, which is the case where the default name is saved.
    fireEvent.change(view.getByLabelText('Agent 名称'), { target: { value: '  ' } });
    fireEvent.change(view.getByLabelText('MBTI'), { target: { value: 'infp' } });
    // Capitals appear while typing, before any save.
    expect(view.getByLabelText('MBTI')).toHaveProperty('value', 'INFP');
    // The value is not among the offered genders, so the select needs an extra option to show it.
    expect(view.getByLabelText('站内性别')).toHaveProperty('value', 'nonbinary');
    fireEvent.click(view.getByRole('button', { name: '保存配置' }));
    expect(given.onSaveAgent).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'OpenClaw',
        mbti: 'INFP',
        gender: 'nonbinary',
        enabled: false,
        disguiseEnabled: false,
      }),
    );
  });

  it('a cleared cover field still shows the stored cover but saves none', () => {
    const stored = 'https://cdn.example/cover.png';
    const given = modal({ agent: agent({ cover: stored }) });
    render(<OpenClawAgentModal {...given} />);
    const view = within(dialog());
    fireEvent.change(view.getByLabelText('封面', { selector: 'input' }), { target: { value: '' } });
    // The preview falls back to the stored cover, while the record saved below carries the empty
    // field. Display and save follow different rules here.
    expect(view.getByRole('img', { name: '封面' }).getAttribute('src')).toBe(stored);
    fireEvent.click(view.getByRole('button', { name: '保存配置' }));
    expect(given.onSaveAgent).toHaveBeenCalledWith(expect.objectContaining({ cover: '' }));
  });

  it('holds the save back while a picture uploads; a failed upload leaves the field as it was', async () => {
    let fail: (error: Error) => void = () => {};
    // Keeps the promise's reject function, so the upload stays open until the test fails it by
    // hand.
    upload.picture.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const given = modal({ agent: agent({ avatar: 'https://cdn.example/a.png' }) });
    const { container } = render(<OpenClawAgentModal {...given} />);
    // Searches the whole document, so the input is found wherever the dialog places its content.
    const picker = container.ownerDocument.querySelector<HTMLInputElement>(
      'input[data-picture="avatar"]',
    );
    if (!picker) throw new Error('no avatar picker');
    await act(async () => {
      fireEvent.change(picker, {
        target: { files: [new File(['x'], 'a.png', { type: 'image/png' })] },
      });
    });
    const save = within(dialog()).getByRole('button', { name: '保存配置' });
    expect(save).toHaveProperty('disabled', true);
    // The async `act` waits until the component has handled the rejection and cleared its upload
    // flag; the button is read after that.
    await act(async () => fail(new Error('图片过大')));
    expect(save).toHaveProperty('disabled', false);
    // The field still holds the old address, since it is written after a successful upload and not
    // when the upload starts.
    expect(within(dialog()).getByLabelText('头像', { selector: 'input' })).toHaveProperty(
      'value',
      'https://cdn.example/a.png',
    );
    expect(logged).toHaveBeenCalledWith('[OpenClawAgentModal] 图片上传失败:', expect.any(Error));
    logged.mockRestore();
  });

  it('shows only a spinner while loading, and speaks the interface language', () => {
    const { rerender } = render(<OpenClawAgentModal {...modal({ isLoading: true })} />);
    // Loading takes the form out of the page, so its fields cannot be found at all.
    expect(within(dialog()).queryByLabelText('Agent 名称')).toBeNull();
    expect(within(dialog()).getByRole('status')).toBeTruthy();
    // The language changes on a mounted dialog. The texts checked below come both from the `texts`
    // prop and from the dialog's own table, so both sources have to switch.
    rerender(<OpenClawAgentModal {...modal({ language: 'en', texts: en.settings.openclaw })} />);
    const view = within(screen.getByRole('dialog', { name: 'Robot Profile' }));
    expect(view.getByText('Profile only')).toBeTruthy();
    expect(view.getByRole('button', { name: 'Save Settings' })).toBeTruthy();
    expect(view.getByRole('option', { name: 'Private' })).toBeTruthy();
  });
});
