/** The AI buddy editor's requests, each sent through the console's request wrapper. */
import { type AiBuddyForm, buddyUpdateFromForm } from './aiBuddyModel';
import type { AdminCall } from './panelContext';

export function fetchAdminAiBuddies(call: AdminCall) {
  return call({ action: 'getAdminAiBuddies' });
}

export function sendAiBuddyUpdate(call: AdminCall, buddyUserId: string, form: AiBuddyForm) {
  return call({
    action: 'updateAdminAiBuddy',
    buddyUserId,
    aiBuddyUpdate: buddyUpdateFromForm(form),
  });
}
