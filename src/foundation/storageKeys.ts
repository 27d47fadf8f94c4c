/** Local-storage keys shared by several parts of the client. Keys ending in "_" are prefixes. */
export const STORAGE_KEYS = {
  userId: 'quorlane_userid',
  userProfile: 'quorlane_user_profile',
  appearanceStyle: 'quorlane_appearance_style',
  postsCache: 'quorlane_posts_cache',
  tempPosts: 'quorlane_temp_posts',
  savedPostsPrefix: 'quorlane_saved_posts_',
  chatChannelLastSeenPrefix: 'quorlane_chat_last_seen_',
  checkIn: 'quorlane_checkin',
  pinnedEventAnnouncementDismissed: 'quorlane_pinned_event_announcement_dismissed',
} as const;

/** Where the encrypted session token is kept (read by the backend client for every request). */
export const SESSION_TOKEN_KEY = 'quorlane_session';

export function getSavedPostsKey(userId: string): string {
  return `${STORAGE_KEYS.savedPostsPrefix}${userId}`;
}
