import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../foundation/toast';
import { translations } from '../foundation/translations';
import type { ActionResult, ToolData } from '../shell/contracts';
import { deferred } from '../testing/deferred';
import ToolSubmitDialog, { SUCCESS_MS } from './ToolSubmitDialog';

vi.mock('../foundation/toast', async (original) => ({
  ...(await original<typeof import('../foundation/toast')>()),
  showToast: vi.fn(),
}));

const toast = vi.mocked(showToast);

beforeEach(() => toast.mockReset());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount(
  onSubmit: (tool: ToolData) => Promise<ActionResult> = async () => ({ success: true }),
  t = translations.zh,
) {
  const onClose = vi.fn();
  const submit = vi.fn(onSubmit);
  const view = render(<ToolSubmitDialog isOpen onClose={onClose} onSubmit={submit} t={t} />);
  const rerender = (isOpen: boolean) =>
    view.rerender(<ToolSubmitDialog isOpen={isOpen} onClose={onClose} onSubmit={submit} t={t} />);
  return { onClose, submit, view, rerender };
}

const nameField = () => screen.getByPlaceholderText('e.g. Midjourney') as HTMLInputElement;
const urlField = () => screen.getByPlaceholderText('https://...') as HTMLInputElement;
const descriptionField = () =>
  screen.getByPlaceholderText('What does this tool do? Why is it useful?') as HTMLTextAreaElement;

function fill(fields: { name?: string; url?: string; description?: string } = {}) {
  fireEvent.change(nameField(), { target: { value: fields.name ?? 'Mochi' } });
  fireEvent.change(urlField(), { target: { value: fields.url ?? 'https://mochi.example.com' } });
  fireEvent.change(descriptionField(), { target: { value: fields.description ?? '分镜工具' } });
}

const send = async () => {
  await act(async () => {
    fireEvent.submit(nameField().closest('form') as HTMLFormElement);
  });
};

describe('ToolSubmitDialog', () => {
  it.each([
    ['a name of blanks', { name: '   ' }, nameField, '请填写工具名称'],
    [
      'a link that is not a web address',
      { url: 'javascript:alert(1)' },
      urlField,
      '请填写以 http:// 或 https:// 开头的有效链接',
    ],
    ['a description of blanks', { description: ' \n ' }, descriptionField, '请填写工具简介'],
  ])('sends nothing for %s and says so at the field', async (_case, fields, field, hint) => {
    const { submit } = mount();
    fill(fields);
    await send();
    expect(submit).not.toHaveBeenCalled();
    expect(field().validationMessage).toBe(hint);
    // Typing again lifts the refusal.
    fireEvent.change(field(), { target: { value: `${field().value}x` } });
    expect(field().validationMessage).not.toBe(hint);
  });

  it('sends the chosen icon and the category label of the language shown', async () => {
    const { submit } = mount(undefined, translations.en);
    fill();
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'audio' } });
    fireEvent.click(screen.getByRole('button', { name: 'icon-🎙️' }));
    expect(screen.getByRole('button', { name: 'icon-🎙️' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await send();
    expect(submit).toHaveBeenCalledWith({
      name: 'Mochi',
      category: 'Audio Creation',
      url: 'https://mochi.example.com',
      description: '分镜工具',
      icon: '🎙️',
    });
  });

  it('shows a refusal as a toast and keeps the entries', async () => {
    mount(async () => ({ success: false, error: '请先登录后再投稿工具' }));
    fill();
    await send();
    expect(toast).toHaveBeenCalledWith('请先登录后再投稿工具');
    expect(nameField().value).toBe('Mochi');
    expect(screen.getByRole('button', { name: '提交新工具' })).toHaveProperty('disabled', false);
  });

  it('sends one submission however often it is pressed while it runs', async () => {
    const held = deferred<ActionResult>();
    const { submit } = mount(() => held.promise);
    fill();
    await send();
    await send();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '提交新工具' })).toHaveProperty('disabled', true);
    await act(async () => held.resolve({ success: false, error: '' }));
    expect(toast).toHaveBeenCalledWith('提交失败，请稍后重试');
  });

  it('thanks with the fixed reward for two seconds, then closes and starts over', async () => {
    vi.useFakeTimers();
    const { onClose } = mount();
    fill();
    await send();
    expect(screen.getByRole('status').textContent).toContain('Submission Successful!');
    expect(screen.getByRole('status').textContent).toContain('+30 影响力值');
    act(() => vi.advanceTimersByTime(SUCCESS_MS - 1));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
    expect(nameField().value).toBe('');
  });

  it('keeps a running submission when closed: its failure still tells, the entries stay', async () => {
    const held = deferred<ActionResult>();
    const { rerender } = mount(() => held.promise);
    fill();
    await send();
    rerender(false);
    await act(async () => held.resolve({ success: false, error: '今日投稿已达上限' }));
    expect(toast).toHaveBeenCalledWith('今日投稿已达上限');
    rerender(true);
    expect(nameField().value).toBe('Mochi');
  });

  it('drops the answer once the dialog has gone away', async () => {
    vi.useFakeTimers();
    const held = deferred<ActionResult>();
    const { view, onClose } = mount(() => held.promise);
    fill();
    await send();
    view.unmount();
    await act(async () => held.resolve({ success: true }));
    act(() => vi.advanceTimersByTime(SUCCESS_MS));
    expect(onClose).not.toHaveBeenCalled();
  });
});
