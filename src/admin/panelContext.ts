/**
 * What the console lends the actions of its panels: the request wrapper, which adds the
 * administrator's user id to every request, and the busy marks of running actions.
 */
import type { ApiReply, ApiRequest } from '../foundation/api';

export type AdminCall = (request: ApiRequest) => Promise<ApiReply>;

export interface BusyMarks {
  isBusy: (key: string) => boolean;
  /** Holds the key while the task runs, and gives it back however the task ends. */
  whileBusy: <T>(key: string, task: () => Promise<T>) => Promise<T>;
}
