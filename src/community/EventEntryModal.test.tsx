import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../foundation/toast';
import { translations } from '../foundation/translations';
import EventEntryModal, { type EventEntryModalProps } from './EventEntryModal';
import type { EntryAnswer } from './squareActions';
import { makeSquareEvent } from './testEvents';

vi.mock('../foundation/toast', async (original) => ({
  ...(await original<typeof import('../foundation/toast')>()),
  showToast: vi.fn(),
}));

const toast = vi.mocked(showToast);
const t = translations.zh.events;
const eventA = makeSquareEvent({ id: 'a', title: '活动甲' });
const eventB = makeSquareEvent({ id: 'b', title: '活动乙' });

beforeEach(() => toast.mockReset());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount(props: Partial<EventEntryModalProps> = {}) {
  const onClose = vi.fn();
  const onSubmit = vi.fn(async (): Promise<EntryAnswer> => ({ success: true }));
  const all: EventEntryModalProps = { isOpen: true, onClose, event: eventA, onSubmit, t, ...props };
  const view = render(<EventEntryModal {...all} />);
  return { ...all, onClose: all.onClose, onSubmit: all.onSubmit, view };
}

const description = () => screen.getByLabelText('参与说明 / 帖子亮点');
const link = () => screen.getByLabelText('帖子链接 (可选)');
const submit = () => screen.getByRole('button', { name: '确认同步参与记录' });

describe('EventEntryModal', () => {
  it('needs a description and a picture or a link', () => {
    mount();
    expect(submit()).toHaveProperty('disabled', true);
    fireEvent.change(description(), { target: { value: '   ' } });
    fireEvent.change(link(), { target: { value: 'https://example.com/p' } });
    expect(submit()).toHaveProperty('disabled', true);
    fireEvent.change(description(), { target: { value: '说明' } });
    expect(submit()).toHaveProperty('disabled', false);
    fireEvent.change(link(), { target: { value: '   ' } });
    expect(submit()).toHaveProperty('disabled', true);
  });

  it('tells a form without picture or link what it lacks when Enter is pressed in the link', () => {
    const { onSubmit } = mount();
    fireEvent.change(description(), { target: { value: '说明' } });
    fireEvent.change(link(), { target: { value: '  ' } });
    expect(submit()).toHaveProperty('disabled', true);
    fireEvent.keyDown(link(), { key: 'Enter' });
    expect(toast).toHaveBeenCalledWith('请至少上传帖子封面或提供帖子链接');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('tells a blank link apart when the form is sent with Enter', () => {
    const { onSubmit } = mount();
    fireEvent.change(description(), { target: { value: '说明' } });
    fireEvent.change(link(), { target: { value: '  ' } });
    fireEvent.submit(link());
    expect(toast).toHaveBeenCalledWith('请至少上传帖子封面或提供帖子链接');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('lets a picture stand in for the link, until it is removed', async () => {
    mount();
    fireEvent.change(description(), { target: { value: '说明' } });
    const picker = document.querySelector('input[type="file"]') as HTMLInputElement;
    fireEvent.change(picker, {
      target: { files: [new File(['png'], 'cover.png', { type: 'image/png' })] },
    });
    expect(await screen.findByRole('img', { name: 'submission-preview' })).toBeTruthy();
    expect(submit()).toHaveProperty('disabled', false);
    fireEvent.click(screen.getByRole('button', { name: '移除封面' }));
    expect(screen.queryByRole('img', { name: 'submission-preview' })).toBeNull();
    expect(submit()).toHaveProperty('disabled', true);
  });

  it('refuses a file that is not a picture', () => {
    mount();
    const picker = document.querySelector('input[type="file"]') as HTMLInputElement;
    fireEvent.change(picker, {
      target: { files: [new File(['x'], 'a.txt', { type: 'text/plain' })] },
    });
    expect(toast).toHaveBeenCalledWith('当前仅支持上传图片封面');
    expect(screen.queryByRole('img', { name: 'submission-preview' })).toBeNull();
  });

  it('keeps every field after a failure and shows its text', async () => {
    const { onSubmit } = mount({
      onSubmit: vi.fn(async () => ({ success: false, error: '活动已结束' })),
    });
    fireEvent.change(description(), { target: { value: ' 说明 ' } });
    fireEvent.change(link(), { target: { value: 'https://example.com/p' } });
    fireEvent.click(submit());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('活动已结束'));
    expect(onSubmit).toHaveBeenCalledWith('a', {
      description: ' 说明 ',
      link: 'https://example.com/p',
      imageFile: null,
    });
    expect(description()).toHaveProperty('value', ' 说明 ');
    expect(link()).toHaveProperty('value', 'https://example.com/p');
  });

  it('keeps its fields when closed and opened for another event', () => {
    const { view, onClose, onSubmit } = mount();
    fireEvent.change(description(), { target: { value: '写了一半' } });
    view.rerender(
      <EventEntryModal isOpen={false} onClose={onClose} event={eventA} onSubmit={onSubmit} t={t} />,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    view.rerender(
      <EventEntryModal isOpen onClose={onClose} event={eventB} onSubmit={onSubmit} t={t} />,
    );
    expect(screen.getByText('活动乙')).toBeTruthy();
    expect(description()).toHaveProperty('value', '写了一半');
  });

  it('shows the success panel for two seconds, then empties itself and closes', async () => {
    vi.useFakeTimers();
    const { onClose } = mount();
    fireEvent.change(description(), { target: { value: '说明' } });
    fireEvent.change(link(), { target: { value: 'https://example.com/p' } });
    await act(async () => {
      fireEvent.click(submit());
    });
    expect(screen.getByText('参与记录已同步！')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.queryByText('参与记录已同步！')).toBeNull();
    expect(description()).toHaveProperty('value', '');
    expect(link()).toHaveProperty('value', '');
  });
});
