/*
 * Drives the toast host through showToast under a fake clock and reads the result from the
 * elements with the status role. Popover methods are supplied by the one test that needs them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialog } from './Dialog';
import { ToastHost } from './ToastHost';
import { showToast } from './toast';

describe('ToastHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Unmounts first, so the host clears its sweep timer on the same fake clock that created it.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows at most four toasts, newest first, each as a polite status', () => {
    render(<ToastHost />);
    act(() => {
      // Five are raised, so the oldest, 通知 1, has to give way.
      for (let i = 1; i <= 5; i += 1) showToast(`通知 ${i}`);
    });
    const shown = screen.getAllByRole('status');
    expect(shown.map((node) => node.textContent)).toEqual(['通知 5', '通知 4', '通知 3', '通知 2']);
    expect(shown[0].getAttribute('aria-live')).toBe('polite');
  });

  it('removes a toast within one sweep after its time, and the others at theirs', () => {
    render(<ToastHost />);
    act(() => {
      showToast('短的', { durationMs: 1000 });
      showToast('默认的');
    });
    act(() => {
      // The short toast's 1000 ms plus 180 ms for the sweep to come round.
      vi.advanceTimersByTime(1000 + 180);
    });
    expect(screen.getAllByRole('status').map((node) => node.textContent)).toEqual(['默认的']);
    act(() => {
      // Brings the total to 3380 ms: the 3200 ms of a default toast plus 180 ms for the sweep.
      vi.advanceTimersByTime(3200 - 1180 + 180);
    });
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });

  it('shows itself with its first toast, and again above each dialog that opens', () => {
    const showPopover = vi.fn();
    // Both methods are needed: the host calls hidePopover first, and if that threw, showPopover
    // would not be reached.
    Object.assign(HTMLElement.prototype, { showPopover, hidePopover: vi.fn() });
    try {
      const { rerender } = render(<ToastHost />);
      expect(showPopover).not.toHaveBeenCalled();
      act(() => showToast('已复制'));
      expect(showPopover).toHaveBeenCalledTimes(1);
      rerender(
        <>
          <ToastHost />
          <Dialog className="layer" aria-label="对话框" onClose={() => undefined} />
        </>,
      );
      expect(showPopover).toHaveBeenCalledTimes(2);
      // The `this` of the second call must be the stack that holds the toast, not the dialog.
      expect(showPopover.mock.contexts[1]).toBe(screen.getByRole('status').parentElement);
      expect(screen.getByRole('status').textContent).toBe('已复制');
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, 'showPopover');
      Reflect.deleteProperty(HTMLElement.prototype, 'hidePopover');
    }
  });

  it('styles a toast by its variant', () => {
    render(<ToastHost />);
    // No variant is passed; the wording alone has to yield "error".
    act(() => showToast('保存失败'));
    expect(screen.getByRole('status').dataset.variant).toBe('error');
  });
});
