/**
 * Loading the console's current mode: automatically on entry (by the rules of modeLoading), by
 * the refresh control, and when an action asks for it. Runs the mode's loader with the spinner
 * shown, renews the last-loaded time on success and reports a failure in a toast.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { showToast } from '../foundation/toast';
import { type AdminMode, modeLoadKey, type ReviewStatusFilter } from './adminModes';
import { autoLoadDecision, loadFailureText } from './modeLoading';

export type ModeLoader = () => Promise<void>;

interface ModeLoadingInput {
  open: boolean;
  mode: AdminMode;
  filter: ReviewStatusFilter;
  /** The loader of a mode that loads something; the others only renew the time. */
  loaderOf: (mode: AdminMode) => ModeLoader | undefined;
}

export interface ModeLoading {
  /** True while any load of a mode runs. */
  modeLoading: boolean;
  lastLoadedAt: number;
  /** Loads the given mode, else the current one. Never rejects. */
  loadActiveMode: (mode?: AdminMode) => Promise<void>;
}

export function useModeLoading(input: ModeLoadingInput): ModeLoading {
  const { open, mode, filter } = input;
  const [running, setRunning] = useState(0);
  const [lastLoadedAt, setLastLoadedAt] = useState(0);
  const [inFlight, setInFlight] = useState(false);
  const lastLoadKey = useRef<string | null>(null);
  const latest = useRef(input);
  latest.current = input;

  const loadActiveMode = useCallback(async (asked?: AdminMode) => {
    const target = asked ?? latest.current.mode;
    const loader = latest.current.loaderOf(target);
    if (!loader) {
      setLastLoadedAt(Date.now());
      return;
    }
    setRunning((n) => n + 1);
    try {
      await loader();
      setLastLoadedAt(Date.now());
    } catch (error) {
      console.error('[EventAdminPanel] load failed:', error);
      showToast(loadFailureText(error));
    } finally {
      setRunning((n) => n - 1);
    }
  }, []);

  const key = modeLoadKey(mode, filter);
  useEffect(() => {
    const decision = autoLoadDecision({ open, key, lastLoadKey: lastLoadKey.current, inFlight });
    if (decision === 'forget') {
      lastLoadKey.current = null;
      return;
    }
    if (decision === 'wait') return;
    lastLoadKey.current = key;
    setInFlight(true);
    void loadActiveMode(mode).finally(() => setInFlight(false));
  }, [open, key, mode, inFlight, loadActiveMode]);

  return { modeLoading: running > 0, lastLoadedAt, loadActiveMode };
}
