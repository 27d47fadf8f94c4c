/**
 * The chat lobby's sends and moderation. A send fails (the lobby marks the message) when the
 * reply says `success` false or carries an error; a bare reply counts as sent. Moderation asks
 * a visitor to sign in and answers the lobby's result record.
 */
import { type ApiReply, type ApiRequest, replyError, replyFailed } from '../../../foundation/api';
import { isRecord, type UnknownRecord } from '../../../foundation/records';
import type { ActionResult } from '../../contracts';
import type { AppDeps } from '../deps';
import { failedAnswer, sendAsUser, signedInOrAsk } from '../shared';
import type { CommunityHandlers } from './contract';

/**
 * Apart from `signIn`, these are fallbacks, used when a failed reply brings no error text of its
 * own.
 */
const TEXTS = {
  signIn: '请先登录',
  sendFailed: '消息发送失败',
  createChannelFailed: '创建群聊失败',
  clearFailed: '清空群聊失败',
  deleteChannelFailed: '删除群聊失败',
  deleteMessageFailed: '撤回消息失败',
  removeMemberFailed: '移出成员失败',
} as const;

/**
 * Picked from the shared contract, so a changed signature there shows up here as a type error.
 */
type ChatHandlers = Pick<
  CommunityHandlers,
  | 'handleSendChatMessage'
  | 'handleCreateChatChannel'
  | 'handleClearChatMessages'
  | 'handleDeleteChatChannel'
  | 'handleDeleteChatMessage'
  | 'handleRemoveChatMember'
>;

export function createChatHandlers(deps: AppDeps): ChatHandlers {
  // Shared path of the clear, delete and remove handlers: sign-in check first, then the request,
  // then the reply turned into a result. A visitor's request is never sent. Reply data is dropped
  // on success, which is why creating a channel has its own path.
  const moderate = async (
    request: ApiRequest,
    fallback: string,
  ): Promise<ActionResult<{ channel?: UnknownRecord }>> => {
    if (!signedInOrAsk(deps)) return { success: false, error: TEXTS.signIn };
    const reply = await sendAsUser(deps, request);
    return replyFailed(reply) ? failedAnswer(reply, fallback) : { success: true };
  };

  return {
    // Unlike the other handlers this one reports failure by rejecting and resolves with nothing.
    // It also skips `signedInOrAsk` and sends the caller's `senderId` as `userId`.
    handleSendChatMessage: async (senderId, userName, userAvatar, channelId, message) => {
      let reply: ApiReply;
      try {
        reply = await deps.callApi({
          action: 'saveChatMessage',
          userId: senderId,
          userName,
          userAvatar,
          channelId,
          message,
        });
      } catch (error) {
        // A thrown value that is not an Error is replaced, so callers can rely on reading a
        // message.
        throw error instanceof Error ? error : new Error(TEXTS.sendFailed);
      }
      // With `bareIsDone`, a reply of `{}` counts as sent, while `{ success: true, error: '太快了' }`
      // throws with that text.
      if (replyFailed(reply, { bareIsDone: true })) {
        throw new Error(replyError(reply, TEXTS.sendFailed));
      }
    },

    handleCreateChatChannel: async ({ topic, prompt }) => {
      if (!signedInOrAsk(deps)) return { success: false, error: TEXTS.signIn };
      const reply = await sendAsUser(deps, { action: 'createChatChannel', topic, prompt });
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.createChannelFailed);
      // The channel is passed on only when the reply holds a record; without one the creation
      // still counts as done, so callers must cope with a missing `channel`.
      return isRecord(reply.data) ? { success: true, channel: reply.data } : { success: true };
    },

    // An empty or undefined channel id is left out of the request, while `clearAll` is always
    // sent. A call with `(undefined, true)` therefore sends the action and `clearAll: true` only.
    handleClearChatMessages: (channelId, clearAll = false) =>
      moderate(
        { action: 'clearChatMessages', ...(channelId ? { channelId } : {}), clearAll },
        TEXTS.clearFailed,
      ),

    handleDeleteChatChannel: (channelId) =>
      moderate({ action: 'deleteChatChannel', channelId }, TEXTS.deleteChannelFailed),

    handleDeleteChatMessage: (channelId, messageId) =>
      moderate({ action: 'deleteChatMessage', channelId, messageId }, TEXTS.deleteMessageFailed),

    handleRemoveChatMember: (channelId, memberUserId) =>
      moderate(
        { action: 'removeChatChannelMember', channelId, targetUserId: memberUserId },
        TEXTS.removeMemberFailed,
      ),
  };
}
