/**
 * Publishing the composer's post: an edit of an own post (`updatePost`) or a new post
 * (`createPost`). A new post goes first in the list under the id the backend gave; without one
 * the list is read again, so no made-up id is ever sent back to the backend.
 */
import { type ApiReply, replyError, replyFailed } from '../../../foundation/api';
import { readText } from '../../../foundation/records';
import type { ComposerPost } from '../../../posts/composerTypes';
import {
  buildPublishedPost,
  editedPostPatch,
  type PublishedFields,
  publishedFields,
} from '../../../posts/ownPostRecords';
import { progressFields } from '../../communityModel';
import type { PostActions } from '../postActions';
import type { PostContext } from './postContext';

export function createPublishHandlers(posts: PostContext): Pick<PostActions, 'handlePublish'> {
  const { deps } = posts;
  const { shell, store } = deps;

  /** Tells why a publish failed; an expired session asks for a new sign-in. */
  const refused = (reply: ApiReply, expired: string, lead: string): false => {
    if (reply.code === 'UNAUTHENTICATED') {
      deps.openAuth();
      deps.toast(expired);
    } else {
      deps.toast(`${lead}${replyError(reply, '未知错误')}`);
    }
    return false;
  };

  const saveEdit = async (postId: string, fields: PublishedFields) => {
    const reply = await deps.callApi({
      action: 'updatePost',
      userId: deps.currentUserId(),
      postId,
      postData: fields,
    });
    if (replyFailed(reply))
      return refused(reply, '登录状态已失效，请重新登录后再保存', '更新失败: ');
    posts.patchPost(postId, editedPostPatch(fields));
    shell.patch({ editingPost: null, composerInitialData: null });
    deps.toast('帖子已更新');
    return true;
  };

  const create = async (post: ComposerPost, fields: PublishedFields) => {
    const { name, avatar } = deps.profile();
    const reply = await deps.callApi({
      action: 'createPost',
      userId: deps.currentUserId(),
      postData: { author: name || '', avatar: avatar || '', ...fields },
    });
    if (replyFailed(reply))
      return refused(reply, '登录状态已失效，请重新登录后再发布', '发布失败: ');
    const postId = readText(reply.postId);
    if (postId) {
      const cover = post.cover || fields.images[0] || '';
      const created = buildPublishedPost(postId, fields, {
        ...posts.writer(),
        level: store.getState().level,
        cover,
      });
      store.getState().setPosts((list) => [created, ...list.filter((p) => p.id !== postId)]);
    } else {
      // Without the new id no made-up one enters the list (later actions would send it to the
      // backend); the list is read again instead.
      void deps.reloadPosts();
    }
    await deps.session.syncCurrentUserProgressFromApi(progressFields(reply));
    shell.patch({ composerInitialData: null, editingPost: null });
    return true;
  };

  return {
    handlePublish: async (post) => {
      if (!deps.isSignedIn()) {
        deps.openAuth();
        deps.toast('请先登录后发布');
        return false;
      }
      const fields = publishedFields(post);
      if (!fields.title) {
        deps.toast('请先填写标题');
        return false;
      }
      const editing = shell.getState().editingPost;
      return editing?.id ? saveEdit(editing.id, fields) : create(post, fields);
    },
  };
}
