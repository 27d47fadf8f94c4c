/** The screen of the active section, inside its loading boundary, with every property it takes. */
import { lazy, memo, useEffect, useMemo } from 'react';
import { Section } from '../foundation/enums';
import { FEED_TOP_OFFSET_CLASS, FEED_TOP_OFFSET_PINNED_CLASS } from '../posts/feedLayout';
import type { AppCore } from './appCore';
import {
  useFrameTexts,
  useSessionFields,
  useShellFields,
  useShownPinnedEvent,
  useUserMap,
} from './appState';
import { markFirstCardsDrawn } from './loading/firstCards';
import { LazySection } from './loading/LazySection';
import * as Screens from './loading/screens';
import { SECTION_LOADING_TEXTS } from './loading/sectionLoadingTexts';

const OtherSection = lazy(() => import('./OtherSection'));

/** What a section's wiring is handed: the App; it reads the state it passes on itself. */
export interface SectionProps {
  core: AppCore;
}

function HomeSection({ core }: SectionProps) {
  const { nav, community } = core;
  const { posts, currentUserId } = useSessionFields(['posts', 'currentUserId']);
  const state = useShellFields(core, [
    'isLoadingPosts',
    'savedPostIds',
    'ownedOpenClawAgentUserId',
    'filterTool',
    'searchQuery',
  ]);
  const t = useFrameTexts(core).feed;
  const userMap = useUserMap(core);
  const pinned = useShownPinnedEvent(core) !== null;
  // Made once: the memoised cards keep them across renders.
  const on = useMemo(
    () => ({
      toolClick: (tool: string) => core.posts.applyToolFilter(tool, Section.Home),
      like: (id: string) => void core.posts.handleLikePost(id),
      clearFilter: () => core.shell.patch({ filterTool: null }),
    }),
    [core],
  );
  // The wiring stays outside the loading boundary: the list's arrival then redraws the boundary
  // itself, so the cards show at once rather than when the boundary next retries.
  return (
    <LazySection section={Section.Home}>
      <Screens.Feed
        posts={posts}
        isLoading={state.isLoadingPosts}
        savedPostIds={state.savedPostIds}
        currentUserId={currentUserId || undefined}
        onToolClick={on.toolClick}
        onPostClick={nav.openPost}
        onViewProfile={nav.viewProfile}
        onLike={on.like}
        onToggleSave={core.posts.handleToggleSavePost}
        onReport={community.openReportDialog}
        onCatchIdentity={community.handleCatchIdentity}
        ownedOpenClawAgentUserId={state.ownedOpenClawAgentUserId}
        userMap={userMap}
        t={t}
        filterTool={state.filterTool}
        onClearFilter={on.clearFilter}
        searchQuery={state.searchQuery}
        mobileStickyTopOffsetClassName={
          pinned ? FEED_TOP_OFFSET_PINNED_CLASS : FEED_TOP_OFFSET_CLASS
        }
      />
      <FirstCardsDrawn drawn={posts.length > 0 || !state.isLoadingPosts} />
    </LazySection>
  );
}

/**
 * Beside the section's screen inside its loading boundary, so it is committed with the screen
 * (not while its module is on its way): marks the moment the first screen is drawn, on the home
 * section once its first cards are drawn (the rest of a long list is read after that) or the
 * first list load has ended without any.
 */
function FirstCardsDrawn({ drawn }: { drawn: boolean }) {
  useEffect(() => {
    if (drawn) markFirstCardsDrawn();
  }, [drawn]);
  return null;
}

export const AppSection = memo(function AppSection({
  core,
  section,
}: SectionProps & { section: Section }) {
  const container = SECTION_LOADING_TEXTS[section].container;
  return (
    <div className={`section-container section-container--${container}`}>
      {section === Section.Home ? (
        <HomeSection core={core} />
      ) : (
        <LazySection key={section} section={section}>
          <OtherSection core={core} section={section} />
          <FirstCardsDrawn drawn />
        </LazySection>
      )}
    </div>
  );
});
