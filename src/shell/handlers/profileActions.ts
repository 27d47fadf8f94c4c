/**
 * The App's profile and account handlers and the profile section's loads: the viewed author's
 * record, follow statistics, the own event participation, following, saving the profile, binding
 * a phone number or e-mail address, changing the password and unbinding GitHub. Every handler
 * reads the App's state at the moment it runs; late replies for a view that changed are dropped.
 * Each family lives in its own file under `profile/`; this module puts them together.
 */
import type { ActionResult } from '../contracts';
import type { AppDeps } from './deps';
import { createContactBindingHandlers } from './profile/contactBinding';
import type { ProfileHandlers } from './profile/contract';
import { createFollowHandlers } from './profile/follow';
import { createGitHubUnbindHandlers } from './profile/githubUnbind';
import { createProfileLoads } from './profile/loads';
import { createPasswordHandlers } from './profile/password';
import { createProfileSaveHandlers } from './profile/profileSave';

export interface ProfileActions extends ProfileHandlers {
  /**
   * Binds a contact. The settings screen verifies the one-time code first; on the road where the
   * community backend sent the code itself, the typed code travels along so the backend can check it.
   */
  handleBindContact: (
    kind: 'phone' | 'email',
    value: string,
    verificationCode?: string,
  ) => Promise<ActionResult>;
  /** Reads the viewed author's record (none for the own profile or without an author id). */
  loadRemoteViewedUser: () => Promise<void>;
  /** Reads the follow statistics of a shown profile once per page life. */
  loadProfileStats: (targetUserId: string, isStillShown: () => boolean) => Promise<void>;
  /** Reads the own joined events and event entries, or empties them outside the own profile. */
  loadEventParticipation: () => Promise<void>;
}

export function createProfileActions(deps: AppDeps): ProfileActions {
  return {
    ...createFollowHandlers(deps),
    ...createProfileSaveHandlers(deps),
    ...createContactBindingHandlers(deps),
    ...createPasswordHandlers(deps),
    ...createGitHubUnbindHandlers(deps),
    ...createProfileLoads(deps),
  };
}
