/**
 * Writing to the topic chat: sending a message, and the staff's moderation (channels, clearing,
 * withdrawing messages, removing members). A message's sender name and picture are always the
 * sender's own account, whatever the request says.
 */
import {
  type ChannelRow,
  channelRecord,
  GENERAL_CHANNEL_ID,
  getChannelRow,
  nextMessageStamp,
  requireChannel,
  requireMember,
} from '../chat/channels';
import { forgetChatActivity, recordChatActivity } from '../chat/presence';
import { type ActionMap, action, isStaff, requireCaller, requireStaff } from '../context';
import { ActionError, ok } from '../envelope';
import { randomHex } from '../lib/crypto';
import { isOverCap, TEXT_CAPS } from '../lib/limits';
import { RATE_RULES, takeSlot } from '../lib/rateLimits';
import { cutText, isRecord, text } from '../lib/values';
import { refuseIfMuted } from '../moderation/mutes';
import { getUserRow } from '../users';

/**
 * Used when a new channel's prompt is absent or blank.
 */
const DEFAULT_CHANNEL_PROMPT = '欢迎加入新的群聊话题。';

/**
 * The length messages are built from the same caps the checks use, so a changed cap changes its
 * text too.
 */
const CHAT_MESSAGES = {
  emptyMessage: '消息内容不能为空',
  tooLong: `消息不能超过 ${TEXT_CAPS.chatMessage} 个字`,
  badImage: '图片链接无效',
  tooFast: '发言太频繁，请稍后再试',
  cannotCreate: '当前账号没有创建群聊的权限',
  topicRequired: '请输入群聊话题',
  topicTooLong: `群聊话题不能超过 ${TEXT_CAPS.chatTopic} 个字`,
  topicTaken: '已有同名群聊',
  generalProtected: '默认大厅不能删除或移出成员',
  messageMissing: '消息不存在或已被撤回',
  notYourMessage: '只能撤回自己的消息',
  memberMissing: '要移出的成员不存在',
  removeSelf: '不能把自己移出群聊',
  removeBot: '不能移出机器人账号',
} as const;

/** A picture link a chat message may carry: http(s), or a file of the stand-in's own store. */
function chatImage(value: unknown): string {
  const link = text(value);
  // An empty result means "not acceptable" for every kind of failure; `saveChatMessage` turns it
  // into BAD_IMAGE, as it calls this only when an image was given.
  if (!link || link.length > TEXT_CAPS.chatImageLink) return '';
  // Accepted before parsing, because a path without a host makes `new URL` throw when no base is
  // passed.
  if (link.startsWith('/stand-in/files/')) return link;
  try {
    const url = new URL(link);
    // Returns the parsed form, not the text sent, so scheme and host are stored in lower case and
    // spaces are escaped.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : '';
  } catch {
    return '';
  }
}

export const chatWriteActions: ActionMap = {
  saveChatMessage: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const channel = requireChannel(ctx.db, text(request.channelId));
    // Membership and mutes are checked before the content, so a removed or muted sender gets that
    // answer even for an empty message.
    requireMember(ctx.db, channel.id, caller.userId);
    refuseIfMuted(ctx.db, caller.userId, 'chat');
    // A `message` that is not an object counts as an empty one and ends in EMPTY_MESSAGE instead
    // of a type error.
    const message = isRecord(request.message) ? request.message : {};
    const body = typeof message.text === 'string' ? message.text.trim() : '';
    // Separates "no image" from "bad image": undefined, null and '' mean none, while any other
    // value must pass `chatImage`. A bad link therefore refuses the whole message even when its
    // text is fine.
    const hasImage = message.image !== undefined && message.image !== null && message.image !== '';
    const image = hasImage ? chatImage(message.image) : '';
    if (hasImage && !image) throw new ActionError(CHAT_MESSAGES.badImage, 'BAD_IMAGE');
    // Either part is enough: a picture without text is stored with an empty `text`.
    if (!body && !image) throw new ActionError(CHAT_MESSAGES.emptyMessage, 'EMPTY_MESSAGE');
    if (isOverCap(body, TEXT_CAPS.chatMessage)) {
      throw new ActionError(CHAT_MESSAGES.tooLong, 'MESSAGE_TOO_LONG');
    }
    const now = ctx.clock.now();
    // Needed only for the reply. The insert stores just the user id, and readers join the name and
    // picture from `users`, so a later rename also shows on old messages.
    const sender = getUserRow(ctx.db, caller.userId);
    const id = `msg_${randomHex(10)}`;
    // Slot, stamp, message and activity succeed or fail together. If the rate limit throws,
    // nothing is written; if the insert fails, the slot is given back.
    const createdAt = ctx.db.transaction(() => {
      takeSlot(ctx.db, RATE_RULES.chatMessage, caller.userId, now, CHAT_MESSAGES.tooFast);
      // Must stay next to the insert, since the stamp is larger than the channel's last one only
      // while no other message comes between. It can differ from `now`: after a message stamped
      // 1000, a second one sent at 1000 needs a larger stamp. The reply returns the stamp, which
      // is what the `since` cursor compares.
      const stamp = nextMessageStamp(ctx.db, channel.id, now);
      ctx.db
        .prepare(
          `INSERT INTO chat_messages(id, channel_id, user_id, text, image, is_bot, created_at)
           VALUES (?, ?, ?, ?, ?, 0, ?)`,
        )
        .run(id, channel.id, caller.userId, body, image, stamp);
      recordChatActivity(ctx.db, caller.userId, channel.id, now);
      return stamp;
    })();
    return ok({
      data: {
        _id: id,
        id,
        channel_id: channel.id,
        user_id: caller.userId,
        user_name: sender?.name ?? caller.name,
        user_avatar: sender?.avatar ?? '',
        content: body,
        image_data: image,
        is_bot: false,
        created_at: createdAt,
      },
    });
  }),

  /** Staff, or accounts given the right to open channels. */
  createChatChannel: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const row = getUserRow(ctx.db, caller.userId);
    // Staff pass by role alone; everybody else needs the column to be exactly 1, so a missing user
    // row or a null is refused.
    if (!isStaff(caller.role) && row?.can_create_chat_channels !== 1) {
      throw new ActionError(CHAT_MESSAGES.cannotCreate, 'FORBIDDEN');
    }
    const topic = text(request.topic);
    if (!topic) throw new ActionError(CHAT_MESSAGES.topicRequired, 'BAD_REQUEST');
    if (isOverCap(topic, TEXT_CAPS.chatTopic)) {
      throw new ActionError(CHAT_MESSAGES.topicTooLong, 'BAD_REQUEST');
    }
    // Topics are compared without regard to case, but SQLite's built-in `lower` folds only ASCII
    // letters: "AI Art" clashes with "ai art", while "É" and "é" count as different.
    const taken = ctx.db
      .prepare('SELECT 1 FROM chat_channels WHERE lower(topic) = lower(?)')
      .get(topic);
    if (taken) throw new ActionError(CHAT_MESSAGES.topicTaken, 'CHANNEL_EXISTS');
    // An overlong prompt is cut to its cap, whereas an overlong topic is refused.
    const prompt = cutText(text(request.prompt) || DEFAULT_CHANNEL_PROMPT, TEXT_CAPS.chatPrompt);
    const now = ctx.clock.now();
    const id = `ch_${randomHex(8)}`;
    // Puts the channel last in the lobby, which orders by `sort`: with a highest value of 7 the
    // new one gets 8. In an empty table MAX is null, COALESCE makes it 0, and the first channel
    // gets 1.
    const sort =
      (
        ctx.db.prepare('SELECT COALESCE(MAX(sort), 0) AS n FROM chat_channels').get() as {
          n: number;
        }
      ).n + 1;
    ctx.db
      .prepare(
        `INSERT INTO chat_channels(id, topic, icon, prompt, sort, created_by, created_at, updated_at)
         VALUES (?, ?, '💬', ?, ?, ?, ?, ?)`,
      )
      .run(id, topic, prompt, sort, caller.userId, now, now);
    // Read back from the table so the reply also carries columns the insert leaves to their
    // defaults, such as `last_message_at`.
    return ok({ data: channelRecord(getChannelRow(ctx.db, id) as ChannelRow) });
  }),

  /** One channel's messages, or every channel's with `clearAll`. */
  clearChatMessages: action('staff', (ctx, request) => {
    requireStaff(ctx);
    const now = ctx.clock.now();
    // Everything is cleared only for a literal `true` without a channel id. If both are sent, the
    // channel wins and only its messages go.
    if (request.clearAll === true && !text(request.channelId)) {
      // Messages and `last_message_at` change together, so no channel keeps the time of a message
      // that has been deleted.
      ctx.db.transaction(() => {
        const removed = ctx.db.prepare('DELETE FROM chat_messages').run().changes;
        ctx.db.prepare('UPDATE chat_channels SET last_message_at = 0, updated_at = ?').run(now);
        return removed;
      })();
      return ok({ clearedAll: true });
    }
    const channel = requireChannel(ctx.db, text(request.channelId));
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM chat_messages WHERE channel_id = ?').run(channel.id);
      ctx.db
        .prepare('UPDATE chat_channels SET last_message_at = 0, updated_at = ? WHERE id = ?')
        .run(now, channel.id);
    })();
    return ok({ channelId: channel.id });
  }),

  deleteChatChannel: action('staff', (ctx, request) => {
    requireStaff(ctx);
    const channel = requireChannel(ctx.db, text(request.channelId));
    if (channel.id === GENERAL_CHANNEL_ID) {
      throw new ActionError(CHAT_MESSAGES.generalProtected, 'CHANNEL_PROTECTED');
    }
    ctx.db.prepare('DELETE FROM chat_channels WHERE id = ?').run(channel.id);
    return ok({ channelId: channel.id });
  }),

  /** Withdraws a message: staff any message, everybody else only their own. */
  deleteChatMessage: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    // Neither membership nor mutes are checked here, so a removed or muted author can still
    // withdraw earlier messages.
    const channel = requireChannel(ctx.db, text(request.channelId));
    const messageId = text(request.messageId);
    // The message must belong to the named channel; a valid id sent with another channel is
    // answered as not found.
    const row = ctx.db
      .prepare('SELECT user_id FROM chat_messages WHERE id = ? AND channel_id = ?')
      .get(messageId, channel.id) as { user_id: string | null } | undefined;
    if (!row) throw new ActionError(CHAT_MESSAGES.messageMissing, 'MESSAGE_NOT_FOUND');
    // A message whose account is gone has a null `user_id`, which equals no caller, so only staff
    // can withdraw it.
    if (!isStaff(caller.role) && row.user_id !== caller.userId) {
      throw new ActionError(CHAT_MESSAGES.notYourMessage, 'FORBIDDEN');
    }
    ctx.db.prepare('DELETE FROM chat_messages WHERE id = ?').run(messageId);
    return ok({ messageId });
  }),

  /** Removes a member from a topic channel; their earlier messages stay. */
  removeChatChannelMember: action('staff', (ctx, request) => {
    const caller = requireStaff(ctx);
    const channel = requireChannel(ctx.db, text(request.channelId));
    if (channel.id === GENERAL_CHANNEL_ID) {
      throw new ActionError(CHAT_MESSAGES.generalProtected, 'CHANNEL_PROTECTED');
    }
    const targetId = text(request.targetUserId);
    if (targetId === caller.userId) throw new ActionError(CHAT_MESSAGES.removeSelf, 'BAD_REQUEST');
    // An empty id skips the lookup and gets the same USER_NOT_FOUND as an unknown one.
    const target = targetId ? getUserRow(ctx.db, targetId) : null;
    if (!target) throw new ActionError(CHAT_MESSAGES.memberMissing, 'USER_NOT_FOUND');
    if (target.is_agent === 1) throw new ActionError(CHAT_MESSAGES.removeBot, 'BAD_REQUEST');
    // On a unique-key conflict OR REPLACE overwrites the old row instead of failing, so the latest
    // remover, reason and time are kept.
    ctx.db
      .prepare(
        `INSERT OR REPLACE INTO chat_channel_removals(channel_id, user_id, removed_by, reason, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(
        channel.id,
        target.id,
        caller.userId,
        cutText(text(request.reason), TEXT_CAPS.chatRemovalReason),
        ctx.clock.now(),
      );
    // Sending records activity per channel, so what the member left in this one is dropped along
    // with the membership.
    forgetChatActivity(ctx.db, target.id, channel.id);
    return ok({ channelId: channel.id, targetUserId: target.id });
  }),
};
