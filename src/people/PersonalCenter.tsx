/**
 * The profile section: one person's page (one's own, or another author's) with the header, the
 * follow statistics, the progress cards, on one's own page the robot profile card, and tabs with
 * the posts and, on one's own page, the saved posts and the event participation. The page loads
 * nothing itself; it keeps only the selected tab and the post whose deletion it started.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { confirmAction } from '../foundation/confirm';
import { Section } from '../foundation/enums';
import type { Event } from '../foundation/eventRecords';
import type { OpenClawAgentProfile } from '../foundation/openclawRecords';
import type { OfferedTheme } from '../foundation/theme';
import type { Translations } from '../foundation/translations';
import type { Post } from '../posts/postTypes';
import type { EventParticipationRecord, ProfileStats, ProfileUser } from '../shell/contracts';
import { ProfileHeader } from './ProfileHeader';
import { ProfileParticipation } from './ProfileParticipation';
import { ProfilePostList } from './ProfilePostList';
import { ProfileProgressCards } from './ProfileProgressCards';
import { ProfileTabBar } from './ProfileTabBar';
import {
  buildParticipationRows,
  isEnglishProfile,
  PARTICIPATION_TEXTS,
  type ProfileTab,
  profileBadgeList,
  shownTab,
} from './profileModel';
import { RobotProfileCard } from './RobotProfileCard';
import '../foundation/themes/controls.css';
import './people.css';
import './personalCenter.css';

export interface PersonalCenterProps {
  user: ProfileUser;
  userPosts: Post[];
  savedPosts?: Post[];
  level: number;
  credits: number;
  exp: number;
  isVerified?: boolean;
  profileStats?: ProfileStats | null;
  /**
   * Left out, it counts as true, so a caller showing another author has to pass false explicitly.
   */
  isMe?: boolean;
  isFollowing?: boolean;
  openClawAgent?: OpenClawAgentProfile | null;
  /**
   * Combined with eventSubmissionRecords into the participation rows, on one's own page only.
   */
  joinedEvents?: Event[];
  eventSubmissionRecords?: EventParticipationRecord[];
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
  /** The settings, shop or events section. */
  onNavigate: (section: Section) => void;
  /** Other people's pages only. */
  onFollow: () => void;
  onShareProfile: () => void;
  /**
   * Passed on as it is, while onDeletePost is wrapped by deletePost with the question and the
   * spinner.
   */
  onEditPost?: (post: Post) => void;
  /**
   * Called after the page's own confirm question; settles once the deletion ended (done,
   * cancelled or failed), which ends the delete button's spinner.
   */
  onDeletePost?: (postId: string) => Promise<void> | void;
}

const DELETE_CONFIRM = {
  title: '删除确认',
  message: '确定要删除这个作品吗？',
  confirmText: '删除',
  tone: 'danger',
} as const;

export default function PersonalCenter({
  user,
  userPosts,
  savedPosts = [],
  level,
  credits,
  exp,
  isVerified = false,
  profileStats = null,
  isMe = true,
  isFollowing = false,
  openClawAgent = null,
  joinedEvents = [],
  eventSubmissionRecords = [],
  t,
  onPostClick,
  onToolClick,
  onLike,
  onToggleSavePost,
  onViewProfile,
  onEditProfile,
  onManageOpenClaw,
  onNavigate,
  onFollow,
  onShareProfile,
  onEditPost,
  onDeletePost,
}: PersonalCenterProps) {
  // Holds the tab the user chose, which may differ from the one displayed; see shownTab below.
  const [selectedTab, setSelectedTab] = useState<ProfileTab>('posts');
  // One id at a time: a deletion started while another runs takes over the mark.
  const [deletingPostId, setDeletingPostId] = useState<string | null>(null);
  // Lets deletePost find out after each wait whether the page is still there.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only as the initial value, because React's Strict Mode runs the
    // effect, its cleanup and the effect once more in development. Without this line the ref would
    // stay false and deletePost would stop after the question.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const badges = useMemo(() => profileBadgeList(user.badges), [user.badges]);
  // A set of ids lets each card in the posts tab ask whether it is saved without searching the
  // list again.
  const savedIds = useMemo(() => new Set(savedPosts.map((post) => post.id)), [savedPosts]);
  // Another person's page gets an empty list without any building, as its tabs do not include the
  // participation.
  const rows = useMemo(
    () => (isMe ? buildParticipationRows(joinedEvents, eventSubmissionRecords) : []),
    [isMe, joinedEvents, eventSubmissionRecords],
  );
  // The language is read from the translation table itself, so the panel follows t and needs no
  // separate language prop.
  const participationTexts = isEnglishProfile(t.profile)
    ? PARTICIPATION_TEXTS.en
    : PARTICIPATION_TEXTS.zh;
  // Derived on each render instead of being stored: with saved selected and isMe false the page
  // shows posts, and once isMe is true again the saved tab returns.
  const tab = shownTab(selectedTab, isMe);

  // Asks, marks the post, waits for the owner's deletion and takes the mark away again. The post
  // itself disappears only when the owner passes a userPosts without it.
  const deletePost = async (postId: string) => {
    if (!onDeletePost) return;
    const confirmed = await confirmAction(DELETE_CONFIRM);
    // If the page was left while the question was open, nothing is deleted even after a yes.
    if (!confirmed || !mounted.current) return;
    // Marked only after the yes, so a cancelled question never shows a spinner.
    setDeletingPostId(postId);
    try {
      // The await accepts a handler that returns nothing as well as one that returns a promise,
      // and the try catches both a direct throw and a rejection.
      await onDeletePost(postId);
    } catch {
      // The App tells the user why a deletion failed; here only the spinner ends.
    }
    // Clears the mark only if it is still this post's. If p1 is being deleted and p2 is started,
    // the mark is p2; when p1 ends, p2 keeps its spinner.
    if (mounted.current) setDeletingPostId((marked) => (marked === postId ? null : marked));
  };

  // Shared by the posts and the saved list, so cards behave alike in both. Only the feed part of
  // the translations is handed down.
  const cardHandlers = {
    onPostClick,
    onToolClick,
    onLike,
    onToggleSavePost,
    onViewProfile,
    t: t.feed,
  };

  return (
    <div className="personal-center">
      <ProfileHeader
        user={user}
        isMe={isMe}
        level={level}
        credits={credits}
        isVerified={isVerified}
        badges={badges}
        profileStats={profileStats}
        isFollowing={isFollowing}
        t={t}
        onEditProfile={onEditProfile}
        onManageOpenClaw={onManageOpenClaw}
        onNavigate={onNavigate}
        onFollow={onFollow}
        onShareProfile={onShareProfile}
      />
      <ProfileProgressCards credits={credits} exp={exp} level={level} />
      {isMe && openClawAgent ? (
        <RobotProfileCard agent={openClawAgent} onManage={onManageOpenClaw} />
      ) : null}
      <ProfileTabBar isMe={isMe} selected={tab} texts={t.profile.tabs} onSelect={setSelectedTab} />
      <div className="personal-center__panel" role="tabpanel" id={`profile-panel-${tab}`}>
        {tab === 'posts' ? (
          <ProfilePostList
            {...cardHandlers}
            posts={userPosts}
            isSaved={(post) => savedIds.has(post.id)}
            emptyText={t.profile.empty}
            ownActions={
              isMe
                ? { onEdit: onEditPost, onDelete: deletePost, deletingPostId: deletingPostId }
                : null
            }
          />
        ) : null}
        {tab === 'saved' ? (
          <ProfilePostList
            {...cardHandlers}
            posts={savedPosts}
            isSaved={() => true}
            emptyText={`${t.profile.tabs.saved}空空如也`}
            ownActions={null}
          />
        ) : null}
        {tab === 'events' ? (
          <ProfileParticipation
            rows={rows}
            texts={participationTexts}
            onOpenEvents={() => onNavigate(Section.Events)}
          />
        ) : null}
      </div>
    </div>
  );
}
