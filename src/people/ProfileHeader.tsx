/**
 * The head of a profile page: cover with the share button, avatar, identity line, bio, badges,
 * fact chips, the actions (own page: edit, robot profile, settings; another's: follow) and the
 * follow statistics with, on one's own page, the credits shortcut.
 */
import {
  Bot,
  BrainCircuit,
  CalendarDays,
  ImageOff,
  MapPin,
  Pencil,
  Settings,
  Share2,
  UserRound,
  Zap,
} from 'lucide-react';
import { Suspense } from 'react';
import { resolveUserAvatar } from '../foundation/avatar';
import { BadgePill } from '../foundation/BadgePill';
import { Section } from '../foundation/enums';
import { isSafeImageUrl } from '../foundation/identityUrls';
import type { Translations } from '../foundation/translations';
import { FeedUserTags as UserTags } from '../posts/feedParts';
import type { ProfileStats, ProfileUser } from '../shell/contracts';
import { type FactChipKind, factChips, formatCompactCount } from './profileModel';

/**
 * Because the record is keyed by FactChipKind, a kind added in profileModel fails the type check
 * here until it is given an icon.
 */
const FACT_ICONS: Record<FactChipKind, typeof MapPin> = {
  location: MapPin,
  joined: CalendarDays,
  gender: UserRound,
  mbti: BrainCircuit,
};

/**
 * The header keeps no state of its own. What it shows comes from these props, and each click goes
 * out through one of the callbacks, so a change becomes visible only when the parent passes new
 * props.
 */
export interface ProfileHeaderProps {
  user: ProfileUser;
  isMe: boolean;
  /**
   * A value that is not a finite number, such as NaN, is replaced by 1 before it reaches the tags.
   * A finite 0 passes through unchanged.
   */
  level: number;
  /**
   * Printed as given, without the compact format the follow figures get, and only when isMe is
   * true.
   */
  credits: number;
  isVerified: boolean;
  /**
   * Used twice: handed to the tags in the name line and listed as pills below the bio. Each id is
   * also the React key of its pill, so the ids must be unique. An empty array leaves out the whole
   * list.
   */
  badges: string[];
  /**
   * Null is accepted, for example before the figures are known, and makes each of the three
   * figures show as zero.
   */
  profileStats: ProfileStats | null;
  /**
   * Read only on another person's page, where it picks the button's label and its muted or accent
   * style. The click calls the same onFollow in both states, so the callback itself has to know
   * whether to follow or unfollow.
   */
  isFollowing: boolean;
  t: Translations;
  onEditProfile: () => void;
  onManageOpenClaw: () => void;
  onNavigate: (section: Section) => void;
  onFollow: () => void;
  onShareProfile: () => void;
}

/**
 * A null stats and a missing count end the same way: the optional chain gives undefined and the
 * fallback turns it into 0 before formatting. The label doubles as the React key, so the three
 * texts must differ from one another in each language.
 */
function Statistics({
  stats,
  texts,
}: {
  stats: ProfileStats | null;
  texts: Translations['profile']['stats'];
}) {
  // "as const" keeps each entry a pair of label and count. Without it the entries would widen to
  // arrays of mixed values, and neither the key nor the formatter call below would type-check.
  const figures = [
    [texts.followers, stats?.followersCount],
    [texts.following, stats?.followingCount],
    [texts.likes, stats?.likesCount],
  ] as const;
  return (
    <dl className="profile-stats__figures">
      {figures.map(([label, value]) => (
        <div key={label} className="profile-stats__figure">
          <dt>{label}</dt>
          <dd>{formatCompactCount(value ?? 0)}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * The isMe flag decides two places: the action row (three buttons or the single follow button) and
 * the credits shortcut beside the statistics. The name line sits in a Suspense boundary whose
 * fallback is the plain user name, so the heading is not empty while the tags load.
 */
export function ProfileHeader({
  user,
  isMe,
  level,
  credits,
  isVerified,
  badges,
  profileStats,
  isFollowing,
  t,
  onEditProfile,
  onManageOpenClaw,
  onNavigate,
  onFollow,
  onShareProfile,
}: ProfileHeaderProps) {
  const texts = t.profile;
  // An address that isSafeImageUrl rejects becomes an empty string, which is falsy, so the cover
  // area shows the placeholder icon and no img is rendered. An accepted one is trimmed before it
  // is used as the source.
  const cover = isSafeImageUrl(user.cover) ? user.cover.trim() : '';
  // The result goes straight into the img source with no placeholder branch, unlike the cover. The
  // resolver therefore also receives the id and the name next to the stored avatar.
  const avatar = resolveUserAvatar(user.avatar, user.id, user.name);
  return (
    <section className="profile-header surface-card" aria-label={user.name}>
      <div className="profile-header__cover">
        {cover ? (
          <img src={cover} alt="Profile Cover" />
        ) : (
          <ImageOff size={28} aria-hidden="true" />
        )}
        <button
          type="button"
          className="profile-header__share"
          aria-label="分享主页"
          title="分享主页"
          onClick={onShareProfile}
        >
          <Share2 size={18} aria-hidden="true" />
        </button>
      </div>
      <div className="profile-header__body">
        <div className="profile-header__top">
          <img className="profile-header__avatar" src={avatar} alt={user.name} />
          <div className="profile-header__actions">
            {isMe ? (
              <>
                <button
                  type="button"
                  className="pill-button profile-button"
                  onClick={onEditProfile}
                >
                  <Pencil size={16} aria-hidden="true" />
                  {texts.edit}
                </button>
                <button
                  type="button"
                  className="pill-button profile-button"
                  onClick={onManageOpenClaw}
                >
                  <Bot size={16} aria-hidden="true" />
                  机器人档案
                </button>
                <button
                  type="button"
                  className="pill-button profile-button profile-button--icon"
                  aria-label="设置"
                  title="设置"
                  onClick={() => onNavigate(Section.Settings)}
                >
                  <Settings size={16} aria-hidden="true" />
                </button>
              </>
            ) : (
              <button
                type="button"
                className={`pill-button profile-button ${isFollowing ? 'profile-button--muted' : 'profile-button--accent'}`}
                onClick={onFollow}
              >
                {isFollowing ? texts.following : texts.follow}
              </button>
            )}
          </div>
        </div>
        <h2 className="profile-header__name">
          <Suspense fallback={<span className="user-tags profile-header__tags">{user.name}</span>}>
            <UserTags
              author={user.name}
              role={user.role}
              level={typeof level === 'number' && Number.isFinite(level) ? level : 1}
              badges={badges}
              isVerified={isVerified}
              certificationType={user.certification_type ?? null}
              certificationStatus={user.certification_status ?? null}
              certificationExpiresAt={user.certification_expires_at ?? null}
              className="profile-header__tags"
            />
          </Suspense>
        </h2>
        {user.bio ? <p className="profile-header__bio">{user.bio}</p> : null}
        {badges.length > 0 ? (
          <ul className="people-chips" aria-label="徽章">
            {badges.map((badge) => (
              <li key={badge}>
                <BadgePill badgeId={badge} />
              </li>
            ))}
          </ul>
        ) : null}
        <ul className="people-chips">
          {factChips(user, texts).map((chip) => {
            // The component is put in a capitalised variable because JSX reads a lower-case tag as
            // an HTML element. The kind is also the list key, so factChips must give each kind at
            // most once.
            const Icon = FACT_ICONS[chip.kind];
            return (
              <li key={chip.kind} className="profile-fact">
                <Icon size={14} aria-hidden="true" />
                {chip.text}
              </li>
            );
          })}
        </ul>
        <div className="profile-stats">
          <Statistics stats={profileStats} texts={texts.stats} />
          {isMe ? (
            <button
              type="button"
              className="profile-stats__credits"
              onClick={() => onNavigate(Section.Shop)}
            >
              <Zap size={16} aria-hidden="true" />
              <span className="profile-stats__credits-value">{credits}</span>
              <span className="profile-stats__credits-label">{t.nav.credits}</span>
            </button>
          ) : null}
        </div>
      </div>
    </section>
  );
}
