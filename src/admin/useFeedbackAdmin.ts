/**
 * Feedback management's state and actions, held by the console so that the page, the search and
 * the selection survive a switch to another mode and back. Only the replies of the newest load
 * are applied: a late reply for an old page, search or filter changes nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { copyToClipboard } from '../foundation/clipboard';
import { confirmAction } from '../foundation/confirm';
import { latestRequest } from '../foundation/latestRequest';
import type { UnknownRecord } from '../foundation/records';
import { showToast } from '../foundation/toast';
import type { CallAdminApi } from './adminApi';
import type { ReviewStatusFilter } from './adminModes';
import { sendCreateAiRequestFromFeedback } from './aiOpsApi';
import {
  copyFeedbackQuerySample,
  promoteFeedbackToAiRequest,
  submitFeedbackToRepository,
} from './feedbackAdminActions';
import {
  fetchAdminFeedback,
  fetchFeedbackExports,
  sendFeedbackToRepository,
} from './feedbackAdminApi';
import { feedbackIssueRepository } from './feedbackAdminConfig';
import {
  applySearch,
  EMPTY_FEEDBACK_STATS,
  type FeedbackPage,
  type FeedbackSearch,
  readFeedbackExports,
  readFeedbackPage,
  resetSearch,
  toggleAllPending,
  toggleSelected,
} from './feedbackAdminModel';
import type { BusyMarks } from './growthDeps';

interface FeedbackAdminInput {
  call: CallAdminApi;
  busy: BusyMarks;
  filter: ReviewStatusFilter;
  /** Whether the mode is shown: only then do page and search changes reload the list. */
  active: boolean;
  loadActiveMode: () => Promise<void>;
  openAiOpsWorkbench: (requestId?: string) => void;
}

const EMPTY_PAGE: FeedbackPage = {
  items: [],
  total: 0,
  hasMore: false,
  stats: EMPTY_FEEDBACK_STATS,
};

export function useFeedbackAdmin(input: FeedbackAdminInput) {
  const { call, busy } = input;
  const [page, setPage] = useState<FeedbackPage>(EMPTY_PAGE);
  const [search, setSearch] = useState<FeedbackSearch>({ keywordInput: '', keyword: '', page: 1 });
  const [exports, setExports] = useState<UnknownRecord[]>([]);
  const [loadError, setLoadError] = useState('');
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [submitting, setSubmitting] = useState(false);

  const current = useRef({ input, search, page, selected });
  current.current = { input, search, page, selected };
  const loads = useRef(latestRequest());

  /** Loads the page, then the export list; fails with the list's error text. */
  const loadFeedbackSubmissions = useCallback(async () => {
    const isNewest = loads.current.begin();
    const { input: now, search: asked } = current.current;
    const reply = await fetchAdminFeedback(now.call, now.filter, asked.page, asked.keyword);
    if (!isNewest()) return;
    const reading = readFeedbackPage(reply);
    if (!reading.ok) {
      setPage((before) => ({ ...EMPTY_PAGE, stats: before.stats }));
      setLoadError(reading.error);
      throw new Error(reading.error);
    }
    setLoadError('');
    setPage({
      items: reading.items,
      total: reading.total,
      hasMore: reading.hasMore,
      stats: reading.stats,
    });
    const exportsReply = await fetchFeedbackExports(now.call);
    if (isNewest()) setExports(readFeedbackExports(exportsReply));
  }, []);

  // A new page or keyword reloads the list by itself while the mode is shown: no spinner, and a
  // failure shows only in the error banner. Entering the mode loads through the console.
  const key = `${search.page}\u0000${search.keyword}`;
  const seenKey = useRef(key);
  useEffect(() => {
    if (seenKey.current === key) return;
    seenKey.current = key;
    if (!current.current.input.active) return;
    loadFeedbackSubmissions().catch(() => {});
  }, [key, loadFeedbackSubmissions]);

  const submitToRepository = () =>
    submitFeedbackToRepository(current.current.page.items, current.current.selected, {
      confirm: confirmAction,
      send: (ids) => sendFeedbackToRepository(call, ids, feedbackIssueRepository),
      setSubmitting,
      clearSelection: () => setSelected([]),
      reload: () => current.current.input.loadActiveMode(),
      toast: showToast,
    });

  const promote = (item: UnknownRecord) =>
    promoteFeedbackToAiRequest(item, {
      whileBusy: busy.whileBusy,
      send: (id) => sendCreateAiRequestFromFeedback(call, id, 'queued'),
      openWorkbench: current.current.input.openAiOpsWorkbench,
      toast: showToast,
    });

  return {
    loadFeedbackSubmissions,
    panel: {
      items: page.items,
      total: page.total,
      hasMore: page.hasMore,
      stats: page.stats,
      page: search.page,
      keywordInput: search.keywordInput,
      exports,
      loadError,
      selected,
      submitting,
      setKeywordInput: (keywordInput: string) =>
        setSearch((before) => ({ ...before, keywordInput })),
      applySearch: () => setSearch(applySearch),
      resetSearch: () => setSearch(resetSearch),
      previousPage: () =>
        setSearch((before) => ({ ...before, page: Math.max(1, before.page - 1) })),
      nextPage: () => setSearch((before) => ({ ...before, page: before.page + 1 })),
      toggleSelected: (id: string) => setSelected((before) => toggleSelected(before, id)),
      toggleAllPending: () =>
        setSelected((before) => toggleAllPending(before, current.current.page.items)),
      submitToRepository: () => void submitToRepository(),
      promote: (item: UnknownRecord) => void promote(item),
      copyQuerySample: () =>
        void copyFeedbackQuerySample({ copy: copyToClipboard, toast: showToast }),
    },
  };
}

export type FeedbackAdminPanelState = ReturnType<typeof useFeedbackAdmin>['panel'];
