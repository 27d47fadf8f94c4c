/** Copying text to the clipboard, with the old copy-command fallback for pages without the API. */

export const CLIPBOARD_UNAVAILABLE = 'Clipboard unavailable';

function unavailable(): Error {
  return new Error(CLIPBOARD_UNAVAILABLE);
}

/** Settles once the text is copied; rejects with the platform's refusal or "Clipboard unavailable". */
export async function copyToClipboard(value: unknown): Promise<void> {
  const text = typeof value === 'string' ? value : '';
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    await clipboard.writeText(text);
    return;
  }
  copyWithCommand(text);
}

/**
 * The old road: a hidden field holding the text, selected, and the page's copy command. Throws
 * "Clipboard unavailable" when there is no page or the command refuses.
 */
export function copyWithCommand(text: string): void {
  if (typeof document === 'undefined' || !document.body) throw unavailable();

  const field = document.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  field.setAttribute('aria-hidden', 'true');
  Object.assign(field.style, {
    position: 'fixed',
    top: '0',
    left: '-9999px',
    opacity: '0',
  });
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // An open modal dialog leaves the rest of the page inert, where the field could not take the
  // selection: it goes into the dialog that has the focus.
  (previous?.closest('dialog[open]') ?? document.body).appendChild(field);
  try {
    field.focus();
    field.select();
    field.setSelectionRange(0, text.length);
    const copied = typeof document.execCommand === 'function' && document.execCommand('copy');
    if (!copied) throw unavailable();
  } catch (error) {
    throw error instanceof Error && error.message === CLIPBOARD_UNAVAILABLE ? error : unavailable();
  } finally {
    field.remove();
    // Focus goes back where it was (a dialog's copy button, for instance).
    if (previous?.isConnected) previous.focus();
  }
}
