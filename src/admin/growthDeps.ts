/** What the console's actions are handed to do their work, so they run without a view. */
export type { AdminApiCall } from './eventAdminApi';

/** Holds a busy mark under the key while the task runs, and gives it back however it ends. */
export type WhileBusy = <T>(key: string, task: () => Promise<T>) => Promise<T>;

/** A danger question of the confirm service. */
export type AskConfirm = (options: {
  title: string;
  message: string;
  confirmText: string;
  tone: 'danger';
}) => Promise<boolean>;

export type Toast = (message: string) => void;

/** The console's busy marks as the panels read and hold them. */
export interface BusyMarks {
  isBusy: (key: string) => boolean;
  whileBusy: WhileBusy;
}
