/**
 * What the post handlers share: their deps, the sign-in gate, the merge of a change into the
 * listed post and the open one, the comments the user sees, and the comment tickets that keep a
 * slow re-read from bringing back a comment changed meanwhile.
 */
import { convertCloudPathToUrl } from '../../../foundation/cloudFiles';
import { latestRequestPerKey } from '../../../foundation/latestRequest';
import type { Writer } from '../../../posts/ownPostRecords';
import type { LinkResolver } from '../../../posts/postRecords';
import type { Comment, PostPatch } from '../../../posts/postTypes';
import { deriveDisplayedPost } from '../../derivedValues';
import type { AppDeps } from '../deps';
import { signedInOrAsk } from '../shared';

export interface PostActionDeps extends AppDeps {
  /** Reads the post list again (the App's newest-wins loader). */
  reloadPosts: () => void | Promise<void>;
  /** Turns cloud file ids into links; the hosted storage by default. */
  resolveLink?: LinkResolver;
  /** Whether the page can write to the clipboard (the share fallback copies the link). */
  canWriteClipboard?: () => boolean;
}

export function createPostContext(deps: PostActionDeps) {
  const { store, shell } = deps;

  const findListed = (postId: string) => store.getState().posts.find((post) => post.id === postId);

  const commentChanges = latestRequestPerKey();

  return {
    deps,
    resolveLink: deps.resolveLink ?? convertCloudPathToUrl,

    /** Signed in, else the sign-in dialog opens. */
    requireSignIn: () => signedInOrAsk(deps),

    /** The signed-in user's id, else "". */
    userId: () => (deps.isSignedIn() ? deps.currentUserId() : ''),

    /** The signed-in user as the author of a comment or post. */
    writer: (): Writer => ({ userId: deps.currentUserId(), profile: deps.profile() }),

    isOpen: (postId: string) => shell.getState().selectedPost?.id === postId,

    /** Whether the post is in the list or open. */
    isShown: (postId: string) =>
      Boolean(findListed(postId)) || shell.getState().selectedPost?.id === postId,

    /** Merges a patch into the list entry and into the open post when it is this post. */
    patchPost: (postId: string, patch: PostPatch) => {
      store.getState().updatePost(postId, patch);
      const open = shell.getState().selectedPost;
      if (open && open.id === postId) shell.patch({ selectedPost: { ...open, ...patch } });
    },

    /** The comments the user sees for a post: the open post's view, else the list entry's. */
    shownComments: (postId: string): Comment[] => {
      const open = shell.getState().selectedPost;
      if (open && open.id === postId) {
        return deriveDisplayedPost(open, store.getState().posts)?.commentList ?? [];
      }
      return findListed(postId)?.commentList ?? [];
    },

    /**
     * Every change of a post's comments takes a ticket; a read of the comments applies its answer
     * only while no later change was made, so a slow resync cannot bring back a deleted comment.
     * The ticket answers whether it is still the post's newest.
     */
    takeCommentTicket: (postId: string) => commentChanges.begin(postId),
  };
}

export type PostContext = ReturnType<typeof createPostContext>;
