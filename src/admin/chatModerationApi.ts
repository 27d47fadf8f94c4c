/** Chat moderation's requests, each sent through the console's request wrapper. */
import { MODERATION_MESSAGE_LIMIT, REMOVE_MEMBER_REASON } from './chatModerationModel';
import type { AdminCall } from './panelContext';

export function fetchModerationChannels(call: AdminCall) {
  return call({ action: 'getChannels' });
}

export function fetchModerationMessages(call: AdminCall, channelId: string) {
  return call({ action: 'getChatMessages', channelId, limit: MODERATION_MESSAGE_LIMIT });
}

export function sendDeleteChannel(call: AdminCall, channelId: string) {
  return call({ action: 'deleteChatChannel', channelId });
}

export function sendRecallMessage(call: AdminCall, channelId: string, messageId: string) {
  return call({ action: 'deleteChatMessage', channelId, messageId });
}

export function sendRemoveMember(call: AdminCall, channelId: string, targetUserId: string) {
  return call({
    action: 'removeChatChannelMember',
    channelId,
    targetUserId,
    reason: REMOVE_MEMBER_REASON,
  });
}
