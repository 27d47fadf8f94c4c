/**
 * The profile editor's rules: limits and timings, the preset and random pictures, the form taken
 * from a profile, the order of the shown badges and the changes handed to the save. Pure
 * functions over plain records.
 */
import { getAvatarServiceUrl, STOCK_PHOTO_BASE } from '../foundation/avatar';
import { normalizeBadgeId, normalizeBadgeIds } from '../foundation/badges';
import type { ProfileChanges } from '../shell/contracts';

export const NAME_LIMIT = 20;
export const BIO_LIMIT = 100;
export const MAX_PROFILE_BADGES = 24;

/** Between pressing save and handing the changes on. */
export const SAVE_DELAY_MS = 1200;
/** How long the success layer shows before the dialog closes. */
export const SUCCESS_DISPLAY_MS = 2000;
/** Between hiding the success layer and closing. */
export const CLOSE_DELAY_MS = 100;

export type PictureKind = 'avatar' | 'cover';

/** The box a picked picture is scaled into and its JPEG quality. */
export const PICTURE_BOXES: Readonly<
  Record<PictureKind, { maxWidth: number; maxHeight: number; quality: number }>
> = {
  avatar: { maxWidth: 200, maxHeight: 200, quality: 0.7 },
  cover: { maxWidth: 1200, maxHeight: 400, quality: 0.75 },
};

export const PRESET_AVATAR_SEEDS = [
  'staro',
  'quorlane',
  'orbit',
  'aurora',
  'pixel',
  'mint',
] as const;

export const MBTI_TYPES = [
  'INTJ',
  'INTP',
  'ENTJ',
  'ENTP',
  'INFJ',
  'INFP',
  'ENFJ',
  'ENFP',
  'ISTJ',
  'ISFJ',
  'ESTJ',
  'ESFJ',
  'ISTP',
  'ISFP',
  'ESTP',
  'ESFP',
] as const;

export const GENDER_VALUES = ['private', 'male', 'female', 'nonbinary'] as const;

const COVER_QUALITIES = ['80', '81', '82', '83', '84'] as const;
const COVER_PHOTO_PATH = '/photo-1618005182384-a83a8bd57fbe';

type Random = () => number;

function pick<T>(list: readonly T[], random: Random): T {
  const index = Math.min(list.length - 1, Math.max(0, Math.floor(random() * list.length)));
  return list[index];
}

/** The generated avatar of a seed. */
export function presetAvatarUrl(seed: string): string {
  return getAvatarServiceUrl(seed);
}

/** A preset seed with a hyphen and four random base-36 characters, as a generated avatar. */
export function randomAvatarUrl(random: Random = Math.random): string {
  const seed = pick(PRESET_AVATAR_SEEDS, random);
  let suffix = '';
  for (let i = 0; i < 4; i += 1) suffix += Math.floor(random() * 36).toString(36);
  return presetAvatarUrl(`${seed}-${suffix}`);
}

/** The default cover photo at a quality. */
export function defaultCoverUrl(quality: string): string {
  return `${STOCK_PHOTO_BASE}${COVER_PHOTO_PATH}?q=${quality}&w=1200&auto=format&fit=crop`;
}

/** The same photo at one of the five qualities. */
export function randomCoverUrl(random: Random = Math.random): string {
  return defaultCoverUrl(pick(COVER_QUALITIES, random));
}

/** Normalised badge ids, each once, at most the profile maximum, in order. */
export function normalizeProfileBadges(badges: unknown): string[] {
  return normalizeBadgeIds(badges).slice(0, MAX_PROFILE_BADGES);
}

export type ProfileForm = ProfileChanges;

type FormSource = Pick<
  ProfileChanges,
  'name' | 'bio' | 'avatar' | 'cover' | 'gender' | 'mbti' | 'location'
> & { badges?: unknown };

/** The form as a profile fills it each time the dialog opens. */
export function initialProfileForm(user: FormSource, defaultCity: string): ProfileForm {
  return {
    name: user.name ?? '',
    bio: user.bio ?? '',
    avatar: user.avatar ?? '',
    cover: user.cover ?? '',
    gender: user.gender || 'private',
    mbti: user.mbti || '',
    location: user.location || defaultCity,
    badges: normalizeProfileBadges(user.badges),
  };
}

/**
 * The badges after choosing one to show first: moved to the front, the others in order; null
 * when the choice normalises to nothing (nothing happens then). A badge not held leaves the list.
 */
export function chooseShownBadge(badges: readonly string[], choice: unknown): string[] | null {
  const id = normalizeBadgeId(choice);
  if (!id) return null;
  if (!badges.includes(id)) return [...badges];
  return [id, ...badges.filter((badge) => badge !== id)];
}

/** The changes handed to the save: the form exactly as it stands (nothing trimmed or checked). */
export function editedProfile(form: ProfileForm): ProfileChanges {
  return { ...form, badges: [...form.badges] };
}

/** A counter turns red from the limit on (lengths in UTF-16 code units). */
export function isAtLimit(text: string, limit: number): boolean {
  return text.length >= limit;
}

/** The file name an upload carries: the file's own, else "avatar.jpg" or "cover.jpg". */
export function uploadFileName(file: Pick<File, 'name'>, kind: PictureKind): string {
  return file.name || `${kind}.jpg`;
}

/**
 * Which save and which opening of the dialog an outcome belongs to; each tells whether it is
 * still the newest of its kind.
 */
export interface SaveTicket {
  save: () => boolean;
  opening: () => boolean;
}

/**
 * Whether a save's outcome may still change the dialog: only the newest save, while the opening
 * it was started in is still shown. A late outcome for a dialog that was closed (or closed and
 * opened again) changes nothing there; the App's toast has told the user already.
 */
export function saveOutcomeApplies(ticket: SaveTicket, isOpen: boolean): boolean {
  return isOpen && ticket.save() && ticket.opening();
}
