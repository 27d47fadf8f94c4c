/**
 * The events square of the events section. The square itself is still being built; this view
 * takes the properties the App passes and tells the user the section is being prepared.
 */

import { ScreenPreparing } from '../foundation/ScreenPreparing';
import type { OfferedTheme } from '../foundation/theme';
import type { EventsTexts } from '../foundation/translations';
import type { ComposerInitialData } from '../shell/contracts';

export interface ActivitySquareProps {
  t: EventsTexts;
  theme: OfferedTheme;
  isLoggedIn: boolean;
  userId: string;
  /** A signed-out user tried to join, publish or sync a participation record. */
  onRequireAuth: () => void;
  /** Awaited after a successful join (badges and progress may have changed). */
  onRefreshCurrentUser: () => Promise<void>;
  /** Publish a participation post with the given preset. */
  onOpenPublish: (preset: ComposerInitialData) => void;
  onOpenProfile: () => void;
  onOpenHome: () => void;
  onOpenOpenClawGuide: () => void;
  onOpenOpenClawSettings: () => void;
}

export default function ActivitySquare({ t }: ActivitySquareProps) {
  return <ScreenPreparing title={t.title} />;
}
