/**
 * The share poster of one event, drawn on the device with a QR code of the event's link, in the
 * layout the event's poster settings ask for; it can be saved (or shared) and its link copied.
 */
import { useCallback, useMemo } from 'react';
import PosterDialogFrame from '../posts/PosterDialogFrame';
import {
  loadPosterModule,
  type PosterDialogTexts,
  usePosterDialog,
  useStableRecord,
} from '../posts/poster/usePosterDialog';
import { POSTER_LAYER_EVENTS } from '../posts/SharePosterOverlay';
import {
  eventPosterAspect,
  eventPosterFileBase,
  eventPosterShareUrl,
  eventPosterTexts,
  eventPosterTitle,
} from './eventPosterModel';
import type { SquareEvent } from './squareEvents';

/**
 * The event may be null while no poster is wanted; isEnglish falls back to false when left out.
 */
export interface EventPosterDialogProps {
  isOpen: boolean;
  onClose: () => void;
  event: SquareEvent | null;
  isEnglish?: boolean;
}

/**
 * The hooks run on every render, even when closed or without an event, so each value derived from
 * the event has a stand-by such as '' or '3:4'.
 */
export default function EventPosterDialog({
  isOpen,
  onClose,
  event,
  isEnglish = false,
}: EventPosterDialogProps) {
  const texts = eventPosterTexts(isEnglish);
  const posterEvent = useStableRecord(event);
  const shareUrl = event ? eventPosterShareUrl(event) : '';
  const aspectRatio = event ? eventPosterAspect(event) : '3:4';

  // Memoised so that its identity changes just when the event record, the link or the aspect ratio
  // does, not on every render of the parent.
  const render = useCallback(
    async (posterTag: string) => {
      // The drawing module is requested inside the callback, so merely mounting the dialog does
      // not ask for it.
      const { renderEventPoster } = await loadPosterModule();
      return renderEventPoster({
        event: posterEvent ?? {},
        coverImage: posterEvent?.image ?? '',
        shareUrl,
        aspectRatio,
        posterTag,
      });
    },
    [posterEvent, shareUrl, aspectRatio],
  );

  // Keeps one object for as long as texts is the same object, instead of handing the hook a new
  // one on each render.
  const dialogTexts = useMemo<PosterDialogTexts>(
    () => ({
      sharedToast: texts.shared,
      savedToast: texts.saved,
      saveFailed: texts.saveFailed,
      copiedToast: texts.copied,
      copyFailed: texts.copyFailed,
      copyFailedVariant: 'error',
    }),
    [texts],
  );

  const posterTitle = event ? eventPosterTitle(event, isEnglish) : '';
  // The hook is active under the same condition that lets the frame be drawn: open and with an
  // event.
  const dialog = usePosterDialog({
    active: isOpen && event !== null,
    render,
    shareUrl,
    fileBaseName: event ? eventPosterFileBase(event) : 'quorlane-event-poster',
    posterTitle,
    texts: dialogTexts,
  });

  // Comes after the hooks, whose order React requires to be the same on every render.
  if (!isOpen || !event) return null;

  return (
    <PosterDialogFrame
      dialog={dialog}
      ariaLabel={texts.title}
      onClose={onClose}
      posterTitle={posterTitle}
      zIndexClass={POSTER_LAYER_EVENTS}
      placeholderLabels={{ loading: texts.loading, preview: texts.preview }}
      descriptions={{ loading: texts.rendering, failure: texts.renderFailed, idle: texts.body }}
      labels={{
        save: texts.download,
        saving: texts.saving,
        copy: texts.copyLink,
        copied: texts.copied,
      }}
    />
  );
}
