import { getStockPhotoUrl, resolveUserAvatar } from './avatar';
import { normalizeBadgeIds } from './badges';
import {
  type CertificationStatus,
  type CertificationType,
  normalizeCertificationExpiry,
  normalizeCertificationStatus,
  normalizeCertificationType,
} from './certification';
import type { AppearanceStyle } from './enums';
import { type GitHubBinding, normalizeGitHubBinding } from './githubRecords';
import { isSafeImageUrl } from './identityUrls';
import { normalizeOpenClawAgentProfile, type OpenClawAgentProfile } from './openclawRecords';
import {
  asRecord,
  parseJsonRecord,
  readFlagOrTrueText,
  readTextList,
  type UnknownRecord,
} from './records';
import { normalizeAppearanceStyle, normalizeTheme, type OfferedTheme } from './theme';

// The person's picture lives with the avatars, so that readers of post lists need not bring the
// whole user record along; it is offered here too, beside the other user readers.
export { DEFAULT_AVATAR_SEED_USER, resolveUserAvatar } from './avatar';

/** The backend's user record read into the client's view of a user. */

export type PasswordStatus = 'set' | 'reset_required' | 'unset';

const DEFAULT_CREDITS = 0;
const DEFAULT_EXP = 0;
const DEFAULT_USER_NAME = '赛博创作者';
export const DEFAULT_USER_BIO = '探索 AI 边界的赛博浪人。';
export const DEFAULT_USER_LOCATION = '赛博空间';
const MAX_PROFILE_BADGES = 24;

/** A fixed picture of the stock-photo service used as the default profile cover. */
const USER_COVER_PHOTO_PATH = '/photo-1451187580459-43490279c0fa';
export const DEFAULT_USER_COVER = getStockPhotoUrl(USER_COVER_PHOTO_PATH);

/** The backend's user document (snake_case fields), as far as the client reads it. */
export type UserRecord = UnknownRecord;

export interface UserProfile {
  name: string;
  bio: string;
  avatar: string;
  cover: string;
  gender: string;
  mbti: string;
  email: string;
  phone: string;
  location: string;
  role: string;
  badges: string[];
  certification_type: CertificationType | null;
  certification_status: CertificationStatus | null;
  certification_expires_at: number | string | null;
  can_create_chat_channels: boolean;
  has_password: boolean;
  password_status: PasswordStatus;
  github_binding: GitHubBinding | null;
  theme_preference: OfferedTheme;
  appearance_style_preference: AppearanceStyle;
  active_identity_mode: 'human';
  openclaw_agent_profile: OpenClawAgentProfile;
}

export interface UserProgress {
  credits: number;
  exp: number;
  level?: number;
}

export interface UserView {
  profile: UserProfile;
  progress: UserProgress;
  following: string[];
  isVerified: boolean;
  theme: OfferedTheme;
  appearanceStyle: AppearanceStyle;
}

/** A text field taken as it is unless empty or missing. */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A cover address when it is a usable picture address, else the default cover. */
function resolveUserCover(cover: unknown): string {
  return typeof cover === 'string' && cover !== '' && isSafeImageUrl(cover)
    ? cover.trim()
    : DEFAULT_USER_COVER;
}

export function normalizePasswordStatus(value: unknown): PasswordStatus {
  return value === 'set' || value === 'reset_required' ? value : 'unset';
}

/** The followed author names: a list, or the JSON text of one. */
export function parseFollowingList(value: unknown): string[] {
  if (Array.isArray(value)) return readTextList(value);
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(value);
      return Array.isArray(parsed) ? readTextList(parsed) : [];
    } catch {
      return [];
    }
  }
  return [];
}

/** The agent profile field: a record, or the JSON text of one. */
function readAgentProfileField(value: unknown): unknown {
  return typeof value === 'string' ? parseJsonRecord(value) : value;
}

function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Any record (or nothing) as a complete view of a user; defaults fill every gap. */
export function normalizeUser(
  record: unknown,
  userId?: unknown,
  now: number = Date.now(),
): UserView {
  const source = asRecord(record);
  const name = textOr(source.name, DEFAULT_USER_NAME);
  const theme = normalizeTheme(source.theme_preference, 'light' as OfferedTheme);
  const appearanceStyle = normalizeAppearanceStyle(source.appearance_style_preference);
  const level = readNumber(source.level);
  const profile: UserProfile = {
    name,
    bio: textOr(source.bio, DEFAULT_USER_BIO),
    avatar: resolveUserAvatar(source.avatar, userId, name),
    cover: resolveUserCover(source.cover),
    gender: textOr(source.gender, 'private'),
    mbti: textOr(source.mbti, ''),
    email: textOr(source.email, ''),
    phone: textOr(source.phone, ''),
    location: textOr(source.location, DEFAULT_USER_LOCATION),
    role: textOr(source.role, 'user'),
    badges: normalizeBadgeIds(source.badges).slice(0, MAX_PROFILE_BADGES),
    certification_type: normalizeCertificationType(source.certification_type),
    certification_status: normalizeCertificationStatus(source.certification_status),
    certification_expires_at: normalizeCertificationExpiry(source.certification_expires_at),
    can_create_chat_channels: readFlagOrTrueText(source.can_create_chat_channels),
    has_password: readFlagOrTrueText(source.has_password),
    password_status: normalizePasswordStatus(source.password_status),
    github_binding: normalizeGitHubBinding(source.github_binding),
    theme_preference: theme,
    appearance_style_preference: appearanceStyle,
    active_identity_mode: 'human',
    openclaw_agent_profile: normalizeOpenClawAgentProfile(
      readAgentProfileField(source.openclaw_agent_profile),
      userId,
      name,
      now,
    ),
  };
  const progress: UserProgress = {
    credits: readNumber(source.credits) ?? DEFAULT_CREDITS,
    exp: readNumber(source.exp) ?? DEFAULT_EXP,
    ...(level !== undefined ? { level } : {}),
  };
  return {
    profile,
    progress,
    following: parseFollowingList(source.following),
    isVerified: source.is_verified === true,
    theme,
    appearanceStyle,
  };
}
