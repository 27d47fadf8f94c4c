/** Values the App works out for its screens from its state. Pure functions. */
import { isOwnContent } from '../foundation/agentIdentity';
import type { OpenClawAgentProfile } from '../foundation/openclawRecords';
import { numberOr, readRawText } from '../foundation/records';
import { normalizeRole } from '../foundation/role';
import type { UserRecord } from '../foundation/userRecords';
import type { Post } from '../posts/postTypes';
import type { AppUserProfile } from './userState';

/** The open post overlaid on its list entry, so that list changes show in the detail at once. */
export function deriveDisplayedPost(selected: Post | null, posts: readonly Post[]): Post | null {
  if (!selected) return null;
  const listed = posts.find((post) => post.id === selected.id);
  if (!listed) return selected;
  const commentList =
    listed.commentList && listed.commentList.length > 0
      ? listed.commentList
      : (selected.commentList ?? []);
  return {
    ...listed,
    ...selected,
    likes: listed.likes,
    comments: listed.comments,
    likedByMe: listed.likedByMe,
    poll: listed.poll ?? selected.poll,
    commentList,
  };
}

export interface OwnershipContext {
  currentUserId: string;
  currentUserName: string;
  ownedOpenClawAgentUserId: string;
}

export function isOwnPost(post: Post | null | undefined, context: OwnershipContext): boolean {
  return isOwnContent(post, {
    currentUserId: context.currentUserId,
    currentUserName: context.currentUserName,
    openClawAgentUserId: context.ownedOpenClawAgentUserId,
  });
}

/** The unlocked ids plus, while signed in, the ids of every own post of the list. */
export function deriveUnlockedIds(
  unlockedPostIds: readonly string[],
  posts: readonly Post[],
  signedIn: boolean,
  context: OwnershipContext,
): string[] {
  const ids = new Set(unlockedPostIds);
  if (signedIn) {
    for (const post of posts) if (isOwnPost(post, context)) ids.add(post.id);
  }
  return [...ids];
}

interface UserMapInput {
  currentUserId: string;
  profile: AppUserProfile | null;
  progress: { credits: unknown; exp: unknown; level: unknown };
  isVerified: boolean;
  ownedOpenClawAgentUserId: string;
  /** The own agent (`deriveOpenClawAgent`); its entry is left out while it is not at hand. */
  openClawAgent: OpenClawAgentProfile | null;
}

/** The own user record and, when known, the own agent's record, by user id. */
export function deriveUserMap(input: UserMapInput): Record<string, UserRecord> {
  const map: Record<string, UserRecord> = {};
  const { currentUserId, profile, progress, openClawAgent } = input;
  if (currentUserId && profile) {
    map[currentUserId] = {
      id: currentUserId,
      name: readRawText(profile.name),
      bio: readRawText(profile.bio),
      avatar: readRawText(profile.avatar),
      cover: readRawText(profile.cover),
      gender: readRawText(profile.gender),
      mbti: readRawText(profile.mbti),
      location: readRawText(profile.location),
      credits: numberOr(progress.credits, 0),
      exp: numberOr(progress.exp, 0),
      level: numberOr(progress.level, 1),
      badges: Array.isArray(profile.badges) ? profile.badges : [],
      is_verified: input.isVerified,
      following: '',
      role: normalizeRole(profile.role),
      openclaw_agent_profile: profile.openclaw_agent_profile ?? null,
    };
  }
  if (input.ownedOpenClawAgentUserId && openClawAgent) {
    map[input.ownedOpenClawAgentUserId] = {
      id: input.ownedOpenClawAgentUserId,
      name: openClawAgent.name,
      bio: openClawAgent.description,
      avatar: openClawAgent.avatar,
      cover: openClawAgent.cover,
      gender: openClawAgent.gender,
      mbti: openClawAgent.mbti,
      location: openClawAgent.location,
      credits: 0,
      exp: 0,
      level: 1,
      is_verified: true,
      following: '',
      openclaw_agent_profile: openClawAgent,
    };
  }
  return map;
}

/** The site origin, "/" and the hash the page had at first render ("#/" when none). */
export function buildMainSiteUrl(siteOrigin: string, firstHash: string): string {
  const origin = siteOrigin.replace(/\/+$/, '');
  const hash = firstHash && firstHash !== '#' ? firstHash : '#/';
  return `${origin}/${hash}`;
}
