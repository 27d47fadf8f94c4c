/** Reading a post again: the open post's full record, and a post's comments after a change. */
import { replyError, replyFailed } from '../../../foundation/api';
import { logger } from '../../../foundation/logger';
import { isRecord, numberOr, readCount } from '../../../foundation/records';
import {
  mapComments,
  mergePostDetail,
  resolveCommentLinks,
  resolveDetailLinks,
} from '../../../posts/postRecords';
import type { PostPatch } from '../../../posts/postTypes';
import type { PostActions } from '../postActions';
import type { PostContext } from './postContext';

/**
 * Both readers take a comment ticket before their request and ask it afterwards whether the post's
 * comments changed in between. Adding or deleting a comment takes a ticket too, which outdates the
 * reads already on their way, so an old answer cannot overwrite newer comments.
 */
export function createDetailHandlers(
  posts: PostContext,
): Pick<PostActions, 'loadPostDetail' | 'syncPostCommentsFromApi'> {
  const { deps } = posts;
  const readPost = (postId: string) =>
    deps.callApi({ action: 'getPost', postId, userId: posts.userId() });

  return {
    loadPostDetail: async (postId) => {
      if (!postId || !posts.isOpen(postId)) return;
      const commentsUnchanged = posts.takeCommentTicket(postId);
      try {
        const reply = await readPost(postId);
        // The selection is read again after the await, so the reply is merged into the post as it
        // is now, not as it was when the request left.
        const open = deps.shell.getState().selectedPost;
        const data = reply.data;
        if (!open || open.id !== postId || !isRecord(data)) return;
        const record = await resolveDetailLinks(mergePostDetail(open, data), posts.resolveLink);
        // Resolving the links is another wait in which the user may open a different post, so the
        // check is repeated right before patching.
        if (!posts.isOpen(postId)) return;
        // `patchPost` finds the post by `postId`, so the id is kept out of the fields to change.
        const { id: _id, ...fields } = record;
        let patch: PostPatch = fields;
        if (!commentsUnchanged()) {
          // The comments changed meanwhile: keep them as they are now.
          const { commentList: _list, comments: _count, ...rest } = fields;
          patch = rest;
        }
        posts.patchPost(postId, patch);
      } catch (error) {
        logger.error('[loadPostDetail] failed:', error);
      }
    },

    // Needs no open post, unlike `loadPostDetail`. False means that nothing was replaced, whether
    // the read failed, carried no count or was overtaken.
    syncPostCommentsFromApi: async (postId) => {
      if (!postId) return false;
      const commentsUnchanged = posts.takeCommentTicket(postId);
      try {
        const reply = await readPost(postId);
        const data = reply.data;
        if (replyFailed(reply) || !isRecord(data)) {
          logger.warn('[syncPostCommentsFromApi] 评论同步失败:', replyError(reply, 'unknown'));
          return false;
        }
        // Takes `comments` first and `comments_count` when that is no number. A count of 0 is
        // kept, since `??` passes over only null and undefined.
        const count =
          numberOr(data.comments, undefined) ?? numberOr(data.comments_count, undefined);
        // The list and its count are replaced together or not at all.
        if (count === undefined) return false;
        const commentList = await resolveCommentLinks(
          mapComments(data.commentList),
          posts.resolveLink,
        );
        // Asked after the last await, so no other change can slip in between this check and the
        // patch.
        if (!commentsUnchanged()) return false;
        posts.patchPost(postId, { comments: readCount(count), commentList });
        return true;
      } catch (error) {
        logger.warn('[syncPostCommentsFromApi] 评论同步失败:', error);
        return false;
      }
    },
  };
}
