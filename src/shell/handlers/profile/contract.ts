/**
 * The contract of the App's profile handlers (following, saving the profile, binding contacts,
 * the password, GitHub unbinding), as the profile page and the settings screen call them.
 */
import type { ActionResult, ProfileChanges } from '../../contracts';

export interface ProfileHandlers {
  handleFollowAuthor: (authorName: string) => Promise<void>;
  handleProfileSave: (changes: ProfileChanges) => Promise<void>;
  handleBindContact: (kind: 'phone' | 'email', value: string) => Promise<ActionResult>;
  handleChangePassword: (currentPassword: string, newPassword: string) => Promise<ActionResult>;
  handleUnbindGitHub: () => Promise<ActionResult>;
}
