/**
 * The chat moderation panel: the channels on the left; on the right the selected channel's
 * messages, each of which can be recalled or lead to its author's removal.
 */
import { Trash2 } from 'lucide-react';
import {
  canRemoveMember,
  channelHeading,
  GENERAL_CHANNEL_ID,
  type ModerationChannel,
  type ModerationMessage,
} from './chatModerationModel';
import { RefreshHeading } from './RefreshHeading';
import './moderation.css';

/**
 * The panel only displays and reports clicks. Loading, confirming and the requests are left to the
 * handlers passed in.
 */
export interface ChatModerationPanelProps {
  channels: readonly ModerationChannel[];
  /**
   * Empty when no channel is selected. An id that is not in `channels` leaves the heading on its
   * no-channel text and hides the delete button.
   */
  selectedChannelId: string;
  /**
   * Null means the messages of the selected channel are not there, because they are still loading
   * or could not be loaded. An empty array means they were loaded and there are none. The two lead
   * to different texts, so they must not be merged.
   */
  shownMessages: readonly ModerationMessage[] | null;
  /**
   * Passed to `canRemoveMember`, so that administrators cannot remove themselves from a channel.
   */
  viewerId: string;
  /**
   * Disables the refresh button only; the lists and their actions stay usable during a reload.
   */
  modeLoading: boolean;
  /**
   * The keys built in this panel, such as `delete-message-a1`, must match those used by the code
   * that runs the actions. With a different spelling the button would stay enabled while its
   * request is running.
   */
  isBusy: (key: string) => boolean;
  onRefresh: () => void;
  selectChatChannel: (channelId: string) => void;
  handleDeleteChatChannel: (channel: ModerationChannel) => void;
  /**
   * Takes the channel id as well as the message, because the request names both.
   */
  handleRecallChatMessage: (channelId: string, message: ModerationMessage) => void;
  handleRemoveChatMember: (channelId: string, message: ModerationMessage) => void;
}

export function ChatModerationPanel(props: ChatModerationPanelProps) {
  const { channels, selectedChannelId, isBusy } = props;
  // Undefined when nothing is selected or the selected channel has left the list. The heading
  // copes with that, and the delete button checks for it. The general channel gets no delete
  // button at all.
  const selected = channels.find((channel) => channel.id === selectedChannelId);
  const heading = channelHeading(selected);
  return (
    <div className="moderation-split moderation-chat">
      <section className="moderation-column surface-card" aria-label="群聊频道">
        <RefreshHeading title="群聊频道" disabled={props.modeLoading} onRefresh={props.onRefresh} />
        {channels.length === 0 ? (
          <p className="moderation-empty">暂无可管理的群聊频道</p>
        ) : (
          <ul className="moderation-list moderation-scroll">
            {channels.map((channel) => (
              <li key={channel.id}>
                <button
                  type="button"
                  className="moderation-entry"
                  aria-current={channel.id === selectedChannelId ? 'true' : undefined}
                  onClick={() => props.selectChatChannel(channel.id)}
                >
                  <span className="moderation-entry__line">
                    <span className="moderation-entry__title">{channel.name}</span>
                    <span className="moderation-entry__time">{channel.messageCount} 条</span>
                  </span>
                  <span className="moderation-entry__text">
                    {channel.prompt || '未填写频道说明'}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </section>

      <section className="moderation-detail surface-card" aria-label={heading.title}>
        <header className="moderation-detail__head">
          <div>
            <h3 className="moderation-title">{heading.title}</h3>
            <p className="moderation-note">{heading.prompt}</p>
          </div>
          {selected && selected.id !== GENERAL_CHANNEL_ID ? (
            <button
              type="button"
              className="console-button console-button--round console-button--danger-line"
              disabled={isBusy(`delete-channel-${selected.id}`)}
              onClick={() => props.handleDeleteChatChannel(selected)}
            >
              <Trash2 size={15} aria-hidden="true" />
              删除群聊
            </button>
          ) : null}
        </header>
        <MessageCards {...props} />
      </section>
    </div>
  );
}

/**
 * The order of the checks matters. The missing channel comes first, since without one there is
 * nothing to load or retry, and null has to be ruled out before the length is read. Below that,
 * the recall button is busy per message, but the removal button per author: while
 * `remove-member-u_2` runs, every card by `u_2` is disabled, so the same removal cannot be started
 * from another message.
 */
function MessageCards(props: ChatModerationPanelProps) {
  const { selectedChannelId: channelId, shownMessages, isBusy } = props;
  if (!channelId) return <p className="moderation-empty">先从左侧选择一个群聊频道。</p>;
  // The channel's busy key tells the two cases of null apart: while it is set the messages are on
  // their way, otherwise the load has failed and the text points to the refresh button.
  if (shownMessages === null) {
    return (
      <p className="moderation-empty">
        {isBusy(`chat-channel-${channelId}`)
          ? '正在加载消息...'
          : '未能加载该频道的消息，请点击刷新重试'}
      </p>
    );
  }
  if (shownMessages.length === 0) return <p className="moderation-empty">当前频道暂无消息</p>;
  return (
    <ul className="moderation-list moderation-scroll" aria-label="频道消息">
      {shownMessages.map((message) => (
        <li key={message.id} className="moderation-message" aria-label={message.userName}>
          <div className="moderation-entry__line">
            <strong>{message.userName}</strong>
            {message.isBot ? <span className="moderation-pill tone-violet">BOT</span> : null}
            <span className="moderation-entry__time">
              {new Date(message.createdAt).toLocaleString()}
            </span>
          </div>
          <p className="moderation-message__text">{message.text || '该消息不包含文本内容'}</p>
          <div className="moderation-actions">
            <button
              type="button"
              className="console-button console-button--round"
              disabled={isBusy(`delete-message-${message.id}`)}
              onClick={() => props.handleRecallChatMessage(channelId, message)}
            >
              撤回消息
            </button>
            <button
              type="button"
              className="console-button console-button--round console-button--danger-line"
              disabled={
                !canRemoveMember(channelId, message, props.viewerId) ||
                isBusy(`remove-member-${message.userId}`)
              }
              onClick={() => props.handleRemoveChatMember(channelId, message)}
            >
              移出成员
            </button>
          </div>
        </li>
      ))}
    </ul>
  );
}
