/** The console's busy marks of running actions, as its panels' actions use them. */

export interface BusyMarks {
  isBusy: (key: string) => boolean;
  /** Holds the key while the task runs, and gives it back however the task ends. */
  whileBusy: <T>(key: string, task: () => Promise<T>) => Promise<T>;
}
