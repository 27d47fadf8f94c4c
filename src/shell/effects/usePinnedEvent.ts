/**
 * The pinned event: loaded at start-up and on every change of section or user; its one-day
 * dismissal stored on the device and lifted by itself when the day has passed.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { callApiFunction } from '../../foundation/api';
import { logger } from '../../foundation/logger';
import { storage } from '../../foundation/storage';
import { STORAGE_KEYS } from '../../foundation/storageKeys';
import type { AppCore } from '../appCore';
import { appStore } from '../appStore';
import { dismissalRecheckDelay } from '../pinnedEventModel';
import { pickPinnedEvent } from '../pinnedEventTexts';

/**
 * The two effects meet only in the shell store. The first writes `pinnedEvent`; the second mirrors
 * `pinnedEventDismissal` to storage and schedules its end. Lifting a dismissal is a patch to null,
 * which runs the second effect again and so removes the stored entry.
 */
export function usePinnedEvent(core: AppCore): void {
  const { shell } = core;
  const activeSection = useStore(shell.store, (state) => state.activeSection);
  const currentUserId = useStore(appStore, (state) => state.currentUserId);
  const dismissal = useStore(shell.store, (state) => state.pinnedEventDismissal);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every section change reloads the event
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it to false, so a slow reply for an
    // earlier section or user cannot replace the event of a later one.
    let current = true;
    callApiFunction({
      action: 'getEvents',
      status: 'approved',
      ...(currentUserId ? { userId: currentUserId } : {}),
    })
      .then((reply) => {
        if (current && core.isAlive()) shell.patch({ pinnedEvent: pickPinnedEvent(reply.data) });
      })
      .catch((error: unknown) => {
        logger.error('[活动简报] 加载置顶活动失败:', error);
        if (current && core.isAlive()) shell.patch({ pinnedEvent: null });
      });
    return () => {
      current = false;
    };
  }, [core, shell, activeSection, currentUserId]);

  useEffect(() => {
    if (!dismissal) {
      storage.remove(STORAGE_KEYS.pinnedEventAnnouncementDismissed);
      return;
    }
    storage.setJson(STORAGE_KEYS.pinnedEventAnnouncementDismissed, dismissal);
    const delay = dismissalRecheckDelay(dismissal, Date.now());
    // A null delay leaves nothing to wait for, so the dismissal is lifted at once and no timer
    // starts.
    if (delay === null) {
      shell.patch({ pinnedEventDismissal: null });
      return;
    }
    const timer = window.setTimeout(() => {
      const now = Date.now();
      // Read afresh when the timer fires, not taken from the closure. The comparison is inclusive:
      // with `hiddenUntil` 5000, a clock at 5000 lifts the dismissal and one at 4999 does not.
      const held = shell.getState().pinnedEventDismissal;
      if (held && held.hiddenUntil <= now) shell.patch({ pinnedEventDismissal: null });
    }, delay);
    return () => window.clearTimeout(timer);
  }, [shell, dismissal]);
}
