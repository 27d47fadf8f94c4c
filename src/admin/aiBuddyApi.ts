/** The AI buddy editor's requests, each sent through the console's request wrapper. */
import { type AiBuddyForm, buddyUpdateFromForm } from './aiBuddyModel';
import type { AdminApiCall } from './eventAdminApi';

export function fetchAdminAiBuddies(call: AdminApiCall) {
  return call({ action: 'getAdminAiBuddies' });
}

export function sendAiBuddyUpdate(call: AdminApiCall, buddyUserId: string, form: AiBuddyForm) {
  return call({
    action: 'updateAdminAiBuddy',
    buddyUserId,
    aiBuddyUpdate: buddyUpdateFromForm(form),
  });
}
