import { isSafeImageUrl } from './identityUrls';
import { optionalSetting } from './settings';

// Screens that show people's pictures take the picture check from here, beside the avatars, so
// that the first load keeps both in one chunk.
export { isSafeImageUrl };

/**
 * Generated avatars (drawn on the device from a seed) and the addresses of the outside avatar
 * and stock-photo services. The service addresses are build settings; locally they point at the
 * stand-in, so no user id or name leaves the machine.
 */

const DEFAULT_AVATAR_SEED = 'quorlane';

/** The seed of a person's generated avatar when neither an id nor a name is known. */
export const DEFAULT_AVATAR_SEED_USER = 'quorlane-user';

function serviceBase(name: 'AVATAR_SERVICE_BASE' | 'STOCK_PHOTO_BASE'): string {
  return optionalSetting(name).replace(/\/+$/, '');
}

export const AVATAR_SERVICE_BASE = serviceBase('AVATAR_SERVICE_BASE');
export const STOCK_PHOTO_BASE = serviceBase('STOCK_PHOTO_BASE');
export const PLACEHOLDER_PHOTO_HOST = optionalSetting('PLACEHOLDER_PHOTO_HOST').toLowerCase();

type AvatarServiceStyle = 'avataaars' | 'bottts';

/**
 * A picture of the outside avatar service: "avataaars" for people, "bottts" for OpenClaw agent
 * profiles. The seed is percent-encoded unless the caller passes it encoded already.
 */
export function getAvatarServiceUrl(
  seed: string,
  style: AvatarServiceStyle = 'avataaars',
  options: { encode?: boolean } = {},
): string {
  const value = options.encode === false ? seed : encodeURIComponent(seed);
  return `${AVATAR_SERVICE_BASE}/7.x/${style}/svg?seed=${value}`;
}

/** Query of the stock pictures used as default covers. */
const COVER_PHOTO_QUERY = 'q=80&w=1200&auto=format&fit=crop';

/** A fixed picture of the stock-photo service, 1200 pixels wide. */
export function getStockPhotoUrl(path: string): string {
  const cleanPath = path.startsWith('/') ? path : `/${path}`;
  return `${STOCK_PHOTO_BASE}${cleanPath}?${COVER_PHOTO_QUERY}`;
}

/** True for a link of the outside placeholder-photo service (with or without a scheme). */
export function isPlaceholderPhotoUrl(
  value: unknown,
  host: string = PLACEHOLDER_PHOTO_HOST,
): boolean {
  if (typeof value !== 'string' || host === '') return false;
  return value.toLowerCase().includes(`${host.toLowerCase()}/`);
}

/** Hue of a seed: h = (h * 33 + c) mod 360 over the first code unit of each character. */
export function hashSeedToHue(seed: string): number {
  let hue = 0;
  for (const char of seed) hue = (hue * 33 + char.charCodeAt(0)) % 360;
  return hue;
}

/** ASCII letters and digits of a seed, runs of anything else as one blank, upper-cased. */
export function getAvatarInitials(seed: string): string {
  const initials = seed
    .replace(/[^A-Za-z0-9]+/g, ' ')
    .trim()
    .toUpperCase();
  return (initials || 'QUORLANE').slice(0, 18);
}

/** The SVG document of the generated avatar for a seed. */
export function buildAvatarSvg(seed: string): string {
  const clean = seed.trim() || DEFAULT_AVATAR_SEED;
  const hue = hashSeedToHue(clean);
  const start = `hsl(${hue}, 70%, 56%)`;
  const end = `hsl(${(hue + 48) % 360}, 76%, 68%)`;
  const accent = `hsl(${(hue + 112) % 360}, 82%, 84%)`;
  const letter = getAvatarInitials(clean).replace(/\s/g, '').charAt(0) || 'Q';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256" role="img" aria-label="${letter}">`,
    `<defs><linearGradient id="avatar" x1="0%" y1="0%" x2="100%" y2="100%">`,
    `<stop offset="0%" stop-color="${start}"/><stop offset="100%" stop-color="${end}"/>`,
    `</linearGradient></defs>`,
    `<rect width="256" height="256" rx="72" fill="url(#avatar)"/>`,
    `<circle cx="196" cy="60" r="28" fill="#ffffff" fill-opacity="0.18"/>`,
    `<circle cx="76" cy="84" r="56" fill="${accent}" fill-opacity="0.30"/>`,
    `<text x="128" y="150" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="110" font-weight="700" fill="#ffffff">${letter}</text>`,
    `</svg>`,
  ].join('');
}

export const AVATAR_DATA_PREFIX = 'data:image/svg+xml;charset=UTF-8,';

/** The data link of the generated avatar for a seed. */
export function generateAvatar(seed: string): string {
  return `${AVATAR_DATA_PREFIX}${encodeURIComponent(buildAvatarSvg(typeof seed === 'string' ? seed : ''))}`;
}

/**
 * The picture to show for a person: the given link (trimmed) when it is a usable picture address,
 * else the generated avatar of the seed. Empty links, placeholder photos and addresses of other
 * schemes (which could run script or leave the page as links) are all replaced.
 */
export function resolveAvatarUrl(url: unknown, seed: string): string {
  if (typeof url === 'string') {
    const trimmed = url.trim();
    if (trimmed !== '' && !isPlaceholderPhotoUrl(trimmed) && isSafeImageUrl(trimmed)) {
      return trimmed;
    }
  }
  return generateAvatar(seed);
}

/** The picture of a person: the given one when usable, else the avatar generated from the id or name. */
export function resolveUserAvatar(avatar: unknown, userId: unknown, name: unknown): string {
  const seed =
    (typeof userId === 'string' ? userId.trim() : '') ||
    (typeof name === 'string' ? name.trim() : '') ||
    DEFAULT_AVATAR_SEED_USER;
  return resolveAvatarUrl(avatar, seed);
}
