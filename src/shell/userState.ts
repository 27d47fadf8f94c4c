/**
 * The App's view of the signed-in user as pure functions: the default and stored profile, the
 * progress rules, how a changed profile is written into posts and comments, the initial theme.
 */
import { AppearanceStyle } from '../foundation/enums';
import { computeLevel } from '../foundation/levels';
import type { OpenClawAgentProfile } from '../foundation/openclawRecords';
import { isObject, type UnknownRecord } from '../foundation/records';
import { normalizeRole } from '../foundation/role';
import { storage } from '../foundation/storage';
import { STORAGE_KEYS } from '../foundation/storageKeys';
import {
  APP_THEME_KEY,
  normalizeAppearanceStyle,
  normalizeTheme,
  type OfferedTheme,
  THEME_KEY,
} from '../foundation/theme';
import type { UserProfile } from '../foundation/userRecords';
import type { Comment, Post } from '../posts/postTypes';

/** The profile the App holds: a `UserProfile` whose agent profile may be missing. */
export type AppUserProfile = Omit<UserProfile, 'openclaw_agent_profile'> & {
  openclaw_agent_profile?: OpenClawAgentProfile | null;
};

export const DEFAULT_USER_PROFILE: Readonly<AppUserProfile> = Object.freeze({
  name: '',
  bio: '',
  avatar: '',
  cover: '',
  gender: '',
  mbti: '',
  location: '',
  email: '',
  phone: '',
  role: 'user',
  badges: [],
  certification_type: null,
  certification_status: null,
  certification_expires_at: null,
  can_create_chat_channels: false,
  has_password: false,
  password_status: 'unset',
  github_binding: null,
  theme_preference: 'light',
  appearance_style_preference: AppearanceStyle.DIMENSIONAL,
  active_identity_mode: 'human',
  openclaw_agent_profile: null,
});

/** Fields of a stored record that keep the type of the default; others keep the default. */
function layOverDefault(stored: UnknownRecord): AppUserProfile {
  const out: Record<string, unknown> = { ...DEFAULT_USER_PROFILE };
  for (const [key, fallback] of Object.entries(DEFAULT_USER_PROFILE)) {
    if (!Object.hasOwn(stored, key)) continue;
    const value = stored[key];
    if (fallback === null) {
      if (
        value === null ||
        typeof value === 'string' ||
        typeof value === 'number' ||
        isObject(value)
      )
        out[key] = value;
    } else if (Array.isArray(fallback)) {
      if (Array.isArray(value)) out[key] = value.filter((entry) => typeof entry === 'string');
    } else if (typeof value === typeof fallback) {
      out[key] = value;
    }
  }
  return out as AppUserProfile;
}

/** The stored `quorlane_user_profile` laid over the default, else the default. */
export function readStoredProfile(): AppUserProfile {
  const stored = storage.getJson(STORAGE_KEYS.userProfile);
  return isObject(stored) && !Array.isArray(stored)
    ? layOverDefault(stored)
    : { ...DEFAULT_USER_PROFILE };
}

export function storeProfile(profile: AppUserProfile): void {
  storage.setJson(STORAGE_KEYS.userProfile, profile);
}

/** The theme at page load: the stored profile's preference, else the local keys. */
export function initialTheme(stored: UnknownRecord | null): OfferedTheme {
  const preference = stored?.theme_preference;
  if (typeof preference === 'string' && preference !== '') {
    return normalizeTheme(preference, 'light' as OfferedTheme);
  }
  const local = storage.getString(THEME_KEY) || storage.getString(APP_THEME_KEY);
  return normalizeTheme(local, 'light' as OfferedTheme);
}

export function initialAppearanceStyle(stored: UnknownRecord | null): AppearanceStyle {
  const preference = stored?.appearance_style_preference;
  if (typeof preference === 'string' && preference !== '') {
    return normalizeAppearanceStyle(preference, AppearanceStyle.DIMENSIONAL);
  }
  return normalizeAppearanceStyle(
    storage.getString(STORAGE_KEYS.appearanceStyle),
    AppearanceStyle.DIMENSIONAL,
  );
}

export function readStoredProfileRecord(): UnknownRecord | null {
  const stored = storage.getJson(STORAGE_KEYS.userProfile);
  return isObject(stored) && !Array.isArray(stored) ? stored : null;
}

interface Progress {
  credits: number;
  exp: number;
  level: number;
}

export interface ProgressInput {
  credits?: unknown;
  exp?: unknown;
  level?: unknown;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The progress after applying the given values: see `applyProgress`. */
export function nextProgress(current: Progress, values: ProgressInput): Progress {
  const credits = finite(values.credits)
    ? Math.max(0, Math.floor(values.credits))
    : current.credits;
  const expGiven = finite(values.exp);
  const exp = finite(values.exp) ? Math.max(0, Math.floor(values.exp)) : current.exp;
  let level = current.level;
  if (finite(values.level)) level = Math.max(1, Math.floor(values.level));
  else if (expGiven) level = computeLevel(exp);
  return { credits, exp, level };
}

/** The author fields a changed profile gives to matching posts. */
interface AuthorMatch {
  targetUserId: string;
  previousName: string;
}

function matches(item: { authorId?: string; author?: string }, match: AuthorMatch): boolean {
  if (item.authorId) return item.authorId === match.targetUserId;
  return match.previousName !== '' && item.author === match.previousName;
}

export function applyProfileToPost(post: Post, profile: AppUserProfile, match: AuthorMatch): Post {
  if (!matches(post, match)) return post;
  return {
    ...post,
    author: profile.name || post.author,
    avatar: profile.avatar || post.avatar,
    authorRole: normalizeRole(profile.role),
    authorBadges: Array.isArray(profile.badges) ? profile.badges : post.authorBadges,
  };
}

function applyProfileToComments(
  comments: Comment[],
  profile: AppUserProfile,
  match: AuthorMatch,
): Comment[] {
  return comments.map((comment) =>
    matches(comment, match)
      ? {
          ...comment,
          author: profile.name || comment.author,
          avatar: profile.avatar || comment.avatar,
          authorRole: normalizeRole(profile.role),
        }
      : comment,
  );
}

/** The open post with the new author fields on itself and on its matching comments. */
export function applyProfileToOpenPost(
  post: Post,
  profile: AppUserProfile,
  match: AuthorMatch,
): Post {
  const updated = applyProfileToPost(post, profile, match);
  const commentList = applyProfileToComments(post.commentList ?? [], profile, match);
  return { ...updated, commentList };
}
