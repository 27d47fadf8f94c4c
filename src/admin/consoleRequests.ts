/** The console's requests, one small function per action, each sent through `callAdminApi`. */
import type { ApiReply } from '../foundation/api';
import type { CallAdminApi } from './adminApi';
import { type ReviewStatusFilter, statusField } from './adminModes';
import type { toolDataFromForm } from './managedToolForm';
import { answeredOrNotSent, overviewRequestsFor } from './overviewModel';
import type { SystemOperationName } from './systemOperations';

/**
 * Taken from the form converter's return type, so a change to its fields reaches the create and
 * update requests through the type checker.
 */
type ToolData = ReturnType<typeof toolDataFromForm>;

/** The overview's replies, all requests at once, in the order of their table. */
export function fetchOverviewReplies(
  call: CallAdminApi,
  isSuperAdmin: boolean,
): Promise<ApiReply[]> {
  // Promise.all keeps the table's order whichever reply lands first. A null entry is not sent but
  // still fills its place, so a reply can be matched to its request by position.
  return Promise.all(
    overviewRequestsFor(isSuperAdmin).map(async (request) =>
      answeredOrNotSent(request ? await call(request) : null),
    ),
  );
}

/**
 * The fields statusField yields for the filter are spread beside the action, not nested under a
 * key of their own.
 */
export function fetchEventSubmissions(call: CallAdminApi, filter: ReviewStatusFilter) {
  return call({ action: 'getEventSubmissions', ...statusField(filter) });
}

export function fetchToolSubmissions(call: CallAdminApi, filter: ReviewStatusFilter) {
  return call({ action: 'getToolSubmissions', ...statusField(filter) });
}

export function fetchManagedTools(call: CallAdminApi) {
  return call({ action: 'getTools' });
}

export function sendCreateTool(call: CallAdminApi, toolData: ToolData) {
  return call({ action: 'createTool', toolData });
}

/**
 * The id travels beside the form data as a separate field.
 */
export function sendUpdateTool(call: CallAdminApi, toolId: string, toolData: ToolData) {
  return call({ action: 'updateTool', toolId, toolData });
}

export function sendDeleteTool(call: CallAdminApi, toolId: string) {
  return call({ action: 'deleteTool', toolId });
}

/**
 * The operation's name is itself the action, limited by its type to the known names.
 */
export function sendSystemOperation(call: CallAdminApi, action: SystemOperationName) {
  return call({ action });
}
