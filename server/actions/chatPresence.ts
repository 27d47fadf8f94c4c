/**
 * Who is active in the topic chat: every signed-in reader's presence poll and every message they
 * send mark them active in that channel; the lobby lists those active in the last 15 minutes,
 * chat-wide and in the open channel.
 */

import { getChannelRow, isRemovedFromChannel } from '../chat/channels';
import { activeUsers, PRESENCE_WINDOW_MS, recordChatActivity } from '../chat/presence';
import { type ActionMap, action } from '../context';
import { ok } from '../envelope';
import { listLimit, text } from '../lib/values';

const PRESENCE_DEFAULT_LIMIT = 8;
const PRESENCE_MAX_LIMIT = 20;

export const chatPresenceActions: ActionMap = {
  /** Public; a signed-in caller is marked active in the channel they look at. */
  'chat.getPresence': action('public', (ctx, request) => {
    const now = ctx.clock.now();
    const channel = getChannelRow(ctx.db, text(request.channelId));
    const limit = listLimit(request.limit, PRESENCE_DEFAULT_LIMIT, PRESENCE_MAX_LIMIT);
    if (ctx.caller && channel && !isRemovedFromChannel(ctx.db, channel.id, ctx.caller.userId)) {
      recordChatActivity(ctx.db, ctx.caller.userId, channel.id, now);
    }
    const since = now - PRESENCE_WINDOW_MS;
    const all = activeUsers(ctx.db, since, limit, null);
    const here = channel ? activeUsers(ctx.db, since, limit, channel.id) : { users: [], count: 0 };
    return ok({
      data: {
        allUsers: all.users,
        channelUsers: here.users,
        allCount: all.count,
        channelCount: here.count,
      },
    });
  }),
};
