/**
 * The console's own state: the current mode and filter, the busy marks, the loading of the
 * current mode, and the state of every panel, kept while the console is shown.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { confirmAction } from '../foundation/confirm';
import type { UnknownRecord } from '../foundation/records';
import { readRawText } from '../foundation/records';
import { showToast } from '../foundation/toast';
import { createCallAdminApi } from './adminApi';
import { afterEventDeleted } from './adminEvents';
import { type AdminMode, isAdminMode, type ReviewStatusFilter } from './adminModes';
import { sendSystemOperation } from './consoleRequests';
import {
  runSystemOperation,
  type SystemOperation,
  type SystemOperationResult,
} from './systemOperations';
import { useAiBuddyAdmin } from './useAiBuddyAdmin';
import { useBusyKeys } from './useBusyKeys';
import { useCatalogAdmin } from './useCatalogAdmin';
import { useChatModerationAdmin } from './useChatModerationAdmin';
import { useEventsMode } from './useEventsMode';
import { useFeedbackAdmin } from './useFeedbackAdmin';
import { useInfluenceTaskAdmin } from './useInfluenceTaskAdmin';
import { type ModeLoader, useModeLoading } from './useModeLoading';
import { useOverview } from './useOverview';
import { useSubmissionAdmin } from './useSubmissionAdmin';
import { useUserAdmin } from './useUserAdmin';

/**
 * The initial mode arrives as a plain string, so it may name no mode at all; startMode decides
 * what it stands for.
 */
interface ConsoleInput {
  isOpen: boolean;
  userId: string;
  isSuperAdmin: boolean;
  initialMode: string | undefined;
}

/**
 * A missing or unknown value falls back to the overview, so undefined and a misspelt mode name
 * both open the same screen.
 */
function startMode(value: string | undefined): AdminMode {
  return isAdminMode(value) ? value : 'overview';
}

export function useAdminConsole({ isOpen, userId, isSuperAdmin, initialMode }: ConsoleInput) {
  // Read after awaits to learn whether the console is still mounted. The effect sets it to true
  // again because React's Strict Mode runs cleanup and setup once more in development, which would
  // otherwise leave it false for good.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // The identity changes with userId only. Hooks that list it as a dependency therefore rebuild
  // their loaders for another account, not on every render. The flag is passed as a function so
  // that it is read when asked, not when this is created.
  const call = useMemo(() => createCallAdminApi(userId, () => alive.current), [userId]);

  // The initialiser runs for the first render only; later changes of the prop are handled by the
  // effect further down.
  const [mode, setMode] = useState<AdminMode>(() => startMode(initialMode));
  const [filter, setFilter] = useState<ReviewStatusFilter>('pending');

  const busy = useBusyKeys();
  const overview = useOverview(call, isSuperAdmin);
  // The events hook is created before the submissions hook, so its delete callback can't receive
  // the loaded entries as a value. It reads them from here when it runs.
  const latest = useRef<{ entries: UnknownRecord[] }>({ entries: [] });
  const events = useEventsMode({
    callAdminApi: call,
    userId,
    whileBusy: busy.whileBusy,
    filter,
    // The deleted event's entries leave the loaded queue, and the counts drop with them.
    onEventDeleted: (eventId) => {
      // Each raw record travels beside the two fields the rule needs, so the entries that remain
      // can be turned back into complete records afterwards.
      const refs = latest.current.entries.map((record) => ({
        record,
        eventId: readRawText(record.eventId),
        status: readRawText(record.status),
      }));
      const after = afterEventDeleted(refs, overview.stats, eventId);
      // This constant is declared further down. That works because the callback runs after the
      // render has finished; calling it during the render would throw a ReferenceError.
      submissions.setEventSubmissions(after.entries.map((entry) => entry.record));
      overview.setStats(after.counters);
    },
  });
  const { select: selectEvent } = events;

  // The request the workbench is to show first; kept while the console stays in aiOps.
  const [aiOpsFocus, setAiOpsFocus] = useState<string | null>(null);
  /** Every move to a mode closes the selected event. */
  const switchAdminMode = useCallback(
    (next: AdminMode) => {
      selectEvent(null);
      // Moving to any other mode forgets the focused request, so a later plain return to aiOps
      // opens without it. Moving to aiOps from aiOps leaves the focus alone.
      if (next !== 'aiOps') setAiOpsFocus(null);
      setMode(next);
    },
    [selectEvent],
  );
  /** Opens the workbench on a request, or without a focus when none is given. */
  const openAiOpsWorkbench = useCallback(
    (requestId?: string) => {
      selectEvent(null);
      // The trim only tests for emptiness: undefined, '' and '  ' all give null, while any other
      // id is stored exactly as given.
      setAiOpsFocus(requestId?.trim() ? requestId : null);
      setMode('aiOps');
    },
    [selectEvent],
  );
  // Holds the prop value that was applied last. On mount it equals the prop, so the effect does
  // nothing, since useState has already chosen the mode. Without this check, a new identity of
  // switchAdminMode would throw the administrator back to the initial mode. Passing the same value
  // again doesn't switch either.
  const shownInitialMode = useRef(initialMode);
  useEffect(() => {
    if (shownInitialMode.current === initialMode) return;
    shownInitialMode.current = initialMode;
    switchAdminMode(startMode(initialMode));
  }, [initialMode, switchAdminMode]);

  // Breaks a circle: the submission and feedback hooks need loadActiveMode, while the loading hook
  // needs their loaders. The ref starts empty, is filled near the end of each render, and is read
  // through a callback whose identity stays the same.
  const loaders = useRef<Partial<Record<AdminMode, ModeLoader>>>({});
  const loading = useModeLoading({
    open: isOpen,
    mode,
    filter,
    loaderOf: useCallback((m: AdminMode) => loaders.current[m], []),
  });
  const submissions = useSubmissionAdmin({
    call,
    filter,
    busy,
    loadActiveMode: loading.loadActiveMode,
  });
  const feedback = useFeedbackAdmin({
    call,
    busy,
    filter,
    active: isOpen && mode === 'feedbackSubmissions',
    loadActiveMode: () => loading.loadActiveMode(),
    openAiOpsWorkbench,
  });
  const influence = useInfluenceTaskAdmin({ send: call, busy });
  const catalogs = useCatalogAdmin({ send: call, busy, loading: loading.modeLoading });
  // Memoised so that the object handed to the user panel changes only with the account or its
  // role.
  const viewer = useMemo(() => ({ id: userId, isSuperAdmin }), [userId, isSuperAdmin]);
  const users = useUserAdmin({ call, busy, viewer, active: isOpen && mode === 'users' });
  const chat = useChatModerationAdmin({ call, busy, viewerId: userId });
  const buddies = useAiBuddyAdmin({ call, busy });
  const { prepareInfluenceTaskEntry } = influence;
  // Entering the task mode starts a fresh form, unless a configuration is under edit.
  useEffect(() => {
    if (isOpen && mode === 'influenceTasks') prepareInfluenceTaskEntry();
  }, [isOpen, mode, prepareInfluenceTaskEntry]);

  // Written on every render, so the delete callback sees the entries of the latest render even if
  // it was created in an earlier one.
  latest.current = { entries: submissions.eventSubmissions };
  // The overview and system operation modes share one loader, as both load the same counts. aiOps
  // has no entry, because useAiOpsWorkbench loads and polls its own lists; loaderOf then returns
  // undefined.
  loaders.current = {
    overview: overview.loadOverview,
    events: events.loadAdminEvents,
    // The wrapper drops whatever the load returns, so the loader resolves to nothing.
    influenceTasks: async () => {
      await influence.loadInfluenceTaskConfigs();
    },
    shopManagement: catalogs.loadShopItems,
    badgeManagement: catalogs.loadBadgeCatalog,
    systemOps: overview.loadOverview,
    eventSubmissions: submissions.loadEventSubmissions,
    toolSubmissions: submissions.loadToolAdminData,
    feedbackSubmissions: feedback.loadFeedbackSubmissions,
    users: users.loadAdminUsers,
    chatModeration: chat.loadChatModeration,
    // The companion accounts are a super administrator's; nobody else loads them.
    ...(isSuperAdmin ? { aiBuddies: buddies.loadAdminAiBuddies } : {}),
  };

  const [operationResult, setOperationResult] = useState<SystemOperationResult | null>(null);
  // Confirmation, sending, toasts and the clock are all handed in, so the order of the steps is
  // decided in runSystemOperation and this hook only keeps the result for display.
  const runOperation = (operation: SystemOperation) =>
    runSystemOperation(operation, {
      confirm: confirmAction,
      whileBusy: busy.whileBusy,
      send: (action) => sendSystemOperation(call, action),
      setResult: setOperationResult,
      reloadCounts: overview.loadOverview,
      toast: showToast,
      now: () => new Date(),
    });

  return {
    mode,
    filter,
    setFilter,
    switchAdminMode,
    busy,
    ...loading,
    // Runs the same load as entering the mode does, but under the 'refresh' key, so the refresh
    // control can show its own busy mark.
    refreshActiveMode: () => busy.whileBusy('refresh', () => loading.loadActiveMode()),
    overview,
    events,
    submissions,
    feedback,
    influence,
    catalogs,
    users,
    chat,
    buddies,
    viewer,
    call,
    operationResult,
    runOperation,
    aiOps: { focusRequestId: aiOpsFocus, openAiOpsWorkbench },
  };
}
