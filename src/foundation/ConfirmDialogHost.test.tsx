/*
 * Drives the confirm host from outside, as the app does: a question is asked with `confirmAction`,
 * the host shows it, and a button, Escape or unmounting settles the promise that the asker holds.
 * The tests keep these promises without awaiting them at first, since they settle only once an
 * answer is given.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConfirmDialogHost } from './ConfirmDialogHost';
import { confirmAction } from './confirm';

afterEach(() => cleanup());

describe('ConfirmDialogHost', () => {
  it('shows queued questions one at a time, in the order they were asked', async () => {
    render(<ConfirmDialogHost />);
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Asking updates the host's queue, so it runs inside `act`; both questions are queued before
    // the first check.
    act(() => {
      first = confirmAction({ title: '第一个问题', confirmText: '好的' });
      second = confirmAction({ title: '第二个问题' });
    });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog', { name: '第一个问题' })).toBeTruthy();

    // Answering drops the head of the queue, so the second question is on show as soon as the
    // first promise has resolved.
    fireEvent.click(screen.getByRole('button', { name: '好的' }));
    await expect(first).resolves.toBe(true);
    expect(screen.getByRole('alertdialog', { name: '第二个问题' })).toBeTruthy();

    // Sent to `window` because the dialog listens for Escape there, whichever element has the
    // focus.
    fireEvent.keyDown(window, { key: 'Escape' });
    await expect(second).resolves.toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the default texts for empty ones and the message with its line breaks', () => {
    render(<ConfirmDialogHost />);
    act(() => {
      void confirmAction({ message: '删除后无法恢复\n确定吗？', confirmText: '', tone: 'danger' });
    });
    const dialog = screen.getByRole('alertdialog', { name: '请确认操作' });
    expect(dialog.getAttribute('aria-describedby')).toBeTruthy();
    expect(screen.getByText(/删除后无法恢复/).textContent).toBe('删除后无法恢复\n确定吗？');
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
    expect(screen.getByText('Confirm Action')).toBeTruthy();
    // A dangerous question starts on the safe answer.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '取消' }));
  });

  it('answers "no" to every open question when it goes away', async () => {
    const { unmount } = render(<ConfirmDialogHost />);
    let shown!: Promise<boolean>;
    let queued!: Promise<boolean>;
    act(() => {
      shown = confirmAction({ title: '一' });
      queued = confirmAction({ title: '二' });
    });
    // The host's cleanup resolves each request still open with `false`, the queued one as well as
    // the shown one; otherwise their askers would wait forever.
    unmount();
    await expect(shown).resolves.toBe(false);
    await expect(queued).resolves.toBe(false);
  });

  it('answers "no" to a question asked right before it goes away, not yet shown', async () => {
    const { unmount } = render(<ConfirmDialogHost />);
    let late!: Promise<boolean>;
    // Asking and unmounting share one `act`, so the queue update is never rendered. The host can
    // answer only because it also records each request in a ref the moment it arrives.
    act(() => {
      late = confirmAction({ title: '来不及显示' });
      unmount();
    });
    await expect(late).resolves.toBe(false);
  });

  it('cancels with the cancel button; a click on the backdrop does nothing', async () => {
    render(<ConfirmDialogHost />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmAction({ title: '继续？', cancelText: '算了' });
    });
    // The dialog element is the layer around the card: a press on it is a press on the backdrop.
    const dialog = screen.getByRole('alertdialog');
    // The confirm card leaves `closeOnBackdrop` at its default of false, so a full press on the
    // layer asks for nothing and the same element stays.
    fireEvent.pointerDown(dialog);
    fireEvent.click(dialog);
    expect(screen.getByRole('alertdialog')).toBe(dialog);
    fireEvent.click(screen.getByRole('button', { name: '算了' }));
    await expect(answer).resolves.toBe(false);
  });
});
