/*
 * Exercises the dialog through small host components that own the open state, because the dialog
 * only calls `onClose` and leaves closing to its caller. Events are fired by hand and the tests
 * then look at focus, the `open` attribute and the number of close requests. The cases cover focus
 * moving in and back, Tab wrapping, backdrop presses, Escape with a menu or a second dialog in
 * play, and hiding without unmounting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dialog, type DialogProps } from './Dialog';
import { subscribeDialogOpenings } from './dialogStack';
import { useDismiss } from './useDismiss';

afterEach(() => cleanup());

/**
 * Omits the two props `Page` sets for itself, so the options spread after them cannot, by type,
 * replace its closing handler or layer class.
 */
type Options = Partial<Omit<DialogProps, 'onClose' | 'className'>>;

/** A page with an opener button; the dialog shows while open and closes through `onClose`. */
function Page({ options = {}, onClose }: { options?: Options; onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        打开
      </button>
      {open ? (
        <Dialog
          className="test-layer"
          backdropClassName="test-backdrop"
          aria-label="测试对话框"
          onClose={() => {
            // The spy counts the request, then the state change does the closing; without that
            // second step the dialog would stay.
            onClose?.();
            setOpen(false);
          }}
          {...options}
        >
          <div className="test-card">
            <button type="button">第一个</button>
            <input aria-label="输入框" />
            <button type="button">最后一个</button>
          </div>
        </Dialog>
      ) : null}
    </>
  );
}

/** A dialog told which control takes the focus. */
function WithTarget() {
  const target = useRef<HTMLInputElement>(null);
  return (
    <Dialog className="test-layer" aria-label="测试对话框" initialFocus={target} onClose={vi.fn()}>
      <button type="button">关闭</button>
      <input ref={target} aria-label="名字" />
    </Dialog>
  );
}

/** A dialog that opens a second one above itself. */
function Nested() {
  // The two dialogs are siblings in the tree, so which one is on top follows from the order of
  // opening, not from nesting.
  const [inner, setInner] = useState(false);
  const [outer, setOuter] = useState(true);
  if (!outer) return null;
  return (
    <>
      <Dialog className="test-layer" aria-label="外层" onClose={() => setOuter(false)}>
        <button type="button" onClick={() => setInner(true)}>
          再打开一个
        </button>
      </Dialog>
      {inner ? (
        <Dialog className="test-layer" aria-label="内层" onClose={() => setInner(false)}>
          <button type="button">内层按钮</button>
        </Dialog>
      ) : null}
    </>
  );
}

/** A menu inside a dialog, closed by a press outside it or Escape. */
function DialogWithMenu({ onClose }: { onClose: () => void }) {
  const [menu, setMenu] = useState(true);
  const ref = useRef<HTMLDivElement>(null);
  useDismiss(menu, ref, () => setMenu(false));
  return (
    <Dialog className="test-layer" aria-label="带菜单" onClose={onClose}>
      {menu ? (
        <div ref={ref} role="menu">
          <button type="button" role="menuitem">
            删除
          </button>
        </div>
      ) : null}
    </Dialog>
  );
}

function openFromButton() {
  const opener = screen.getByRole('button', { name: '打开' });
  // A fired click does not move the focus as a real one does. The dialog remembers whatever has
  // the focus when it opens, so the button must be focused first.
  opener.focus();
  fireEvent.click(opener);
  return opener;
}

/**
 * Queries afresh at each call and gives null when nothing matches, so it serves to check both
 * presence and absence.
 */
const dialog = () => screen.queryByRole('dialog', { name: '测试对话框' });

describe('Dialog', () => {
  it('opens with the focus inside and gives it back to the opener on closing', () => {
    render(<Page />);
    const opener = openFromButton();
    const shown = dialog();
    // Both `showModal()` and the fallback set this attribute, so the check does not depend on
    // which one the test environment offers.
    expect(shown?.hasAttribute('open')).toBe(true);
    expect(document.activeElement).toBe(shown);
    // Focus on the dialog element itself does not count as being on a control inside, so Tab goes
    // to the first control.
    fireEvent.keyDown(shown as HTMLElement, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '第一个' }));

    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('focuses the control it is told to', () => {
    render(<WithTarget />);
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '名字' }));
  });

  it('keeps Tab inside: past the last control to the first, and back', () => {
    render(<Page />);
    openFromButton();
    const first = screen.getByRole('button', { name: '第一个' });
    const last = screen.getByRole('button', { name: '最后一个' });
    // A fired Tab has no built-in focus movement, so any move seen here was made by the dialog's
    // own handler.
    last.focus();
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
  });

  // The last column is the number of close requests expected. In the third row the backdrop is
  // allowed to close, yet `dismissible: false` overrules it, giving 0.
  it.each([
    ['closes', { closeOnBackdrop: true }, 1],
    ['stays', { closeOnBackdrop: false }, 0],
    ['stays while busy', { closeOnBackdrop: true, dismissible: false }, 0],
  ])('on a backdrop press it %s', (_, options: Options, closes) => {
    const onClose = vi.fn();
    render(<Page options={options} onClose={onClose} />);
    openFromButton();
    const backdrop = document.querySelector('.test-backdrop') as HTMLElement;
    // A press is two events: the pointer going down records where it began, and the click then
    // decides whether to ask for closing.
    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('stays when a press starts on the card and ends on the backdrop, or is on the card', () => {
    const onClose = vi.fn();
    render(<Page options={{ closeOnBackdrop: true }} onClose={onClose} />);
    openFromButton();
    const layer = dialog() as HTMLElement;
    fireEvent.pointerDown(screen.getByRole('textbox', { name: '输入框' }));
    // When a press starts and ends on different elements, browsers send the click to their common
    // ancestor, here the layer. Only the remembered starting point tells it from a true backdrop
    // press.
    fireEvent.click(layer);
    fireEvent.pointerDown(screen.getByRole('button', { name: '第一个' }));
    fireEvent.click(screen.getByRole('button', { name: '第一个' }));
    expect(onClose).not.toHaveBeenCalled();
  });

  // Two separate switches are tried: the first turns off Escape alone, the second blocks every
  // request to close.
  it.each([
    ['Escape is off', { closeOnEscape: false }],
    ['it is busy', { dismissible: false }],
  ])('stays on Escape when %s', (_, options: Options) => {
    const onClose = vi.fn();
    render(<Page options={options} onClose={onClose} />);
    openFromButton();
    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    expect(dialog()).not.toBeNull();
  });

  it('leaves an Escape taken by a menu inside it to the menu', () => {
    const onClose = vi.fn();
    render(<DialogWithMenu onClose={onClose} />);
    // One press closes one layer: the menu goes and the dialog is not asked. With the menu gone,
    // the next Escape reaches the dialog, hence exactly one call.
    fireEvent.keyDown(screen.getByRole('menuitem'), { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves an Escape alone while a character is being composed', () => {
    const onClose = vi.fn();
    render(<Page onClose={onClose} />);
    openFromButton();
    // During composition Escape belongs to the input method, for instance to drop the characters
    // being typed, so it must not close the dialog.
    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape', isComposing: true });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('stacks: Escape closes the newest dialog only, and focus goes back into the one below', () => {
    render(<Nested />);
    const opener = screen.getByRole('button', { name: '再打开一个' });
    opener.focus();
    fireEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '内层' }));

    // Both dialogs listen on `window` and both receive this key; the outer one ignores it because
    // it is not the top of the stack.
    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: '内层' })).toBeNull();
    expect(screen.getByRole('dialog', { name: '外层' })).toBeTruthy();
    // The inner dialog's opener was this button, so the focus returns inside the outer dialog and
    // the next Escape starts from there.
    expect(document.activeElement).toBe(opener);

    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: '外层' })).toBeNull();
  });

  it('tells the listeners each time a dialog opens, so the toasts can show above it', () => {
    const listener = vi.fn();
    // Subscribed before the page renders; `Page` starts closed, so the single call counted below
    // comes from the button press.
    const unsubscribe = subscribeDialogOpenings(listener);
    render(<Page />);
    openFromButton();
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it('hides, without leaving the page, when told it is not open', () => {
    const { rerender } = render(
      <Dialog className="test-layer" aria-label="测试对话框" onClose={vi.fn()}>
        <button type="button">里面</button>
      </Dialog>,
    );
    expect(dialog()?.hasAttribute('open')).toBe(true);
    // Same element, only `open` changes: the dialog's effect depends on it, so its cleanup runs
    // and hides the element while React keeps it mounted.
    act(() =>
      rerender(
        <Dialog className="test-layer" aria-label="测试对话框" open={false} onClose={vi.fn()}>
          <button type="button">里面</button>
        </Dialog>,
      ),
    );
    // Found by tag, since role queries leave out hidden elements by default. A missing element
    // would give `undefined`, not `false`, so this also proves it is still in the page.
    expect(document.querySelector('dialog')?.hasAttribute('open')).toBe(false);
  });
});
