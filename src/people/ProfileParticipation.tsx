/** The own page's events tab: the joined events and event entries with their review state. */
import { CalendarDays, CalendarX, Gift, Tag } from 'lucide-react';
import { BadgePill } from '../foundation/BadgePill';
import {
  type ParticipationRow,
  type ParticipationTexts,
  participationRowKey,
  participationStatus,
  participationTitle,
} from './profileModel';

/**
 * Ends each row with one line of small print: a fixed note for a joined event, otherwise the time
 * of the last update.
 */
function RowLine({ row, texts }: { row: ParticipationRow; texts: ParticipationTexts }) {
  // A joined row returns here, so its updatedAt is neither parsed nor shown.
  if (row.status === 'joined')
    return <p className="profile-participation__note">{texts.joinedNote}</p>;
  // The time is written in the browser's own locale and time zone, not in the language of the
  // texts. A value that Date cannot parse would appear as "Invalid Date".
  return (
    <p className="profile-participation__note">
      {texts.updatedPrefix}
      {new Date(row.updatedAt).toLocaleString()}
    </p>
  );
}

/**
 * The title, status pill and closing line are there for each row; the chips and the review note
 * appear only when there is something to put in them.
 */
function ParticipationItem({ row, texts }: { row: ParticipationRow; texts: ParticipationTexts }) {
  // The event may be absent. The title is therefore worked out from the whole row by
  // participationTitle, and the chips are guarded by a check for the event first. That check also
  // asks for at least one of date, reward, type or badge, so an event with none of them does not
  // leave an empty list in the page.
  const { event } = row;
  // One lookup gives both the label and the colour class of the pill, which keeps the two in step
  // for a given status.
  const status = participationStatus(row.status, texts);
  return (
    <li className="profile-participation__row surface-card">
      <div className="profile-participation__row-head">
        <h4 className="profile-participation__title">{participationTitle(row)}</h4>
        <span className={`people-pill ${status.toneClass}`}>{status.label}</span>
      </div>
      {event && (event.date || event.reward || event.type || event.badgeId) ? (
        <ul className="people-chips profile-participation__chips">
          {event.date ? (
            <li>
              <CalendarDays size={13} aria-hidden="true" />
              {event.date}
            </li>
          ) : null}
          {event.reward ? (
            <li>
              <Gift size={13} aria-hidden="true" />
              {event.reward}
            </li>
          ) : null}
          {event.type ? (
            <li>
              <Tag size={13} aria-hidden="true" />
              {event.type}
            </li>
          ) : null}
          {event.badgeId ? (
            <li className="profile-participation__badge">
              <BadgePill badgeId={event.badgeId} />
            </li>
          ) : null}
        </ul>
      ) : null}
      <RowLine row={row} texts={texts} />
      {row.reviewNote ? (
        <p className="profile-participation__review">
          {texts.reviewNotePrefix}
          {row.reviewNote}
        </p>
      ) : null}
    </li>
  );
}

/**
 * Rows appear in the order they are passed, without sorting or filtering here. The panel with the
 * button to the events stays above the list and is shown for an empty list too, so a user with no
 * entries still has a way to join one.
 */
export function ProfileParticipation({
  rows,
  texts,
  onOpenEvents,
}: {
  /**
   * participationRowKey must give a different key for each row, since React uses it to tell the
   * items apart between renders.
   */
  rows: readonly ParticipationRow[];
  texts: ParticipationTexts;
  onOpenEvents: () => void;
}) {
  return (
    <div className="profile-participation">
      <div className="profile-participation__panel surface-card">
        <div>
          <h3 className="profile-participation__heading">{texts.heading}</h3>
          <p className="profile-participation__description">{texts.description}</p>
        </div>
        <button
          type="button"
          className="pill-button profile-button profile-button--accent"
          onClick={onOpenEvents}
        >
          {texts.button}
        </button>
      </div>
      {rows.length > 0 ? (
        <ul className="people-list">
          {rows.map((row) => (
            <ParticipationItem key={participationRowKey(row)} row={row} texts={texts} />
          ))}
        </ul>
      ) : (
        <div className="people-empty">
          <CalendarX size={28} aria-hidden="true" />
          <p>{texts.empty}</p>
        </div>
      )}
    </div>
  );
}
