/**
 * Loads the post list whenever the user, the tool filter, the search, the profile name or a home
 * entry changes, and the open post's full record whenever another post opens.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import type { AppCore } from '../appCore';
import { appStore } from '../appStore';

export function usePostLoad(core: AppCore): void {
  const { shell } = core;
  const currentUserId = useStore(appStore, (state) => state.currentUserId);
  const filterTool = useStore(shell.store, (state) => state.filterTool);
  const searchQuery = useStore(shell.store, (state) => state.searchQuery);
  const profileName = useStore(shell.store, (state) => state.userProfile.name);
  const homeEntryCount = useStore(shell.store, (state) => state.homeEntryCount);
  const openPostId = useStore(shell.store, (state) => state.selectedPost?.id ?? '');

  // biome-ignore lint/correctness/useExhaustiveDependencies: each listed value is a trigger of a reload
  useEffect(() => {
    // A trigger that changed without changing the question (the profile's name arriving with
    // the user it belongs to, say) takes the running load's reply.
    void core.reloadPosts({ reuseRunning: true });
  }, [core, currentUserId, filterTool, searchQuery, profileName, homeEntryCount]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the user is a trigger of a reload
  useEffect(() => {
    if (openPostId) void core.posts.loadPostDetail(openPostId);
  }, [core, openPostId, currentUserId]);
}
