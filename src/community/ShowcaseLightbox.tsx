/**
 * One wall entry over the whole screen: its cover, its place in the wall, arrows that wrap round,
 * the author and the note, and the original link. The keys are handled by the square.
 */
import { ChevronLeft, ChevronRight, ExternalLink } from 'lucide-react';
import { Dialog } from '../foundation/Dialog';
import { isSafeImageUrl } from '../foundation/identityUrls';
import { isHttpUrl } from '../foundation/records';
import { type EventSubmission, lightboxPosition, NO_DESCRIPTION, wallAvatar } from './squareModel';
import { SQUARE_TEXTS } from './squareTexts';

/**
 * The parent holds the open entry; the lightbox asks for changes through its callbacks and keeps
 * no position of its own.
 */
export interface ShowcaseLightboxProps {
  item: EventSubmission;
  /**
   * The list that the position label and the step buttons refer to, so item should be one of its
   * entries.
   */
  wall: readonly EventSubmission[];
  /**
   * Shared by the dialog, the backdrop and the close button, so it should not depend on which of
   * them was used.
   */
  onClose: () => void;
  /**
   * 1 asks for the next entry and -1 for the previous one. The parent works out the wrap-around
   * and passes the new item back.
   */
  onStep: (direction: 1 | -1) => void;
}

/**
 * Everything shown is derived from item and wall on each render, so a step simply redraws the same
 * dialog with another entry.
 */
export default function ShowcaseLightbox({ item, wall, onClose, onStep }: ShowcaseLightboxProps) {
  const { label } = lightboxPosition(wall, item);
  // With a single entry a step would lead back to itself, so both arrows are disabled and their
  // tooltip says it is the only one.
  const canStep = wall.length > 1;
  // Trimmed once, so the value that is checked is also the one used as the address. A link of
  // spaces becomes empty and draws no button.
  const link = item.link.trim();
  // The backdrop is a real button, which gives it a label and keyboard access. A cover that
  // isSafeImageUrl rejects is replaced by a text, so the stage is never blank. The avatar has an
  // empty alt because the name stands beside it. An empty description shows NO_DESCRIPTION. The
  // original link needs an http address and opens in a new tab that gets neither a handle on this
  // page nor its address as referrer.
  return (
    <Dialog className="square-lightbox" aria-label={item.userName} onClose={onClose}>
      <button
        type="button"
        className="square-lightbox__backdrop"
        aria-label={SQUARE_TEXTS.lightboxClose}
        onClick={onClose}
      />
      <div className="square-lightbox__panel">
        <div className="square-lightbox__stage">
          {isSafeImageUrl(item.image) ? (
            <img
              className="square-lightbox__image"
              src={item.image.trim()}
              alt={item.description}
            />
          ) : (
            <p className="square-lightbox__no-cover">{SQUARE_TEXTS.lightboxNoCover}</p>
          )}
        </div>
        <div className="square-lightbox__bar">
          <button
            type="button"
            className="square-button square-button--ghost"
            disabled={!canStep}
            title={canStep ? SQUARE_TEXTS.previousTitle : SQUARE_TEXTS.onlyOne}
            onClick={() => onStep(-1)}
          >
            <ChevronLeft size={16} aria-hidden="true" />
            {SQUARE_TEXTS.previous}
          </button>
          <span className="square-lightbox__position">{label}</span>
          <button
            type="button"
            className="square-button square-button--ghost"
            disabled={!canStep}
            title={canStep ? SQUARE_TEXTS.nextTitle : SQUARE_TEXTS.onlyOne}
            onClick={() => onStep(1)}
          >
            {SQUARE_TEXTS.next}
            <ChevronRight size={16} aria-hidden="true" />
          </button>
        </div>
        <div className="square-lightbox__info">
          <p className="square-lightbox__author">
            <img className="square-tile__avatar" src={wallAvatar(item)} alt="" />
            {item.userName}
          </p>
          <p className="square-lightbox__text">{item.description || NO_DESCRIPTION}</p>
          <div className="square-lightbox__actions">
            <button type="button" className="square-button square-button--ghost" onClick={onClose}>
              {SQUARE_TEXTS.close}
            </button>
            {link && isHttpUrl(link) ? (
              <a
                className="square-button square-button--primary"
                href={link}
                target="_blank"
                rel="noopener noreferrer"
                referrerPolicy="no-referrer"
              >
                <ExternalLink size={16} aria-hidden="true" />
                {SQUARE_TEXTS.viewLink}
              </a>
            ) : null}
          </div>
        </div>
      </div>
    </Dialog>
  );
}
