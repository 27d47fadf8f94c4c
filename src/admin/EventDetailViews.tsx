/**
 * One event's details in the events mode: the side panel beside the list on wide screens, or
 * the overlay above the console (also over the studio) on narrow ones. "批准" and "拒绝" close
 * the detail at once and then start their operation; the overlay has no delete button.
 */
import { CalendarDays, Gift, MousePointerClick, Users, X } from 'lucide-react';
import { Dialog } from '../foundation/Dialog';
import type { AdminEvent } from './adminEvents';
import {
  EventAction,
  EventDeleteAction,
  EventPinAction,
  type EventRowActions,
  EventTags,
  eventPoster,
} from './EventManagementList';

/**
 * `onSelect` is left out because the event shown here has already been selected; the other row
 * actions are the same as in the list.
 */
export interface EventDetailProps extends Omit<EventRowActions, 'onSelect'> {
  event: AdminEvent;
  /**
   * Asked with the event's id, so it reports work on this event and not on its neighbours.
   */
  isBusy: (key: string) => boolean;
  onClose: () => void;
}

/**
 * The shared content of both views. `variant` changes the captions, the title's id and whether the
 * delete button appears; the remaining props gather in `actions`.
 */
function DetailBody({
  event,
  isBusy,
  onClose,
  variant,
  ...actions
}: EventDetailProps & { variant: 'panel' | 'overlay' }) {
  // One key covers the whole event, so the pin and delete buttons are both told of either one's
  // running request.
  const busy = isBusy(event.id);
  // Returns a click handler that closes first and acts second. Closing may clear the parent's
  // selection, but the handler still holds the `event` of this render, so the action receives the
  // right one.
  const closeThen = (action: (event: AdminEvent) => void) => () => {
    onClose();
    action(event);
  };
  // Gives `event-detail-panel-title` or `event-detail-overlay-title`. The overlay's dialog repeats
  // the second as a literal in `aria-labelledby`, so the two must change together or the dialog
  // loses its name.
  const titleId = `event-detail-${variant}-title`;
  // Approve and reject exist only while the status is `pending`. A reward of blanks alone, such as
  // two spaces, trims to an empty string and gets no row. Editing calls its action directly,
  // without closing the detail first.
  return (
    <div className="event-admin-detail">
      <div className="event-admin-detail__head">
        <div>
          {variant === 'panel' && <span className="event-admin-caption">活动详情</span>}
          <h3 id={titleId} className="event-admin-detail__title">
            {event.title}
          </h3>
          <EventTags event={event} />
        </div>
        <button
          type="button"
          className="event-admin-icon-button"
          aria-label="关闭活动详情"
          onClick={onClose}
        >
          <X aria-hidden size={18} />
        </button>
      </div>
      <img className="event-admin-detail__poster" src={eventPoster(event)} alt={event.title} />
      <ul className="event-admin-detail__facts">
        <li>
          <CalendarDays aria-hidden size={14} />
          {event.date}
        </li>
        <li>
          <Users aria-hidden size={14} />
          {event.participants} 参与者
        </li>
        {event.reward.trim() !== '' && (
          <li>
            <Gift aria-hidden size={14} />
            {event.reward}
          </li>
        )}
      </ul>
      <span className="event-admin-caption">{variant === 'panel' ? '描述' : '活动描述'}</span>
      <p className="event-admin-detail__text">{event.description}</p>
      <div className="event-admin-detail__actions">
        {event.status === 'pending' && (
          <>
            <EventAction tone="approve" label="批准" onClick={closeThen(actions.onApprove)} />
            <EventAction tone="reject" label="拒绝" onClick={closeThen(actions.onReject)} />
          </>
        )}
        <EventAction label="编辑活动内容" onClick={() => actions.onEdit(event)} />
        <EventPinAction event={event} busy={busy} onClick={actions.onTogglePin} />
        {variant === 'panel' && (
          <EventDeleteAction event={event} busy={busy} onClick={actions.onDelete} />
        )}
      </div>
    </div>
  );
}

/** The side panel; with nothing selected it says what it is for. */
export function EventDetailPanel(
  props: Omit<EventDetailProps, 'event'> & { event: AdminEvent | null },
) {
  // Taken out of `props` so that the check below narrows it to a real event. It is passed again
  // after the spread, replacing the nullable one.
  const { event } = props;
  // The aside is rendered with or without a selection, so the column beside the list keeps its
  // place.
  return (
    <aside className="event-admin-side surface-card" aria-label="活动详情">
      {event ? (
        <DetailBody {...props} event={event} variant="panel" />
      ) : (
        <div className="event-admin-empty">
          <MousePointerClick aria-hidden size={28} />
          <p>选择一个活动查看详情</p>
          <p className="event-admin-hint">右侧面板用于快速审批与核对信息。</p>
        </div>
      )}
    </aside>
  );
}

/**
 * Unlike the side panel it has no empty state: the caller must mount it only when there is an
 * event to show.
 */
export function EventDetailOverlay(props: EventDetailProps) {
  // The dialog and the close button inside the body share the same `onClose`, so either way of
  // leaving ends in the same state.
  return (
    <Dialog
      className="event-admin-overlay"
      backdropClassName="event-admin-overlay__scrim"
      aria-labelledby="event-detail-overlay-title"
      onClose={props.onClose}
    >
      <div className="event-admin-overlay__card surface-card">
        <DetailBody {...props} variant="overlay" />
      </div>
    </Dialog>
  );
}
