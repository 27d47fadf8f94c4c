/**
 * The overlay of a poster dialog run by `usePosterDialog`: the preview with its descriptions,
 * and the two actions every such dialog has, save (or share) the poster and copy its link.
 */
import { Check, Download, Link2, LoaderCircle } from 'lucide-react';
import type { PosterDialogState } from './poster/usePosterDialog';
import SharePosterOverlay, { POSTER_LAYER_DIALOG } from './SharePosterOverlay';

export interface PosterDialogFrameProps {
  dialog: PosterDialogState;
  ariaLabel: string;
  onClose: () => void;
  posterTitle: string;
  /** Under the preview: while it is drawn, after a failed drawing, and otherwise. */
  descriptions: { loading: string; failure: string; idle: string };
  labels: { save: string; saving: string; copy: string; copied: string };
  /** The stacking layer; the post and profile dialogs' by default. */
  zIndexClass?: string;
  /** The placeholder's heading while drawing and otherwise. */
  placeholderLabels?: { loading: string; preview: string };
}

export default function PosterDialogFrame({
  dialog,
  ariaLabel,
  onClose,
  posterTitle,
  descriptions,
  labels,
  zIndexClass = POSTER_LAYER_DIALOG,
  placeholderLabels = { loading: '海报生成中', preview: '海报预览' },
}: PosterDialogFrameProps) {
  return (
    <SharePosterOverlay
      ariaLabel={ariaLabel}
      zIndexClass={zIndexClass}
      onClose={onClose}
      posterPreviewUrl={dialog.previewUrl}
      posterTitle={posterTitle}
      isRenderingPoster={dialog.isRendering}
      posterRenderFailed={dialog.renderFailed}
      loadingLabel={placeholderLabels.loading}
      previewLabel={placeholderLabels.preview}
      loadingDescription={descriptions.loading}
      failureDescription={descriptions.failure}
      idleDescription={descriptions.idle}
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
            {dialog.isSaving ? labels.saving : labels.save}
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
            {dialog.copied ? labels.copied : labels.copy}
          </button>
        </>
      }
    />
  );
}
