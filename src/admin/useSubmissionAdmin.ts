/**
 * State and actions of the two submission modes: the event entry queue, the tool submission
 * queue, the managed tool list with its form, and the tool mode's error line.
 */
import { useCallback, useRef, useState } from 'react';
import { replyError, replyFailed } from '../foundation/api';
import { confirmAction } from '../foundation/confirm';
import { readRawText, type UnknownRecord } from '../foundation/records';
import { showToast } from '../foundation/toast';
import type { CallAdminApi } from './adminApi';
import type { AdminMode, ReviewStatusFilter } from './adminModes';
import {
  fetchEventSubmissions,
  fetchManagedTools,
  fetchToolSubmissions,
  sendCreateTool,
  sendDeleteTool,
  sendUpdateTool,
} from './consoleRequests';
import { EMPTY_MANAGED_TOOL_FORM, formFromTool, type ManagedToolForm } from './managedToolForm';
import { type ReviewKind, type ReviewTarget, reviewSubmission } from './submissionReview';
import {
  dataList,
  deleteManagedTool,
  readToolAdminReplies,
  saveManagedTool,
  type ToolAdminLists,
} from './toolAdmin';
import type { BusyMarks } from './useBusyKeys';

interface Input {
  call: CallAdminApi;
  filter: ReviewStatusFilter;
  busy: BusyMarks;
  loadActiveMode: (mode?: AdminMode) => Promise<void>;
}

export function useSubmissionAdmin({ call, filter, busy, loadActiveMode }: Input) {
  const [eventSubmissions, setEventSubmissions] = useState<UnknownRecord[]>([]);
  // The lists and the error line share one state, so a reading's patch changes them in a single
  // update.
  const [lists, setLists] = useState<ToolAdminLists>({
    toolSubmissions: [],
    managedTools: [],
    toolError: '',
  });
  const [toolForm, setToolForm] = useState<ManagedToolForm>(EMPTY_MANAGED_TOOL_FORM);
  const [editingToolId, setEditingToolId] = useState<string | null>(null);
  // Lets the loaders and the callbacks that run after a request see the present filter and edited
  // tool, not those of the render that created them.
  const current = useRef({ filter, editingToolId });
  current.current = { filter, editingToolId };

  const loadEventSubmissions = useCallback(async () => {
    const reply = await fetchEventSubmissions(call, current.current.filter);
    // Thrown before the state is touched, so the earlier queue stays and the caller gets the text
    // to report.
    if (replyFailed(reply)) throw new Error(replyError(reply, '加载作品投稿失败'));
    setEventSubmissions(dataList(reply));
  }, [call]);

  const loadToolAdminData = useCallback(async () => {
    // Both requests run at once; if either promise rejects, neither list is changed.
    const [submissions, tools] = await Promise.all([
      fetchToolSubmissions(call, current.current.filter),
      fetchManagedTools(call),
    ]);
    const reading = readToolAdminReplies(submissions, tools);
    // Applied before the failure check, so whatever the patch carries is shown even when the load
    // then throws. Fields missing from the patch keep their values.
    setLists((before) => ({ ...before, ...reading.patch }));
    if (!reading.ok) throw new Error(reading.error);
  }, [call]);

  // The id and the form are cleared together; otherwise the fields of an edited tool would remain
  // with no tool attached to them.
  const resetToolForm = useCallback(() => {
    setEditingToolId(null);
    setToolForm(EMPTY_MANAGED_TOOL_FORM);
  }, []);

  const review = (kind: ReviewKind, id: string, status: ReviewTarget, mode: AdminMode) =>
    reviewSubmission(kind, id, status, {
      whileBusy: busy.whileBusy,
      send: call,
      // Names the reviewed queue's mode, so the reload does not depend on which mode is shown when
      // the review ends.
      reload: () => loadActiveMode(mode),
      toast: showToast,
    });

  const startToolEdit = (tool: UnknownRecord) => {
    // Read with the same function as the ids in the delete step, so the two can be compared as
    // equal strings.
    setEditingToolId(readRawText(tool.id));
    setToolForm(formFromTool(tool));
  };

  // Takes the form from this render but the edited id from the ref. The reload calls the tool
  // loader directly, not the console's mode loading.
  const saveTool = () =>
    saveManagedTool(toolForm, current.current.editingToolId, {
      whileBusy: busy.whileBusy,
      create: (data) => sendCreateTool(call, data),
      update: (id, data) => sendUpdateTool(call, id, data),
      resetForm: resetToolForm,
      reload: loadToolAdminData,
      toast: showToast,
    });

  const deleteTool = (tool: UnknownRecord) =>
    deleteManagedTool(tool, {
      confirm: confirmAction,
      whileBusy: busy.whileBusy,
      remove: (id) => sendDeleteTool(call, id),
      removed: (id) => {
        // Drops the row from the list already held, so it disappears without a new load.
        setLists((before) => ({
          ...before,
          managedTools: before.managedTools.filter((t) => readRawText(t.id) !== id),
        }));
        // The form is reset only if it still edits the deleted tool when the deletion ends: with
        // "a" under edit, deleting "b" leaves the form as it is, while deleting "a" empties it.
        if (current.current.editingToolId === id) resetToolForm();
      },
      toast: showToast,
    });

  return {
    eventSubmissions,
    setEventSubmissions,
    ...lists,
    toolForm,
    setToolForm,
    editingToolId,
    loadEventSubmissions,
    loadToolAdminData,
    review,
    startToolEdit,
    resetToolForm,
    saveTool,
    deleteTool,
  };
}

export type SubmissionAdmin = ReturnType<typeof useSubmissionAdmin>;
