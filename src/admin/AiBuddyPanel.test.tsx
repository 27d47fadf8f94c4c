/*
 * Runs the panel together with its real state hook against a fake admin call, so what is checked
 * is the whole path from typing to the request sent. Host joins the two and loads the buddies on
 * mount; renderEditor mounts it and hands back the fake, whose answers a test can replace before
 * the next call. The tests wait for a list button to appear before touching the form, because the
 * form exists only once buddies have loaded. Toasts are mocked and cleared between tests.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiBuddyPanel } from './AiBuddyPanel';
import type { AdminApiCall } from './eventAdminApi';
import { fakeConsoleCall, useTestBusy } from './testing/consoleDoubles';
import { useAiBuddyAdmin } from './useAiBuddyAdmin';

// Vitest hoists this call above the imports, so modules that import the toast receive the mock;
// the awaited import below then yields the same mock function for the assertions.
vi.mock('../foundation/toast', () => ({ showToast: vi.fn() }));
const { showToast } = await import('../foundation/toast');

/**
 * The extra fields are spread last, so a test can override any default, the bio derived from the
 * name included.
 */
function buddy(id: string, name: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    name,
    bio: `${name}的简介`,
    avatar: '',
    cover: '',
    credits: 500,
    level: 4,
    persona: '温和',
    styleLabel: '',
    isVerified: true,
    styleTags: ['写作'],
    faceRefs: [],
    galleryImages: [],
    mentionAliases: [],
    ...fields,
  };
}

const listed = (buddies: Record<string, unknown>[]) => ({ success: true, data: { buddies } });

function Host({ call }: { call: AdminApiCall }) {
  const busy = useTestBusy();
  const editor = useAiBuddyAdmin({ call, busy });
  const { loadAdminAiBuddies } = editor;
  useEffect(() => {
    // The effect depends on the loader's identity, so a loader recreated on every render would
    // fetch again after each one.
    void loadAdminAiBuddies();
  }, [loadAdminAiBuddies]);
  return (
    <AiBuddyPanel
      {...editor}
      modeLoading={false}
      isBusy={busy.isBusy}
      onRefresh={() => void loadAdminAiBuddies()}
    />
  );
}

function renderEditor(buddies = [buddy('b1', '灵感缪斯'), buddy('b2', '像素喵')]) {
  const fake = fakeConsoleCall({
    getAdminAiBuddies: listed(buddies),
    updateAdminAiBuddy: { success: true },
  });
  render(<Host call={fake.call} />);
  return fake;
}

const editor = () => screen.getByRole('form', { name: 'AI 参数编辑' });
/**
 * Matches by accessible name, which comes from the caption's label. Number inputs have the role
 * spinbutton, so the level and credits are not reachable through this helper.
 */
const field = (name: string) => within(editor()).getByRole('textbox', { name });

beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(cleanup);

describe('AiBuddyPanel', () => {
  it('edits the first buddy and saves the lists parsed, the texts as typed', async () => {
    const fake = renderEditor();
    await screen.findByRole('button', { name: /灵感缪斯/ });
    expect(field('AI 昵称')).toHaveProperty('value', '灵感缪斯');
    expect(
      screen.getByRole('button', { name: /灵感缪斯 AI Buddy Lv\.4 Credits 500/ }),
    ).toBeTruthy();
    fireEvent.change(field('AI 昵称'), { target: { value: ' 新缪斯 ' } });
    // A comma and a line break both separate entries: "a, b" and "b" give a, b, b, and the
    // repeated b is dropped, hence ['a', 'b'] below.
    fireEvent.change(field('风格标签（每行一个）'), { target: { value: 'a, b\nb' } });
    fireEvent.change(within(editor()).getByRole('spinbutton', { name: '等级' }), {
      target: { value: '' },
    });
    fireEvent.click(within(editor()).getByRole('checkbox', { name: '保持认证标识' }));
    // Must be set before the save: the form ends up showing the name from this answer, without the
    // spaces that were typed and sent.
    fake.answers.getAdminAiBuddies = listed([buddy('b1', '新缪斯'), buddy('b2', '像素喵')]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '保存 AI 参数' }));
    });
    expect(fake.sent('updateAdminAiBuddy')).toEqual([
      {
        action: 'updateAdminAiBuddy',
        buddyUserId: 'b1',
        aiBuddyUpdate: expect.objectContaining({
          name: ' 新缪斯 ',
          styleTags: ['a', 'b'],
          level: 1,
          isVerified: false,
          mentionAliases: [],
        }),
      },
    ]);
    expect(showToast).toHaveBeenCalledWith('AI 用户参数已更新');
    expect(field('AI 昵称')).toHaveProperty('value', '新缪斯');
  });

  it('drops unsaved edits when another buddy is chosen, and resets to the buddy as loaded', async () => {
    renderEditor();
    await screen.findByRole('button', { name: /灵感缪斯/ });
    fireEvent.change(field('简介'), { target: { value: '没保存的简介' } });
    fireEvent.click(within(editor()).getByRole('button', { name: '重置' }));
    expect(field('简介')).toHaveProperty('value', '灵感缪斯的简介');
    fireEvent.change(field('简介'), { target: { value: '没保存的简介' } });
    fireEvent.click(screen.getByRole('button', { name: /像素喵/ }));
    expect(field('简介')).toHaveProperty('value', '像素喵的简介');
    expect(within(editor()).getByText('b2')).toBeTruthy();
  });

  it('keeps what was typed when the save fails', async () => {
    const fake = renderEditor();
    await screen.findByRole('button', { name: /灵感缪斯/ });
    // Replaced after the first load, so the list is filled normally and just the save is refused.
    fake.answers.updateAdminAiBuddy = { success: false, error: '该昵称已被使用，请换一个' };
    fireEvent.change(field('AI 昵称'), { target: { value: '像素喵' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '保存 AI 参数' }));
    });
    expect(showToast).toHaveBeenCalledWith('该昵称已被使用，请换一个');
    expect(field('AI 昵称')).toHaveProperty('value', '像素喵');
  });

  it('shows only the empty state without buddies', async () => {
    renderEditor([]);
    expect(await screen.findByText('暂无可管理的 AI 用户')).toBeTruthy();
    expect(screen.queryByRole('form')).toBeNull();
  });
});
