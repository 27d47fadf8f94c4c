/**
 * The root view: owns the session, the user, progress, the post list and the open dialogs, runs
 * the start-up and background loads, and draws the frame. The view below it is built afresh
 * whenever the signed-in flag changes, so no screen keeps view state across sign-in or sign-out.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { ToastHost } from '../foundation/ToastHost';
import { AppFrame } from './AppFrame';
import { createAppCore } from './appCore';
import { appStore } from './appStore';
import { useChatScrollLock } from './effects/useChatScrollLock';
import { usePostLoad } from './effects/usePostLoad';
import { useRouteSync } from './effects/useRouteSync';
import { useStartup } from './effects/useStartup';
import { useThemeEffects } from './effects/useThemeEffects';
import '../foundation/themes/index.css';

const BackgroundWork = lazy(() => import('./BackgroundWork'));
const SignedInWork = lazy(() => import('./SignedInWork'));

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
  usePostLoad(core);
  useChatScrollLock(activeSection);

  // The GitHub return is taken up at start and looked at again when the user changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the user is a trigger of the check
  useEffect(() => {
    void core.auth.handleGitHubOAuthReturn();
  }, [core, isLoggedIn, currentUserId]);

  return (
    <>
      <AppFrame key={isLoggedIn ? 'signed-in' : 'signed-out'} core={core} />
      {/* Outside the rebuilt frame, so a notice raised just before sign-in or sign-out stays. */}
      <ToastHost />
      <Suspense fallback={null}>
        <BackgroundWork core={core} />
      </Suspense>
      {isLoggedIn && currentUserId ? (
        <Suspense fallback={null}>
          <SignedInWork core={core} />
        </Suspense>
      ) : null}
    </>
  );
}
