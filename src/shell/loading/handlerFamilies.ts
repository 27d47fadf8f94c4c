/** The App's handler families, built together; this module is fetched after the first render. */
import { createCommunityActions } from '../handlers/communityActions';
import type { AppDeps } from '../handlers/deps';
import { createPostActions } from '../handlers/postActions';
import { createProfileActions } from '../handlers/profileActions';

interface FamilyDeps extends AppDeps {
  /** Reads the post list again through the App's newest-wins loader. */
  reloadPosts: () => Promise<void>;
}

export function createHandlerFamilies(deps: FamilyDeps) {
  return {
    posts: createPostActions(deps),
    profile: createProfileActions(deps),
    community: createCommunityActions(deps),
  };
}

export type HandlerFamilies = ReturnType<typeof createHandlerFamilies>;
