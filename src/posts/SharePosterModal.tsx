/**
 * The poster dialog of a post: a preview of the post's poster, a button that saves it (or hands
 * it to the system share sheet) and one that copies the post's link.
 */
import { Check, Download, Link2, LoaderCircle } from 'lucide-react';
import { useCallback } from 'react';
import type { Theme } from '../foundation/enums';
import type { Translations } from '../foundation/translations';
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
import SharePosterOverlay, { POSTER_LAYER_DIALOG } from './SharePosterOverlay';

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
    <SharePosterOverlay
      ariaLabel={feed.sharePoster}
      zIndexClass={POSTER_LAYER_DIALOG}
      onClose={onClose}
      posterPreviewUrl={dialog.previewUrl}
      posterTitle={posterTitle}
      isRenderingPoster={dialog.isRendering}
      posterRenderFailed={dialog.renderFailed}
      loadingLabel="海报生成中"
      previewLabel="海报预览"
      loadingDescription="正在渲染完整海报和二维码，稍等一下就会直接显示成图。"
      failureDescription="预览暂时没生成出来，但保存按钮仍然可以直接导出海报。"
      idleDescription="海报生成后会直接显示在这里，保存出来和预览保持一致。"
      actions={
        <>
          <button
            type="button"
            className="poster-action poster-action--primary"
            disabled={dialog.isSaving}
            onClick={() => void dialog.save()}
          >
            {dialog.isSaving ? (
              <LoaderCircle size={18} className="poster-spin" aria-hidden="true" />
            ) : (
              <Download size={18} aria-hidden="true" />
            )}
            {dialog.isSaving ? '保存中...' : feed.downloadPoster}
          </button>
          <button
            type="button"
            className={`poster-action poster-action--secondary${dialog.copied ? ' is-done' : ''}`}
            onClick={() => void dialog.copy()}
          >
            {dialog.copied ? (
              <Check size={18} aria-hidden="true" />
            ) : (
              <Link2 size={18} aria-hidden="true" />
            )}
            {dialog.copied ? '已复制链接' : feed.copyLink}
          </button>
        </>
      }
    />
  );
}
