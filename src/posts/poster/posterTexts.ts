/**
 * The texts each poster shows, worked out from the records it is given. Pure functions; the
 * renderers only draw what these return.
 */

import {
  EVENT_LOCATION_LABELS,
  eventTypeLabel as kindLabel,
  eventLocationLabel as locationLabel,
} from '../../foundation/eventTaxonomy';
import { readCount } from '../../foundation/records';
import { firstCharacter, firstText, truncatePosterText } from './posterLayout';
import { PROFILE_FALLBACK_URL, resolveShareUrl } from './posterLinks';

/** The fields of a post a poster reads. */
export interface PosterPost {
  title?: string;
  summary?: string;
  aiSummary?: string;
  content?: string;
  author?: string;
  avatar?: string;
  category?: string;
  /**
   * Only the value true earns the mark; other truthy values that slip past the type do not.
   */
  isVerified?: boolean;
  /**
   * A finite level joins the meta line as it stands, without the flooring that posterLevelText
   * applies for profiles.
   */
  authorLevel?: number;
  tools?: readonly string[];
  likes?: number;
  comments?: number;
}

/** The fields of a profile a poster reads. */
export interface PosterProfile {
  name?: string;
  bio?: string;
  avatar?: string;
  cover?: string;
  mbti?: string;
  location?: string;
}

/**
 * Wording set for the poster itself, which goes before the matching fields of the event. A blank
 * entry counts as not set, so it falls through to the event field or the fixed text. The aspect
 * ratio is not a text: renderEventPoster reads it to choose the layout.
 */
export interface PosterEventConfig {
  aspectRatio?: string;
  headline?: string;
  subheadline?: string;
  body?: string;
  ctaLabel?: string;
  footerNote?: string;
}

/** The fields of an event a poster reads. */
export interface PosterEvent {
  title?: string;
  type?: string;
  reward?: string;
  description?: string;
  date?: string;
  locationType?: string;
  participants?: number;
  /**
   * Drawn when the caller of renderEventPoster gives no cover picture of its own.
   */
  image?: string;
  posterConfig?: PosterEventConfig;
}

/**
 * Also ends up as the title of a post that has neither a title nor any text to summarise.
 */
const DEFAULT_POST_SUMMARY = '来自 Quorlane 的 AI 灵感分享。';
const DEFAULT_CATEGORY_LABEL = 'AI Post';
const POSTER_TAG_LIMIT = 24;
const SHARE_LINK_LIMIT = 52;

/**
 * One limit for the tag on post, profile and event posters, which show it in their foot.
 */
function tagText(posterTag: string): string {
  return truncatePosterText(posterTag, POSTER_TAG_LIMIT);
}

/**
 * Finished strings, with fallbacks and character limits already applied. The renderer still fits
 * them to pixel widths, because a character count says little about the drawn width of mixed
 * Chinese and Latin text.
 */
export interface PostPosterTexts {
  title: string;
  summary: string;
  /** "#" and the tool name of up to four tools, or the single "#Quorlane". */
  chips: string[];
  category: string;
  author: string;
  authorInitial: string;
  meta: string;
  isVerified: boolean;
  likes: string;
  comments: string;
  /** The whole link (the QR code holds it) and its shortened form for the footer. */
  shareUrl: string;
  shareUrlDisplay: string;
  tag: string;
}

/**
 * Works out the summary before the title, because the title may fall back to it, and resolves the
 * link once so that the QR code and the printed form come from the same address.
 */
export function postPosterTexts(
  post: PosterPost,
  shareUrl: string,
  posterTag: string,
): PostPosterTexts {
  // The first of the three fields with real text wins, so a written summary goes before the AI one
  // and both go before the content.
  const summary = truncatePosterText(
    firstText(post.summary, post.aiSummary, post.content) || DEFAULT_POST_SUMMARY,
    220,
  );
  const title = truncatePosterText(firstText(post.title, summary, post.author) || 'Quorlane', 54);
  // The list comes from stored records, so it is checked at run time despite its type. Filtering
  // comes before the cut to four: ["a", " ", "b", "c", "d", "e"] gives #a, #b, #c and #d, where
  // the opposite order would lose #d.
  const tools = (Array.isArray(post.tools) ? post.tools : [])
    .filter((tool): tool is string => typeof tool === 'string' && tool.trim() !== '')
    .slice(0, 4)
    .map((tool) => `#${tool.trim()}`);
  const category = firstText(post.category) || DEFAULT_CATEGORY_LABEL;
  const level = post.authorLevel;
  const link = resolveShareUrl(shareUrl);
  return {
    title,
    summary,
    chips: tools.length > 0 ? tools : ['#Quorlane'],
    category,
    author: firstText(post.author) || 'Quorlane User',
    authorInitial: firstCharacter(firstText(post.author)) || 'Q',
    meta:
      typeof level === 'number' && Number.isFinite(level)
        ? `${category}  ·  Lv.${level}`
        : category,
    isVerified: post.isVerified === true,
    likes: `Like ${readCount(post.likes)}`,
    comments: `Comment ${readCount(post.comments)}`,
    shareUrl: link,
    shareUrlDisplay: truncatePosterText(link, SHARE_LINK_LIMIT),
    tag: tagText(posterTag),
  };
}

export const DEFAULT_PROFILE_NAME = 'Quorlane 用户';

/** "Lv." and the level floored, at least 1 (a missing level counts as 1). */
export function posterLevelText(level: unknown): string {
  // Without the finite check NaN would survive both Math.floor and Math.max and print "Lv.NaN". A
  // level of 4.7 gives 4, and -3 is raised to 1 on the next line.
  const value = typeof level === 'number' && Number.isFinite(level) ? Math.floor(level) : 1;
  return `Lv.${Math.max(1, value)}`;
}

export interface ProfilePosterTexts {
  name: string;
  nameInitial: string;
  bio: string;
  levelText: string;
  chips: string[];
  shareUrl: string;
  shareUrlDisplay: string;
  tag: string;
}

/**
 * Takes the level apart from the profile record, as an unchecked value, and leaves its checking to
 * posterLevelText. The same level text then serves as a line and as a chip.
 */
export function profilePosterTexts(
  user: PosterProfile,
  level: unknown,
  shareUrl: string,
  posterTag: string,
): ProfilePosterTexts {
  // The initial below is taken from this finished name, so a nameless profile gets the first
  // character of the default name and not an empty one.
  const name = truncatePosterText(firstText(user.name) || DEFAULT_PROFILE_NAME, 24);
  const levelText = posterLevelText(level);
  // An unset value comes out empty here, and the checks below then leave its chip out instead of
  // showing a bare "#".
  const mbti = truncatePosterText(user.mbti, 16);
  const location = truncatePosterText(user.location, 16);
  const chips = ['#个人主页', `#${levelText}`];
  if (mbti) chips.push(`#${mbti}`);
  if (location) chips.push(`#${location}`);
  // The profile link has to be filled in before resolveShareUrl runs, since that would turn a
  // blank link into the site root.
  const link = resolveShareUrl(firstText(shareUrl) || PROFILE_FALLBACK_URL);
  return {
    name,
    nameInitial: firstCharacter(name),
    bio: truncatePosterText(user.bio, 180),
    levelText,
    chips,
    shareUrl: link,
    shareUrlDisplay: truncatePosterText(link, SHARE_LINK_LIMIT),
    tag: tagText(posterTag),
  };
}

/**
 * Known types get their Chinese label, an unknown one such as "Meetup" is shown as given, and a
 * missing or empty one reads "活动".
 */
export function eventTypeLabel(type: unknown): string {
  return truncatePosterText(kindLabel(type) || '活动', 16);
}

/**
 * An event whose place is missing or not recognised is shown as an online one.
 */
export function eventLocationLabel(locationType: unknown): string {
  return locationLabel(locationType) || EVENT_LOCATION_LABELS.online;
}

/** "#" and the title without any white space, cut to 20 characters ("#活动打卡" without one). */
export function eventTagText(title: unknown): string {
  const compact = (typeof title === 'string' ? title : '').replace(/\s+/g, '');
  // Array.from splits by code point, so a cut at 20 cannot leave half of an emoji, as slicing the
  // string itself could. White space is already gone and uses up none of the 20.
  const cut = Array.from(compact).slice(0, 20).join('');
  return truncatePosterText(`#${cut || '活动打卡'}`, 26);
}

export interface EventPosterTexts {
  headline: string;
  subheadline: string;
  body: string;
  reward: string;
  date: string;
  typeLabel: string;
  location: string;
  participants: string;
  eventTag: string;
  cta: string;
  footerNote: string;
  shareUrl: string;
  shareUrlDisplay: string;
  tag: string;
}

/**
 * The body and the printed link have different room in the two layouts, so their limits are passed
 * in; the other limits are fixed here.
 */
export function eventPosterTexts(
  event: PosterEvent,
  shareUrl: string,
  posterTag: string,
  limits: { bodyTruncate: number; shareUrlTruncate: number },
): EventPosterTexts {
  // A missing or null setting becomes an empty object, so the lookups below need no checks of
  // their own.
  const config = event.posterConfig ?? {};
  const typeLabel = eventTypeLabel(event.type);
  const link = resolveShareUrl(shareUrl);
  // Poster settings come first, then event fields, then a fixed text. The reward can appear more
  // than once: an event with the reward "Prize" but no description and no settings shows "Prize"
  // as subheadline, body and reward.
  return {
    headline: truncatePosterText(firstText(config.headline, event.title) || 'Quorlane 活动', 56),
    subheadline: truncatePosterText(
      firstText(config.subheadline, event.reward) || `${typeLabel} · Quorlane`,
      44,
    ),
    body: truncatePosterText(
      firstText(config.body, event.description, event.reward) || '来 Quorlane 参加活动。',
      limits.bodyTruncate,
    ),
    reward: truncatePosterText(firstText(event.reward) || '报名后查看详情', 32),
    date: truncatePosterText(firstText(event.date) || '长期进行中', 28),
    typeLabel,
    location: eventLocationLabel(event.locationType),
    participants: `${readCount(event.participants)} 人已加入`,
    eventTag: eventTagText(event.title),
    cta: truncatePosterText(firstText(config.ctaLabel) || '扫码查看详情', 16),
    footerNote: truncatePosterText(firstText(config.footerNote) || 'Quorlane 活动中心', 42),
    shareUrl: link,
    shareUrlDisplay: truncatePosterText(link, limits.shareUrlTruncate),
    tag: tagText(posterTag),
  };
}
