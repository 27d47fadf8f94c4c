/**
 * Sharing a post: the system share sheet where there is one; otherwise the post's share poster
 * opens on it and the link is copied where the page may write to the clipboard.
 */
import { copyToClipboard } from '../../../foundation/clipboard';
import { logger } from '../../../foundation/logger';
import { cutByCodePoints, readRawText, readText } from '../../../foundation/records';
import { getPostShareUrl, shareContent } from '../../../foundation/share';
import type { Post } from '../../../posts/postTypes';
import type { PostActions } from '../postActions';
import type { PostContext } from './postContext';

function defaultCanWriteClipboard(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function';
}

/** What the share sheet is handed for a post. */
function postShareContent(post: Post): { title: string; text: string; url: string } {
  const title = readText(post.title) || readText(post.author) || 'Quorlane';
  const body =
    readRawText(post.summary) || readRawText(post.aiSummary) || readRawText(post.content);
  return { title, text: cutByCodePoints(body.trim(), 120), url: getPostShareUrl(post.id) };
}

export function createShareHandlers(posts: PostContext): Pick<PostActions, 'handleSharePost'> {
  const { deps } = posts;
  const canWriteClipboard = deps.canWriteClipboard ?? defaultCanWriteClipboard;
  return {
    handleSharePost: async (post) => {
      const content = postShareContent(post);
      try {
        if ((await shareContent(content)) === 'shared') return;
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return;
        logger.warn('[handleSharePost] 系统分享失败:', error);
      }
      if (deps.shell.getState().selectedPost?.id !== post.id) deps.nav.openPost(post);
      deps.shell.patch({ isSharePosterOpen: true });
      if (!canWriteClipboard()) return;
      try {
        await copyToClipboard(content.url);
        deps.toast('帖子链接已复制，可继续生成分享海报');
      } catch {
        deps.toast('已打开分享面板，可手动复制帖子链接', { variant: 'warning' });
      }
    },
  };
}
