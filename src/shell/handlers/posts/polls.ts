/** Voting in a post's poll: the counted poll of the reply replaces the shown one. */
import { replyError, replyFailed } from '../../../foundation/api';
import { normalizePoll } from '../../../foundation/pollRecords';
import type { PostActions } from '../postActions';
import type { PostContext } from './postContext';

/**
 * The returned boolean is true only when the counted poll has been put on the post; a missing
 * sign-in, a failed reply and an unreadable poll all give false.
 */
export function createPollHandlers(posts: PostContext): Pick<PostActions, 'handleVotePoll'> {
  const { deps } = posts;
  return {
    handleVotePoll: async (postId, optionIds) => {
      if (!posts.requireSignIn()) {
        deps.toast('请先登录后再投票');
        return false;
      }
      const reply = await deps.callApi({
        action: 'posts.votePoll',
        userId: deps.currentUserId(),
        postId,
        optionIds,
      });
      if (replyFailed(reply)) {
        deps.toast(replyError(reply, '投票失败，请稍后重试'));
        return false;
      }
      // The vote has been accepted by this point, so false from here means only that the counts
      // could not be read, and the post keeps its earlier poll.
      const poll = normalizePoll(reply.poll);
      if (!poll) {
        deps.toast('投票结果刷新失败，请稍后重试');
        return false;
      }
      posts.patchPost(postId, { poll });
      return true;
    },
  };
}
