/**
 * Keeps the App's section and the route in step, follows the `post` and `author` query keys, and
 * counts entries into the home section.
 */
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { Section } from '../../foundation/enums';
import { useRoute } from '../AppRouter';
import type { AppCore } from '../appCore';
import { appStore } from '../appStore';
import { navigateHash } from '../hashHistory';
import { planRouteEffect } from '../routeSync';
import {
  AUTHOR_QUERY_KEY,
  normalizeRoutePath,
  POST_QUERY_KEY,
  readQueryValue,
  resolveViewedAuthor,
  SECTION_PATHS,
} from '../routes';

export function useRouteSync(core: AppCore): void {
  const { shell } = core;
  const route = useRoute();
  const activeSection = useStore(shell.store, (state) => state.activeSection);
  const isRobotAgentClaimOpen = useStore(shell.store, (state) => state.isRobotAgentClaimOpen);
  const claimToken = useStore(shell.store, (state) => state.claimToken);
  const verificationCode = useStore(shell.store, (state) => state.verificationCode);
  const claimError = useStore(shell.store, (state) => state.claimError);
  const posts = useStore(appStore, (state) => state.posts);
  const isLoggedIn = useStore(appStore, (state) => state.isLoggedIn);
  const ownName = useStore(shell.store, (state) => state.userProfile.name);

  useEffect(() => {
    const plan = planRouteEffect(route.path, activeSection, {
      isRobotAgentClaimOpen,
      claimToken,
      verificationCode,
      claimError,
    });
    if (Object.keys(plan.patch).length > 0) shell.patch(plan.patch);
    if (plan.replaceWith !== null) navigateHash(plan.replaceWith, true);
  }, [
    shell,
    route.path,
    activeSection,
    isRobotAgentClaimOpen,
    claimToken,
    verificationCode,
    claimError,
  ]);

  // The `post` key opens a post of the list; a route without it closes the open post.
  useEffect(() => {
    const id = readQueryValue(route.search, POST_QUERY_KEY);
    if (!id) return;
    if (shell.getState().selectedPost?.id === id) return;
    const post = posts.find((entry) => entry.id === id);
    if (post) shell.patch({ selectedPost: post });
  }, [shell, route.search, posts]);

  useEffect(() => {
    if (readQueryValue(route.search, POST_QUERY_KEY)) return;
    if (shell.getState().selectedPost) shell.patch({ selectedPost: null });
  }, [shell, route.search]);

  // The profile route's `author` key: the viewed author, none for an empty or the own name.
  useEffect(() => {
    if (normalizeRoutePath(route.path) !== SECTION_PATHS.profile) return;
    const author = resolveViewedAuthor(
      readQueryValue(route.search, AUTHOR_QUERY_KEY),
      isLoggedIn && appStore.getState().currentUserId !== '',
      ownName,
    );
    if (shell.getState().viewedAuthor !== author) shell.patch({ viewedAuthor: author });
  }, [shell, route.path, route.search, isLoggedIn, ownName]);

  // Every entry into the home section after the first render reloads the list.
  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    if (activeSection === Section.Home) {
      shell.patch((state) => ({ homeEntryCount: state.homeEntryCount + 1 }));
    }
  }, [shell, activeSection]);
}
