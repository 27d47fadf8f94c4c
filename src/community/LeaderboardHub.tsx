/**
 * The rankings section. The boards themselves are still being built; this view takes the
 * properties the App passes and tells the user the section is being prepared.
 */
import type { Section } from '../foundation/enums';
import { ScreenPreparing } from '../foundation/ScreenPreparing';
import type { RankingsTexts } from '../foundation/translations';

export interface LeaderboardHubProps {
  isLoggedIn: boolean;
  userId: string;
  t: RankingsTexts;
  /** Board links lead to the events or the shop section. */
  onNavigate: (section: Section) => void;
  /** Opens an author's profile from a board row (the row's user name). */
  onViewProfile: (name: string) => void;
}

export default function LeaderboardHub({ t }: LeaderboardHubProps) {
  return <ScreenPreparing title={t.title} />;
}
