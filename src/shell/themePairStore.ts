/**
 * Storing the theme and style on the signed-in user's record. The device keeps the pair in its
 * stored profile from the moment it is sent, so a pair whose storing failed (or was cut short by
 * leaving the page) is still the device's pair at the next start, where a restored session
 * stores it once before the record is read back. After that the record read back wins: a pair
 * chosen on another device comes here with the next refresh.
 */
import { replyError, replyFailed } from '../foundation/api';
import { logger } from '../foundation/logger';
import type { AppCore } from './appCore';
import type { ThemePair } from './shellState';
import { storeProfile } from './userState';

type PairCore = Pick<AppCore, 'shell' | 'store' | 'callApi' | 'isAlive'>;

function keepPairOnProfile(core: PairCore, pair: ThemePair): void {
  const profile = {
    ...core.shell.getState().userProfile,
    theme_preference: pair.theme,
    appearance_style_preference: pair.appearanceStyle,
  };
  core.shell.patch({ userProfile: profile });
  storeProfile(profile);
}

/** The pair shown now is the one sent, for the user who is still signed in. */
function stillCurrent(core: PairCore, userId: string, pair: ThemePair): boolean {
  const shown = core.shell.getState();
  const session = core.store.getState();
  return (
    core.isAlive() &&
    session.isLoggedIn &&
    session.currentUserId === userId &&
    shown.theme === pair.theme &&
    shown.appearanceStyle === pair.appearanceStyle
  );
}

/**
 * Sends the pair quietly; once stored (and still the pair shown) it counts as synced. A reply
 * for a pair or user that changed meanwhile is ignored: a newer sync follows.
 */
export async function storeThemePair(
  core: PairCore,
  userId: string,
  pair: ThemePair,
): Promise<void> {
  keepPairOnProfile(core, pair);
  const reply = await core.callApi(
    {
      action: 'updateUser',
      userId,
      updateData: {
        theme_preference: pair.theme,
        appearance_style_preference: pair.appearanceStyle,
      },
    },
    { invalidateAuthOnFailure: false },
  );
  if (!stillCurrent(core, userId, pair)) return;
  if (replyFailed(reply)) {
    logger.warn('[themeSync] Failed to sync theme preference:', replyError(reply, 'unknown error'));
    return;
  }
  keepPairOnProfile(core, pair);
  core.shell.patch({ lastSyncedTheme: pair, themeChangedHere: false });
}

/**
 * A restored session knows no pair on the server yet (a sign-in does: it brought the record):
 * the device's pair is stored first. A choice made on this page meanwhile is theme sync's.
 */
export async function storeRestoredThemePair(core: PairCore, userId: string): Promise<void> {
  const state = core.shell.getState();
  if (state.lastSyncedTheme || state.themeChangedHere) return;
  await storeThemePair(core, userId, {
    theme: state.theme,
    appearanceStyle: state.appearanceStyle,
  });
}
