/**
 * Unlocking a locked post: checked against the credits first, one request per post at a time;
 * the progress the backend charged is applied and the withheld content read at once.
 */
import { replyError, replyFailed } from '../../../foundation/api';
import { progressFields } from '../../communityModel';
import type { PostActions } from '../postActions';
import type { PostContext } from './postContext';

/** Credits a locked post costs when it names no price of its own. */
const DEFAULT_UNLOCK_PRICE = 20;

export function createUnlockHandlers(
  posts: PostContext,
  loadPostDetail: PostActions['loadPostDetail'],
): Pick<PostActions, 'handleUnlockPost'> {
  const { deps } = posts;
  const { shell } = deps;

  const markUnlocked = (postId: string) =>
    shell.patch((state) =>
      state.unlockedPostIds.includes(postId)
        ? {}
        : { unlockedPostIds: [...state.unlockedPostIds, postId] },
    );

  return {
    handleUnlockPost: async (postId) => {
      if (!posts.requireSignIn()) return;
      if (shell.getState().unlockingPostId === postId) return;
      if (deps.store.getState().credits < DEFAULT_UNLOCK_PRICE) {
        deps.toast('能量不足！');
        return;
      }
      shell.patch({ unlockingPostId: postId });
      try {
        const reply = await deps.callApi({
          action: 'unlockPost',
          userId: deps.currentUserId(),
          postId,
        });
        if (replyFailed(reply)) {
          deps.toast(replyError(reply, '解锁失败'));
          return;
        }
        const progress = progressFields(reply);
        if (Object.keys(progress).length > 0) deps.session.applyProgress(progress);
        markUnlocked(postId);
        // The list and the open post carry no withheld text: read the full post now.
        await loadPostDetail(postId);
      } finally {
        if (shell.getState().unlockingPostId === postId) shell.patch({ unlockingPostId: '' });
      }
    },
  };
}
