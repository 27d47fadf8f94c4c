/*
 * Exercises the feedback dialog from outside, finding its fields and buttons by their accessible
 * names and judging it by what it shows and what it passes to its handlers. A typical test renders
 * it with mock handlers, edits the content and location boxes, submits, then looks at the payload,
 * the alert or the toast. The toast function is replaced for the whole module, so its calls are
 * cleared before each test. Hash and title are set there too, because a manual feedback takes its
 * page data from them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionResult, FeedbackDraft } from '../shell/contracts';
import FeedbackModal, { type FeedbackModalProps } from './FeedbackModal';
import { ELEMENT_DRAFT as PICKED_DRAFT, PICKED_TARGET } from './testing/feedback';

// Vitest lifts this call above the imports, so the dialog already gets the mock when it loads. The
// import after it then yields that same mock for the assertions.
vi.mock('../foundation/toast', () => ({ showToast: vi.fn() }));
const { showToast } = await import('../foundation/toast');

/**
 * The label holds markup so that a test can tell text from parsed HTML.
 */
const TARGET = { ...PICKED_TARGET, label: '<i>工具智库</i>', rect: null };
const ELEMENT_DRAFT: FeedbackDraft = { ...PICKED_DRAFT, elementTarget: TARGET };

/**
 * Given props override the default handlers, and the returned object contains the overriding ones.
 * By default sending succeeds.
 */
function renderModal(props: Partial<FeedbackModalProps> = {}) {
  const handlers = {
    onClose: vi.fn(),
    onStartElementCapture: vi.fn(),
    onSubmit: vi.fn(async (): Promise<ActionResult> => ({ success: true })),
  };
  const all = { isOpen: true, initialDraft: null, ...handlers, ...props };
  const view = render(<FeedbackModal {...all} />);
  // Starts from the first props each time: after a rerender with isOpen false, the next one is
  // open again unless it says otherwise.
  const rerender = (next: Partial<FeedbackModalProps>) =>
    view.rerender(<FeedbackModal {...all} {...next} />);
  return { ...all, rerender };
}

/**
 * Looked up at each call, since reopening the dialog may replace the element and a stored one
 * would then be stale.
 */
const contentBox = () => screen.getByLabelText('反馈内容') as HTMLTextAreaElement;
const locationBox = () => screen.getByLabelText('问题出现位置') as HTMLInputElement;
/**
 * The async act waits for the onSubmit promise and the state changes after it, so assertions see
 * the finished result.
 */
const submit = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '提交反馈' }));
  });

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  // The query in the hash must not be sent: the expected pagePath stops at "#/feedback".
  window.location.hash = '#/feedback?code=once';
  document.title = 'Quorlane';
});
afterEach(cleanup);

describe('FeedbackModal', () => {
  it('renders nothing while closed', () => {
    renderModal({ isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends a typed feedback from the current page, then closes and thanks', async () => {
    const { onSubmit, onClose } = renderModal();
    fireEvent.click(screen.getByRole('button', { name: '影响力' }));
    // The surrounding spaces are trimmed from the payload.
    fireEvent.change(contentBox(), { target: { value: '  签到按钮太小  ' } });
    await submit();
    expect(onSubmit).toHaveBeenCalledWith({
      content: '签到按钮太小',
      pageSection: '影响力',
      pagePath: `${window.location.origin}${window.location.pathname}#/feedback`,
      pageTitle: 'Quorlane',
      feedbackMode: 'manual',
      elementTarget: null,
    });
    expect(onClose).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('✅ 反馈提交成功，感谢你的宝贵意见！', {
      variant: 'success',
    });
  });

  // Each row leaves just one field blank, so the message shows which check refused it. Spaces
  // alone count as blank.
  it.each([
    ['   ', '个人中心', '请先描述问题或改进建议'],
    ['按钮太小', ' ', '请填写问题出现的位置（例如：个人中心 / 影响力页面）'],
  ])('refuses content %j at %j', async (content, location, error) => {
    const { onSubmit } = renderModal();
    fireEvent.change(contentBox(), { target: { value: content } });
    fireEvent.change(locationBox(), { target: { value: location } });
    await submit();
    expect(screen.getByRole('alert').textContent).toBe(error);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('keeps the first 1000 characters of a paste and fills the counter', () => {
    renderModal();
    // A value set from script isn't limited by a maxlength attribute, so the cut from 1200 to 1000
    // has to come from the dialog's own handling.
    fireEvent.change(contentBox(), { target: { value: '长'.repeat(1200) } });
    expect(contentBox().value).toHaveLength(1000);
    expect(screen.getByText('1000/1000')).toBeTruthy();
  });

  it('keeps the entries and shows the answer when sending fails', async () => {
    const onSubmit = vi.fn(
      async (): Promise<ActionResult> => ({
        success: false,
        error: '反馈提交太频繁，请稍后再试',
      }),
    );
    const { onClose } = renderModal({ onSubmit });
    fireEvent.change(contentBox(), { target: { value: '按钮太小' } });
    fireEvent.change(locationBox(), { target: { value: '影响力' } });
    await submit();
    expect(screen.getByRole('alert').textContent).toBe('反馈提交太频繁，请稍后再试');
    expect(contentBox().value).toBe('按钮太小');
    expect(onClose).not.toHaveBeenCalled();
    // The entries were kept, so this second attempt passes the blank checks and reaches onSubmit.
    // A rejection with an empty message must lead to the general text, where the earlier failure
    // showed the error it returned.
    onSubmit.mockRejectedValueOnce(new Error(''));
    await submit();
    expect(screen.getByRole('alert').textContent).toBe('提交失败，请稍后重试');
  });

  it('shows the pinned element as text and sends it; 清除 keeps it pinned', async () => {
    const { onSubmit } = renderModal({ initialDraft: ELEMENT_DRAFT });
    expect(locationBox().value).toBe('工具智库');
    expect(screen.getByText('已锁定页面元素')).toBeTruthy();
    expect(screen.getByText('标签：<i>工具智库</i>')).toBeTruthy();
    expect(screen.getByText('页面：工具页')).toBeTruthy();
    // The label's tag must not have become an element.
    expect(document.querySelector('.feedback-modal__pinned i')).toBeNull();
    // Clears the location but not the target, so the payload below is still in element mode and
    // keeps the draft's page address and title.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(locationBox().value).toBe('');
    fireEvent.change(contentBox(), { target: { value: '想要更大的按钮' } });
    fireEvent.change(locationBox(), { target: { value: '侧栏' } });
    await submit();
    expect(onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({
        feedbackMode: 'element',
        elementTarget: TARGET,
        pagePath: ELEMENT_DRAFT.pagePath,
        pageTitle: '工具页',
      }),
    );
  });

  it('starts afresh on each opening and with each new draft', () => {
    const view = renderModal();
    fireEvent.change(contentBox(), { target: { value: '写了一半' } });
    view.rerender({ isOpen: false });
    // Closing and opening again drops the half-written text.
    view.rerender({ isOpen: true });
    expect(contentBox().value).toBe('');
    fireEvent.change(contentBox(), { target: { value: '又写了' } });
    // The dialog is still open here, so a new draft object alone replaces what was typed.
    view.rerender({ initialDraft: { ...ELEMENT_DRAFT, content: '草稿里的' } });
    expect(contentBox().value).toBe('草稿里的');
    expect(locationBox().value).toBe('工具智库');
  });

  it('is closed by its buttons only, not by Escape', () => {
    const { onClose, onStartElementCapture } = renderModal();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '点页面元素快速定位' }));
    expect(onStartElementCapture).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭反馈弹窗' }));
    // The mock doesn't change isOpen, so the dialog stays after the first button and the second
    // can be pressed as well, giving two calls.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('has no element button without the capture', () => {
    // An explicit undefined overrides the default mock in the spread; leaving the prop out would
    // keep it.
    renderModal({ onStartElementCapture: undefined });
    expect(screen.queryByRole('button', { name: '点页面元素快速定位' })).toBeNull();
  });
});
