/** The App's request wrapper around the one backend client. */
import {
  type ApiReply,
  type ApiRequest,
  type CallApiFunction,
  callApiFunction,
  type FirstRowsTaker,
  isAuthFailure,
} from '../foundation/api';
import { logger } from '../foundation/logger';

export interface CallApiOptions {
  /** Only false keeps the session on an authentication failure (and the auth-failure event quiet). */
  invalidateAuthOnFailure?: boolean;
  /** Wants the first rows of the reply's list as soon as they have arrived. */
  onFirstRows?: FirstRowsTaker;
}

export type CallApi = (request: ApiRequest, options?: CallApiOptions) => Promise<ApiReply>;

/** A `callApi` that clears the local session on an authentication failure of a loud call. */
export function createCallApi(
  clearLocalSession: () => void,
  send: CallApiFunction = callApiFunction,
): CallApi {
  return async (request, options = {}) => {
    logger.log('[callApi] action:', request.action);
    const invalidate = options.invalidateAuthOnFailure !== false;
    const reply = await send(request, {
      notifyAuthFailure: invalidate,
      onFirstRows: options.onFirstRows,
    });
    if (reply.error) logger.error('[callApi] 调用失败:', reply.error);
    if (invalidate && request.action !== 'logout' && isAuthFailure(reply)) clearLocalSession();
    return reply;
  };
}
