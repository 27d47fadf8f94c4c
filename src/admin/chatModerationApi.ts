/** Chat moderation's requests, each sent through the console's request wrapper. */
import { MODERATION_MESSAGE_LIMIT, REMOVE_MEMBER_REASON } from './chatModerationModel';
import type { AdminApiCall } from './eventAdminApi';

/**
 * Hands back the reply as it came. A failed reply is not turned into an error here or in the
 * functions below, so callers must check it themselves.
 */
export function fetchModerationChannels(call: AdminApiCall) {
  return call({ action: 'getChannels' });
}

export function fetchModerationMessages(call: AdminApiCall, channelId: string) {
  return call({ action: 'getChatMessages', channelId, limit: MODERATION_MESSAGE_LIMIT });
}

export function sendDeleteChannel(call: AdminApiCall, channelId: string) {
  return call({ action: 'deleteChatChannel', channelId });
}

export function sendRecallMessage(call: AdminApiCall, channelId: string, messageId: string) {
  return call({ action: 'deleteChatMessage', channelId, messageId });
}

/**
 * The member is named by user id, not by message, and the reason is the same fixed text for each
 * removal.
 */
export function sendRemoveMember(call: AdminApiCall, channelId: string, targetUserId: string) {
  return call({
    action: 'removeChatChannelMember',
    channelId,
    targetUserId,
    reason: REMOVE_MEMBER_REASON,
  });
}
