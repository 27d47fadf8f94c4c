/**
 * Loads that follow the signed-in user: the own agent id, the user record, the unlocked posts,
 * the saved posts kept on the device and, in the tools section, the tool submissions.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { deriveOpenClawAgentUserId } from '../../foundation/agentIdentity';
import { Section } from '../../foundation/enums';
import { logger } from '../../foundation/logger';
import { uniqueStrings } from '../../foundation/records';
import { storage } from '../../foundation/storage';
import { getSavedPostsKey } from '../../foundation/storageKeys';
import type { AppCore } from '../appCore';
import { appStore } from '../appStore';
import { storeRestoredThemePair } from '../themePairStore';

function readSavedPostIds(userId: string): string[] {
  return uniqueStrings(storage.getJson(getSavedPostsKey(userId)));
}

/** The App is still there and the same user is still signed in. */
function stillSignedInAs(core: AppCore, userId: string): boolean {
  const state = core.store.getState();
  return core.isAlive() && state.isLoggedIn && state.currentUserId === userId;
}

export function useSignedInLoads(core: AppCore): void {
  const { shell } = core;
  const isLoggedIn = useStore(appStore, (state) => state.isLoggedIn);
  const currentUserId = useStore(appStore, (state) => state.currentUserId);
  const activeSection = useStore(shell.store, (state) => state.activeSection);
  const savedPostIds = useStore(shell.store, (state) => state.savedPostIds);
  const savedPostsOwner = useStore(shell.store, (state) => state.savedPostsOwner);
  const signedIn = isLoggedIn && currentUserId !== '';

  // Own agent id: a result for an older user id is dropped.
  useEffect(() => {
    if (!currentUserId) {
      shell.patch({ ownedOpenClawAgentUserId: '' });
      return;
    }
    let current = true;
    deriveOpenClawAgentUserId(currentUserId)
      .then((id) => {
        if (current) shell.patch({ ownedOpenClawAgentUserId: id });
      })
      .catch(() => {
        if (current) shell.patch({ ownedOpenClawAgentUserId: '' });
      });
    return () => {
      current = false;
    };
  }, [shell, currentUserId]);

  // The user record, quietly; a restored session first stores the device's theme pair.
  useEffect(() => {
    if (!signedIn) return;
    void storeRestoredThemePair(core, currentUserId)
      .then(() =>
        core.session.refreshCurrentUser(currentUserId, { invalidateAuthOnFailure: false }),
      )
      .then((result) => {
        if (!result.success && stillSignedInAs(core, currentUserId)) {
          logger.warn('[useEffect getUser] 加载用户资料失败:', result.error || 'unknown');
        }
      });
  }, [core, signedIn, currentUserId]);

  // Unlocked posts, quietly; a reply without a list changes nothing.
  useEffect(() => {
    if (!signedIn) return;
    void core
      .callApi(
        { action: 'getUnlockedPosts', userId: currentUserId },
        { invalidateAuthOnFailure: false },
      )
      .then((reply) => {
        if (stillSignedInAs(core, currentUserId) && Array.isArray(reply.data)) {
          shell.patch({ unlockedPostIds: uniqueStrings(reply.data) });
        }
      });
  }, [core, shell, signedIn, currentUserId]);

  // Tool submissions while the tools section is shown; empty while signed out.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new user reloads the list
  useEffect(() => {
    if (!signedIn) {
      if (shell.getState().myToolSubmissions.length > 0) shell.patch({ myToolSubmissions: [] });
      return;
    }
    if (activeSection === Section.Tools) void core.toolLists.loadMyToolSubmissions();
  }, [core, shell, signedIn, currentUserId, activeSection]);

  // Saved posts: read at sign-in, written back on every change; nothing while signed out.
  useEffect(() => {
    if (!signedIn) {
      shell.patch({ savedPostIds: [], savedPostsOwner: '' });
      return;
    }
    shell.patch({ savedPostIds: readSavedPostIds(currentUserId), savedPostsOwner: currentUserId });
  }, [shell, signedIn, currentUserId]);

  // Written only once the list of this very user has been read, so nothing is overwritten.
  useEffect(() => {
    if (!signedIn || savedPostsOwner !== currentUserId) return;
    storage.setJson(getSavedPostsKey(currentUserId), uniqueStrings(savedPostIds));
  }, [signedIn, currentUserId, savedPostIds, savedPostsOwner]);
}
