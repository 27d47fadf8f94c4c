/**
 * The events mode's state as the console keeps it (it survives switching to another mode and
 * back) and its operations, wired to the console's request wrapper, busy slot and toasts.
 */
import { useMemo, useRef, useState } from 'react';
import { confirmAction } from '../foundation/confirm';
import { uploadImageFile } from '../foundation/imageUpload';
import { showToast } from '../foundation/toast';
import { type AdminEvent, type EventStatusFilter, visibleAdminEvents } from './adminEvents';
import type { AdminApiCall } from './eventAdminApi';
import {
  closeEventEditor,
  createEventsModeActions,
  type EventsModeState,
  INITIAL_EVENTS_MODE,
  openEventEditor,
  selectEvent,
} from './eventsMode';

export interface EventsModeDeps {
  callAdminApi: AdminApiCall;
  userId: string;
  /** The console's busy marks: the key is held while the task runs. */
  whileBusy: <T>(key: string, task: () => Promise<T>) => Promise<T>;
  filter: EventStatusFilter;
  /** Lets the console drop the deleted event's entries and lower its counters. */
  onEventDeleted: (eventId: string) => void;
}

export function useEventsMode(deps: EventsModeDeps) {
  const [state, setState] = useState<EventsModeState>(INITIAL_EVENTS_MODE);
  const latest = useRef({ state, deps });
  latest.current = { state, deps };

  const actions = useMemo(
    () =>
      createEventsModeActions({
        call: (request) => latest.current.deps.callAdminApi(request),
        adminId: () => latest.current.deps.userId,
        read: () => latest.current.state,
        update: (change) =>
          setState((current) => {
            const next = change(current);
            latest.current = { ...latest.current, state: next };
            return next;
          }),
        whileBusy: (key, task) => latest.current.deps.whileBusy(key, task),
        onEventDeleted: (eventId) => latest.current.deps.onEventDeleted(eventId),
        confirm: confirmAction,
        toast: (message) => showToast(message),
        upload: uploadImageFile,
        logError: (message, error) => console.error(message, error),
      }),
    [],
  );

  const visible = useMemo(
    () => visibleAdminEvents(state.events, deps.filter),
    [state.events, deps.filter],
  );

  const change = (next: (s: EventsModeState) => EventsModeState) => setState(next);

  return {
    state,
    visible,
    ...actions,
    select: (event: AdminEvent | null) => change((s) => selectEvent(s, event)),
    openEditor: (event: AdminEvent) => change((s) => openEventEditor(s, event)),
    closeEditor: (session: number) => change((s) => closeEventEditor(s, session)),
  };
}

export type EventsMode = ReturnType<typeof useEventsMode>;
