/**
 * The start-up work that runs once: badge catalogue, sign-in providers, managed tools, the idle
 * prefetch, the window-size and auth-failure listeners, and the session restore.
 */
import { useEffect } from 'react';
import {
  AUTH_FAILURE_EVENT,
  type AuthFailureDetail,
  callApiFunction,
  replyFailed,
} from '../../foundation/api';
import { normalizeAuthProviders } from '../../foundation/authProviders';
import { registerBadgeCatalog } from '../../foundation/badges';
import { logger } from '../../foundation/logger';
import type { AppCore } from '../appCore';
import { prefetchScreens, scheduleIdlePrefetch, windowScheduler } from '../loading/prefetch';
import { PREFETCH_SCREEN_LOADERS } from '../loading/screens';
import { readSessionToken, readStoredUserId, removeObsoleteCaches } from '../sessionStore';
import { isMobileViewport } from '../shellState';

function describeAuthFailure(detail: Partial<AuthFailureDetail> | undefined): unknown {
  return detail?.code || detail?.error || detail?.action || 'unknown';
}

/** Checks the stored session with the backend; anything but a user record clears it. */
async function restoreSession(core: AppCore): Promise<void> {
  removeObsoleteCaches();
  const token = await readSessionToken();
  const userId = readStoredUserId();
  if (!token || !userId) {
    // With nothing stored at all this is a visitor, not a lost session: the theme and style they
    // chose on this device stay. A half-stored session is cleared in full.
    core.session.clearLocalSession({ keepDeviceTheme: !token && !userId });
    return;
  }
  logger.log('[初始化会话] stored user id:', userId);
  const reply = await callApiFunction({ action: 'getUser', userId });
  if (!core.isAlive()) return;
  if (replyFailed(reply) || !reply.data) {
    logger.warn(
      '[初始化会话] 会话验证失败，清理本地登录态:',
      reply.code || reply.error || 'unknown',
    );
    core.session.clearLocalSession();
    return;
  }
  logger.log('[初始化会话] validated user id:', userId.slice(0, 10));
  core.store.setState({ currentUserId: userId, isLoggedIn: true });
}

export function useStartup(core: AppCore): void {
  useEffect(() => {
    const { shell } = core;

    void callApiFunction({ action: 'getBadgeCatalog' })
      .then((reply) => {
        if (!reply.error && Array.isArray(reply.data)) registerBadgeCatalog(reply.data);
      })
      .catch(() => {});

    void callApiFunction({ action: 'getAuthProviders' })
      .then((reply) => {
        if (core.isAlive())
          shell.patch({ authProviders: normalizeAuthProviders(reply.authProviders) });
      })
      .catch(() => {});

    void core.toolLists.loadManagedTools();
    core.preloadHandlers();

    const cancelPrefetch = scheduleIdlePrefetch(windowScheduler(), () =>
      prefetchScreens(PREFETCH_SCREEN_LOADERS),
    );

    const onResize = () => {
      const isMobile = isMobileViewport();
      if (shell.getState().isMobile !== isMobile) shell.patch({ isMobile });
    };
    onResize();
    window.addEventListener('resize', onResize);

    const onAuthFailure = (event: Event) => {
      const detail = (event as CustomEvent<Partial<AuthFailureDetail>>).detail;
      logger.warn('[auth] 检测到全局鉴权失效，清理本地登录态:', describeAuthFailure(detail));
      core.session.clearLocalSession();
    };
    window.addEventListener(AUTH_FAILURE_EVENT, onAuthFailure);

    void restoreSession(core);

    return () => {
      cancelPrefetch();
      window.removeEventListener('resize', onResize);
      window.removeEventListener(AUTH_FAILURE_EVENT, onAuthFailure);
    };
  }, [core]);
}
