/** The feedback board's own backend calls: the public list and the support toggle. */
import { type ApiReply, callApiFunction } from '../foundation/api';
import type { FeedbackListRequest } from './feedbackBoardModel';

export function fetchPublicFeedback(request: FeedbackListRequest): Promise<ApiReply> {
  return callApiFunction(request);
}

/** The same request supports and withdraws: the backend decides the direction. */
export function toggleFeedbackSupport(userId: string, submissionId: string): Promise<ApiReply> {
  return callApiFunction({ action: 'feedback.toggleSupport', userId, submissionId });
}
