/** The workbench's requests, one small function per action, each sent through `callAdminApi`. */
import type { CallAdminApi } from './adminApi';
import { BACKLOG_LIMIT } from './aiOpsModel';
import type { AiOpsRequestStatus } from './aiOpsRecords';

/** The statuses a new request may start in. */
export type AiOpsStartStatus = 'queued' | 'pending_plan';

export function fetchAiOpsRequests(call: CallAdminApi) {
  return call({ action: 'aiOps.getRequests' });
}

export function fetchFeedbackBacklog(call: CallAdminApi) {
  return call({
    action: 'feedback.getAdminSubmissions',
    feedbackStatus: 'pending',
    page: 1,
    limit: BACKLOG_LIMIT,
  });
}

/** A request typed by hand; a blank title is left out (the backend titles it from the text). */
export function sendCreateAiRequest(
  call: CallAdminApi,
  form: { title: string; prompt: string },
  status: AiOpsStartStatus,
) {
  const title = form.title.trim();
  return call({
    action: 'aiOps.createRequest',
    ...(title ? { aiRequestTitle: title } : {}),
    aiRequestPrompt: form.prompt.trim(),
    aiRequestStatus: status,
  });
}

/**
 * A request made from a feedback item (the workbench's backlog and the feedback panel's
 * hand-over). When the item already has one, the reply carries that one with `reused` true.
 */
export function sendCreateAiRequestFromFeedback(
  call: CallAdminApi,
  submissionId: string,
  status: AiOpsStartStatus,
) {
  return call({ action: 'aiOps.createRequest', submissionId, aiRequestStatus: status });
}

export function sendAiRequestStatus(
  call: CallAdminApi,
  requestId: string,
  status: AiOpsRequestStatus,
  extra: { lastError?: string },
) {
  return call({
    action: 'aiOps.updateRequest',
    aiRequestId: requestId,
    aiRequestData: { ...extra, status },
  });
}
