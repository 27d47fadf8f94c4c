/**
 * The profile section. The profile page itself is still being built; this view takes the
 * properties the App passes, shows whose page it is and tells the user it is being prepared.
 */
import type { Section } from '../foundation/enums';
import type { Event } from '../foundation/eventRecords';
import type { OpenClawAgentProfile } from '../foundation/openclawRecords';
import type { OfferedTheme } from '../foundation/theme';
import type { Translations } from '../foundation/translations';
import type { Post } from '../posts/postTypes';
import type { EventParticipationRecord, ProfileStats, ProfileUser } from '../shell/contracts';
import { ScreenPreparing } from '../shell/ScreenPreparing';

export interface PersonalCenterProps {
  user: ProfileUser;
  userPosts: Post[];
  savedPosts: Post[];
  level: number;
  credits: number;
  exp: number;
  isVerified: boolean;
  profileStats: ProfileStats | null;
  isMe: boolean;
  isFollowing: boolean;
  openClawAgent: OpenClawAgentProfile;
  joinedEvents: Event[];
  eventSubmissionRecords: EventParticipationRecord[];
  t: Translations;
  theme: OfferedTheme;
  onPostClick: (post: Post) => void;
  onToolClick: (toolName: string) => void;
  onLike: (postId: string) => void;
  onToggleSavePost: (postId: string) => void;
  onViewProfile: (name: string) => void;
  /** Own page only. */
  onEditProfile: () => void;
  /** Own page only ("机器人档案"). */
  onManageOpenClaw: () => void;
  /** Own page only: the settings, shop or events section. */
  onNavigate: (section: Section) => void;
  /** Other people's pages only. */
  onFollow: () => void;
  onShareProfile: () => void;
  onEditPost: (post: Post) => void;
  /** Called after the page's own confirm question. */
  onDeletePost: (postId: string) => void;
}

export default function PersonalCenter({ user, isMe }: PersonalCenterProps) {
  const title = isMe ? '个人主页' : user.name || '个人主页';
  return <ScreenPreparing title={title} />;
}
