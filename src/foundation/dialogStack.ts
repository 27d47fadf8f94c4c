/**
 * The dialogs open right now, oldest first. The newest one answers the Escape key; the toast
 * host listens, so that it can show itself above a dialog opened after it.
 */

const open: object[] = [];
const listeners = new Set<() => void>();
let openings = 0;

/** Puts a dialog on top of the stack; the returned function takes it off again. */
export function pushDialog(entry: object): () => void {
  open.push(entry);
  openings += 1;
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

/** How many dialogs have opened so far; a change means one may now cover the toasts. */
export function dialogOpenings(): number {
  return openings;
}

/** Calls `listener` each time a dialog opens; returns the unsubscribe function. */
export function subscribeDialogOpenings(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
