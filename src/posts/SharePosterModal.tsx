/**
 * The poster dialog of a post: a preview of the post's poster, a button that saves it (or hands
 * it to the system share sheet) and one that copies the post's link.
 */
import { useCallback } from 'react';
import type { Theme } from '../foundation/enums';
import type { Translations } from '../foundation/translations';
import PosterDialogFrame from './PosterDialogFrame';
import { resolveShareUrl } from './poster/posterLinks';
import {
  posterPostOf,
  postPosterCover,
  postPosterFileBase,
  postPosterTitle,
  type ShareablePost,
} from './poster/shareDialogModel';
import {
  loadPosterModule,
  type PosterDialogTexts,
  usePosterDialog,
  useStableRecord,
} from './poster/usePosterDialog';

export interface SharePosterModalProps {
  isOpen: boolean;
  onClose: () => void;
  post: ShareablePost | null;
  /** The post's share link ("" without a post). */
  shareUrl: string;
  /** The whole translation table; the feed section's poster texts are read. */
  t: Translations;
  theme?: Theme;
}

const TEXTS: PosterDialogTexts = {
  sharedToast: '系统分享面板已打开',
  savedToast: '海报已保存',
  saveFailed: '海报保存失败，请稍后重试',
  copiedToast: '帖子链接已复制',
  copyFailed: '复制链接失败，请手动复制',
  copyFailedVariant: 'error',
};

export default function SharePosterModal({
  isOpen,
  onClose,
  post,
  shareUrl,
  t,
}: SharePosterModalProps) {
  const shareLink = resolveShareUrl(shareUrl);
  const posterPost = useStableRecord(post ? posterPostOf(post) : null);
  const cover = post ? postPosterCover(post) : '';

  const render = useCallback(
    async (posterTag: string) => {
      const { renderPostPoster } = await loadPosterModule();
      return renderPostPoster({
        post: posterPost ?? {},
        coverImage: cover,
        shareUrl: shareLink,
        posterTag,
      });
    },
    [posterPost, cover, shareLink],
  );

  const posterTitle = post ? postPosterTitle(post) : 'Quorlane';
  const dialog = usePosterDialog({
    active: isOpen && post !== null,
    render,
    shareUrl: shareLink,
    fileBaseName: post ? postPosterFileBase(post) : 'quorlane-share-poster',
    posterTitle,
    texts: TEXTS,
  });

  if (!isOpen || !post) return null;
  const feed = t.feed;

  return (
    <PosterDialogFrame
      dialog={dialog}
      ariaLabel={feed.sharePoster}
      onClose={onClose}
      posterTitle={posterTitle}
      descriptions={{
        loading: '正在渲染完整海报和二维码，稍等一下就会直接显示成图。',
        failure: '预览暂时没生成出来，但保存按钮仍然可以直接导出海报。',
        idle: '海报生成后会直接显示在这里，保存出来和预览保持一致。',
      }}
      labels={{
        save: feed.downloadPoster,
        saving: '保存中...',
        copy: feed.copyLink,
        copied: '已复制链接',
      }}
    />
  );
}
