/**
 * The console's own state: the current mode and filter, the busy marks, the loading of the
 * current mode, and the state of every panel, kept while the console is shown.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { confirmAction } from '../foundation/confirm';
import { showToast } from '../foundation/toast';
import { createCallAdminApi } from './adminApi';
import { type AdminMode, isAdminMode, type ReviewStatusFilter } from './adminModes';
import { sendSystemOperation } from './consoleRequests';
import {
  runSystemOperation,
  type SystemOperation,
  type SystemOperationResult,
} from './systemOperations';
import { useBusyKeys } from './useBusyKeys';
import { type ModeLoader, useModeLoading } from './useModeLoading';
import { useOverview } from './useOverview';
import { useSubmissionAdmin } from './useSubmissionAdmin';

interface ConsoleInput {
  isOpen: boolean;
  userId: string;
  isSuperAdmin: boolean;
  initialMode: string | undefined;
}

function startMode(value: string | undefined): AdminMode {
  return isAdminMode(value) ? value : 'overview';
}

export function useAdminConsole({ isOpen, userId, isSuperAdmin, initialMode }: ConsoleInput) {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const call = useMemo(() => createCallAdminApi(userId, () => alive.current), [userId]);

  const [mode, setMode] = useState<AdminMode>(() => startMode(initialMode));
  const [filter, setFilter] = useState<ReviewStatusFilter>('pending');
  const shownInitialMode = useRef(initialMode);
  useEffect(() => {
    if (shownInitialMode.current === initialMode) return;
    shownInitialMode.current = initialMode;
    setMode(startMode(initialMode));
  }, [initialMode]);

  const busy = useBusyKeys();
  const overview = useOverview(call, isSuperAdmin);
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
  loaders.current = {
    overview: overview.loadOverview,
    systemOps: overview.loadOverview,
    eventSubmissions: submissions.loadEventSubmissions,
    toolSubmissions: submissions.loadToolAdminData,
  };

  const [operationResult, setOperationResult] = useState<SystemOperationResult | null>(null);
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
    switchAdminMode: setMode,
    busy,
    ...loading,
    refreshActiveMode: () => busy.whileBusy('refresh', () => loading.loadActiveMode()),
    overview,
    submissions,
    operationResult,
    runOperation,
  };
}
