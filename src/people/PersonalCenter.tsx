/**
 * The profile section. The full profile page is still being built; this view takes the
 * properties the App passes and shows what they already carry: whose page it is, the follow
 * statistics, following (on other people's pages) and sharing.
 */
import type { Section } from '../foundation/enums';
import type { Event } from '../foundation/eventRecords';
import type { OpenClawAgentProfile } from '../foundation/openclawRecords';
import { ScreenPreparing } from '../foundation/ScreenPreparing';
import type { OfferedTheme } from '../foundation/theme';
import type { Translations } from '../foundation/translations';
import type { Post } from '../posts/postTypes';
import type { EventParticipationRecord, ProfileStats, ProfileUser } from '../shell/contracts';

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

export default function PersonalCenter({
  user,
  isMe,
  isFollowing,
  profileStats,
  t,
  onFollow,
  onShareProfile,
}: PersonalCenterProps) {
  const title = isMe ? '个人主页' : user.name || '个人主页';
  const texts = t.profile;
  const figures = [
    [texts.stats.followers, profileStats?.followersCount ?? 0],
    [texts.stats.following, profileStats?.followingCount ?? 0],
    [texts.stats.likes, profileStats?.likesCount ?? 0],
  ] as const;
  return (
    <ScreenPreparing title={title}>
      <dl className="screen-preparing__figures">
        {figures.map(([label, value]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {isMe ? null : (
        <button type="button" className="screen-preparing__button" onClick={onFollow}>
          {isFollowing ? texts.following : texts.follow}
        </button>
      )}
      <button type="button" className="screen-preparing__button" onClick={onShareProfile}>
        分享主页
      </button>
    </ScreenPreparing>
  );
}
