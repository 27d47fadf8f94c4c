/** One event of the square: cover and chips, facts, the actions that fit its state, its wall. */
import { CalendarDays, Users } from 'lucide-react';
import { memo } from 'react';
import { BadgePill } from '../foundation/BadgePill';
import { buildEventTag } from '../foundation/eventTaxonomy';
import { isSafeImageUrl } from '../foundation/identityUrls';
import type { EventsTexts } from '../foundation/translations';
import EventWall from './EventWall';
import {
  getEventTypeLabel,
  getLocationBadge,
  getSubmissionStatusLabel,
  isHuntEvent,
  rewardChipText,
  type SquareEvent,
} from './squareEvents';
import type { EventShowcase, EventSubmission, LatestEntry } from './squareModel';
import { SQUARE_TEXTS } from './squareTexts';

export interface EventCardProps {
  /**
   * Its isJoined flag chooses between the join button and the buttons for participants.
   */
  event: SquareEvent;
  /**
   * Undefined when the user has no entry for this event. When present it adds the status chip and
   * changes the second button from syncPost to updateParticipation.
   */
  entry: LatestEntry | undefined;
  /**
   * Handed to the wall as it is, including undefined.
   */
  showcase: EventShowcase | undefined;
  /** Its place among the cards: they fade in one after another. */
  index: number;
  t: EventsTexts;
  /** The composer can be opened (else publishing opens the entry dialog). */
  canPublish: boolean;
  /**
   * The callbacks receive the event or its id as an argument, so the parent can give the same
   * function to every card instead of making a new one for each.
   */
  onOpenDetail: (event: SquareEvent) => void;
  onJoin: (eventId: string) => void;
  onPublish: (event: SquareEvent) => void;
  /**
   * Serves the sync or update button, and also the publish button when canPublish is false.
   */
  onOpenEntry: (event: SquareEvent) => void;
  /**
   * Reached only from a joined hunt event.
   */
  onOpenRobot: () => void;
  onRefreshWall: (eventId: string) => void;
  onOpenItem: (item: EventSubmission) => void;
}

/**
 * The detail button is shown in every state; the others depend on two questions. Not joined gives
 * the join button, joined and hunt gives the robot button, and joined otherwise gives publish plus
 * sync or update. For example, a joined ordinary event with a rejected entry shows the status
 * chip, the review note if there is one, and the buttons publishPost and updateParticipation.
 */
function EventCard({
  event,
  entry,
  showcase,
  index,
  t,
  canPublish,
  onOpenDetail,
  onJoin,
  onPublish,
  onOpenEntry,
  onOpenRobot,
  onRefreshWall,
  onOpenItem,
}: EventCardProps) {
  // A hunt event also hides the chips with the activity tag, besides getting its own button once
  // joined.
  const hunt = isHuntEvent(event);
  // One lookup gives both the label and the tone; the tone becomes part of a CSS class name, so
  // each tone needs a matching style.
  const location = getLocationBadge(event.locationType);
  // An address that fails the check becomes an empty string. The cover button is then rendered
  // without a picture and still opens the detail.
  const cover = isSafeImageUrl(event.image) ? event.image.trim() : '';
  // Shared by the cover, the title and the detail button. The cover is kept out of the tab order
  // and hidden from assistive technology because the title button already offers the same action.
  const openDetail = () => onOpenDetail(event);

  // Each card starts its animation 150 ms after the one before: index 0 at 0 ms, index 3 at 450
  // ms. The id serves as the accessible name when the title is empty.
  return (
    <article
      className="square-card surface-card"
      style={{ animationDelay: `${index * 150}ms` }}
      aria-label={event.title || event.id}
    >
      <div className="square-card__body">
        <div className="square-card__media">
          <button
            type="button"
            className="square-card__cover"
            tabIndex={-1}
            aria-hidden="true"
            onClick={openDetail}
          >
            {cover ? <img src={cover} alt="" loading="lazy" /> : null}
          </button>
          <div className="square-card__marks">
            {event.pinned ? (
              <span className="square-mark square-mark--pinned">{SQUARE_TEXTS.pinned}</span>
            ) : null}
            <span className="square-mark">{getEventTypeLabel(event.type)}</span>
            <span className={`square-mark square-mark--${location.tone}`}>{location.label}</span>
            <span className="square-mark square-mark--live">{SQUARE_TEXTS.ongoing}</span>
          </div>
          {event.isJoined ? <span className="square-card__joined">{t.joined}</span> : null}
        </div>

        <div className="square-card__content">
          <p className="square-card__meta">
            <span>
              <CalendarDays size={14} aria-hidden="true" />
              {event.date}
            </span>
            <span>
              <Users size={14} aria-hidden="true" />
              {event.participants} {t.participantsJoined}
            </span>
          </p>
          <h2 className="square-card__title">
            <button type="button" onClick={openDetail}>
              {event.title}
            </button>
          </h2>
          <p className="square-card__chips">
            <span className="square-chip square-chip--reward">{rewardChipText(event)}</span>
            {event.badgeId ? <BadgePill badgeId={event.badgeId} /> : null}
            {entry ? (
              <span className={`square-status square-status--${entry.status}`}>
                {getSubmissionStatusLabel(entry.status)}
              </span>
            ) : null}
          </p>
          <p className="square-card__description">{event.description}</p>
          {hunt ? null : (
            <p className="square-card__chips">
              <span className="square-chip">{t.activityTag}</span>
              <span className="square-chip square-chip--tag">#{buildEventTag(event.title)}</span>
            </p>
          )}
          {entry?.status === 'rejected' && entry.reviewNote ? (
            <p className="square-card__feedback">
              {SQUARE_TEXTS.feedbackPrefix}
              {entry.reviewNote}
            </p>
          ) : null}

          <div className="square-card__actions">
            <button
              type="button"
              className="square-button square-button--ghost"
              onClick={openDetail}
            >
              {t.detailTitle}
            </button>
            {!event.isJoined ? (
              <button
                type="button"
                className="square-button square-button--primary"
                onClick={() => onJoin(event.id)}
              >
                {t.join}
              </button>
            ) : hunt ? (
              <button
                type="button"
                className="square-button square-button--primary"
                onClick={onOpenRobot}
              >
                {SQUARE_TEXTS.robotProfile}
              </button>
            ) : (
              <>
                <button
                  type="button"
                  className="square-button square-button--primary"
                  onClick={() => (canPublish ? onPublish(event) : onOpenEntry(event))}
                >
                  {t.publishPost}
                </button>
                <button
                  type="button"
                  className="square-button square-button--soft"
                  onClick={() => onOpenEntry(event)}
                >
                  {entry ? t.updateParticipation : t.syncPost}
                </button>
              </>
            )}
          </div>
        </div>
      </div>

      <EventWall
        title={t.participationWallTitle}
        empty={t.participationWallEmpty}
        showcase={showcase}
        onRefresh={() => onRefreshWall(event.id)}
        onOpenItem={onOpenItem}
      />
    </article>
  );
}

/**
 * A card renders again only when one of its props changes identity. This works as long as the
 * parent passes stable functions; an inline arrow function in the list would make every card
 * render each time. The square's fallback noop is a module-level function and so keeps its
 * identity.
 */
export default memo(EventCard);
