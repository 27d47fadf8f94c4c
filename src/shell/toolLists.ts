/** The managed tool list and the signed-in user's tool submissions, as the App keeps them. */
import { isObject } from '../foundation/records';
import type { AppDeps } from './handlers/deps';

interface ToolListLoaders {
  /** `getTools`: the list when the reply has one, else empty. */
  loadManagedTools: () => Promise<void>;
  /** `getMyToolSubmissions` for the signed-in user; empty while signed out. */
  loadMyToolSubmissions: () => Promise<void>;
}

export function createToolListLoaders(
  deps: Pick<AppDeps, 'shell' | 'callApi' | 'currentUserId' | 'isSignedIn'> & {
    isAlive?: () => boolean;
  },
): ToolListLoaders {
  const { shell } = deps;
  const alive = deps.isAlive ?? (() => true);
  return {
    loadManagedTools: async () => {
      const reply = await deps.callApi({ action: 'getTools' });
      if (!alive()) return;
      shell.patch({ managedTools: Array.isArray(reply.data) ? reply.data.filter(isObject) : [] });
    },
    loadMyToolSubmissions: async () => {
      const userId = deps.currentUserId();
      if (!deps.isSignedIn()) {
        shell.patch({ myToolSubmissions: [] });
        return;
      }
      const reply = await deps.callApi({ action: 'getMyToolSubmissions', userId });
      // A reply for a user who is no longer signed in is dropped.
      if (!alive() || deps.currentUserId() !== userId || !deps.isSignedIn()) return;
      shell.patch({
        myToolSubmissions: Array.isArray(reply.data) ? reply.data.filter(isObject) : [],
      });
    },
  };
}
