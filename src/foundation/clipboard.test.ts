import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CLIPBOARD_UNAVAILABLE, copyToClipboard } from './clipboard';

/**
 * Defines the property on the navigator object itself, where it hides one inherited from the
 * prototype. It has to be configurable, or later tests could neither redefine nor delete it.
 */
function setClipboard(value: unknown): void {
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
}

/**
 * Read while the file loads, before a test has replaced anything; undefined when the prototype has
 * no clipboard property.
 */
const original = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(navigator), 'clipboard');

afterEach(() => {
  delete (navigator as unknown as Record<string, unknown>).clipboard;
  if (original) Object.defineProperty(navigator, 'clipboard', { ...original, configurable: true });
  vi.restoreAllMocks();
  Reflect.deleteProperty(document, 'execCommand');
});

function setExecCommand(impl: (command: string) => boolean): ReturnType<typeof vi.fn> {
  const fn = vi.fn(impl);
  Object.defineProperty(document, 'execCommand', { value: fn, configurable: true });
  return fn;
}

describe('copyToClipboard', () => {
  it.each([
    ['a text', '链接 https://x', '链接 https://x'],
    ['a non-text value as the empty text', 42, ''],
  ])('writes %s through the clipboard', async (_name, value, written) => {
    const writeText = vi.fn(async () => {});
    setClipboard({ writeText });
    await copyToClipboard(value);
    expect(writeText).toHaveBeenCalledWith(written);
  });

  it("passes the platform's refusal on", async () => {
    // toBe compares identity, so the very same error object must reach the caller; wrapping it in
    // another error would fail here.
    const refusal = new DOMException('denied', 'NotAllowedError');
    setClipboard({ writeText: vi.fn(async () => Promise.reject(refusal)) });
    await expect(copyToClipboard('x')).rejects.toBe(refusal);
  });

  it('falls back to the copy command on a hidden read-only field, removed afterwards', async () => {
    setClipboard(undefined);
    let seen: { value: string; readOnly: boolean; start: number; end: number } | null = null;
    // The field exists only during the copy, so its state is recorded from inside the fake
    // command, where it is expected to be the focused element.
    const exec = setExecCommand(() => {
      const field = document.activeElement as HTMLTextAreaElement;
      seen = {
        value: field.value,
        readOnly: field.readOnly,
        start: field.selectionStart,
        end: field.selectionEnd,
      };
      return true;
    });
    const button = document.createElement('button');
    document.body.appendChild(button);
    // Runs even when an expectation fails, so the button cannot leak into the next test.
    onTestFinished(() => button.remove());
    button.focus();
    await copyToClipboard('复制我');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(document.activeElement).toBe(button);
    // The selection from 0 to 3 covers all three characters of the text.
    expect(seen).toEqual({ value: '复制我', readOnly: true, start: 0, end: 3 });
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('puts the fallback field inside the open dialog that has the focus', async () => {
    setClipboard(undefined);
    // The parent is noted while the command runs, since the field has left the dialog by the time
    // the promise settles. Placement matters because an open modal dialog makes the rest of the
    // page inert, and a field outside it could not take the focus.
    let host: Element | null = null;
    setExecCommand(() => {
      host = document.activeElement?.parentElement ?? null;
      return true;
    });
    const dialog = document.createElement('dialog');
    dialog.setAttribute('open', '');
    const button = document.createElement('button');
    dialog.appendChild(button);
    document.body.appendChild(dialog);
    onTestFinished(() => dialog.remove());
    button.focus();
    await copyToClipboard('弹窗里复制');
    expect(host).toBe(dialog);
    expect(dialog.querySelector('textarea')).toBeNull();
  });

  // A false result and an exception must end in the same error, and the temporary field must be
  // gone in both cases.
  it.each([
    ['reports failure', () => false],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('rejects with "Clipboard unavailable" when the copy command %s', async (_name, impl) => {
    setClipboard(undefined);
    setExecCommand(impl);
    await expect(copyToClipboard('x')).rejects.toThrow(CLIPBOARD_UNAVAILABLE);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects with "Clipboard unavailable" when no copy path exists', async () => {
    setClipboard(undefined);
    // An own property holding undefined hides any inherited execCommand, so neither route is
    // available.
    Object.defineProperty(document, 'execCommand', { value: undefined, configurable: true });
    await expect(copyToClipboard('x')).rejects.toThrow(CLIPBOARD_UNAVAILABLE);
  });
});
