/**
 * The topic chat of the chat section: the channel sidebar, the open channel's header and
 * messages, and the input bar. Everybody reads; signed-in users write; the staff create channels
 * and moderate. The data side lives in `useChatSync`, sending in `useChatComposer`, moderation
 * in `useChatModeration`.
 */
import { Loader2 } from 'lucide-react';
import { useCallback, useRef, useState } from 'react';
import type { ChatTexts } from '../foundation/translations';
import type { ActionResult, CreateChannelAnswer, SendChatMessage } from '../shell/contracts';
import { ChatComposer } from './ChatComposer';
import { ChatErrorBoundary } from './ChatErrorBoundary';
import { ChatHeader } from './ChatHeader';
import { ChatImagePreview } from './ChatImagePreview';
import { ChatMessageList, type ChatMessageListHandle } from './ChatMessageList';
import { ChatSidebar } from './ChatSidebar';
import { channelNameOf, findOpenChannel } from './chatLobbyModel';
import { CHAT_FIXED_TEXTS as T } from './chatTexts';
import { useChatComposer } from './useChatComposer';
import { useChatModeration } from './useChatModeration';
import { useChatSync } from './useChatSync';
import './chat.css';

/**
 * The permissions arrive as ready-made flags, which the lobby passes on to the sidebar, header and
 * message list without working any of them out. The whole object also goes to the moderation and
 * composer hooks, which is how the action callbacks reach them.
 */
export interface ChatLobbyProps {
  t: ChatTexts;
  userLevel?: number;
  currentUserName: string;
  currentUserAvatar: string;
  currentUserId: string;
  isLoggedIn: boolean;
  canCreateChannels: boolean;
  canModerateChannels: boolean;
  onSendChatMessage: SendChatMessage;
  onRequireAuth: () => void;
  onCreateChannel: (channel: { topic: string; prompt: string }) => Promise<CreateChannelAnswer>;
  /** The channel id is absent when all channels are cleared. */
  onClearChatMessages: (channelId: string | undefined, clearAll?: boolean) => Promise<ActionResult>;
  onDeleteChatChannel: (channelId: string, channelName?: string) => Promise<ActionResult>;
  onDeleteChatMessage: (channelId: string, messageId: string) => Promise<ActionResult>;
  onRemoveChatMember: (
    channelId: string,
    memberUserId: string,
    memberName?: string,
  ) => Promise<ActionResult>;
}

/**
 * Connects three hooks to the views. `useChatSync` has to run first, because moderation and the
 * composer both take its result, and the open channel is looked up from its state before
 * moderation is set up. Channels, messages and presence are read from `sync.state` on each render;
 * the component itself keeps only the drawer, the preview and the handle of the message list.
 */
function ChatLobbyView(props: ChatLobbyProps) {
  const { t } = props;
  const sync = useChatSync(props.currentUserId, {
    generalName: t.channelNames.general,
    markReadSuccess: t.markReadSuccess,
    markAllReadSuccess: t.markAllReadSuccess,
  });
  const { state } = sync;
  // Derived on each render rather than stored, so it follows the channel list and the open id. The
  // result can be missing; the sidebar then gets `state.openChannelId` itself as the channel to
  // mark.
  const openChannel = findOpenChannel(state.channels, state.openChannelId);
  const moderation = useChatModeration(props, sync, openChannel);
  // Filled by `ChatMessageList` through its `handle` prop. It is null until the list has mounted.
  const listRef = useRef<ChatMessageListHandle>(null);
  // Reads the ref at the moment of the call, so the function can stay the same for the whole life
  // of the component and still reach the newest handle, which the list replaces when its row count
  // changes. Before the list is mounted the call does nothing.
  const scrollToEnd = useCallback(() => listRef.current?.scrollToEnd(), []);
  const composer = useChatComposer(props, sync, scrollToEnd);
  // Shared by the backdrop, the sidebar and the header: the header opens the drawer, and the
  // backdrop, the close button or the choice of a channel closes it.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The address of the picture shown in the full-window preview. Null means no preview; a message
  // row sets it through `onPreview`.
  const [preview, setPreview] = useState<string | null>(null);
  const closePreview = useCallback(() => setPreview(null), []);

  return (
    <section className="chat-lobby" aria-label={t.channels}>
      <div className="chat-lobby__card surface-card">
        {drawerOpen ? (
          <button
            type="button"
            className="chat-drawer-backdrop"
            aria-label={T.closeDrawer}
            onClick={() => setDrawerOpen(false)}
          />
        ) : null}
        <ChatSidebar
          t={t}
          channels={state.channels}
          openChannelId={openChannel?.id ?? state.openChannelId}
          totalUnread={sync.totalUnread}
          presence={state.presence}
          drawerOpen={drawerOpen}
          canCreateChannels={props.canCreateChannels}
          creating={moderation.busy.creating}
          onCreate={moderation.createChannel}
          onOpen={(channelId) => {
            // Choosing a channel also closes the drawer, so that in the narrow layout the messages
            // are not left behind it. When the drawer is already closed the second call changes
            // nothing.
            sync.openChannel(channelId);
            setDrawerOpen(false);
          }}
          onMarkRead={(channelId) => sync.markChannelRead(channelId, true)}
          onMarkAllRead={sync.markAllChannelsRead}
          onCloseDrawer={() => setDrawerOpen(false)}
        />
        <div className="chat-main">
          <ChatHeader
            t={t}
            channel={openChannel}
            presence={state.presence}
            canModerate={props.canModerateChannels}
            canDeleteChannel={!!props.onDeleteChatChannel}
            busy={moderation.busy}
            onOpenDrawer={() => setDrawerOpen(true)}
            onClear={moderation.clearMessages}
            onDeleteChannel={moderation.deleteChannel}
          />
          <ChatMessageList
            t={t}
            handle={listRef}
            messages={state.messages}
            loading={state.loading}
            busy={moderation.busy}
            moderation={{
              canModerate: props.canModerateChannels,
              canRecall: !!props.onDeleteChatMessage,
              canRemove: !!props.onRemoveChatMember,
              openChannelId: state.openChannelId,
              currentUserId: props.currentUserId,
            }}
            onPreview={setPreview}
            onRecall={moderation.recallMessage}
            onRemove={moderation.removeMember}
          />
          <ChatComposer
            t={t}
            composer={composer}
            channelName={channelNameOf(openChannel)}
            isLoggedIn={props.isLoggedIn}
          />
        </div>
        {composer.compressing ? (
          <div className="chat-compressing" role="status">
            <Loader2 aria-hidden="true" className="chat-spin" size={26} />
            <span>{t.compressing}</span>
          </div>
        ) : null}
      </div>
      {preview ? <ChatImagePreview src={preview} onClose={closePreview} /> : null}
    </section>
  );
}

/**
 * The boundary sits around the view and not inside it, because a React error boundary catches only
 * what its descendants throw while rendering. Placed here it also covers the hooks called in
 * `ChatLobbyView`; moved into that component it would miss them.
 */
export default function ChatLobby(props: ChatLobbyProps) {
  return (
    <ChatErrorBoundary>
      <ChatLobbyView {...props} />
    </ChatErrorBoundary>
  );
}
