/** Opening and closing the composer: a new post, a preset, a remix or an edit of an own post. */
import type { PostActions } from '../postActions';
import type { PostContext } from './postContext';

export function createComposerHandlers(
  posts: PostContext,
): Pick<PostActions, 'openComposer' | 'closeComposer' | 'handleRemixPost' | 'handleEditPost'> {
  const { deps } = posts;
  const { shell, store, nav } = deps;

  /** The composer opens only for a signed-in flag; otherwise the sign-in dialog does. */
  const flagOrAsk = () => {
    if (store.getState().isLoggedIn) return true;
    deps.openAuth();
    return false;
  };

  return {
    openComposer: (preset) => {
      if (!flagOrAsk()) return;
      shell.patch({
        editingPost: null,
        composerInitialData: preset ?? null,
        isPublishModalOpen: true,
      });
    },

    closeComposer: () => {
      shell.patch({ isPublishModalOpen: false, composerInitialData: null, editingPost: null });
    },

    handleRemixPost: () => {
      if (!flagOrAsk()) return;
      shell.patch({ editingPost: null, composerInitialData: null, isPublishModalOpen: true });
      nav.closePost();
    },

    handleEditPost: (post) => {
      if (!posts.requireSignIn()) return;
      if (!deps.isOwnPost(post)) {
        deps.toast('只能编辑自己发布的帖子');
        return;
      }
      shell.patch({ composerInitialData: null, editingPost: post, isPublishModalOpen: true });
      nav.closePost();
    },
  };
}
