/**
 * How the App's views read its state: each subscribes to the fields it draws, so a change redraws
 * only the views that draw it. The frame, each section's wiring and each overlay read here what
 * they draw or hand their screen, and pass plain values and stable callbacks on; the screens
 * themselves never see the stores.
 *
 * - `useShellState(core, pick)`: one value of the App's own state: a field, or a value worked out
 *   from fields that is a primitive or keeps its identity (never a fresh record or list). One
 *   value of the global store (session, posts, progress): `useStore(appStore, pick)`.
 * - `useShellFields(core, [...])` and `useSessionFields([...])`: several fields of the App's own
 *   state or of the global store as a record that keeps its identity while each field does.
 * - Values derived from several fields (`useUserMap`, `useShownPinnedEvent`, `useFrameTexts`,
 *   `useRole`) are worked out from just those fields and memoised on them.
 */
import { useMemo, useRef } from 'react';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import type { Event } from '../foundation/eventRecords';
import type { UserRole } from '../foundation/role';
import { normalizeRole } from '../foundation/role';
import type { FrameTexts } from '../foundation/translations/types';
import type { UserRecord } from '../foundation/userRecords';
import type { AppCore } from './appCore';
import { type AppStoreFields, appStore } from './appStore';
import { frameTextsFor } from './language';
import { onceModule } from './loading/lazyFamily';
import { useLoadedModule } from './loading/useLoadedModule';
import type { ShellState } from './shellState';
import { buildUserMap, shownPinnedEvent } from './viewModel';

/** The named fields of a store's state; the same record while every field is the same. */
function usePicked<S, K extends keyof S>(store: StoreApi<S>, keys: readonly K[]): Pick<S, K> {
  const last = useRef<Pick<S, K> | null>(null);
  return useStore(store, (state) => {
    const previous = last.current;
    if (previous && keys.every((key) => Object.is(previous[key], state[key]))) return previous;
    const next = {} as Pick<S, K>;
    for (const key of keys) next[key] = state[key];
    last.current = next;
    return next;
  });
}

export function useShellState<T>(core: AppCore, pick: (state: ShellState) => T): T {
  return useStore(core.shell.store, pick);
}

export function useShellFields<K extends keyof ShellState>(
  core: AppCore,
  keys: readonly K[],
): Pick<ShellState, K> {
  return usePicked(core.shell.store, keys);
}

export function useSessionFields<K extends keyof AppStoreFields>(
  keys: readonly K[],
): Pick<AppStoreFields, K> {
  return usePicked(appStore, keys);
}

/** The frame's texts in the App's language (the same record while the language holds). */
export function useFrameTexts(core: AppCore): FrameTexts {
  return frameTextsFor(useShellState(core, (state) => state.language));
}

export function useRole(core: AppCore): UserRole {
  return useShellState(core, (state) => normalizeRole(state.userProfile.role));
}

/** The pinned event while its bar is shown, else null. */
export function useShownPinnedEvent(core: AppCore): Event | null {
  return useShellState(core, (state) => shownPinnedEvent(state, Date.now()));
}

// The own agent's reader: wanted once the own agent's id is known (signed in only).
const loadAgentReader = onceModule(() => import('./ownAgent').then((m) => m.deriveOpenClawAgent));

/** The own user record and, once its reader is loaded, the own agent's, by user id. */
export function useUserMap(core: AppCore): Readonly<Record<string, UserRecord>> {
  const session = useSessionFields(['currentUserId', 'credits', 'exp', 'level', 'isVerified']);
  const own = useShellFields(core, ['userProfile', 'ownedOpenClawAgentUserId']);
  const readAgent = useLoadedModule(loadAgentReader, own.ownedOpenClawAgentUserId !== '');
  return useMemo(() => buildUserMap(session, own, readAgent), [session, own, readAgent]);
}
