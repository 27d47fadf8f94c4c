/** User management's requests, each sent through the console's request wrapper. */
import type { AdminApiCall } from './eventAdminApi';
import { USER_PAGE_SIZE } from './userAdminModel';

/**
 * An empty search leaves `searchQuery` out of the request instead of sending an empty text.
 */
export function fetchAdminUsers(call: AdminApiCall, page: number, searchQuery: string) {
  return call({
    action: 'getAdminUsers',
    page,
    limit: USER_PAGE_SIZE,
    ...(searchQuery ? { searchQuery } : {}),
  });
}

/** A super administrator names the role; an administrator can only make the account a user. */
export function sendRoleChange(
  call: AdminApiCall,
  isSuperAdmin: boolean,
  targetUserId: string,
  newRole: string,
) {
  // In the administrator's branch `newRole` is not sent at all, so the caller must have refused
  // other roles first; `checkRoleChange` lets an administrator pick only "user".
  return isSuperAdmin
    ? call({ action: 'updateUserRole', targetUserId, newRole })
    : call({ action: 'downgradeUserRole', targetUserId });
}

/**
 * Sends the wanted state, not a toggle. The reason goes along when a mute is lifted as well.
 */
export function sendMuteStatus(
  call: AdminApiCall,
  targetUserId: string,
  muted: boolean,
  muteReason: string,
) {
  return call({ action: 'updateUserMuteStatus', targetUserId, muted, muteReason });
}

export function sendChatChannelPermission(
  call: AdminApiCall,
  targetUserId: string,
  canCreateChatChannels: boolean,
) {
  return call({ action: 'updateUserChatChannelPermission', targetUserId, canCreateChatChannels });
}

/**
 * Carries a signed difference, such as -20, not the new total.
 */
export function sendCreditsDelta(call: AdminApiCall, targetUserId: string, creditsDelta: number) {
  return call({ action: 'updateUserCredits', targetUserId, creditsDelta });
}

export function sendTemporaryPassword(
  call: AdminApiCall,
  targetUserId: string,
  newPassword: string,
) {
  // Sends the password exactly as given; trimming and the length check belong to
  // `checkPasswordSave`, before this call.
  return call({ action: 'adminSetUserPassword', targetUserId, newPassword });
}
