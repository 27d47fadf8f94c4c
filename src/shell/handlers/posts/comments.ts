/**
 * Adding and deleting comments: the change is shown at once from the reply, then the post's
 * comments are read again (awaited only when the reply carried no count).
 */
import { replyError, replyFailed } from '../../../foundation/api';
import { numberOr, readCount, readRawText, readTextList } from '../../../foundation/records';
import { collectCommentThreadIds, withoutComments } from '../../../posts/commentThreads';
import type { CommentInput } from '../../../posts/detailModel';
import { buildAddedComment } from '../../../posts/ownPostRecords';
import type { Comment, PostPatch } from '../../../posts/postTypes';
import type { PostActions } from '../postActions';
import type { PostContext } from './postContext';

const REPLY_FIELDS = ['parentId', 'replyToAuthor', 'replyToUserId'] as const;

/** The comment record `addComment` sends: the author as the profile has it, and the reply fields given. */
function commentRequest(sent: CommentInput, profile: { name: string; avatar: string }) {
  const comment: Record<string, unknown> = {
    author: profile.name || '',
    avatar: profile.avatar || '',
    text: sent.text,
  };
  for (const key of REPLY_FIELDS) if (sent[key] !== undefined) comment[key] = sent[key];
  return comment;
}

export function createCommentHandlers(
  posts: PostContext,
  syncPostCommentsFromApi: PostActions['syncPostCommentsFromApi'],
): Pick<PostActions, 'handleAddComment' | 'handleDeleteComment'> {
  const { deps } = posts;

  /** Shows the post's new comments and count, then reads them again. */
  const applyComments = async (
    postId: string,
    reply: Record<string, unknown>,
    next: (shown: Comment[]) => Comment[],
  ) => {
    const count = numberOr(reply.comments, undefined);
    posts.takeCommentTicket(postId);
    if (posts.isShown(postId)) {
      const patch: PostPatch = { commentList: next(posts.shownComments(postId)) };
      if (count !== undefined) patch.comments = readCount(count);
      posts.patchPost(postId, patch);
    }
    const sync = syncPostCommentsFromApi(postId);
    if (count === undefined) await sync;
  };

  return {
    handleAddComment: async (postId, raw) => {
      if (!posts.requireSignIn()) return false;
      const input: CommentInput = typeof raw === 'string' ? { text: raw } : raw;
      const sent: CommentInput = { ...input, text: readRawText(input.text).trim() };
      if (!sent.text) return false;
      const reply = await deps.callApi({
        action: 'addComment',
        userId: deps.currentUserId(),
        postId,
        comment: commentRequest(sent, deps.profile()),
      });
      if (replyFailed(reply)) {
        deps.toast(replyError(reply, '评论发送失败，请稍后重试'));
        return false;
      }
      const added = buildAddedComment(reply.comment, sent, posts.writer(), Date.now());
      await applyComments(postId, reply, (shown) => [added, ...shown]);
      return true;
    },

    handleDeleteComment: async (postId, commentId) => {
      if (!posts.requireSignIn()) return false;
      const confirmed = await deps.confirm({
        title: '删除评论',
        message: '确定删除这条评论吗？删除后无法恢复。',
        confirmText: '确认删除',
        tone: 'danger',
      });
      if (!confirmed) return false;
      const reply = await deps.callApi({
        action: 'deleteComment',
        userId: deps.currentUserId(),
        commentId,
      });
      if (replyFailed(reply)) {
        deps.toast(replyError(reply, '删除评论失败，请稍后重试'));
        return false;
      }
      // The open post gets the kept list too, so an emptied list cannot fall back to old comments.
      await applyComments(postId, reply, (shown) => {
        const ids = Array.isArray(reply.deletedIds)
          ? readTextList(reply.deletedIds)
          : collectCommentThreadIds(shown, commentId);
        return withoutComments(shown, ids);
      });
      deps.toast('评论已删除');
      return true;
    },
  };
}
