/**
 * The overlay in which every poster is previewed: a dimmed backdrop, a close button, the finished
 * image (or a placeholder while it is drawn), the caller's action buttons and an optional footer.
 * It holds no state; the caller owns the preview link, the flags and the actions.
 */
import { ImageIcon, LoaderCircle, X } from 'lucide-react';
import { type ReactNode, useRef } from 'react';
import { Dialog } from '../foundation/Dialog';
import './poster/sharePoster.css';

/** Stacking layers: the post and profile dialogs, and the events square above them. */
export const POSTER_LAYER_DIALOG = 'poster-layer-250';
export const POSTER_LAYER_EVENTS = 'poster-layer-260';

export const CLOSE_POSTER_LABEL = '关闭分享海报';

export interface SharePosterOverlayProps {
  ariaLabel: string;
  zIndexClass: string;
  onClose: () => void;
  /** A link to the finished image; "" while there is none. */
  posterPreviewUrl: string;
  posterTitle: string;
  isRenderingPoster: boolean;
  posterRenderFailed: boolean;
  loadingLabel: string;
  previewLabel: string;
  loadingDescription: string;
  failureDescription: string;
  idleDescription: string;
  actions: ReactNode;
  footer?: ReactNode;
}

export default function SharePosterOverlay(props: SharePosterOverlayProps) {
  const closeButton = useRef<HTMLButtonElement>(null);

  const description = props.isRenderingPoster
    ? props.loadingDescription
    : props.posterRenderFailed
      ? props.failureDescription
      : props.idleDescription;

  return (
    <Dialog
      className={`poster-overlay ${props.zIndexClass}`}
      backdropClassName="poster-overlay__backdrop"
      closeOnBackdrop
      initialFocus={closeButton}
      aria-label={props.ariaLabel}
      onClose={props.onClose}
    >
      <div className="poster-overlay__column">
        <div className="poster-overlay__stage">
          <button
            ref={closeButton}
            type="button"
            className="poster-overlay__close"
            aria-label={CLOSE_POSTER_LABEL}
            onClick={props.onClose}
          >
            <X size={18} aria-hidden="true" />
          </button>
          {props.posterPreviewUrl ? (
            <img
              className="poster-overlay__image"
              src={props.posterPreviewUrl}
              alt={props.posterTitle}
              draggable={false}
            />
          ) : (
            <div
              className={`poster-overlay__placeholder${props.posterRenderFailed && !props.isRenderingPoster ? ' is-failed' : ''}`}
              aria-live="polite"
              aria-busy={props.isRenderingPoster}
            >
              <span className="poster-overlay__badge" aria-hidden="true">
                {props.isRenderingPoster ? (
                  <LoaderCircle size={26} className="poster-spin" />
                ) : (
                  <ImageIcon size={26} />
                )}
              </span>
              <h3 className="poster-overlay__heading">
                {props.isRenderingPoster ? props.loadingLabel : props.previewLabel}
              </h3>
              <p className="poster-overlay__description">{description}</p>
            </div>
          )}
        </div>

        <div className="poster-overlay__actions">{props.actions}</div>
        {props.footer ? <div className="poster-overlay__footer">{props.footer}</div> : null}
      </div>
    </Dialog>
  );
}
