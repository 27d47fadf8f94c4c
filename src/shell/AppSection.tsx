/** The screen of the active section, inside its loading boundary, with every property it takes. */
import { lazy } from 'react';
import { Section } from '../foundation/enums';
import { FEED_TOP_OFFSET_CLASS, FEED_TOP_OFFSET_PINNED_CLASS } from '../posts/feedLayout';
import type { AppCore } from './appCore';
import type { AppStoreFields } from './appStore';
import { LazySection } from './loading/LazySection';
import * as Screens from './loading/screens';
import { SECTION_LOADING_TEXTS } from './loading/sectionLoadingTexts';
import type { ShellState } from './shellState';
import type { ViewModel } from './viewModel';

const OtherSection = lazy(() => import('./OtherSection'));

export interface AppSectionProps {
  core: AppCore;
  state: ShellState;
  global: AppStoreFields;
  view: ViewModel;
}

function HomeSection({ core, state, global, view }: AppSectionProps) {
  const { nav, posts: postHandlers, community } = core;
  const userId = global.currentUserId;
  return (
    <Screens.Feed
      posts={global.posts}
      isLoading={state.isLoadingPosts}
      savedPostIds={state.savedPostIds}
      currentUserId={userId || undefined}
      onToolClick={(tool) => postHandlers.applyToolFilter(tool, Section.Home)}
      onPostClick={nav.openPost}
      onViewProfile={nav.viewProfile}
      onLike={(id) => void postHandlers.handleLikePost(id)}
      onToggleSave={postHandlers.handleToggleSavePost}
      onReport={community.openReportDialog}
      onCatchIdentity={community.handleCatchIdentity}
      ownedOpenClawAgentUserId={state.ownedOpenClawAgentUserId}
      userMap={view.userMap}
      t={view.t.feed}
      filterTool={state.filterTool}
      onClearFilter={() => core.shell.patch({ filterTool: null })}
      searchQuery={state.searchQuery}
      mobileStickyTopOffsetClassName={
        view.pinnedEvent ? FEED_TOP_OFFSET_PINNED_CLASS : FEED_TOP_OFFSET_CLASS
      }
    />
  );
}

export function AppSection(props: AppSectionProps) {
  const section = props.state.activeSection;
  const container = SECTION_LOADING_TEXTS[section].container;
  return (
    <div className={`section-container section-container--${container}`}>
      <LazySection key={section} section={section}>
        {section === Section.Home ? <HomeSection {...props} /> : <OtherSection {...props} />}
      </LazySection>
    </div>
  );
}
