/**
 * The console's events mode: the event list with its detail (a side panel on wide screens, an
 * overlay on narrow ones), or, while an event is under edit, the studio in place of both. The
 * studio is loaded on first use; each opening of it is a studio of its own, so a late save for
 * an earlier opening never fills or closes the current one.
 */
import { lazy, Suspense } from 'react';
import type { AdminEvent } from './adminEvents';
import { EventDetailOverlay, EventDetailPanel } from './EventDetailViews';
import { EventManagementList, type EventRowActions } from './EventManagementList';
import type { EventEdit, SaveResult } from './eventsMode';
import type { EventStudioPayload } from './studioForm';
import { CONSOLE_STUDIO_TEXTS } from './studioTexts';
import './eventManagement.css';

const EventStudio = lazy(() => import('./EventStudio'));

export interface EventsModePanelProps extends EventRowActions {
  /** The filtered, ordered list. */
  events: readonly AdminEvent[];
  selected: AdminEvent | null;
  editing: EventEdit | null;
  isBusy: (key: string) => boolean;
  /** Wide screens show the detail beside the list; narrow ones as an overlay. */
  wide: boolean;
  onCloseDetail: () => void;
  onCloseEditor: (session: number) => void;
  onSave: (payload: EventStudioPayload) => Promise<SaveResult>;
}

export function EventsModePanel(props: EventsModePanelProps) {
  const { events, selected, editing, isBusy, wide, onCloseDetail } = props;
  const actions: EventRowActions = {
    onSelect: props.onSelect,
    onApprove: props.onApprove,
    onReject: props.onReject,
    onEdit: props.onEdit,
    onTogglePin: props.onTogglePin,
    onDelete: props.onDelete,
  };
  const overlay = !wide && selected && (
    <EventDetailOverlay {...actions} event={selected} isBusy={isBusy} onClose={onCloseDetail} />
  );

  if (editing) {
    const { session } = editing;
    return (
      <>
        <Suspense fallback={<div className="event-admin-loading">活动工作台加载中…</div>}>
          <EventStudio
            key={session}
            t={CONSOLE_STUDIO_TEXTS}
            initialEvent={editing.event}
            onBack={() => props.onCloseEditor(session)}
            onSubmit={props.onSave}
          />
        </Suspense>
        {overlay}
      </>
    );
  }

  return (
    <div className={wide ? 'event-admin event-admin--wide' : 'event-admin'}>
      <EventManagementList
        {...actions}
        events={events}
        selectedId={selected?.id ?? null}
        isBusy={isBusy}
      />
      {wide && (
        <EventDetailPanel {...actions} event={selected} isBusy={isBusy} onClose={onCloseDetail} />
      )}
      {overlay}
    </div>
  );
}
