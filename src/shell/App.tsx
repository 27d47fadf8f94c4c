/**
 * The root view: owns the session, the user, progress, the post list and the open dialogs, runs
 * the start-up and background loads, and draws the frame. The view below it is built afresh
 * whenever the signed-in flag changes, so no screen keeps view state across sign-in or sign-out.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { AppFrame } from './AppFrame';
import { createAppCore } from './appCore';
import { appStore } from './appStore';
import { useBackButton } from './effects/useBackButton';
import { useChatScrollLock } from './effects/useChatScrollLock';
import { usePinnedEvent } from './effects/usePinnedEvent';
import { usePostLoad } from './effects/usePostLoad';
import { useProfileEffects } from './effects/useProfileEffects';
import { useRouteSync } from './effects/useRouteSync';
import { useSignedInLoads } from './effects/useSignedInLoads';
import { useStartup } from './effects/useStartup';
import { useThemeEffects } from './effects/useThemeEffects';
import '../foundation/themes/index.css';

export function App() {
  const [core] = useState(createAppCore);
  const isLoggedIn = useStore(appStore, (state) => state.isLoggedIn);
  const currentUserId = useStore(appStore, (state) => state.currentUserId);
  const activeSection = useStore(core.shell.store, (state) => state.activeSection);

  useEffect(() => {
    core.revive();
    return () => core.dispose();
  }, [core]);

  useStartup(core);
  useThemeEffects(core);
  useRouteSync(core);
  useSignedInLoads(core);
  usePostLoad(core);
  usePinnedEvent(core);
  useProfileEffects(core);
  useBackButton(core);
  useChatScrollLock(activeSection);

  // The GitHub return is taken up at start and looked at again when the user changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the user is a trigger of the check
  useEffect(() => {
    void core.auth.handleGitHubOAuthReturn();
  }, [core, isLoggedIn, currentUserId]);

  return <AppFrame key={isLoggedIn ? 'signed-in' : 'signed-out'} core={core} />;
}
