/**
 * The right-hand column wired to the App state: the radar with the post list, the session flag
 * and the hunt board's refresh token. Fetched right after the first render, with the radar.
 */
import Radar from '../community/Radar';
import { Section } from '../foundation/enums';
import type { AppCore } from './appCore';
import { useFrameTexts, useSessionFields, useShellState } from './appState';

export default function RightColumn({ core }: { core: AppCore }) {
  const { nav, community } = core;
  const { posts, isLoggedIn } = useSessionFields(['posts', 'isLoggedIn']);
  const refreshToken = useShellState(core, (state) => state.huntLeaderboardRefreshToken);
  const t = useFrameTexts(core).radar;
  return (
    <Radar
      posts={posts}
      isLoggedIn={isLoggedIn}
      huntLeaderboardRefreshToken={refreshToken}
      t={t}
      onToolClick={(tool) => core.posts.applyToolFilter(tool, Section.Home)}
      onNavigate={nav.changeSection}
      onViewProfile={nav.viewProfile}
      onLoadLeaderboard={community.loadInfluenceLeaderboard}
    />
  );
}
