/**
 * The dialogs open right now, oldest first. The newest one answers the Escape key; the toast
 * host listens to the openings, so that it can show itself above each new dialog.
 */

const open: object[] = [];
const listeners = new Set<() => void>();

/** Puts a dialog on top of the stack; the returned function takes it off again. */
export function pushDialog(entry: object): () => void {
  open.push(entry);
  for (const listener of [...listeners]) listener();
  return () => {
    const index = open.lastIndexOf(entry);
    if (index >= 0) open.splice(index, 1);
  };
}

/** Whether the dialog is the newest one open. */
export function isTopDialog(entry: object): boolean {
  return open.length > 0 && open[open.length - 1] === entry;
}

/** Calls `listener` each time a dialog opens; returns the unsubscribe function. */
export function subscribeDialogOpenings(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
