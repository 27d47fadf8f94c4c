/**
 * The profile section's loads: the viewed author's record (whenever the author, the own-profile
 * state, the post list or the user changes), the follow statistics of the profile on show in the
 * profile section (once per profile), and the own event participation (each time the own profile
 * is entered).
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { Section } from '../../foundation/enums';
import { appStore } from '../appStore';
import type { ProfileActions } from '../handlers/profileActions';
import {
  deriveCurrentUserView,
  isOwnProfile,
  type ProfileViewInput,
  profileViewInput,
} from '../profileView';
import type { ShellStoreApi } from '../shellState';

interface ProfileEffectsCore {
  shell: ShellStoreApi;
  profile: Pick<
    ProfileActions,
    'loadRemoteViewedUser' | 'loadProfileStats' | 'loadEventParticipation'
  >;
}

function viewInput(shell: ShellStoreApi): ProfileViewInput {
  return profileViewInput(shell.getState(), appStore.getState());
}

/** The id of the profile on show right now: "" outside the profile section, or when unknown. */
function shownProfileId(shell: ShellStoreApi): string {
  if (shell.getState().activeSection !== Section.Profile) return '';
  return deriveCurrentUserView(viewInput(shell))?.id.trim() ?? '';
}

export function useProfileEffects(core: ProfileEffectsCore): void {
  const { shell, profile } = core;
  const isLoggedIn = useStore(appStore, (state) => state.isLoggedIn);
  const currentUserId = useStore(appStore, (state) => state.currentUserId);
  const posts = useStore(appStore, (state) => state.posts);
  const viewedAuthor = useStore(shell.store, (state) => state.viewedAuthor);
  const ownName = useStore(shell.store, (state) => state.userProfile.name);
  const activeSection = useStore(shell.store, (state) => state.activeSection);
  const remoteUserId = useStore(shell.store, (state) => state.remoteViewedUser?.userId ?? '');
  const signedIn = isLoggedIn && currentUserId !== '';
  const own = isOwnProfile({
    isSignedIn: signedIn,
    viewedAuthor,
    profile: shell.getState().userProfile,
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: each listed value is a trigger
  useEffect(() => {
    void profile.loadRemoteViewedUser();
  }, [profile, viewedAuthor, own, posts, currentUserId]);

  const shownId = shownProfileId(shell);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the shown profile is a trigger
  useEffect(() => {
    if (!shownId) return;
    void profile.loadProfileStats(shownId, () => shownProfileId(shell) === shownId);
  }, [profile, shell, shownId, remoteUserId, ownName, activeSection]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: entering the own profile reloads
  useEffect(() => {
    void profile.loadEventParticipation();
  }, [profile, signedIn, currentUserId, activeSection === Section.Profile, own]);
}
