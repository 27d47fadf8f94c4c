/** Bookmarking a post: the saved ids live on this device only, newest first. */
import type { PostActions } from '../postActions';
import type { PostContext } from './postContext';

export function createSavingHandlers(
  posts: PostContext,
): Pick<PostActions, 'handleToggleSavePost'> {
  const { deps } = posts;
  return {
    handleToggleSavePost: (postId) => {
      if (!posts.requireSignIn()) return;
      // Trimming comes before the lookup, so ' b ' and 'b' are the same bookmark and a blank id is
      // never stored.
      const id = postId.trim();
      if (!id) return;
      const saved = deps.shell.getState().savedPostIds;
      if (saved.includes(id)) {
        deps.shell.patch({ savedPostIds: saved.filter((entry) => entry !== id) });
        deps.toast('已取消收藏');
      } else {
        // A new array is patched in rather than the held one changed; with ['a'] saved, adding 'b'
        // gives ['b', 'a'].
        deps.shell.patch({ savedPostIds: [id, ...saved] });
        deps.toast('已加入收藏夹');
      }
    },
  };
}
