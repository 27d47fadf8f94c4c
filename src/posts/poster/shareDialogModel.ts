/**
 * What the post and profile share dialogs derive from their properties: the link, the poster's
 * input, its title and the file name. Pure functions over plain records.
 */

import { readText } from '../../foundation/records';
import { firstText } from './posterLayout';
import { PROFILE_FALLBACK_URL, resolveShareUrl } from './posterLinks';
import type { PosterPost, PosterProfile } from './posterTexts';
import { DEFAULT_PROFILE_NAME } from './posterTexts';

/** The fields of a post the post dialog reads. */
export interface ShareablePost extends PosterPost {
  images?: readonly string[];
  cover?: string;
  image?: string;
  imageUrl?: string;
}

/** The fields of a profile record the profile dialog reads. */
export interface ShareableProfile {
  name?: unknown;
  bio?: unknown;
  avatar?: unknown;
  cover?: unknown;
  mbti?: unknown;
  location?: unknown;
}

/** The cover of a post's poster: its first image, else `cover`, `image`, `imageUrl`. */
export function postPosterCover(post: ShareablePost): string {
  const firstImage = Array.isArray(post.images) ? post.images[0] : undefined;
  return firstText(firstImage, post.cover, post.image, post.imageUrl);
}

/** The image alternative and share title of a post's poster. */
export function postPosterTitle(post: ShareablePost): string {
  const title = readText(post.title);
  if (title) return title;
  const text = firstText(post.summary, post.aiSummary, post.content);
  return text ? Array.from(text).slice(0, 36).join('') : 'Quorlane';
}

export function postPosterFileBase(post: ShareablePost): string {
  return `${firstText(post.title, post.author) || 'quorlane-share'}-poster`;
}

/** Only what the poster draws, so a change elsewhere in the post does not redraw it. */
export function posterPostOf(post: ShareablePost): PosterPost {
  return {
    title: post.title,
    summary: post.summary,
    aiSummary: post.aiSummary,
    content: post.content,
    author: post.author,
    avatar: post.avatar,
    category: post.category,
    isVerified: post.isVerified,
    authorLevel: post.authorLevel,
    tools: Array.isArray(post.tools) ? [...post.tools] : [],
    likes: post.likes,
    comments: post.comments,
  };
}

export function profileShareLink(shareUrl: unknown): string {
  return resolveShareUrl(readText(shareUrl) || PROFILE_FALLBACK_URL);
}

export interface ResolvedProfileLinks {
  avatar: string;
  cover: string;
}

type PosterProfileRecord = Required<PosterProfile>;

/**
 * The profile the poster is drawn from: the temporary links once they are back, else the
 * record's own; the cover falls back to the avatar.
 */
export function posterProfileOf(
  user: ShareableProfile | null | undefined,
  resolved: ResolvedProfileLinks,
): PosterProfileRecord {
  const record = user ?? {};
  const avatar = resolved.avatar || readText(record.avatar);
  return {
    name: readText(record.name) || DEFAULT_PROFILE_NAME,
    bio: readText(record.bio),
    mbti: readText(record.mbti),
    location: readText(record.location),
    avatar,
    cover: resolved.cover || readText(record.cover) || resolved.avatar || readText(record.avatar),
  };
}

export function profilePosterFileBase(profile: PosterProfileRecord): string {
  return `${profile.name}-poster`;
}

/** True for the error a cancelled share sheet rejects with. */
export function isAbortError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

/** The error's own message, or the fallback when it has none. */
export function saveErrorMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message.trim()) return error.message;
  if (typeof error === 'string' && error.trim()) return error;
  return fallback;
}
