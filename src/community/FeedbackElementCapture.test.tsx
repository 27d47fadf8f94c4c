/*
 * Drives the element picker against a small real page placed next to it, and checks which events
 * the picker keeps and which ones reach the page. Each test renders the picker, stubs the element
 * found under the pointer, then fires an event on the page or the window. The button's press
 * counter and the two handler mocks together show who received a click. Page, address and title
 * are set up anew for each test, and the shared body cursor is reset afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import FeedbackElementCapture, { type FeedbackElementCaptureProps } from './FeedbackElementCapture';
import { SECRET_MASK } from './secretText';

/** A bit of page beside the picker, with a button that counts its own presses. */
function pageWithButton() {
  const page = document.createElement('section');
  page.innerHTML = `
    <h2>身份令牌</h2>
    <pre id="sample">token: ocid_1a2b3c4d5e6f7a8b9c0d1e2f</pre>
    <button id="save" type="button"><svg><path d="M0 0"></path></svg>保存</button>`;
  // The page must be attached to the document: the picker listens on the window, and an event
  // fired on a detached element would never get there.
  document.body.append(page);
  const button = page.querySelector('#save') as HTMLButtonElement;
  const presses = vi.fn();
  // A native listener on the button itself, so it counts only clicks that the picker's capture
  // listener let through.
  button.addEventListener('click', presses);
  return {
    sample: page.querySelector('#sample') as HTMLElement,
    button,
    icon: page.querySelector('path') as Element,
    presses,
    remove: () => page.remove(),
  };
}

/** Makes the element the one "under the pointer". */
function pointAt(element: Element | null) {
  // The picker asks elementFromPoint and ignores the event's target, so a click test sets both:
  // this stub for the picker, and the fired element for the page. The coordinates of an event
  // therefore don't matter here.
  vi.spyOn(document, 'elementFromPoint').mockReturnValue(element);
}

/**
 * Props come after the default handlers, so a test can replace either one. The returned handlers
 * are the default mocks even then.
 */
function renderCapture(props: Partial<FeedbackElementCaptureProps> = {}) {
  const handlers = { onCapture: vi.fn(), onCancel: vi.fn() };
  const all = { active: true, ...handlers, ...props };
  const view = render(<FeedbackElementCapture {...all} />);
  return {
    ...all,
    ...handlers,
    // Builds on the first props, not on those of the previous rerender, so a change lasts only for
    // the call that names it.
    rerender: (next: Partial<FeedbackElementCaptureProps>) =>
      view.rerender(<FeedbackElementCapture {...all} {...next} />),
  };
}

let page: ReturnType<typeof pageWithButton>;
beforeEach(() => {
  page = pageWithButton();
  // The query inside the hash is there to be dropped: the expected pagePath ends at
  // "#/openclaw-guide".
  window.location.hash = '#/openclaw-guide?from=menu';
  document.title = 'Quorlane';
});
// Unmounting comes first because an active picker writes its saved cursor back as it goes.
// Clearing the cursor last also removes the "wait" that one test sets itself.
afterEach(() => {
  cleanup();
  page.remove();
  vi.restoreAllMocks();
  document.body.style.cursor = '';
});

describe('FeedbackElementCapture', () => {
  it('does nothing while inactive', () => {
    const { onCapture } = renderCapture({ active: false });
    pointAt(page.button);
    fireEvent.click(page.button);
    expect(page.presses).toHaveBeenCalledTimes(1);
    expect(onCapture).not.toHaveBeenCalled();
    expect(screen.queryByText('元素反馈模式')).toBeNull();
  });

  it('outlines the element under the pointer, but not an icon drawing', () => {
    renderCapture();
    expect(document.body.style.cursor).toBe('crosshair');
    pointAt(page.button);
    fireEvent.pointerMove(window, { clientX: 5, clientY: 5 });
    expect(screen.getByText('当前锁定：保存')).toBeTruthy();
    // The drawing inside the button can't be picked, so the outline must disappear instead of
    // staying on the button found before.
    pointAt(page.icon);
    fireEvent.pointerMove(window, { clientX: 6, clientY: 6 });
    expect(screen.queryByText(/当前锁定/)).toBeNull();
  });

  it('takes the click from the page and hands over the element with its secrets masked', () => {
    const { onCapture } = renderCapture();
    pointAt(page.sample);
    fireEvent.click(page.sample);
    expect(onCapture).toHaveBeenCalledTimes(1);
    const draft = onCapture.mock.calls[0][0];
    // Compares just the listed fields; others in the draft are ignored.
    expect(draft).toMatchObject({
      pageSection: '身份令牌',
      pagePath: `${window.location.origin}${window.location.pathname}#/openclaw-guide`,
      pageTitle: 'Quorlane',
      feedbackMode: 'element',
      elementTarget: {
        tagName: 'pre',
        selector: 'pre#sample',
        label: '身份令牌',
        text: `token: ${SECRET_MASK}`,
      },
    });
    // Searches the whole serialized draft, so the token can't slip through in a field that the
    // match above leaves out.
    expect(JSON.stringify(draft)).not.toContain('ocid_');
  });

  it('lets a click on an icon drawing press the button as usual', () => {
    const { onCapture } = renderCapture();
    pointAt(page.icon);
    // The click starts at the path and bubbles up through the svg to the button, hence the one
    // press.
    fireEvent.click(page.icon);
    expect(onCapture).not.toHaveBeenCalled();
    expect(page.presses).toHaveBeenCalledTimes(1);
  });

  it("never picks inside its own panel; the panel's close button ends the capture", () => {
    const { onCapture, onCancel } = renderCapture();
    const close = screen.getByRole('button', { name: '退出元素反馈' });
    // The window listener sees this click before the button does, and must let it pass for the
    // panel's own handler to run.
    pointAt(close);
    fireEvent.click(close);
    expect(onCapture).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('ends on Escape and lets other keys pass', () => {
    const { onCancel } = renderCapture();
    fireEvent.keyDown(window, { key: 'Enter' });
    expect(onCancel).not.toHaveBeenCalled();
    // Built by hand so that defaultPrevented can be read afterwards. Without cancelable,
    // preventDefault would have no effect and the flag would stay false.
    const escapeKey = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    act(() => {
      window.dispatchEvent(escapeKey);
    });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(escapeKey.defaultPrevented).toBe(true);
  });

  it('gives the cursor and the clicks back when it ends', () => {
    document.body.style.cursor = 'wait';
    const view = renderCapture();
    view.rerender({ active: false });
    expect(document.body.style.cursor).toBe('wait');
    // The sample was pickable in an earlier test, so the missing capture here shows that the click
    // listener is gone.
    pointAt(page.sample);
    fireEvent.click(page.sample);
    expect(view.onCapture).not.toHaveBeenCalled();
  });
});
