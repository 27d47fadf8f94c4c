/**
 * The records of what the signed-in user has just made: a comment the backend confirmed, the
 * fields a publish sends, the post it adds to the list and the changes an edit merges. They are
 * built here, beside the readers of the backend's records, and only the handlers use them.
 */
import { resolveUserAvatar } from '../foundation/avatar';
import { normalizePoll } from '../foundation/pollRecords';
import { isRecord } from '../foundation/records';
import { normalizeRole } from '../foundation/role';
import {
  getDefaultSubCategory,
  normalizeCategory,
  normalizeSubCategory,
  normalizeTags,
} from '../foundation/taxonomy';
import type { UserProfile } from '../foundation/userRecords';
import type { ComposerPoll, ComposerPost, ToolRatingEntry } from './composerTypes';
import type { CommentInput } from './detailModel';
import { readComment } from './postRecords';
import type { Comment, Post, PostPatch } from './postTypes';

/** The display time of a comment just added. */
const JUST_NOW = '刚刚';

/** The signed-in user as the author of what they make. */
export interface Writer {
  userId: string;
  profile: Pick<
    UserProfile,
    | 'name'
    | 'avatar'
    | 'role'
    | 'badges'
    | 'certification_type'
    | 'certification_status'
    | 'certification_expires_at'
  >;
}

function ownAvatar(writer: Writer): string {
  return resolveUserAvatar(writer.profile.avatar, writer.userId, writer.profile.name);
}

/**
 * The comment an `addComment` reply confirms: the reply's `comment` record, with the writer's
 * own values for what it leaves out; without one, the comment as it was sent (no role).
 */
export function buildAddedComment(
  replied: unknown,
  sent: CommentInput,
  writer: Writer,
  now: number,
): Comment {
  const { profile, userId } = writer;
  const id = () => `c-${now}`;
  if (isRecord(replied)) {
    return readComment(replied, {
      id,
      author: profile.name,
      authorId: userId,
      authorRole: normalizeRole(profile.role),
      avatar: () => ownAvatar(writer),
      text: sent.text,
      time: JUST_NOW,
      createdAt: now,
    });
  }
  return {
    id: id(),
    author: profile.name,
    authorId: userId,
    authorRole: normalizeRole(undefined),
    avatar: ownAvatar(writer),
    text: sent.text,
    time: JUST_NOW,
    createdAt: now,
    parentId: sent.parentId ?? '',
    replyToAuthor: sent.replyToAuthor ?? '',
    replyToUserId: sent.replyToUserId ?? '',
  };
}

/** What a publish sends as `postData` (besides the author of a new post). */
export interface PublishedFields {
  title: string;
  /** The user's own summary; absent when none was written. */
  summary: string | undefined;
  /** The AI summary, else the user's own; absent when there is neither. */
  aiSummary: string | undefined;
  content: string;
  images: string[];
  tools: string[];
  prompt: string;
  category: string;
  subCategory: string;
  tags: string[];
  poll: ComposerPoll | null;
  /** The stars the user gave: their mean, and each linked tool's. The backend keeps them. */
  rating: number;
  toolRatings: ToolRatingEntry[];
}

/** The fields a publish of the composer's post sends; a blank title stays blank. */
export function publishedFields(post: ComposerPost): PublishedFields {
  const summary = post.summary.trim() || undefined;
  return {
    title: (post.title ?? '').trim(),
    summary,
    aiSummary: post.aiSummary.trim() || summary,
    content: post.content,
    images: post.images,
    tools: post.tools,
    prompt: post.prompt,
    category: post.category,
    subCategory: post.subCategory,
    tags: post.tags,
    poll: post.poll ?? null,
    rating: post.rating,
    toolRatings: post.toolRatings,
  };
}

/** What an accepted edit merges into the listed post and the open one. */
export function editedPostPatch(fields: PublishedFields): PostPatch {
  const { toolRatings: _ratings, ...shown } = fields;
  return {
    ...shown,
    summary: fields.summary ?? '',
    aiSummary: fields.aiSummary ?? '',
    poll: normalizePoll(fields.poll),
  };
}

/** The post a created publish puts first in the list, under the id the backend gave it. */
export function buildPublishedPost(
  id: string,
  fields: PublishedFields,
  writer: Writer & { level: number; cover: string },
): Post {
  const { profile, userId, cover } = writer;
  const { category, subCategory } = fields;
  return {
    id,
    authorId: userId,
    authorRole: normalizeRole(profile.role),
    author: profile.name,
    avatar: ownAvatar(writer),
    authorBadges: Array.isArray(profile.badges) ? [...profile.badges] : [],
    authorCertificationType: profile.certification_type ?? null,
    authorCertificationStatus: profile.certification_status ?? null,
    authorCertificationExpiresAt: profile.certification_expires_at ?? null,
    title: fields.title,
    summary: fields.summary ?? '',
    aiSummary: fields.aiSummary ?? '',
    content: fields.content,
    images: fields.images,
    tools: fields.tools,
    prompt: fields.prompt,
    category: normalizeCategory(category),
    subCategory: normalizeSubCategory(category, subCategory) || getDefaultSubCategory(category),
    tags: normalizeTags(fields.tags),
    poll: normalizePoll(fields.poll),
    likes: 0,
    likedByMe: false,
    comments: 0,
    commentList: [],
    cover,
    image: cover,
    imageUrl: cover,
    authorLevel: writer.level,
    isVerified: true,
    rating: fields.rating,
  };
}
