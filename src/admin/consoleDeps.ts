/** What the console's actions are handed to do their work, so they can be run without a view. */

/** Holds a busy mark under the key while the task runs (useBusyKeys). */
export type WhileBusy = (key: string, task: () => Promise<void>) => Promise<void>;

/** A danger question of the confirm service (confirmAction). */
export type AskConfirm = (options: {
  title: string;
  message: string;
  confirmText: string;
  tone: 'danger';
}) => Promise<boolean>;
