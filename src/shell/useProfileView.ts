/** The profile views' values, read from just the fields they need and memoised on them. */
import { useMemo } from 'react';
import { useStore } from 'zustand';
import type { Post } from '../posts/postTypes';
import type { AppCore } from './appCore';
import { useSessionFields, useShellFields } from './appState';
import { appStore } from './appStore';
import {
  buildProfileViewModel,
  PROFILE_SESSION_FIELDS,
  PROFILE_STATE_FIELDS,
} from './profileViewModel';

const NO_POSTS: Post[] = [];

/** Null while `active` is false; then the post list is not read either. */
export function useProfileView(core: AppCore, active: boolean) {
  const state = useShellFields(core, PROFILE_STATE_FIELDS);
  const session = useSessionFields(PROFILE_SESSION_FIELDS);
  const posts = useStore(appStore, (s) => (active ? s.posts : NO_POSTS));
  return useMemo(
    () => (active ? buildProfileViewModel(state, { ...session, posts }) : null),
    [active, state, session, posts],
  );
}
