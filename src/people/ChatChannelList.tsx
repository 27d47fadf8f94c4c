/**
 * The sidebar's channel rows: icon, name, unread and daily counts and the last message time. A
 * right click opens a small menu at the pointer to mark the channel read.
 */
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { ChatTexts } from '../foundation/translations';
import { formatText } from '../foundation/translations/format';
import { contextMenuPosition } from './chatLobbyModel';
import type { ChatChannel } from './chatRecords';
import { formatUnreadCount } from './chatSync';
import { CHAT_TEMPLATES, CHAT_FIXED_TEXTS as T } from './chatTexts';
import { formatChatRelativeTime } from './chatTime';

/**
 * The row the menu was opened on and where to draw it. Id and name are copied at the right click,
 * so a channel list that refreshes while the menu is open cannot change which channel gets marked
 * read. The coordinates become the menu's left and top in pixels.
 */
interface ChannelMenu {
  channelId: string;
  name: string;
  x: number;
  y: number;
}

export interface ChatChannelListProps {
  t: ChatTexts;
  channels: ChatChannel[];
  /**
   * Only a change of this value matters, not its size: the effect that depends on it sets the menu
   * to null on each new value, and once on mount, when it is null already.
   */
  openChannelId: string;
  /** Raised whenever the menu must close from outside (e.g. all channels marked read). */
  menuReset: number;
  onOpen: (channelId: string) => void;
  onMarkRead: (channelId: string) => void;
}

/**
 * Holds no state of its own. It reports a click through onOpen and a right click through onMenu,
 * and the list decides what both mean for this channel.
 */
function ChannelRow({
  channel,
  open,
  onOpen,
  onMenu,
}: {
  channel: ChatChannel;
  open: boolean;
  onOpen: () => void;
  onMenu: (x: number, y: number) => void;
}) {
  // A missing count is read as 0, and 0 draws no badge. The unread number goes through
  // formatUnreadCount, while the daily number is shown as it is.
  const unread = channel.unreadCount ?? 0;
  const daily = channel.dailyCount ?? 0;
  // Both a missing time and 0 leave the time out, so a channel without messages does not show an
  // age counted from 1970.
  const last = channel.lastMessageAt;
  return (
    <li>
      <button
        type="button"
        className={`chat-channel${open ? ' chat-channel--open' : ''}`}
        aria-current={open ? 'true' : undefined}
        onClick={onOpen}
        onContextMenu={(event) => {
          // Keeps the browser's own context menu from opening on top of this one.
          event.preventDefault();
          // clientX and clientY count from the viewport's corner, the same frame as the window
          // width and height used to place the menu.
          onMenu(event.clientX, event.clientY);
        }}
      >
        <span className="chat-channel__icon" aria-hidden="true">
          {channel.icon}
        </span>
        <span className="chat-channel__name">{channel.name}</span>
        <span className="chat-channel__meta">
          {unread > 0 ? (
            <span className="chat-channel__unread">
              {T.unreadPrefix}
              {formatUnreadCount(unread)}
            </span>
          ) : null}
          {daily > 0 ? (
            <span className="chat-channel__daily">
              {T.dailyPrefix}
              {daily}
            </span>
          ) : null}
          {typeof last === 'number' && last > 0 ? (
            <span className="chat-channel__time">{formatChatRelativeTime(last)}</span>
          ) : null}
        </span>
      </button>
    </li>
  );
}

/**
 * One menu state serves all rows, so at most one menu exists and a right click on another row
 * replaces it. The menu is drawn through a portal into document.body, outside the sidebar's own
 * element. All hooks stand above the early return for an empty list, because React needs the same
 * hooks in the same order on every render.
 */
export function ChatChannelList(props: ChatChannelListProps) {
  const { t, channels, openChannelId, onOpen, onMarkRead, menuReset } = props;
  const [menu, setMenu] = useState<ChannelMenu | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new reset value closes the menu.
  useEffect(() => setMenu(null), [menuReset]);

  // Listens on the window only while a menu is open. A new menu object reruns the effect, and the
  // cleanup removes the previous listeners first, so they never pile up.
  useEffect(() => {
    if (!menu) return;
    const close = () => setMenu(null);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    // A click on the menu's own item reaches the window too; setting null a second time does no
    // harm.
    window.addEventListener('click', close);
    window.addEventListener('resize', close);
    // Scroll events from inner elements do not bubble, so only the capture phase lets the window
    // hear a scrolling list. The removal must pass the same true, or the listener would stay.
    window.addEventListener('scroll', close, true);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('click', close);
      window.removeEventListener('resize', close);
      window.removeEventListener('scroll', close, true);
      window.removeEventListener('keydown', onKey);
    };
  }, [menu]);

  // With no rows the menu is not drawn either, even if its state is still set.
  if (channels.length === 0) return <p className="chat-sidebar__empty">{t.noChannelMatches}</p>;
  return (
    <>
      <ul className="chat-channel-list">
        {channels.map((channel) => (
          <ChannelRow
            key={channel.id}
            channel={channel}
            open={channel.id === openChannelId}
            onOpen={() => {
              setMenu(null);
              onOpen(channel.id);
            }}
            onMenu={(x, y) => {
              // The window size is read at the moment of the click, so an earlier resize is
              // already counted. The result supplies the x and y spread into the menu state.
              const at = contextMenuPosition(x, y, {
                width: window.innerWidth,
                height: window.innerHeight,
              });
              setMenu({ channelId: channel.id, name: channel.name, ...at });
            }}
          />
        ))}
      </ul>
      {menu
        ? createPortal(
            <div className="chat-menu" role="menu" style={{ left: menu.x, top: menu.y }}>
              <button
                type="button"
                role="menuitem"
                onClick={() => {
                  // Uses the id stored in the menu, not the open channel: marking a row read does
                  // not open it.
                  onMarkRead(menu.channelId);
                  setMenu(null);
                }}
              >
                {formatText(CHAT_TEMPLATES.markReadItem, {
                  action: t.markReadAction,
                  channel: menu.name,
                })}
              </button>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
