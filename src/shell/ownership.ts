/** Whether a post is the signed-in user's own (or their OpenClaw agent's). */
import { isOwnContent } from '../foundation/agentIdentity';
import type { Post } from '../posts/postTypes';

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
