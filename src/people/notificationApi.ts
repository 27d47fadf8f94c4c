/** The message centre's backend call: the signed-in user's notifications. */
import { type ApiReply, callApiFunction } from '../foundation/api';

export function fetchNotifications(userId: string): Promise<ApiReply> {
  return callApiFunction({ action: 'getNotifications', userId });
}
