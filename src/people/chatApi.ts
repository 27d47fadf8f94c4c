/**
 * The chat lobby's own backend calls: the channel list, a channel's messages (first load, poll
 * and unread probe), who is online, and the upload of chat pictures into the hosted storage.
 * Messages and every other write go through the App's callbacks.
 */
import { type ApiReply, callApiFunction } from '../foundation/api';
import { uploadFileToCloud } from '../foundation/cloudFiles';
import { chatImageCloudPath } from './chatComposerModel';
import { dataUrlToBlob } from './chatImage';

export const MESSAGE_PAGE = 50;
export const UNREAD_PROBE_LIMIT = 100;
export const PRESENCE_LIMIT = 8;

/** The code of a reply to a member who was removed from the channel. */
export const MEMBER_REMOVED_CODE = 'CHAT_CHANNEL_MEMBER_REMOVED';

export function fetchChannels(userId: string): Promise<ApiReply> {
  return callApiFunction({ action: 'getChannels', userId });
}

/** A first load (cursor 0) or a poll for the messages after the cursor. */
export function fetchChatMessages(
  channelId: string,
  userId: string,
  cursor: number,
): Promise<ApiReply> {
  return callApiFunction({
    action: 'getChatMessages',
    channelId,
    userId,
    limit: MESSAGE_PAGE,
    ...(cursor > 0 ? { since: cursor } : {}),
  });
}

/** The messages after a read mark, to count what is unread. */
export function fetchUnreadProbe(channelId: string, userId: string, mark: number) {
  return callApiFunction({
    action: 'getChatMessages',
    channelId,
    userId,
    since: mark,
    limit: UNREAD_PROBE_LIMIT,
  });
}

export function fetchPresence(channelId: string, userId: string): Promise<ApiReply> {
  return callApiFunction({ action: 'chat.getPresence', channelId, userId, limit: PRESENCE_LIMIT });
}

/** Puts a compressed chat picture into the hosted storage; answers its link. */
export function uploadChatImage(dataUrl: string, fileName: string, now: number): Promise<string> {
  return uploadFileToCloud(chatImageCloudPath(fileName, now), dataUrlToBlob(dataUrl));
}
