/** Deleting an own post, once confirmed: it leaves the list, the saved ids and the open view. */
import { replyError, replyFailed } from '../../../foundation/api';
import type { PostActions } from '../postActions';
import type { PostContext } from './postContext';

export function createDeleteHandlers(posts: PostContext): Pick<PostActions, 'handleDeletePost'> {
  const { deps } = posts;
  const { store, shell } = deps;

  // Removes the post from each place that refers to it. It runs only after the server accepted the
  // deletion, so a refused one leaves the screen unchanged.
  const forget = (postId: string) => {
    store.getState().setPosts((list) => list.filter((post) => post.id !== postId));
    shell.patch((state) => ({ savedPostIds: state.savedPostIds.filter((id) => id !== postId) }));
    // Closes the view only if this post is the open one. The selection is read now, after the
    // request, so a different post opened in the meantime stays open.
    if (shell.getState().selectedPost?.id === postId) deps.nav.closePost();
  };

  return {
    handleDeletePost: async (postId) => {
      // Answers with a toast and does not open the sign-in dialog, unlike the handlers that go
      // through `requireSignIn`.
      if (!deps.isSignedIn()) {
        deps.toast('请先登录');
        return;
      }
      const confirmed = await deps.confirm({
        title: '删除帖子',
        message: '确定删除这篇帖子吗？删除后将无法恢复。',
        confirmText: '确认删除',
        tone: 'danger',
      });
      if (!confirmed) return;
      try {
        const reply = await deps.callApi({
          action: 'deletePost',
          postId,
          userId: deps.currentUserId(),
        });
        if (replyFailed(reply)) {
          deps.toast(`删除失败: ${replyError(reply, '未知错误')}`);
          return;
        }
        forget(postId);
        deps.toast('删除成功');
      } catch (error) {
        // Catches what the request or `forget` throws. A refusal arrives as a normal reply instead
        // and is handled above.
        deps.toast(`删除失败: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
  };
}
