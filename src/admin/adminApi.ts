/**
 * The console's one door to the backend: every request carries the administrator's user id
 * (replacing any the request names) and goes through the shared client, with the notice of
 * authentication failures on. A reply that comes back after the console has gone never settles,
 * so nothing of a closed console runs on it.
 */
import { type ApiReply, type ApiRequest, callApiFunction } from '../foundation/api';

export type CallAdminApi = (request: ApiRequest) => Promise<ApiReply>;

type Send = (request: ApiRequest) => Promise<ApiReply>;

export function createCallAdminApi(
  userId: string,
  isAlive: () => boolean,
  send: Send = (request) => callApiFunction(request),
): CallAdminApi {
  return async (request) => {
    const reply = await send({ ...request, userId });
    if (!isAlive()) return new Promise<ApiReply>(() => {});
    return reply;
  };
}
