/** The events mode's list: one row per event with its poster, state, facts and actions. */
import { CalendarOff } from 'lucide-react';
import { getEventTypeLabel } from '../community/squareEvents';
import { isSafeImageUrl } from '../foundation/identityUrls';
import type { AdminEvent } from './adminEvents';
import { ReviewStatusPill } from './ReviewStatusPill';
import { DEFAULT_EVENT_COVER } from './studioForm';

/** What a row or a detail view can ask of the events mode. */
export interface EventRowActions {
  /**
   * A row calls this from two places, the poster and the "查看详情" button, so both open the same
   * detail.
   */
  onSelect: (event: AdminEvent) => void;
  /**
   * A row offers approving and rejecting only while the event's status is "pending".
   */
  onApprove: (event: AdminEvent) => void;
  onReject: (event: AdminEvent) => void;
  /**
   * The row leaves its edit button enabled while an action on the event is running, so this can be
   * called at such a time.
   */
  onEdit: (event: AdminEvent) => void;
  onTogglePin: (event: AdminEvent) => void;
  onDelete: (event: AdminEvent) => void;
}

/**
 * Whatever the list does not take out by name travels on to the rows as their actions, so a new
 * prop that is not a row action has to be destructured in the list as well.
 */
export interface EventManagementListProps extends EventRowActions {
  events: readonly AdminEvent[];
  /** Its row is highlighted. */
  selectedId: string | null;
  /** Whether an action holding the key is running. */
  isBusy: (key: string) => boolean;
}

/**
 * Gives the address to draw for an event. An image that fails the check, whatever the reason, is
 * replaced by the default cover; one that passes is trimmed, because the check is given the text
 * with its outer spaces still on.
 */
export function eventPoster(event: AdminEvent): string {
  return isSafeImageUrl(event.image) ? event.image.trim() : DEFAULT_EVENT_COVER;
}

/**
 * A running action wins over the pin state. Otherwise the label names what a press will do, not
 * how things stand: a pinned event reads "取消置顶", an unpinned one "设为置顶".
 */
function pinLabel(event: AdminEvent, busy: boolean): string {
  if (busy) return '处理中...';
  return event.pinned ? '取消置顶' : '设为置顶';
}

/** The event's review state, its pin and its type. */
export function EventTags({ event }: { event: AdminEvent }) {
  return (
    <div className="event-admin-row__tags">
      <ReviewStatusPill status={event.status} />
      {event.pinned && <span className="console-pill console-pill--marked">置顶</span>}
      <span className="console-pill">{getEventTypeLabel(event.type)}</span>
    </div>
  );
}

interface EventActionProps {
  label: string;
  /**
   * Without a tone the button keeps just the two base classes.
   */
  tone?: 'approve' | 'reject' | 'danger';
  disabled?: boolean;
  onClick: () => void;
}

/**
 * Each tone of EventActionProps needs an entry here, since the lookup result goes straight into
 * the class name. Rejecting and deleting share one look.
 */
const EVENT_ACTION_TONES = {
  approve: 'console-button--success',
  reject: 'console-button--danger-line',
  danger: 'console-button--danger-line',
} as const;

/**
 * The tone's class is added with its own leading space: "approve" gives "console-button
 * console-button--small console-button--success", and no tone leaves no trailing space.
 */
export function EventAction({ label, tone, disabled, onClick }: EventActionProps) {
  return (
    <button
      type="button"
      className={`console-button console-button--small${tone ? ` ${EVENT_ACTION_TONES[tone]}` : ''}`}
      disabled={disabled}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

interface EventBusyActionProps {
  event: AdminEvent;
  /** An action on this event is running. */
  busy: boolean;
  /**
   * Receives the event itself. The button wraps the call, so a row can hand over its callback
   * unchanged and the click event does not reach it.
   */
  onClick: (event: AdminEvent) => void;
}

/** Pins the event or takes its pin away. */
export function EventPinAction({ event, busy, onClick }: EventBusyActionProps) {
  return (
    <EventAction label={pinLabel(event, busy)} disabled={busy} onClick={() => onClick(event)} />
  );
}

/**
 * A press calls onClick at once, so any question to the administrator has to come from the
 * callback.
 */
export function EventDeleteAction({ event, busy, onClick }: EventBusyActionProps) {
  return (
    <EventAction
      tone="danger"
      label={busy ? '处理中...' : '删除活动'}
      disabled={busy}
      onClick={() => onClick(event)}
    />
  );
}

/**
 * While busy, approve, reject, pin and delete are disabled; editing and both ways to the detail
 * stay usable. Reject keeps its own word, so a busy pending row reads "处理中..." three times: on
 * approve, pin and delete.
 */
function EventRow({
  event,
  selected,
  busy,
  actions,
}: {
  event: AdminEvent;
  selected: boolean;
  busy: boolean;
  actions: EventRowActions;
}) {
  // Just this exact status brings up the review buttons; with any other, the row starts at "编辑内容".
  const pending = event.status === 'pending';
  return (
    <li className={selected ? 'event-admin-row event-admin-row--selected' : 'event-admin-row'}>
      <button
        type="button"
        className="event-admin-row__poster"
        aria-label={`查看 ${event.title || '活动'}`}
        onClick={() => actions.onSelect(event)}
      >
        <img src={eventPoster(event)} alt={event.title} loading="lazy" />
      </button>
      <div className="event-admin-row__body">
        <EventTags event={event} />
        <h3 className="event-admin-row__title">{event.title}</h3>
        <p className="event-admin-row__facts">
          <span>{event.date}</span>
          <span>{event.participants} 参与者</span>
          <span>{event.reward}</span>
        </p>
        <div className="event-admin-row__actions">
          {pending && (
            <>
              <EventAction
                tone="approve"
                label={busy ? '处理中...' : '批准'}
                disabled={busy}
                onClick={() => actions.onApprove(event)}
              />
              <EventAction
                tone="reject"
                label="拒绝"
                disabled={busy}
                onClick={() => actions.onReject(event)}
              />
            </>
          )}
          <EventAction label="编辑内容" onClick={() => actions.onEdit(event)} />
          <EventPinAction event={event} busy={busy} onClick={actions.onTogglePin} />
          <EventAction label="查看详情" onClick={() => actions.onSelect(event)} />
          <EventDeleteAction event={event} busy={busy} onClick={actions.onDelete} />
        </div>
      </div>
    </li>
  );
}

export function EventManagementList({
  events,
  selectedId,
  isBusy,
  ...actions
}: EventManagementListProps) {
  // An empty array gets the message in place of the list, so no empty "活动列表" is announced.
  if (events.length === 0) {
    return (
      <div className="event-admin-empty">
        <CalendarOff aria-hidden size={28} />
        <p>没有找到符合条件的活动</p>
      </div>
    );
  }
  // Rows are keyed by id, or by title when the id is empty. Highlight and busy state go by id
  // alone: isBusy is asked with the bare event id, so an action has to be registered under exactly
  // that key to disable its row.
  return (
    <ul className="event-admin-list" aria-label="活动列表">
      {events.map((event) => (
        <EventRow
          key={event.id || event.title}
          event={event}
          selected={event.id === selectedId}
          busy={isBusy(event.id)}
          actions={actions}
        />
      ))}
    </ul>
  );
}
