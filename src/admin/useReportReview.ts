/**
 * The report review panel's state and work: the page of reports under the filters, the selected
 * report and its detail, the reviewer's comment and the review itself. Lists and details may
 * come back out of order; only the newest request of each kind is applied, and a detail only
 * while its report is still the selected one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { replyError, replyFailed } from '../foundation/api';
import { latestRequest } from '../foundation/latestRequest';
import { showToast } from '../foundation/toast';
import type { AdminApiCall } from './eventAdminApi';
import { fetchReportDetail, fetchReports, sendReportReview } from './reportApi';
import {
  INITIAL_REPORT_FILTERS,
  NO_REPORT_COUNTS,
  type Report,
  type ReportFilters,
  type ReportPage,
  type ReviewOutcome,
  readReportDetail,
  readReportPage,
  reviewSuccessMessage,
  selectionAfterList,
  shownReport,
} from './reportModel';

const EMPTY_PAGE: ReportPage = { items: [], total: 0, hasMore: false, counts: NO_REPORT_COUNTS };

export interface ReportReviewState {
  page: number;
  filters: ReportFilters;
  list: ReportPage;
  /**
   * Empty string means that no report is selected.
   */
  selectedId: string;
  /**
   * Derived on each render from the selected id, the loaded detail and the list's rows; it is not
   * kept as state.
   */
  shown: Report | null;
  comment: string;
  listLoading: boolean;
  detailLoading: boolean;
  reviewing: boolean;
}

export interface ReportReviewActions {
  setFilters: (change: Partial<ReportFilters>) => void;
  goToPage: (page: number) => void;
  select: (reportId: string) => void;
  setComment: (comment: string) => void;
  refresh: () => void;
  /**
   * Sends nothing when the comment is blank after trimming; a warning toast appears instead.
   */
  review: (outcome: ReviewOutcome) => void;
}

export function useReportReview(call: AdminApiCall): ReportReviewState & ReportReviewActions {
  const [filters, setFilterState] = useState<ReportFilters>(INITIAL_REPORT_FILTERS);
  const [page, setPage] = useState(1);
  const [list, setList] = useState<ReportPage>(EMPTY_PAGE);
  const [selectedId, setSelectedId] = useState('');
  const [detail, setDetail] = useState<Report | null>(null);
  const [comment, setComment] = useState('');
  const [listLoading, setListLoading] = useState(false);
  const [detailLoading, setDetailLoading] = useState(false);
  const [reviewing, setReviewing] = useState(false);

  // The values a request reads when it starts, and the selection as soon as it is made.
  const current = useRef({ page, filters });
  // Renewed on every render, so loadReports reads the page and filters of the moment it starts
  // without depending on them.
  current.current = { page, filters };
  // Mirrors selectedId but changes at once, before the next render, so code resuming after an
  // await can tell whether its report is still selected.
  const selected = useRef('');
  // Lists and details are tracked separately, so a new list request does not outdate a pending
  // detail, or the reverse.
  const lists = useRef(latestRequest());
  const details = useRef(latestRequest());
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's Strict Mode runs the cleanup and then the effect
    // again on the same ref; without this line every later reply would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const select = useCallback((id: string) => {
    selected.current = id;
    setSelectedId(id);
  }, []);

  const loadReports = useCallback(async () => {
    const isNewest = lists.current.begin();
    setListLoading(true);
    const reply = await fetchReports(call, current.current.page, current.current.filters);
    // An outdated reply leaves listLoading alone: the newer request has set it and clears it with
    // its own reply.
    if (!alive.current || !isNewest()) return;
    if (replyFailed(reply)) {
      showToast(replyError(reply, '加载举报列表失败'), { variant: 'error' });
      // A failed load empties the rows but keeps the last known counts and the selection.
      setList((before) => ({ ...EMPTY_PAGE, counts: before.counts }));
    } else {
      const loaded = readReportPage(reply.data);
      setList(loaded);
      // The selection is read after the await, so a report picked while the list was loading is
      // the one weighed against the new rows.
      select(selectionAfterList(selected.current, loaded.items));
    }
    setListLoading(false);
  }, [call, select]);

  const loadReportDetail = useCallback(
    async (id: string) => {
      // Begun even for an empty id, so that a detail still on its way cannot fill the panel after
      // the selection is cleared.
      const isNewest = details.current.begin();
      if (!id) {
        setDetail(null);
        setComment('');
        setDetailLoading(false);
        return;
      }
      setDetailLoading(true);
      const reply = await fetchReportDetail(call, id);
      if (!alive.current || !isNewest()) return;
      setDetailLoading(false);
      // The ref can move on before the effect starts the next detail load, so the newest reply may
      // still belong to a report just left. The loading flag is cleared first because this request
      // is over either way.
      if (selected.current !== id) return;
      const report = replyFailed(reply) ? null : readReportDetail(reply);
      if (report) {
        setDetail(report);
        // The stored comment replaces whatever the box holds, also when the detail is reloaded
        // after a review.
        setComment(report.admin_comment);
        return;
      }
      const message = replyFailed(reply)
        ? replyError(reply, '加载举报详情失败')
        : '举报详情数据异常';
      showToast(message, { variant: 'error' });
      setDetail(null);
    },
    [call],
  );

  // The list follows the page, the filters and the selection; the detail follows the selection.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each of these starts a new load
  useEffect(() => {
    void loadReports();
  }, [page, filters, selectedId, loadReports]);
  useEffect(() => {
    void loadReportDetail(selectedId);
  }, [selectedId, loadReportDetail]);

  const review = useCallback(
    async (outcome: ReviewOutcome) => {
      const trimmed = comment.trim();
      if (!trimmed) {
        showToast('请填写管理员备注后再提交处理结果', { variant: 'warning' });
        return;
      }
      // Fixed before the first await: the review goes to this report even if another is selected
      // while it is being sent.
      const id = selected.current;
      setReviewing(true);
      try {
        const reply = await sendReportReview(call, id, outcome, trimmed);
        if (!alive.current) return;
        if (replyFailed(reply)) {
          showToast(replyError(reply, '处理举报失败'), { variant: 'error' });
          return;
        }
        showToast(reviewSuccessMessage(outcome, reply), { variant: 'success' });
        await loadReports();
        // The list reload may have moved the selection. If so, the selection effect loads the new
        // report's detail, and reloading this one would be pointless.
        if (alive.current && selected.current === id) await loadReportDetail(id);
      } finally {
        // Runs after the early returns and after a throw too, so the reviewing flag does not stay
        // on.
        if (alive.current) setReviewing(false);
      }
    },
    [call, comment, loadReports, loadReportDetail],
  );

  return {
    page,
    filters,
    list,
    selectedId,
    shown: shownReport(selectedId, detail, list.items),
    comment,
    listLoading,
    detailLoading,
    reviewing,
    setFilters: (change) => {
      // A narrower filter may have fewer pages, so any change starts from the first. Changing a
      // filter on page 3 asks once for page 1 with the new filters, since React batches both
      // updates in an event handler.
      setPage(1);
      setFilterState((before) => ({ ...before, ...change }));
    },
    // Pages start at 1: a step back from page 1 asks for 0 and stays at 1. There is no upper bound
    // here.
    goToPage: (next) => setPage(Math.max(1, next)),
    select,
    setComment,
    // Reloads the list only; the detail follows just when the reload changes the selection.
    refresh: () => void loadReports(),
    review: (outcome) => void review(outcome),
  };
}
