/*
 * Runs the events mode's actions against a scripted backend and checks the requests sent, the
 * toasts shown, the busy marks and the state left behind. A small harness holds the state and
 * hands the actions their services; a test scripts replies by action name, runs one action and
 * then reads the harness. The editing cases also cover replies that arrive after the studio has
 * moved on, where the session number of an opening decides what may be closed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply, ApiRequest } from '../foundation/api';
import type { AdminEvent } from './adminEvents';
import {
  closeEventEditor,
  createEventsModeActions,
  type EventsModeState,
  INITIAL_EVENTS_MODE,
  openEventEditor,
  selectEvent,
} from './eventsMode';
import { buildStudioPayload, type EventStudioPayload, eventToStudioForm } from './studioForm';
import { makeAdminEvent } from './testAdminEvents';

/**
 * A script entry is either a fixed reply or a function that sees the request, for replies that
 * echo it or arrive later.
 */
type Answer = ApiReply | ((request: ApiRequest) => ApiReply | Promise<ApiReply>);

/** The events mode over a scripted backend; every reply is success unless the script says else. */
function mode(events: AdminEvent[], answers: Record<string, Answer> = {}, adminId = 'admin-1') {
  // This one variable is behind read, update, the state getter and set, so the actions and the
  // test see the same state.
  let state: EventsModeState = { ...INITIAL_EVENTS_MODE, events };
  const requests: ApiRequest[] = [];
  const toasts: string[] = [];
  const busy: string[] = [];
  const services = {
    call: async (request: ApiRequest) => {
      // Recorded before the answer is worked out, so a request shows up even while its reply is
      // held back.
      requests.push(request);
      const answer = answers[request.action] ?? { success: true };
      return typeof answer === 'function' ? answer(request) : answer;
    },
    adminId: () => adminId,
    read: () => state,
    update: (change: (s: EventsModeState) => EventsModeState) => {
      state = change(state);
    },
    // Stands in for the busy service by logging the key with + at the start and - at the end. The
    // finally logs the end after a throw too, so an unmatched + would mean the task never
    // finished.
    whileBusy: async <T>(key: string, task: () => Promise<T>): Promise<T> => {
      busy.push(`+${key}`);
      try {
        return await task();
      } finally {
        busy.push(`-${key}`);
      }
    },
    onEventDeleted: vi.fn(),
    confirm: vi.fn(async () => true),
    toast: (message: string) => {
      toasts.push(message);
    },
    upload: vi.fn(async () => 'https://cdn.example/poster.jpg'),
    logError: vi.fn(),
  };
  return {
    actions: createEventsModeActions(services),
    services,
    requests,
    toasts,
    busy,
    // A getter, because update replaces the state object; a plain property would go on showing the
    // first one.
    get state() {
      return state;
    },
    set(change: (s: EventsModeState) => EventsModeState) {
      state = change(state);
    },
  };
}

/**
 * Builds the payload as the studio would, with no prize rows and no poster file. The given fields
 * then overwrite payload fields directly, without passing through the form.
 */
function payloadFor(event: AdminEvent, fields: Partial<EventStudioPayload> = {}) {
  const payload = buildStudioPayload(eventToStudioForm(event), [], [], null);
  return { ...payload, ...fields };
}

/** A reply that arrives only when the test lets it. */
function deferred() {
  // Only a placeholder to satisfy the type: the Promise constructor runs its function at once, so
  // the real resolve is in place before deferred returns.
  let release: (reply: ApiReply) => void = () => {};
  const reply = new Promise<ApiReply>((resolve) => {
    release = resolve;
  });
  return { answer: () => reply, release };
}

describe('approving and rejecting', () => {
  it('approves, then reloads the whole list without a toast', async () => {
    const event = makeAdminEvent({ _id: 'p1' });
    // Only the reply holds the approved status, so finding it in the state shows that the list
    // came from the reload.
    const approved = { ...event, _id: 'p1', status: 'approved' };
    const m = mode([event], { getEvents: { success: true, data: [approved] } });
    await m.actions.handleApproveEvent(event);
    // The list request carries no status, hence the undefined in the second pair.
    expect(m.requests.map((r) => [r.action, r.status])).toEqual([
      ['updateEventStatus', 'approved'],
      ['getEvents', undefined],
    ]);
    expect(m.requests[0].eventId).toBe('p1');
    expect(m.state.events.map((e) => e.status)).toEqual(['approved']);
    expect(m.toasts).toEqual([]);
    expect(m.busy).toEqual(['+p1', '-p1']);
  });

  // The first two rows fail at the approval, the last two at the reload after it. The reply's own
  // error text is preferred and the fixed sentence fills in when there is none. A reply with just
  // an error and no success field counts as failed.
  it.each([
    ['a failed reply without error', { updateEventStatus: { success: false } }, '批准失败'],
    ['a failed reply with error', { updateEventStatus: { error: '无权限' } }, '无权限'],
    ['a failed reload', { getEvents: { success: false, error: '列表坏了' } }, '列表坏了'],
    ['a reload without error text', { getEvents: { success: false } }, '加载活动列表失败'],
  ])('reports %s and keeps the list', async (_case, answers, message) => {
    const event = makeAdminEvent({ _id: 'p1' });
    const m = mode([event], answers);
    await m.actions.handleApproveEvent(event);
    expect(m.toasts).toEqual([message]);
    expect(m.state.events).toEqual([event]);
    expect(m.services.logError).toHaveBeenCalledWith(
      '[EventAdminPanel] approve event failed:',
      expect.any(Error),
    );
    // The mark is released once on failure as well, so the row does not stay blocked.
    expect(m.busy).toEqual(['+p1', '-p1']);
  });

  it('asks before rejecting, and sends nothing when declined', async () => {
    const event = makeAdminEvent();
    const m = mode([event]);
    // Declines just the next question; the harness otherwise answers yes.
    m.services.confirm.mockResolvedValueOnce(false);
    await m.actions.handleRejectEvent(event);
    expect(m.services.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '拒绝确认', confirmText: '确认拒绝', tone: 'danger' }),
    );
    expect(m.requests).toEqual([]);
    // Nothing was marked busy, so the question is put before the busy mark is taken.
    expect(m.busy).toEqual([]);
  });

  it('rejects once confirmed, with its own failure text', async () => {
    const event = makeAdminEvent();
    const m = mode([event], { updateEventStatus: { success: false } });
    await m.actions.handleRejectEvent(event);
    expect(m.requests[0]).toMatchObject({ action: 'updateEventStatus', status: 'rejected' });
    expect(m.toasts).toEqual(['拒绝失败']);
  });
});

describe('deleting', () => {
  it('removes the event, closes its detail and tells the console, without reloading', async () => {
    const gone = makeAdminEvent({ _id: 'gone' });
    const stays = makeAdminEvent({ _id: 'stays' });
    const m = mode([gone, stays]);
    // The event has to be selected first, or the null check below would pass without the action
    // doing anything.
    m.set((s) => selectEvent(s, gone));
    await m.actions.handleDeleteEvent(gone);
    expect(m.services.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '删除活动', confirmText: '确认删除', tone: 'danger' }),
    );
    // With no getEvents request, the shorter list must come from a local removal.
    expect(m.requests.map((r) => r.action)).toEqual(['deleteEvent']);
    expect(m.state.events.map((e) => e.id)).toEqual(['stays']);
    expect(m.state.selected).toBeNull();
    expect(m.services.onEventDeleted).toHaveBeenCalledWith('gone');
    expect(m.toasts).toEqual(['活动已删除']);
  });

  it('leaves another selection alone', async () => {
    const gone = makeAdminEvent();
    const stays = makeAdminEvent();
    const m = mode([gone, stays]);
    m.set((s) => selectEvent(s, stays));
    await m.actions.handleDeleteEvent(gone);
    expect(m.state.selected?.id).toBe(stays.id);
  });

  it('keeps everything on failure', async () => {
    const gone = makeAdminEvent();
    const m = mode([gone], { deleteEvent: { success: false } });
    await m.actions.handleDeleteEvent(gone);
    // A failed reply leaves the event listed and the console untold, and the busy mark below is
    // still released.
    expect(m.state.events).toEqual([gone]);
    expect(m.services.onEventDeleted).not.toHaveBeenCalled();
    expect(m.toasts).toEqual(['删除活动失败']);
    expect(m.busy).toEqual([`+${gone.id}`, `-${gone.id}`]);
  });
});

describe('pinning', () => {
  it.each([
    [false, true, '活动已置顶'],
    [true, false, '已取消置顶'],
  ])('pinned %s becomes %s in the list and the selection', async (before, after, message) => {
    const event = makeAdminEvent({ pinned: before });
    // Pinned in both rows, so a change that reached the whole list would show up when the first
    // event gets pinned off or an unpinned one was expected.
    const other = makeAdminEvent({ pinned: true });
    const m = mode([event, other]);
    m.set((s) => selectEvent(s, event));
    await m.actions.handleToggleEventPin(event);
    expect(m.requests[0]).toMatchObject({
      action: 'setEventPinned',
      eventId: event.id,
      pinned: after,
    });
    expect(m.state.events.map((e) => e.pinned)).toEqual([after, true]);
    // The list and the selection each need the new value; updating one alone would leave the
    // detail and the row disagreeing.
    expect(m.state.selected?.pinned).toBe(after);
    expect(m.toasts).toEqual([message]);
  });

  it('reports a failure with its fixed sentence', async () => {
    const event = makeAdminEvent();
    // An empty reply lacks a success field and is treated as a failure, not as a silent yes.
    const m = mode([event], { setEventPinned: {} });
    await m.actions.handleToggleEventPin(event);
    expect(m.state.events[0].pinned).toBe(false);
    expect(m.toasts).toEqual(['更新活动置顶状态失败']);
  });
});

describe('saving an edit', () => {
  // The numeric _id in the second row is not accepted as an id, so that event is refused just like
  // a missing one.
  it.each([
    ['no event under edit', null, 'admin-1', '活动不存在，无法编辑'],
    ['an event without id', makeAdminEvent({ _id: 5 }), 'admin-1', '活动不存在，无法编辑'],
    ['no administrator id', makeAdminEvent(), '', '管理员身份异常，请重新登录后重试'],
  ])('refuses with %s: no request, no toast of its own', async (_case, event, adminId, error) => {
    const m = mode(event ? [event] : [], {}, adminId);
    if (event) m.set((s) => openEventEditor(s, event));
    // saveEditedEvent needs some payload even when no event is open, so the first row borrows one
    // from a fresh event.
    const result = await m.actions.saveEditedEvent(payloadFor(event ?? makeAdminEvent()));
    // The refusal reaches the caller through the result alone. No toast is shown and no busy mark
    // is taken, unlike failures that happen later in the save.
    expect(result).toEqual({ success: false, error });
    expect(m.requests).toEqual([]);
    expect(m.toasts).toEqual([]);
    expect(m.busy).toEqual([]);
  });

  it('refuses a poster file that is not a picture before any upload', async () => {
    const event = makeAdminEvent();
    const m = mode([event]);
    m.set((s) => openEventEditor(s, event));
    const posterFile = new File(['<svg/>'], 'a.txt', { type: 'text/plain' });
    const result = await m.actions.saveEditedEvent(payloadFor(event, { posterFile }));
    expect(result).toEqual({ success: false, error: '活动海报仅支持图片格式' });
    expect(m.services.upload).not.toHaveBeenCalled();
    expect(m.requests).toEqual([]);
    // This refusal is both returned and shown as a toast, and the studio stays open so that
    // another file can be picked.
    expect(m.toasts).toEqual(['活动海报仅支持图片格式']);
    expect(m.state.editing?.event.id).toBe(event.id);
  });

  it('uploads a picked poster into the 2400 box and sends its link', async () => {
    const event = makeAdminEvent();
    const m = mode([event]);
    m.set((s) => openEventEditor(s, event));
    const posterFile = new File(['x'], 'poster.png', { type: 'image/png' });
    await m.actions.saveEditedEvent(payloadFor(event, { posterFile }));
    // The upload gets the file, the box limits and the administrator's id; the link it answers
    // with then becomes the image of the update.
    expect(m.services.upload).toHaveBeenCalledWith({
      file: posterFile,
      maxWidth: 2400,
      maxHeight: 2400,
      fileName: 'poster.png',
      userId: 'admin-1',
    });
    expect(m.requests[0]).toMatchObject({
      action: 'updateEvent',
      eventId: event.id,
      eventData: { id: event.id, image: 'https://cdn.example/poster.jpg' },
    });
  });

  it('passes an upload failure through and sends nothing', async () => {
    const event = makeAdminEvent();
    const m = mode([event]);
    m.set((s) => openEventEditor(s, event));
    // Rejects just the next upload. Since the upload comes before the update, the backend never
    // hears of this save.
    m.services.upload.mockRejectedValueOnce(new Error('图片上传失败'));
    const posterFile = new File(['x'], 'p.png', { type: 'image/png' });
    const result = await m.actions.saveEditedEvent(payloadFor(event, { posterFile }));
    expect(result).toEqual({ success: false, error: '图片上传失败' });
    expect(m.requests).toEqual([]);
  });

  it.each([
    ['without error', { success: false }, '更新活动失败'],
    ['with error', { success: false, error: '标题太长' }, '标题太长'],
  ])('a failed reply %s keeps the studio open', async (_case, reply, error) => {
    const event = makeAdminEvent();
    const m = mode([event], { updateEvent: reply });
    m.set((s) => openEventEditor(s, event));
    expect(await m.actions.saveEditedEvent(payloadFor(event))).toEqual({ success: false, error });
    expect(m.toasts).toEqual([error]);
    // The same object is still under edit, so nothing in the opening was replaced by the failed
    // save.
    expect(m.state.editing?.event).toBe(event);
    // The key has an edit- prefix, so saving is marked apart from approving, deleting or pinning,
    // which use the bare id.
    expect(m.busy).toEqual([`+edit-${event.id}`, `-edit-${event.id}`]);
  });

  it('keeps the saved record, selects it and closes the studio', async () => {
    const event = makeAdminEvent({ title: '旧标题' });
    const other = makeAdminEvent();
    const m = mode([other, event], {
      // Echoes the sent data with a count of 99, so a record taken from the reply can be told from
      // one pieced together locally.
      updateEvent: (request) => ({
        success: true,
        data: { ...(request.eventData as object), _id: event.id, participants: 99 },
      }),
    });
    m.set((s) => openEventEditor(s, event));
    const result = await m.actions.saveEditedEvent(payloadFor(event, { title: '新标题' }));
    expect(result).toEqual({ success: true });
    expect(m.requests[0].eventData).toMatchObject({ participants: event.participants });
    // The saved event keeps its second place; it is replaced where it stood and not moved.
    expect(m.state.events.map((e) => [e.id, e.title])).toEqual([
      [other.id, other.title],
      [event.id, '新标题'],
    ]);
    // The request carried the loaded count, yet the list shows 99 because the returned record
    // wins.
    expect(m.state.events[1].participants).toBe(99);
    expect(m.state.selected?.title).toBe('新标题');
    expect(m.state.editing).toBeNull();
    expect(m.toasts).toEqual(['活动内容已更新']);
  });

  it('a save that lands after the studio moved to another event leaves that event open', async () => {
    const first = makeAdminEvent({ title: '第一个' });
    const second = makeAdminEvent({ title: '第二个' });
    // Holds the update back so that the studio can change while the save is still waiting.
    const late = deferred();
    const m = mode([first, second], { updateEvent: late.answer });
    m.set((s) => openEventEditor(s, first));
    const saving = m.actions.saveEditedEvent(payloadFor(first, { title: '第一个改' }));
    // Read while the first event is still open; closing needs the number of that very opening. The
    // -1 only covers the type's missing case.
    const firstSession = m.state.editing?.session ?? -1;
    m.set((s) => openEventEditor(closeEventEditor(s, firstSession), second));
    const secondEdit = m.state.editing;
    late.release({ success: true });
    expect(await saving).toEqual({ success: true });
    // The late save may not close or replace the second opening, so the same object must still be
    // there.
    expect(m.state.editing).toBe(secondEdit);
    expect(m.state.selected?.id).toBe(second.id);
    // The reply carries no record, so the new title in the list has to come from the payload that
    // was sent. The save still counts, even though its studio is gone.
    expect(m.state.events.map((e) => e.title)).toEqual(['第一个改', '第二个']);
  });

  it('a late save of the same event opened afresh leaves the new opening alone', async () => {
    const event = makeAdminEvent({ title: '原' });
    const late = deferred();
    const m = mode([event], { updateEvent: late.answer });
    m.set((s) => openEventEditor(s, event));
    const saving = m.actions.saveEditedEvent(payloadFor(event, { title: '改' }));
    // The same event is opened again, so its id cannot tell the two openings apart; only the
    // session number can.
    m.set((s) => openEventEditor(s, event));
    late.release({ success: true });
    await saving;
    expect(m.state.editing?.event).toBe(event);
    // The selection does take the saved title, since it shows the same event, while the new
    // opening goes on editing the object it was opened with.
    expect(m.state.selected?.title).toBe('改');
  });

  it('an old opening cannot close the current one', () => {
    const event = makeAdminEvent();
    let state = openEventEditor(INITIAL_EVENTS_MODE, event);
    const stale = state.editing?.session ?? 0;
    state = openEventEditor(state, event);
    // A stale number gives back the state object itself, unchanged.
    expect(closeEventEditor(state, stale)).toBe(state);
    // Each opening raises the session by one, so stale + 1 is the current one and does close the
    // studio. Closing clears only the edit; the event stays selected.
    expect(closeEventEditor(state, stale + 1).editing).toBeNull();
    expect(closeEventEditor(state, stale + 1).selected?.id).toBe(event.id);
  });
});

describe('loading', () => {
  it('replaces the list, or throws the reply text and keeps it', async () => {
    const kept = makeAdminEvent();
    const m = mode([kept], { getEvents: { success: false } });
    // A failed load rejects, where the approve, delete and pin handlers report by toast, so
    // whoever calls it must handle the error.
    await expect(m.actions.loadAdminEvents()).rejects.toThrow('加载活动列表失败');
    expect(m.state.events).toEqual([kept]);
    // A successful reply whose data is no list empties the events, whereas the failed reply above
    // kept them.
    const ok = mode([kept], { getEvents: { success: true, data: 'not a list' } });
    await ok.actions.loadAdminEvents();
    expect(ok.state.events).toEqual([]);
  });
});
