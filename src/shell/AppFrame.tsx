/** The page frame: header, pinned-event bar, the three columns, floating buttons and overlays. */
import { Globe, MessageSquarePlus } from 'lucide-react';
import { lazy, Suspense, useEffect, useMemo } from 'react';
import { useStore } from 'zustand';
import { Section } from '../foundation/enums';
import { AppSection } from './AppSection';
import type { AppCore } from './appCore';
import { appStore } from './appStore';
import { announceTheme } from './effects/useThemeEffects';
import { Footer } from './Footer';
import { Header } from './Header';
import { onceModule } from './lazyFamily';
import { MobileNavButton } from './MobileNavButton';
import { dismissForOneDay } from './pinnedEventModel';
import { Sidebar } from './Sidebar';
import * as Screens from './screens';
import { useLoadedModule } from './useLoadedModule';
import { buildViewModel } from './viewModel';
import './AppFrame.css';

// Not needed before the first page shows: fetched right after it.
const AppOverlays = lazy(() => import('./AppOverlays').then((m) => ({ default: m.AppOverlays })));
const PinnedEventBar = lazy(() =>
  import('./PinnedEventBar').then((m) => ({ default: m.PinnedEventBar })),
);
const ConfirmDialogHost = lazy(() =>
  import('../foundation/ConfirmDialogHost').then((m) => ({ default: m.ConfirmDialogHost })),
);
// The own agent's reader: wanted once the own agent's id is known (signed in only).
const loadAgentReader = onceModule(() => import('./ownAgent').then((m) => m.deriveOpenClawAgent));

export function AppFrame({ core }: { core: AppCore }) {
  const state = useStore(core.shell.store);
  const global = useStore(appStore);
  const readAgent = useLoadedModule(loadAgentReader, state.ownedOpenClawAgentUserId !== '');
  const view = useMemo(
    () => buildViewModel(state, global, Date.now(), readAgent),
    [state, global, readAgent],
  );
  const { nav, shell, session, posts: postHandlers, community } = core;
  // The radar loads its board again with each new loader: one per section and per progress.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the section and credits renew it
  const loadRadarBoard = useMemo(
    () => (page: number, size: number) => community.loadInfluenceLeaderboard(page, size),
    [community, state.activeSection, global.credits],
  );
  const { t } = view;
  const admin = view.isAdminSection;
  const openAuth = () => core.deps.openAuth();
  const openMainSite = () => window.location.assign(core.mainSiteUrl);

  // Announced on every change and whenever the view is built afresh: a new theme switcher starts
  // from the stored keys, which signing in or out may have removed, not from the theme in use.
  useEffect(() => announceTheme(state.theme), [state.theme]);

  const rootClasses = [
    'app-root',
    state.theme,
    state.settingsState.animations ? '' : 'no-animations',
    view.pinnedEvent ? 'app-root--pinned' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const pageClasses = [
    'app-page',
    admin ? 'app-page--admin' : 'app-page--grid',
    view.hasSelectedPost ? 'app-page--post-open' : '',
    state.activeSection === Section.Chat ? 'app-page--chat' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={rootClasses}>
      <div className="app-backdrop" aria-hidden="true" />
      <div className="app-top-strip" aria-hidden="true" />
      <Header
        onSectionChange={nav.changeSection}
        language={state.language}
        theme={state.theme}
        t={t.header}
        userAvatar={state.userProfile.avatar || ''}
        userName={state.userProfile.name || ''}
        userId={global.currentUserId || ''}
        searchQuery={state.searchQuery}
        onSearchChange={(searchQuery) => shell.patch({ searchQuery })}
        credits={global.credits || 0}
        level={global.level || 1}
        isLoggedIn={global.isLoggedIn}
        onOpenAuth={openAuth}
        onLogout={session.handleLogout}
        onOpenClawGuide={() => nav.changeSection(Section.OpenClawGuide)}
        onOpenMobileSidebar={() => shell.patch({ isMobileSidebarOpen: true })}
      />
      {view.pinnedEvent ? (
        <Suspense fallback={null}>
          <PinnedEventBar
            event={view.pinnedEvent}
            language={state.language}
            isMenuOpen={state.isPinnedEventAnnouncementDismissMenuOpen}
            onOpen={nav.openPinnedEvent}
            onToggleMenu={() =>
              shell.patch((s) => ({
                isPinnedEventAnnouncementDismissMenuOpen:
                  !s.isPinnedEventAnnouncementDismissMenuOpen,
              }))
            }
            onCloseMenu={() => shell.patch({ isPinnedEventAnnouncementDismissMenuOpen: false })}
            onHideForNow={() =>
              shell.patch({
                hiddenPinnedEventId: view.pinnedEvent?.id ?? null,
                isPinnedEventAnnouncementDismissMenuOpen: false,
              })
            }
            onHideForDay={() =>
              shell.patch({
                pinnedEventDismissal: dismissForOneDay(view.pinnedEvent?.id ?? '', Date.now()),
                isPinnedEventAnnouncementDismissMenuOpen: false,
              })
            }
          />
        </Suspense>
      ) : null}

      <div className={pageClasses}>
        {admin ? null : (
          <div className="app-column app-column--side">
            <Sidebar
              activeSection={state.activeSection}
              onSectionChange={nav.changeSectionFromSidebar}
              onOpenPublish={() => postHandlers.openComposer()}
              onOpenAuth={openAuth}
              onOpenAdminPanel={() => nav.openAdminPanel('overview')}
              onOpenFeedback={() => community.openFeedbackDialog()}
              onOpenMainSite={openMainSite}
              credits={global.credits || 0}
              exp={global.exp || 0}
              level={global.level || 1}
              t={t.nav}
              userName={state.userProfile.name || ''}
              userAvatar={state.userProfile.avatar || ''}
              isLoggedIn={global.isLoggedIn}
              userRole={view.role}
              isMobileDrawerOpen={state.isMobileSidebarOpen}
              onCloseMobileDrawer={() => shell.patch({ isMobileSidebarOpen: false })}
            />
          </div>
        )}
        <main className="app-column app-column--main">
          <AppSection core={core} state={state} global={global} view={view} />
          {admin ? null : <Footer />}
        </main>
        {admin ? null : (
          <div className="app-column app-column--right">
            <Suspense fallback={null}>
              <Screens.Radar
                posts={global.posts}
                isLoggedIn={global.isLoggedIn}
                huntLeaderboardRefreshToken={state.huntLeaderboardRefreshToken}
                t={t.radar}
                onToolClick={(tool) => postHandlers.applyToolFilter(tool, Section.Home)}
                onNavigate={nav.changeSection}
                onViewProfile={nav.viewProfile}
                onLoadLeaderboard={loadRadarBoard}
              />
            </Suspense>
          </div>
        )}
      </div>

      {!admin && !view.hasSelectedPost && !state.isMobile ? (
        <button
          type="button"
          className="floating-feedback"
          onClick={() => community.openFeedbackDialog()}
        >
          <MessageSquarePlus size={18} aria-hidden="true" />
          <span>{global.isLoggedIn ? '提交反馈' : '登录后提交'}</span>
        </button>
      ) : null}
      {!admin && state.isMobile && !state.isMobileSidebarOpen ? (
        <MobileNavButton onOpen={() => shell.patch({ isMobileSidebarOpen: true })} />
      ) : null}
      {view.isStaff && !state.isMobile ? (
        <button
          type="button"
          className="floating-main-site"
          title="切到主站"
          onClick={openMainSite}
        >
          <Globe size={16} aria-hidden="true" />
          <span>主站</span>
        </button>
      ) : null}

      <Suspense fallback={null}>
        <AppOverlays core={core} state={state} global={global} view={view} />
      </Suspense>
      <Suspense fallback={null}>
        <ConfirmDialogHost />
      </Suspense>
    </div>
  );
}
