/** The report review's requests, each sent through the console's request wrapper. */
import type { AdminApiCall } from './eventAdminApi';
import { type ReportFilters, type ReviewOutcome, reportListFields } from './reportModel';

/**
 * The spread comes after `action`, so a field of that name would replace it; reportListFields must
 * not produce one.
 */
export function fetchReports(call: AdminApiCall, page: number, filters: ReportFilters) {
  return call({ action: 'getReports', ...reportListFields(page, filters) });
}

export function fetchReportDetail(call: AdminApiCall, reportId: string) {
  return call({ action: 'getReportDetail', reportId });
}

/**
 * ReviewOutcome has no 'pending', so the types allow a review to approve or reject, not to reopen.
 */
export function sendReportReview(
  call: AdminApiCall,
  reportId: string,
  status: ReviewOutcome,
  adminComment: string,
) {
  return call({ action: 'reviewReport', reportId, status, adminComment });
}
