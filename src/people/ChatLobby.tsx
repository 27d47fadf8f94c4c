/**
 * The topic chat of the chat section. The lobby itself is still being built; this view takes the
 * properties the App passes and tells the user the section is being prepared.
 */

import { ScreenPreparing } from '../foundation/ScreenPreparing';
import type { ChatTexts } from '../foundation/translations';
import type { ActionResult, ChatMessageInput, CreateChannelAnswer } from '../shell/contracts';

export interface ChatLobbyProps {
  t: ChatTexts;
  userLevel: number;
  currentUserName: string;
  currentUserAvatar: string;
  currentUserId: string;
  isLoggedIn: boolean;
  canCreateChannels: boolean;
  canModerateChannels: boolean;
  /** Rejects when the message could not be sent (the message is then marked as failed). */
  onSendChatMessage: (
    userId: string,
    userName: string,
    userAvatar: string,
    channelId: string,
    message: ChatMessageInput,
  ) => Promise<void>;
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

export default function ChatLobby({ t }: ChatLobbyProps) {
  return <ScreenPreparing title={t.channels} />;
}
