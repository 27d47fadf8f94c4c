/** The report review's requests, each sent through the console's request wrapper. */
import type { AdminCall } from './panelContext';
import { type ReportFilters, type ReviewOutcome, reportListFields } from './reportModel';

export function fetchReports(call: AdminCall, page: number, filters: ReportFilters) {
  return call({ action: 'getReports', ...reportListFields(page, filters) });
}

export function fetchReportDetail(call: AdminCall, reportId: string) {
  return call({ action: 'getReportDetail', reportId });
}

export function sendReportReview(
  call: AdminCall,
  reportId: string,
  status: ReviewOutcome,
  adminComment: string,
) {
  return call({ action: 'reviewReport', reportId, status, adminComment });
}
