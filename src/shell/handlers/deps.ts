/**
 * What the App hands every handler family: its stores (read at the moment a handler runs), the
 * request wrapper, the session and navigation operations, and the notice services.
 */
import type { CallApiFunction } from '../../foundation/api';
import type { confirmAction } from '../../foundation/confirm';
import type { showToast } from '../../foundation/toast';
import type { Post } from '../../posts/postTypes';
import type { AppStoreApi } from '../appStore';
import type { CallApi } from '../callApi';
import type { NavigationOps } from '../navigation';
import type { SessionOps } from '../session';
import type { ShellStoreApi } from '../shellState';
import type { AppUserProfile } from '../userState';

export interface AppDeps {
  /** The global store (signed-in flag, user id, posts, follows, progress, sign-in dialog). */
  store: AppStoreApi;
  /** The App's own state. */
  shell: ShellStoreApi;
  /** Requests of the handlers; clears the session on an authentication failure unless quiet. */
  callApi: CallApi;
  /** Requests that go straight to the backend client (sign-in, claim, hunt...). */
  callApiFunction: CallApiFunction;
  session: SessionOps;
  nav: NavigationOps;
  toast: typeof showToast;
  confirm: typeof confirmAction;
  /** The signed-in flag and a non-empty user id together. */
  isSignedIn: () => boolean;
  currentUserId: () => string;
  profile: () => AppUserProfile;
  /** Opens the sign-in dialog. */
  openAuth: () => void;
  /** The user's own post or their OpenClaw agent's. */
  isOwnPost: (post: Post | null | undefined) => boolean;
}
