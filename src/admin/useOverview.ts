/** The overview's numbers, held by the console for the overview and the system operations panel. */
import { useCallback, useRef, useState } from 'react';
import type { CallAdminApi } from './adminApi';
import type { AiOpsRequest } from './aiOpsRecords';
import { fetchOverviewReplies } from './consoleRequests';
import { type ActivityAnalytics, type OverviewStats, readOverview } from './overviewModel';

export interface OverviewState {
  stats: OverviewStats | null;
  analytics: ActivityAnalytics | null;
  /** The first AI operations requests the backend lists (a super administrator's only). */
  recentAiTasks: AiOpsRequest[];
  /** Loads everything at once; on failure throws the first failure's message and keeps the old numbers. */
  loadOverview: () => Promise<void>;
  /** Sets the counts an action changed on the device (deleting an event lowers them). */
  setStats: (stats: OverviewStats | null) => void;
}

export function useOverview(call: CallAdminApi, isSuperAdmin: boolean): OverviewState {
  const [stats, setStats] = useState<OverviewStats | null>(null);
  const [analytics, setAnalytics] = useState<ActivityAnalytics | null>(null);
  const [recentAiTasks, setRecentAiTasks] = useState<AiOpsRequest[]>([]);
  const superAdmin = useRef(isSuperAdmin);
  superAdmin.current = isSuperAdmin;
  const loadOverview = useCallback(async () => {
    const reading = readOverview(await fetchOverviewReplies(call, superAdmin.current));
    if (!reading.ok) throw new Error(reading.error);
    setStats(reading.stats);
    setAnalytics(reading.analytics);
    setRecentAiTasks(reading.recentAiTasks);
  }, [call]);
  return { stats, analytics, recentAiTasks, loadOverview, setStats };
}
