/**
 * The right-hand column wired to the App state: the radar with the post list, the session flag
 * and the hunt board's refresh token. Fetched right after the first render, with the radar.
 */
import { useMemo } from 'react';
import Radar from '../community/Radar';
import { Section } from '../foundation/enums';
import type { AppCore } from './appCore';
import { useFrameTexts, useSessionFields, useShellState } from './appState';

export default function RightColumn({ core }: { core: AppCore }) {
  const { nav, community } = core;
  const { posts, isLoggedIn, credits } = useSessionFields(['posts', 'isLoggedIn', 'credits']);
  const refreshToken = useShellState(core, (state) => state.huntLeaderboardRefreshToken);
  const section = useShellState(core, (state) => state.activeSection);
  const t = useFrameTexts(core).radar;
  // The radar loads its board again with each new loader: one per section and per progress.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the section and credits renew it
  const loadBoard = useMemo(
    () => (page: number, size: number) => community.loadInfluenceLeaderboard(page, size),
    [community, section, credits],
  );
  return (
    <Radar
      posts={posts}
      isLoggedIn={isLoggedIn}
      huntLeaderboardRefreshToken={refreshToken}
      t={t}
      onToolClick={(tool) => core.posts.applyToolFilter(tool, Section.Home)}
      onNavigate={nav.changeSection}
      onViewProfile={nav.viewProfile}
      onLoadLeaderboard={loadBoard}
    />
  );
}
