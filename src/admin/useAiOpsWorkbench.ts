/**
 * The workbench's state and work while it is shown: the request list and the feedback backlog,
 * loaded on opening and polled every 4,000 ms (a reply older than one already applied is
 * dropped); the selection; the request form; and the create, promote and status actions with the
 * one busy key. A failed load keeps the last list it had and says so.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type ApiReply, replyError, replyFailed } from '../foundation/api';
import { CLIPBOARD_UNAVAILABLE, copyToClipboard } from '../foundation/clipboard';
import { orderedReplies } from '../foundation/latestRequest';
import { getErrorMessage } from '../foundation/records';
import { showToast } from '../foundation/toast';
import type { CallAdminApi } from './adminApi';
import {
  type AiOpsStartStatus,
  fetchAiOpsRequests,
  fetchFeedbackBacklog,
  sendAiRequestStatus,
  sendCreateAiRequest,
  sendCreateAiRequestFromFeedback,
} from './aiOpsApi';
import {
  AI_OPS_POLL_MS,
  afterStatusChange,
  chooseTab,
  createBusyKey,
  createdRequestId,
  createSuccessText,
  type FeedbackBacklogItem,
  INITIAL_SELECTION,
  type ListReading,
  promoteBusyKey,
  promoteSuccessText,
  type QueueTab,
  readBacklogReply,
  readRequestsReply,
  type SelectionState,
  type StatusAction,
  selectByClick,
  settleSelection,
  shownRequest,
  updateBusyKey,
} from './aiOpsModel';
import type { AiOpsRequest } from './aiOpsRecords';

const NO_ACCOUNT = '当前账号不可用，请重新登录';

/** A list as last loaded, and the failure of the latest load, if it failed. */
export interface LoadedList<T> {
  /**
   * After a failed load these are still the items of the last successful one, so they can stand
   * beside a non-empty error.
   */
  items: T[];
  /** Whether any load has brought this list yet. */
  loaded: boolean;
  error: string;
}

function emptyList<T>(): LoadedList<T> {
  return { items: [], loaded: false, error: '' };
}

/**
 * With 3 items loaded, a failed poll gives the same 3 items, loaded still true and the error text;
 * the next good reply clears the error. If the very first load fails, loaded stays false, which
 * tells "not known yet" apart from "empty".
 */
function afterReading<T>(before: LoadedList<T>, reading: ListReading<T>): LoadedList<T> {
  return reading.ok
    ? { items: reading.items, loaded: true, error: '' }
    : { ...before, error: reading.error };
}

interface WorkbenchInput {
  call: CallAdminApi;
  userId: string;
  focusRequestId: string | null;
}

export function useAiOpsWorkbench({ call, userId, focusRequestId }: WorkbenchInput) {
  const [requests, setRequests] = useState<LoadedList<AiOpsRequest>>(emptyList);
  const [backlog, setBacklog] = useState<LoadedList<FeedbackBacklogItem>>(emptyList);
  const [selection, setSelection] = useState<SelectionState>(INITIAL_SELECTION);
  const [form, setForm] = useState({ title: '', prompt: '' });
  // Starts as true so that the first render already shows loading, before the effect has run.
  const [opening, setOpening] = useState(true);
  // A count, not a flag, because refreshes may overlap: two of them take it 0, 1, 2, 1, 0. A flag
  // would be cleared by the first to finish.
  const [loadingCount, setLoadingCount] = useState(0);
  const [busyKey, setBusyKey] = useState('');

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const loads = useRef(orderedReplies());

  const load = useCallback(
    async (silent: boolean) => {
      if (!userId) return;
      // The place in the order is taken before the requests go out. If loads A and B start in that
      // order and B is applied first, A is dropped on arrival; if A comes first, both are applied
      // in turn.
      const mayApply = loads.current.begin();
      if (!silent) setLoadingCount((n) => n + 1);
      try {
        // The two lists are fetched side by side and applied together, so one check of the order
        // covers both.
        const [requestsReply, backlogReply] = await Promise.all([
          fetchAiOpsRequests(call),
          fetchFeedbackBacklog(call),
        ]);
        if (!alive.current || !mayApply()) return;
        setRequests((before) => afterReading(before, readRequestsReply(requestsReply)));
        setBacklog((before) => afterReading(before, readBacklogReply(backlogReply)));
      } finally {
        // Runs after a dropped or failed load too; otherwise the count would never return to 0 and
        // loading would stay on.
        if (!silent && alive.current) setLoadingCount((n) => n - 1);
      }
    },
    [call, userId],
  );

  // The opening load (shown by the loading flag), then a silent one every 4,000 ms.
  useEffect(() => {
    // Set again here because the account may change while the workbench is shown. Without an
    // account there is nothing to wait for, so the flag goes off at once.
    setOpening(Boolean(userId));
    if (!userId) return;
    // The load is silent since the opening flag already shows it, and finally clears that flag
    // after a failure as well.
    void load(true).finally(() => {
      if (alive.current) setOpening(false);
    });
    // A change of account or of the call function clears this timer and starts another, so two
    // polls never run side by side.
    const timer = setInterval(() => void load(true), AI_OPS_POLL_MS);
    return () => clearInterval(timer);
  }, [userId, load]);

  // The selection is brought in line with each newly applied list and with a new focus. A failed
  // load keeps the same items array, so it doesn't cause a run.
  useEffect(() => {
    setSelection((state) => settleSelection(state, requests.items, focusRequestId));
  }, [requests.items, focusRequestId]);

  /** Runs an action under its busy key; the key is cleared unless another action took it. */
  const underKey = useCallback(async (key: string, task: () => Promise<ApiReply>) => {
    setBusyKey(key);
    try {
      return await task();
    } finally {
      // If action A is running when B starts, the key becomes B's. When A ends, the held key no
      // longer matches and B's mark stays.
      if (alive.current) setBusyKey((held) => (held === key ? '' : held));
    }
  }, []);

  // Shared ending of a manual creation and a promotion; callers must have ruled out a failed reply
  // first.
  const afterCreate = useCallback(
    (reply: ApiReply, message: string) => {
      showToast(message);
      const id = createdRequestId(reply);
      // Stored as wanted instead of selected, because the loaded list may not contain the new
      // request until the load below has been applied.
      if (id) setSelection((state) => ({ ...state, wanted: id }));
      void load(true);
    },
    [load],
  );

  const createManualAiRequest = useCallback(
    async (status: AiOpsStartStatus) => {
      if (!userId) return showToast(NO_ACCOUNT);
      // A prompt of spaces alone counts as empty and sends nothing. The title isn't checked.
      if (!form.prompt.trim()) return showToast('请先填写 AI 任务需求');
      const reply = await underKey(createBusyKey(status), () =>
        sendCreateAiRequest(call, form, status),
      );
      // Once the workbench is gone, neither a toast nor a state change follows, though the request
      // itself has already been sent.
      if (!alive.current) return;
      if (replyFailed(reply)) return showToast(replyError(reply, '创建 AI 任务失败'));
      // Cleared only after success, so a refused creation leaves the typed text in place for
      // another try.
      setForm({ title: '', prompt: '' });
      afterCreate(reply, createSuccessText(status));
    },
    [call, userId, form, underKey, afterCreate],
  );

  const promoteBacklogItem = useCallback(
    async (item: FeedbackBacklogItem, status: AiOpsStartStatus) => {
      if (!userId) return showToast(NO_ACCOUNT);
      // The key holds both the start status and the item id, so the mark belongs to one action on
      // one backlog item and not to the whole backlog.
      const reply = await underKey(promoteBusyKey(status, item.id), () =>
        sendCreateAiRequestFromFeedback(call, item.id, status),
      );
      if (!alive.current) return;
      if (replyFailed(reply)) return showToast(replyError(reply, '转为 AI 任务失败'));
      afterCreate(reply, promoteSuccessText(reply, status));
    },
    [call, userId, underKey, afterCreate],
  );

  const updateAiRequestStatus = useCallback(
    async (request: AiOpsRequest, action: StatusAction) => {
      if (!userId) return showToast(NO_ACCOUNT);
      const reply = await underKey(updateBusyKey(action.status, request.id), () =>
        sendAiRequestStatus(call, request.id, action.status, action.extra),
      );
      if (!alive.current) return;
      if (replyFailed(reply)) return showToast(replyError(reply, '更新 AI 任务失败'));
      // The selection is adjusted right away, before the reload brings the request with its new
      // status.
      setSelection((state) => afterStatusChange(state, request.id, action.status));
      showToast('AI 任务状态已更新');
      void load(true);
    },
    [call, userId, underKey, load],
  );

  const copyPageLink = useCallback(async (request: AiOpsRequest) => {
    try {
      await copyToClipboard(request.pagePath);
      showToast('页面链接已复制');
    } catch (error) {
      // An unavailable clipboard gets its own text; every other failure asks the user to copy the
      // link by hand.
      showToast(
        getErrorMessage(error, '') === CLIPBOARD_UNAVAILABLE
          ? '当前页面链接不可复制'
          : '复制失败，请手动复制链接',
      );
    }
  }, []);

  // Looked up in the list instead of being stored, so the details shown follow each poll that
  // brings newer data for the selected request.
  const shown = useMemo(
    () => shownRequest(requests.items, selection.selectedId),
    [requests.items, selection.selectedId],
  );

  return {
    requests,
    backlog,
    selection,
    shown,
    form,
    setForm,
    loading: opening || loadingCount > 0,
    isBusy: (key: string) => busyKey === key,
    // Not silent, unlike the polls: it raises the loading count, so a refresh asked for by hand is
    // visible.
    refresh: () => void load(false),
    select: (request: AiOpsRequest) => setSelection((state) => selectByClick(state, request)),
    chooseTab: (tab: QueueTab) => setSelection((state) => chooseTab(state, tab)),
    createManualAiRequest,
    promoteBacklogItem,
    updateAiRequestStatus,
    copyPageLink,
  };
}

export type AiOpsWorkbenchState = ReturnType<typeof useAiOpsWorkbench>;
