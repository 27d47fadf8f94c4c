/** Liking a post: the reply's flag and count are merged into the post. */
import { replyError, replyFailed } from '../../../foundation/api';
import { numberOr, readCount } from '../../../foundation/records';
import type { PostPatch } from '../../../posts/postTypes';
import type { PostActions } from '../postActions';
import type { PostContext } from './postContext';

/**
 * The post changes only once the reply is in, so a refused like needs no undoing. The same action
 * likes and unlikes; the reply tells which one happened.
 */
export function createLikeHandlers(posts: PostContext): Pick<PostActions, 'handleLikePost'> {
  const { deps } = posts;
  return {
    handleLikePost: async (postId) => {
      if (!posts.requireSignIn()) return;
      const reply = await deps.callApi({
        action: 'likePost',
        userId: deps.currentUserId(),
        postId,
      });
      if (replyFailed(reply)) {
        deps.toast(`点赞失败: ${replyError(reply, '未知错误')}`);
        return;
      }
      // Anything but a literal `true` counts as not liked, including a missing flag.
      const patch: PostPatch = { likedByMe: reply.liked === true };
      const likes = numberOr(reply.likes, undefined);
      // Without a number in the reply the shown count stays as it is, while a 0 is written.
      if (likes !== undefined) patch.likes = readCount(likes);
      posts.patchPost(postId, patch);
    },
  };
}
