/**
 * The operations of the console's events mode over its state (the event list, the selected
 * event, the event under edit): loading, approving, rejecting, deleting, pinning and saving an
 * edit. Each one marks the console's busy slot while it runs, sends one request, applies what
 * came back and tells the administrator with a toast. Written over injected services, so the
 * whole flow runs in tests without a page.
 */
import type { confirmAction } from '../foundation/confirm';
import type { uploadImageFile } from '../foundation/imageUpload';
import { getErrorMessage } from '../foundation/records';
import { type AdminEvent, replaceAdminEvent, withEventPinned } from './adminEvents';
import {
  type AdminApiCall,
  fetchAdminEvents,
  sendDeleteEvent,
  sendEventPinned,
  sendEventStatus,
  sendEventUpdate,
} from './eventAdminApi';
import {
  buildUpdateEventData,
  EVENT_POSTER_MAX_HEIGHT,
  EVENT_POSTER_MAX_WIDTH,
  savedEventRecord,
} from './eventSave';
import type { EventStudioPayload } from './studioForm';

/** One opening of the studio; a save remembers the opening it was made in. */
export interface EventEdit {
  event: AdminEvent;
  session: number;
}

export interface EventsModeState {
  events: AdminEvent[];
  selected: AdminEvent | null;
  editing: EventEdit | null;
  /** The number of the last studio opening. */
  editSeq: number;
}

export const INITIAL_EVENTS_MODE: EventsModeState = {
  events: [],
  selected: null,
  editing: null,
  editSeq: 0,
};

export interface SaveResult {
  success: boolean;
  error?: string;
}

export interface EventsModeServices {
  call: AdminApiCall;
  /** The administrator's user id as the console has it now. */
  adminId: () => string;
  read: () => EventsModeState;
  update: (change: (state: EventsModeState) => EventsModeState) => void;
  /** Marks the key busy while the task runs, whatever its outcome. */
  whileBusy: <T>(key: string, task: () => Promise<T>) => Promise<T>;
  /** Lets the console drop the event's entries and lower its counters. */
  onEventDeleted: (eventId: string) => void;
  confirm: typeof confirmAction;
  toast: (message: string) => void;
  upload: typeof uploadImageFile;
  logError: (message: string, error: unknown) => void;
}

export function selectEvent(state: EventsModeState, event: AdminEvent | null): EventsModeState {
  return { ...state, selected: event && { ...event } };
}

/** Opens the studio for the event, which also becomes the selected one. */
export function openEventEditor(state: EventsModeState, event: AdminEvent): EventsModeState {
  const session = state.editSeq + 1;
  return { ...state, selected: { ...event }, editing: { event, session }, editSeq: session };
}

/** Leaves the studio of that opening (the selection stays); a stale opening changes nothing. */
export function closeEventEditor(state: EventsModeState, session: number): EventsModeState {
  return state.editing?.session === session ? { ...state, editing: null } : state;
}

/**
 * A finished save: the list takes the saved record. When the studio is still on the opening the
 * save came from, it closes and the saved event is selected; when it has moved on to another
 * opening meanwhile, that opening and its edits are left alone.
 */
export function applySavedEvent(
  state: EventsModeState,
  saved: AdminEvent,
  session: number,
): EventsModeState {
  const events = replaceAdminEvent(state.events, saved);
  if (state.editing?.session === session) {
    return { ...state, events, selected: saved, editing: null };
  }
  const selected = state.selected?.id === saved.id ? saved : state.selected;
  return { ...state, events, selected };
}

/** After a deletion: the event leaves the list, the selection and the studio. */
export function applyDeletedEvent(state: EventsModeState, eventId: string): EventsModeState {
  return {
    ...state,
    events: state.events.filter((event) => event.id !== eventId),
    selected: state.selected?.id === eventId ? null : state.selected,
    editing: state.editing?.event.id === eventId ? null : state.editing,
  };
}

export function applyPinnedEvent(
  state: EventsModeState,
  eventId: string,
  pinned: boolean,
): EventsModeState {
  return {
    ...state,
    events: withEventPinned(state.events, eventId, pinned),
    selected: state.selected?.id === eventId ? { ...state.selected, pinned } : state.selected,
  };
}

function failureText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : getErrorMessage(error, '');
  return message.trim() !== '' ? message : fallback;
}

export function createEventsModeActions(services: EventsModeServices) {
  const { call, update, whileBusy, toast, logError } = services;

  /** The mode's loader: replaces the list, or throws and leaves it as it was. */
  async function loadAdminEvents(): Promise<void> {
    const events = await fetchAdminEvents(call);
    update((state) => ({ ...state, events }));
  }

  /**
   * Runs one operation on an event under the event's busy mark; a failure is logged with the
   * operation's line and told with its text, or the fixed sentence when it has none.
   */
  async function onEvent(
    event: AdminEvent,
    failure: { log: string; fallback: string },
    task: () => Promise<void>,
  ): Promise<void> {
    await whileBusy(event.id, async () => {
      try {
        await task();
      } catch (error) {
        logError(`[EventAdminPanel] ${failure.log} event failed:`, error);
        toast(failureText(error, failure.fallback));
      }
    });
  }

  async function review(event: AdminEvent, status: 'approved' | 'rejected'): Promise<void> {
    const failure =
      status === 'approved'
        ? { log: 'approve', fallback: '批准失败，请重试' }
        : { log: 'reject', fallback: '拒绝失败，请重试' };
    await onEvent(event, failure, async () => {
      await sendEventStatus(call, event.id, status);
      await loadAdminEvents();
    });
  }

  async function handleApproveEvent(event: AdminEvent): Promise<void> {
    await review(event, 'approved');
  }

  async function handleRejectEvent(event: AdminEvent): Promise<void> {
    const confirmed = await services.confirm({
      title: '拒绝确认',
      message: '确定要拒绝这个活动吗？',
      confirmText: '确认拒绝',
      tone: 'danger',
    });
    if (confirmed) await review(event, 'rejected');
  }

  async function handleDeleteEvent(event: AdminEvent): Promise<void> {
    const confirmed = await services.confirm({
      title: '删除活动',
      message: '确定要删除这个活动吗？活动本体、参与记录和投稿记录都会一起删除，且无法恢复。',
      confirmText: '确认删除',
      tone: 'danger',
    });
    if (!confirmed) return;
    await onEvent(event, { log: 'delete', fallback: '删除活动失败，请重试' }, async () => {
      await sendDeleteEvent(call, event.id);
      update((state) => applyDeletedEvent(state, event.id));
      services.onEventDeleted(event.id);
      toast('活动已删除');
    });
  }

  async function handleToggleEventPin(event: AdminEvent): Promise<void> {
    const pinned = !event.pinned;
    await onEvent(event, { log: 'pin', fallback: '更新活动置顶状态失败' }, async () => {
      await sendEventPinned(call, event.id, pinned);
      update((state) => applyPinnedEvent(state, event.id, pinned));
      toast(pinned ? '活动已置顶' : '已取消置顶');
    });
  }

  /** The studio's save: uploads a picked poster, writes the whole event, keeps the saved record. */
  async function saveEditedEvent(payload: EventStudioPayload): Promise<SaveResult> {
    const edit = services.read().editing;
    if (!edit?.event.id) return { success: false, error: '活动不存在，无法编辑' };
    const adminId = services.adminId();
    if (!adminId) return { success: false, error: '管理员身份异常，请重新登录后重试' };
    const { event, session } = edit;
    return whileBusy(`edit-${event.id}`, async (): Promise<SaveResult> => {
      try {
        let posterLink = payload.image;
        const file = payload.posterFile;
        if (file) {
          if (!file.type.startsWith('image/')) throw new Error('活动海报仅支持图片格式');
          posterLink = await services.upload({
            file,
            maxWidth: EVENT_POSTER_MAX_WIDTH,
            maxHeight: EVENT_POSTER_MAX_HEIGHT,
            fileName: file.name,
            userId: adminId,
          });
        }
        const eventData = buildUpdateEventData(event, payload, posterLink);
        const data = await sendEventUpdate(call, event.id, eventData);
        const saved = savedEventRecord(event, eventData, data);
        update((state) => applySavedEvent(state, saved, session));
        toast('活动内容已更新');
        return { success: true };
      } catch (error) {
        logError('[EventAdminPanel] update event failed:', error);
        const message = failureText(error, '更新活动失败，请稍后重试');
        toast(message);
        return { success: false, error: message };
      }
    });
  }

  return {
    loadAdminEvents,
    handleApproveEvent,
    handleRejectEvent,
    handleDeleteEvent,
    handleToggleEventPin,
    saveEditedEvent,
  };
}

export type EventsModeActions = ReturnType<typeof createEventsModeActions>;
