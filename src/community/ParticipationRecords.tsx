/** "我的参与记录": the user's registrations and synced entries with their review state. */
import { memo } from 'react';
import { getEventTypeLabel, getParticipationStatusLabel } from './squareEvents';
import type { ParticipationRecord, RecordsFilter } from './squareModel';
import { SQUARE_TEXTS } from './squareTexts';

/**
 * The caller owns both the filter and the list; this component keeps no state.
 */
export interface ParticipationRecordsProps {
  /**
   * Expected to be filtered already: whatever is passed is drawn, in the given order. Rows are
   * keyed by eventId, so an event should appear once.
   */
  records: readonly ParticipationRecord[];
  /**
   * Marks the pressed chip and picks the empty text, but does not narrow the records here.
   */
  filter: RecordsFilter;
  onFilter: (value: RecordsFilter) => void;
}

/**
 * Built once and shared, since creating a formatter for each row is costly. No time zone is set,
 * so times appear in the viewer's own zone.
 */
const TIME = new Intl.DateTimeFormat('zh-CN', { dateStyle: 'medium', timeStyle: 'short' });

/**
 * The event may be missing, so each use of it is guarded and the row can still be drawn from the
 * record alone. A joined record shows a fixed note; one in another status shows its review note,
 * or no note if that is empty.
 */
function RecordRow({ record }: { record: ParticipationRecord }) {
  const { event, status } = record;
  // Uses || so that an empty title, not just a missing event, falls back to the event id.
  const title = event?.title || record.eventId;
  // A joined record shows when the event takes place, in the event's own date text, or a fixed
  // text if there is no date. In other statuses the line shows when the record last changed,
  // formatted by TIME.
  const when =
    status === 'joined'
      ? event?.date
        ? `${SQUARE_TEXTS.recordDatePrefix}${event.date}`
        : SQUARE_TEXTS.recordJoinedNoDate
      : TIME.format(record.updatedAt);
  return (
    <li className="square-record">
      <div className="square-record__main">
        <p className="square-record__title">{title}</p>
        <p className="square-record__when">{when}</p>
        {event && (event.reward || event.type) ? (
          <p className="square-record__chips">
            {event.reward ? <span className="square-chip">{event.reward}</span> : null}
            {event.type ? (
              <span className="square-chip">{getEventTypeLabel(event.type)}</span>
            ) : null}
          </p>
        ) : null}
        {status === 'joined' ? (
          <p className="square-record__note">{SQUARE_TEXTS.recordJoinedNote}</p>
        ) : record.reviewNote ? (
          <p className="square-record__note">
            {SQUARE_TEXTS.recordFeedbackPrefix}
            {record.reviewNote}
          </p>
        ) : null}
      </div>
      <span className={`square-status square-status--${status}`}>
        {getParticipationStatusLabel(status)}
      </span>
    </li>
  );
}

/**
 * An empty list has two meanings: under "all" the user has no records, under another filter none
 * of them match, and each gets its own text.
 */
function ParticipationRecords({ records, filter, onFilter }: ParticipationRecordsProps) {
  // The section is named through the heading's fixed id, so two copies on one page would clash.
  // The hidden legend names the chip group for screen readers.
  return (
    <section className="square-records surface-card" aria-labelledby="square-records-title">
      <div className="square-records__head">
        <div>
          <h2 id="square-records-title" className="square-records__title">
            {SQUARE_TEXTS.recordsTitle}
          </h2>
          <p className="square-records__intro">{SQUARE_TEXTS.recordsIntro}</p>
        </div>
        <fieldset className="square-chips">
          <legend className="square-visually-hidden">{SQUARE_TEXTS.recordsTitle}</legend>
          {SQUARE_TEXTS.recordsFilters.map(([value, label]) => (
            <button
              key={value}
              type="button"
              className="filter-chip square-filter-chip"
              aria-pressed={filter === value}
              onClick={() => onFilter(value)}
            >
              {label}
            </button>
          ))}
        </fieldset>
      </div>
      {records.length === 0 ? (
        <p className="square-records__empty">
          {filter === 'all' ? SQUARE_TEXTS.recordsEmpty : SQUARE_TEXTS.recordsEmptyFiltered}
        </p>
      ) : (
        <ul className="square-records__list">
          {records.map((record) => (
            <RecordRow key={record.eventId} record={record} />
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * The comparison is shallow: a new records array or a new onFilter function on each parent render
 * would defeat the memo.
 */
export default memo(ParticipationRecords);
