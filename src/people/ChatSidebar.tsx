/**
 * The lobby's channel sidebar: title with the create and mark-all-read buttons, the create form,
 * search and filters, the channel list and who is online. A fixed column in the wide layout, a
 * drawer in the narrow one.
 */
import { CheckCheck, Plus, Search, X } from 'lucide-react';
import { useState } from 'react';
import type { ChatTexts } from '../foundation/translations';
import { ChatChannelList } from './ChatChannelList';
import { ChatCreateForm } from './ChatCreateForm';
import { ChatAvatarStack } from './ChatPeople';
import { avatarStack, type ChannelFilter, filterChannels } from './chatLobbyModel';
import type { ChatChannel, ChatPresence } from './chatRecords';
import { formatUnreadCount } from './chatSync';
import { CHAT_FIXED_TEXTS as T } from './chatTexts';

/**
 * The channels, the unread total and the open id come from the parent. The sidebar keeps only what
 * concerns its own controls: filter, search, the draft of a new channel and the menu counter.
 */
export interface ChatSidebarProps {
  t: ChatTexts;
  channels: ChatChannel[];
  openChannelId: string;
  totalUnread: number;
  presence: ChatPresence;
  drawerOpen: boolean;
  canCreateChannels: boolean;
  creating: boolean;
  /**
   * Resolves to true when the draft may be thrown away; on false the form stays as it is.
   */
  onCreate: (name: string, prompt: string) => Promise<boolean>;
  onOpen: (channelId: string) => void;
  onMarkRead: (channelId: string) => void;
  onMarkAllRead: () => void;
  onCloseDrawer: () => void;
}

/**
 * Pairs each filter with the key of its label instead of the label itself, so the table can live
 * outside the component and the text still follows the `t` of the current render.
 */
const FILTERS: readonly { id: ChannelFilter; key: keyof ChatTexts }[] = [
  { id: 'all', key: 'allChannelsFilter' },
  { id: 'unread', key: 'unreadChannelsFilter' },
  { id: 'active', key: 'activeChannelsFilter' },
];

/**
 * The figure in the text is the full `allCount`, while the stack is built with 3 as its limit, so
 * the card stays small however many people are online.
 */
function PresenceCard({ t, presence }: { t: ChatTexts; presence: ChatPresence }) {
  return (
    <div className="chat-presence">
      <p className="chat-presence__title">
        <span className="chat-presence__dot" aria-hidden="true" />
        {t.activeNow}
      </p>
      <p className="chat-presence__count">
        {presence.allCount} {t.online}
      </p>
      <p className="chat-presence__hint">{T.presenceWindow}</p>
      <ChatAvatarStack stack={avatarStack(presence.allUsers, presence.allCount, 3)} />
    </div>
  );
}

/**
 * Filtering happens here and the channel list receives only the result. `totalUnread` is passed in
 * separately, so the mark-all-read button does not change or vanish when a filter or a search
 * hides unread channels.
 */
export function ChatSidebar(props: ChatSidebarProps) {
  const { t, channels, totalUnread } = props;
  const [filter, setFilter] = useState<ChannelFilter>('all');
  const [search, setSearch] = useState('');
  // The form is drawn only if this is set and `canCreateChannels` holds, so losing the permission
  // hides a form that is already open.
  const [formOpen, setFormOpen] = useState(false);
  // The name and prompt are kept here and not in the form, because hiding the form unmounts it. A
  // draft therefore survives closing and opening the form again.
  const [name, setName] = useState('');
  const [prompt, setPrompt] = useState('');
  // A counter and not a flag: each press of mark-all-read gives the channel list a new value, so
  // two presses in a row are two separate signals, with nothing to set back in between.
  const [menuReset, setMenuReset] = useState(0);
  // Computed on each render from the full list, so new channels and changed unread counts pass
  // through the current filter and search without extra state.
  const listed = filterChannels(channels, filter, search);

  // Waits for the answer before touching the form. On success it empties both fields and hides the
  // form; on false it leaves everything in place, so the user can correct the name or try again
  // without retyping.
  const confirmCreate = async () => {
    if (await props.onCreate(name, prompt)) {
      setName('');
      setPrompt('');
      setFormOpen(false);
    }
  };

  return (
    <aside
      className={`chat-sidebar${props.drawerOpen ? ' chat-sidebar--open' : ''}`}
      aria-label={t.channels}
    >
      <div className="chat-sidebar__head">
        <h2 className="chat-sidebar__title">{t.channels}</h2>
        {props.canCreateChannels ? (
          <button
            type="button"
            className="chat-button chat-button--small"
            aria-expanded={formOpen}
            onClick={() => setFormOpen((open) => !open)}
          >
            <Plus aria-hidden="true" size={14} />
            {T.createChannel}
          </button>
        ) : null}
        {totalUnread > 0 ? (
          <button
            type="button"
            className="chat-button chat-button--small chat-button--accent"
            onClick={() => {
              // The update works from the latest value, so quick presses each add one. Both calls
              // belong to the same click: the list gets its signal as the channels are marked.
              setMenuReset((n) => n + 1);
              props.onMarkAllRead();
            }}
          >
            <CheckCheck aria-hidden="true" size={14} />
            {t.markAllRead} {formatUnreadCount(totalUnread)}
          </button>
        ) : null}
        <button
          type="button"
          className="chat-icon-button chat-sidebar__close"
          aria-label={T.closeDrawer}
          onClick={props.onCloseDrawer}
        >
          <X aria-hidden="true" size={18} />
        </button>
      </div>
      {formOpen && props.canCreateChannels ? (
        <ChatCreateForm
          name={name}
          prompt={prompt}
          creating={props.creating}
          onNameChange={setName}
          onPromptChange={setPrompt}
          onHide={() => setFormOpen(false)}
          onConfirm={() => void confirmCreate()}
        />
      ) : null}
      <label className="chat-search">
        <Search aria-hidden="true" size={15} />
        <input
          id="chat-channel-search"
          type="search"
          value={search}
          placeholder={t.channelSearchPlaceholder}
          aria-label={t.channelSearchPlaceholder}
          onChange={(event) => setSearch(event.target.value)}
        />
      </label>
      <div className="chat-filters">
        {FILTERS.map((item) => (
          <button
            key={item.id}
            type="button"
            className={`chat-filter${filter === item.id ? ' chat-filter--on' : ''}`}
            aria-pressed={filter === item.id}
            onClick={() => setFilter(item.id)}
          >
            {t[item.key] as string}
          </button>
        ))}
      </div>
      <p className="chat-sidebar__hint">{t.markReadHint}</p>
      <div className="chat-sidebar__channels">
        <ChatChannelList
          t={t}
          channels={listed}
          openChannelId={props.openChannelId}
          menuReset={menuReset}
          onOpen={props.onOpen}
          onMarkRead={props.onMarkRead}
        />
      </div>
      <PresenceCard t={t} presence={props.presence} />
    </aside>
  );
}
