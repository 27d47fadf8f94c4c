/** Feedback management's backend calls, each one request through the console's wrapper. */
import type { ApiReply } from '../foundation/api';
import type { CallAdminApi } from './adminApi';
import type { ReviewStatusFilter } from './adminModes';
import { FEEDBACK_EXPORTS_LIMIT, feedbackListRequest } from './feedbackAdminModel';

export function fetchAdminFeedback(
  call: CallAdminApi,
  filter: ReviewStatusFilter,
  page: number,
  keyword: string,
): Promise<ApiReply> {
  return call(feedbackListRequest(filter, page, keyword));
}

export function fetchFeedbackExports(call: CallAdminApi): Promise<ApiReply> {
  return call({ action: 'getFeedbackExports', limit: FEEDBACK_EXPORTS_LIMIT });
}

/** The repository is named as the client is built; the backend decides where issues go. */
export function sendFeedbackToRepository(
  call: CallAdminApi,
  feedbackIds: readonly string[],
  repo: string,
): Promise<ApiReply> {
  return call({ action: 'feedback.submitToGitHub', feedbackIds: [...feedbackIds], repo });
}
