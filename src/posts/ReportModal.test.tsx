/*
 * Exercises the report dialog from outside: what it shows for a target, which reasons it accepts,
 * and when it submits, resets or closes. `open` renders it with a comment as target and returns
 * spies for closing and submitting. The `isOpen` prop stays true throughout, so a close is seen as
 * a call to `onClose`, not as the dialog vanishing.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ReportModal, { type ReportModalProps } from './ReportModal';

afterEach(cleanup);

function open(props: Partial<ReportModalProps> = {}) {
  const onClose = vi.fn();
  // A submit handler given by the test is wrapped in a spy too, and passed after the spread props
  // so that the spied version is the one used.
  const onSubmit = vi.fn(props.onSubmit ?? (async () => ({ success: true })));
  render(
    <ReportModal
      isOpen
      onClose={onClose}
      targetType="comment"
      targetId="c1"
      targetLabel="Ann: <img src=x onerror=alert(1)>"
      {...props}
      onSubmit={onSubmit}
    />,
  );
  return { onClose, onSubmit };
}

const reasonBox = () => screen.getByLabelText('举报理由') as HTMLTextAreaElement;

describe('ReportModal', () => {
  it('shows nothing without a target id, even while open', () => {
    open({ targetId: '' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the target label as text, and the id when there is no label', () => {
    open();
    expect(screen.getByText('举报对象：评论')).toBeTruthy();
    expect(screen.getByText('Ann: <img src=x onerror=alert(1)>')).toBeTruthy();
    // The label contains an image tag; no image element may come of it.
    expect(document.querySelector('img')).toBeNull();
    cleanup();
    open({ targetLabel: undefined, targetType: 'user', targetId: 'u-77' });
    expect(screen.getByText('u-77')).toBeTruthy();
  });

  it('refuses a short reason with the minimum and counts what is missing', async () => {
    const { onSubmit } = open();
    // Nine characters remain once the padding is trimmed, one short of the minimum of 10, so the
    // counter asks for 1 more.
    fireEvent.change(reasonBox(), { target: { value: '  一二三四五六七八九  ' } });
    expect(screen.getByText('还需输入 1 字')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认举报' }));
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      '举报理由至少需要 10 个字',
    );
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('keeps the first 500 characters of a pasted text', () => {
    open();
    // 600 characters go in and the box keeps 500, so the counter stands at its limit.
    fireEvent.change(reasonBox(), { target: { value: 'a'.repeat(600) } });
    expect(reasonBox().value).toHaveLength(500);
    expect(screen.getByText('500/500')).toBeTruthy();
  });

  it('sends the chosen type and the trimmed reason, then resets and closes', async () => {
    const { onSubmit, onClose } = open();
    fireEvent.click(screen.getByLabelText(/骚扰攻击/));
    fireEvent.change(reasonBox(), { target: { value: '  这是一条足够长的举报理由  ' } });
    fireEvent.click(screen.getByRole('button', { name: '确认举报' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onSubmit).toHaveBeenCalledWith({
      targetType: 'comment',
      targetId: 'c1',
      reportType: 'harassment',
      reason: '这是一条足够长的举报理由',
    });
    // The dialog is still mounted after `onClose`, so an empty box shows a real reset.
    expect(reasonBox().value).toBe('');
  });

  it('keeps its input and shows the error when the report fails', async () => {
    // A failure arrives as a resolved result with an error text, not as a rejection.
    const { onClose } = open({ onSubmit: async () => ({ success: false, error: '重复举报' }) });
    fireEvent.change(reasonBox(), { target: { value: '这是一条足够长的举报理由' } });
    fireEvent.click(screen.getByRole('button', { name: '确认举报' }));
    expect(await screen.findByText('重复举报')).toBeTruthy();
    expect(reasonBox().value).toBe('这是一条足够长的举报理由');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes on Escape', () => {
    const { onClose } = open();
    fireEvent.keyDown(reasonBox(), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores the close button and Escape while a report is being sent', async () => {
    // Filled in by the promise below, so the test decides when the report ends and can act while
    // it is pending.
    let answer: (value: { success: boolean }) => void = () => {};
    const { onClose } = open({
      onSubmit: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    fireEvent.change(reasonBox(), { target: { value: '这是一条足够长的举报理由' } });
    fireEvent.click(screen.getByRole('button', { name: '确认举报' }));
    expect(await screen.findByText('提交中...')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭举报弹窗' }));
    fireEvent.keyDown(reasonBox(), { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    // Exactly one close after the answer shows that the earlier attempts were dropped, not saved
    // up.
    answer({ success: true });
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});
