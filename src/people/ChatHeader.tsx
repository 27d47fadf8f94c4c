/**
 * The open channel's header: the drawer button (narrow layout), the channel's name, the staff's
 * clear and delete buttons (wide layout), the "AI Protected" badge and who is here.
 */
import { Eraser, Menu, ShieldCheck, Trash2 } from 'lucide-react';
import type { ChatTexts } from '../foundation/translations';
import { ChatAvatarStack } from './ChatPeople';
import { headerPresence } from './chatLobbyModel';
import type { ChatChannel, ChatPresence } from './chatRecords';
import { GENERAL_CHANNEL_ID } from './chatRecords';
import { CHAT_FIXED_TEXTS as T } from './chatTexts';
import type { ChatBusy } from './useChatModeration';

/**
 * Moderation and channel deletion are separate permissions, and every action is only reported to
 * the parent; the header asks for no confirmation itself.
 */
export interface ChatHeaderProps {
  t: ChatTexts;
  /**
   * Undefined when there is no channel to show: the heading is then empty, the icon is left out
   * and the delete button is not offered.
   */
  channel: ChatChannel | undefined;
  presence: ChatPresence;
  canModerate: boolean;
  canDeleteChannel: boolean;
  /**
   * clearing locks both clear buttons together, since they share one flag, while deletingChannel
   * locks only the delete button.
   */
  busy: ChatBusy;
  onOpenDrawer: () => void;
  /**
   * The flag sets the reach: false clears the open channel, true clears all channels. Swapping the
   * two would wipe far more than the button says.
   */
  onClear: (all: boolean) => void;
  onDeleteChannel: () => void;
}

/**
 * The badge and the avatar stack are drawn for everyone, whatever the permissions. The drawer
 * button is always rendered too, so hiding it in a wide layout is left to the style sheet.
 */
export function ChatHeader(props: ChatHeaderProps) {
  const { channel, busy } = props;
  // The general channel can never be deleted from here. With canDeleteChannel true, a channel
  // "art" gives true, while GENERAL_CHANNEL_ID or no channel gives false. The button also sits
  // inside the canModerate block, so canDeleteChannel without canModerate shows nothing.
  const deletable = props.canDeleteChannel && !!channel && channel.id !== GENERAL_CHANNEL_ID;
  return (
    <header className="chat-header">
      <button
        type="button"
        className="chat-icon-button chat-header__menu"
        aria-label={T.openDrawer}
        onClick={props.onOpenDrawer}
      >
        <Menu aria-hidden="true" size={18} />
      </button>
      <h2 className="chat-header__name">
        {channel ? (
          <span className="chat-header__icon" aria-hidden="true">
            {channel.icon}
          </span>
        ) : null}
        {channel?.name ?? ''}
      </h2>
      {props.canModerate ? (
        <div className="chat-header__moderation">
          <button
            type="button"
            className="chat-button chat-button--small"
            disabled={busy.clearing}
            onClick={() => props.onClear(false)}
          >
            <Eraser aria-hidden="true" size={14} />
            {T.clearCurrentChannel}
          </button>
          <button
            type="button"
            className="chat-button chat-button--small"
            disabled={busy.clearing}
            onClick={() => props.onClear(true)}
          >
            {T.clearAllChannels}
          </button>
          {deletable ? (
            <button
              type="button"
              className="chat-button chat-button--small chat-button--danger"
              aria-label={T.deleteChannel}
              disabled={busy.deletingChannel}
              onClick={props.onDeleteChannel}
            >
              <Trash2 aria-hidden="true" size={14} />
              {T.deleteChannel}
            </button>
          ) : null}
        </div>
      ) : null}
      <span className="chat-header__badge">
        <ShieldCheck aria-hidden="true" size={13} />
        {T.aiProtected}
      </span>
      <ChatAvatarStack stack={headerPresence(props.presence)} label={props.t.activeNow} />
    </header>
  );
}
