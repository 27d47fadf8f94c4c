/**
 * Which profile the profile section shows and the records built for it: the profile page's user,
 * the share dialog's user, the shown progress, the profile's posts, follow statistics and the own
 * event participation. Pure functions over the App's state; no requests.
 */
import { type Event, normalizeEvent } from '../foundation/eventRecords';
import { computeLevel } from '../foundation/levels';
import { isObject, readText } from '../foundation/records';
import { normalizeRole } from '../foundation/role';
import {
  DEFAULT_USER_BIO,
  DEFAULT_USER_COVER,
  DEFAULT_USER_LOCATION,
  normalizeUser,
  resolveUserAvatar,
} from '../foundation/userRecords';
import type { Post } from '../posts/postTypes';
import type { AppStoreFields } from './appStore';
import type { EventParticipationRecord, ProfileStats, ProfileUser } from './contracts';
import type { RemoteViewedUser, ShellState } from './shellState';
import type { AppUserProfile } from './userState';

export interface ProfileViewInput {
  isSignedIn: boolean;
  currentUserId: string;
  profile: AppUserProfile;
  viewedAuthor: string | null;
  remoteViewedUser: RemoteViewedUser | null;
  posts: readonly Post[];
}

/** The input of the profile views, read from the App's state and the global store. */
export function profileViewInput(
  state: Pick<ShellState, 'userProfile' | 'viewedAuthor' | 'remoteViewedUser'>,
  global: Pick<AppStoreFields, 'isLoggedIn' | 'currentUserId' | 'posts'>,
): ProfileViewInput {
  return {
    isSignedIn: global.isLoggedIn && global.currentUserId !== '',
    currentUserId: global.currentUserId,
    profile: state.userProfile,
    viewedAuthor: state.viewedAuthor,
    remoteViewedUser: state.remoteViewedUser,
    posts: global.posts,
  };
}

interface OwnProgress {
  credits: number;
  exp: number;
  level: number;
  isVerified: boolean;
}

type ShownProgress = OwnProgress;

/** Signed in, and no other author is being viewed. */
export function isOwnProfile(
  input: Pick<ProfileViewInput, 'isSignedIn' | 'viewedAuthor' | 'profile'>,
): boolean {
  return input.isSignedIn && (!input.viewedAuthor || input.viewedAuthor === input.profile.name);
}

/** The author's first post in the list (by name). */
function firstPostOf(posts: readonly Post[], author: string): Post | undefined {
  return posts.find((post) => post.author === author);
}

/** The author's first post that names the author's user id: where the id of a name comes from. */
export function authorIdPostOf(posts: readonly Post[], author: string): Post | undefined {
  return posts.find((post) => post.author === author && post.authorId.trim() !== '');
}

function authorBio(post: Post | undefined): string {
  return post ? `一位活跃在 Quorlane 的 ${post.category} 创作者。` : DEFAULT_USER_BIO;
}

function postPicture(post: Post | undefined): string {
  return post?.cover || post?.image || post?.imageUrl || '';
}

function remoteAvatar(remote: RemoteViewedUser, post: Post | undefined, name: string): string {
  const seed = remote.userId || post?.authorId || name;
  return resolveUserAvatar(remote.profile.avatar || post?.avatar || '', seed, name);
}

function postAvatar(post: Post | undefined, name: string): string {
  return resolveUserAvatar(post?.avatar ?? '', post?.authorId, name);
}

/** What a viewed author's profile shows where neither their record nor their post tells. */
interface ViewedFallbacks {
  bio: (post: Post | undefined) => string;
  cover: (post: Post | undefined) => string;
  location: string;
}

/** The profile page: a made-up bio, the default cover and location. */
const PAGE_FALLBACKS: ViewedFallbacks = {
  bio: authorBio,
  cover: () => DEFAULT_USER_COVER,
  location: DEFAULT_USER_LOCATION,
};

/** The share poster: no bio or location, and the post's picture as the cover. */
const SHARE_FALLBACKS: ViewedFallbacks = {
  bio: () => '',
  cover: postPicture,
  location: '',
};

/** The viewed author's record when it was read, else one built from their first post. */
function viewedAuthorView(
  input: ProfileViewInput,
  viewedAuthor: string,
  fallbacks: ViewedFallbacks,
): ProfileUser {
  const remote = input.remoteViewedUser;
  const post = firstPostOf(input.posts, viewedAuthor);
  if (remote) {
    const shown = remote.profile;
    const name = shown.name || viewedAuthor;
    return {
      id: remote.userId,
      name,
      bio: shown.bio || fallbacks.bio(post),
      avatar: remoteAvatar(remote, post, name),
      cover: shown.cover || fallbacks.cover(post),
      gender: shown.gender || 'private',
      mbti: shown.mbti || '',
      location: shown.location || fallbacks.location,
      badges: Array.isArray(shown.badges) ? shown.badges : [],
      certification_type: shown.certification_type ?? null,
      certification_status: shown.certification_status ?? null,
      certification_expires_at: shown.certification_expires_at ?? null,
      role: normalizeRole(shown.role),
    };
  }
  return {
    id: post?.authorId ?? '',
    name: viewedAuthor,
    bio: fallbacks.bio(post),
    avatar: postAvatar(post, viewedAuthor),
    cover: fallbacks.cover(post),
    gender: 'private',
    mbti: '',
    location: fallbacks.location,
    badges: post?.authorBadges ?? [],
    certification_type: post?.authorCertificationType ?? null,
    certification_status: post?.authorCertificationStatus ?? null,
    certification_expires_at: post?.authorCertificationExpiresAt ?? null,
    role: normalizeRole(post?.authorRole),
  };
}

/** The profile on show: the own one, the viewed author's record, or one built from their posts. */
export function deriveCurrentUserView(input: ProfileViewInput): ProfileUser | null {
  const { viewedAuthor, profile } = input;
  if (!viewedAuthor) {
    return input.isSignedIn ? { ...profile, id: input.currentUserId } : null;
  }
  return viewedAuthorView(input, viewedAuthor, PAGE_FALLBACKS);
}

/** The record the profile share dialog draws its poster from. */
export function deriveShareProfileView(
  input: ProfileViewInput,
): Partial<ProfileUser> & AppUserProfileLike {
  const { viewedAuthor } = input;
  if (!viewedAuthor) return { ...input.profile };
  return viewedAuthorView(input, viewedAuthor, SHARE_FALLBACKS);
}

/** The fields the share dialog reads, whichever record it gets. */
type AppUserProfileLike = Pick<AppUserProfile, 'name' | 'bio' | 'avatar' | 'cover'>;

/** Progress and verified flag of the profile on show. */
export function deriveShownProgress(input: ProfileViewInput, own: OwnProgress): ShownProgress {
  if (!input.viewedAuthor || isOwnProfile(input)) {
    return {
      credits: own.credits || 0,
      exp: own.exp || 0,
      level: own.level || 1,
      isVerified: own.isVerified,
    };
  }
  const remote = input.remoteViewedUser;
  if (remote) {
    const exp = remote.progress.exp || 0;
    return {
      credits: remote.progress.credits || 0,
      exp,
      level: remote.progress.level ?? computeLevel(exp),
      isVerified: remote.isVerified,
    };
  }
  const post = firstPostOf(input.posts, input.viewedAuthor);
  return {
    credits: 0,
    exp: 0,
    level: post?.authorLevel ?? 1,
    isVerified: post?.isVerified ?? false,
  };
}

/** The posts of the profile on show, in list order. */
export function deriveProfilePosts(
  input: ProfileViewInput,
  view: ProfileUser | null,
  isOwnPost: (post: Post) => boolean,
): Post[] {
  if (!view) return [];
  const own = isOwnProfile(input);
  return input.posts.filter(
    (post) =>
      (own && isOwnPost(post)) ||
      (post.authorId !== '' && view.id !== '' && post.authorId === view.id) ||
      post.author === view.name,
  );
}

/** The viewed author's record as the App keeps it, from a `getUser` reply's `data`. */
export function buildRemoteViewedUser(data: unknown, userId: string): RemoteViewedUser | null {
  if (!isObject(data) || Array.isArray(data)) return null;
  const view = normalizeUser(data, userId);
  return {
    userId,
    profile: view.profile,
    progress: view.progress,
    isVerified: view.isVerified,
  };
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

/** Follow statistics from a `user.getProfileStats` reply's `data`; null when it is no record. */
export function readProfileStats(data: unknown): ProfileStats | null {
  if (!isObject(data) || Array.isArray(data)) return null;
  return {
    followersCount: count(data.followersCount),
    followingCount: count(data.followingCount),
    likesCount: count(data.likesCount),
  };
}

/** The readable events of a `getEvents` reply's `data`. */
export function readEvents(data: unknown): Event[] {
  if (!Array.isArray(data)) return [];
  return data.map((entry) => normalizeEvent(entry)).filter((event): event is Event => !!event);
}

/** The events the user joined, newest first. */
export function joinedEventsOf(events: readonly Event[]): Event[] {
  return events
    .filter((event) => event.isJoined)
    .sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0));
}

const SUBMISSION_STATUSES = ['pending', 'approved', 'rejected'] as const;

/** The user's event entries with their events, newest first. */
export function participationRecords(
  data: unknown,
  events: readonly Event[],
  now: number = Date.now(),
): EventParticipationRecord[] {
  if (!Array.isArray(data)) return [];
  const byId = new Map(events.map((event) => [event.id, event]));
  const records: EventParticipationRecord[] = [];
  for (const entry of data) {
    if (!isObject(entry)) continue;
    const eventId = readText(entry.eventId);
    const status = SUBMISSION_STATUSES.find((s) => s === entry.status);
    if (!eventId || !status) continue;
    const updatedAt =
      typeof entry.updatedAt === 'number' && Number.isFinite(entry.updatedAt)
        ? Math.floor(entry.updatedAt)
        : now;
    records.push({
      eventId,
      status,
      updatedAt,
      reviewNote: typeof entry.reviewNote === 'string' ? entry.reviewNote : '',
      event: byId.get(eventId) ?? null,
    });
  }
  return records.sort((a, b) => b.updatedAt - a.updatedAt);
}
