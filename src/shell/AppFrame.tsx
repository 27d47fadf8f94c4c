/** The page frame: header, pinned-event bar, the three columns, floating buttons and overlays. */
import { Globe, MessageSquarePlus } from 'lucide-react';
import { lazy, memo, Suspense, useEffect } from 'react';
import { Section } from '../foundation/enums';
import { nextTask } from '../foundation/nextTask';
import { isAdminRole } from '../foundation/records';
import { AppSection } from './AppSection';
import type { AppCore } from './appCore';
import {
  useFrameTexts,
  useRole,
  useSessionFields,
  useShellFields,
  useShellState,
  useShownPinnedEvent,
} from './appState';
import { announceTheme } from './effects/useThemeEffects';
import { Header, type HeaderProps } from './Header';
import { AfterFirstCards } from './loading/AfterFirstCards';
import { loadRightColumn } from './loading/screens';
import { MobileNavButton } from './MobileNavButton';
import { Sidebar } from './Sidebar';
import './AppFrame.css';

// Not needed before the first page shows: fetched right after it (the overlays and the right-hand
// column once the first cards are on screen).
const AppOverlays = lazy(() => import('./AppOverlays'));
const PinnedEventLayer = lazy(() => import('./PinnedEventLayer'));
const RightColumn = lazy(loadRightColumn);
// Below the section: drawn once the first cards are on screen.
const Footer = lazy(() => import('./Footer').then((module) => ({ default: module.Footer })));

/**
 * The header with the submitted search text: a search redraws the header, not the frame. The
 * key press only hands the text on; the list is drawn for it in the task right after, so the
 * key press itself ends at once and the page shows its input before the drawing.
 */
function SearchHeader({
  core,
  ...props
}: Omit<HeaderProps, 'searchQuery' | 'onSearchChange'> & { core: AppCore }) {
  const searchQuery = useShellState(core, (state) => state.searchQuery);
  return (
    <Header
      {...props}
      searchQuery={searchQuery}
      onSearchChange={(text) => nextTask(() => core.shell.patch({ searchQuery: text }))}
    />
  );
}

// The App redraws on its own effects' fields (the route sync reads the post list): the frame
// redraws only on the fields it draws.
export const AppFrame = memo(function AppFrame({ core }: { core: AppCore }) {
  const { nav, shell } = core;
  const { theme, activeSection, isMobile, isMobileSidebarOpen, language } = useShellFields(core, [
    'theme',
    'activeSection',
    'isMobile',
    'isMobileSidebarOpen',
    'language',
  ]);
  // The header and the navigation draw the user's name and avatar, not the whole profile.
  const userName = useShellState(core, (state) => state.userProfile.name || '');
  const userAvatar = useShellState(core, (state) => state.userProfile.avatar || '');
  const animations = useShellState(core, (state) => state.settingsState.animations);
  const hasOpenPost = useShellState(core, (state) => state.selectedPost !== null);
  const pinned = useShownPinnedEvent(core) !== null;
  const role = useRole(core);
  const isStaff = isAdminRole(role);
  const { isLoggedIn, currentUserId, credits, exp, level } = useSessionFields([
    'isLoggedIn',
    'currentUserId',
    'credits',
    'exp',
    'level',
  ]);
  const t = useFrameTexts(core);
  const openAuth = core.deps.openAuth;
  const admin = activeSection === Section.Admin;
  /** A post is shown above the page: there is one and the admin console is not active. */
  const hasSelectedPost = hasOpenPost && !admin;
  const openFeedback = () => core.community.openFeedbackDialog();
  const openMainSite = () => window.location.assign(core.mainSiteUrl);

  // Announced on every change and whenever the frame is built afresh: a new theme switcher starts
  // from the stored keys, which signing in or out may have removed, not from the theme in use.
  useEffect(() => announceTheme(theme), [theme]);

  const rootClasses = [
    'app-root',
    theme,
    animations ? '' : 'no-animations',
    pinned ? 'app-root--pinned' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const pageClasses = [
    'app-page',
    admin ? 'app-page--admin' : 'app-page--grid',
    hasSelectedPost ? 'app-page--post-open' : '',
    activeSection === Section.Chat ? 'app-page--chat' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={rootClasses}>
      <div className="app-backdrop" aria-hidden="true" />
      <div className="app-top-strip" aria-hidden="true" />
      <SearchHeader
        core={core}
        onSectionChange={nav.changeSection}
        language={language}
        theme={theme}
        t={t.header}
        userAvatar={userAvatar}
        userName={userName}
        userId={currentUserId || ''}
        credits={credits || 0}
        level={level || 1}
        isLoggedIn={isLoggedIn}
        onOpenAuth={openAuth}
        onLogout={core.session.handleLogout}
        onOpenClawGuide={() => nav.changeSection(Section.OpenClawGuide)}
        onOpenMobileSidebar={() => shell.patch({ isMobileSidebarOpen: true })}
      />
      {pinned ? (
        <Suspense fallback={null}>
          <PinnedEventLayer core={core} />
        </Suspense>
      ) : null}

      <div className={pageClasses}>
        {admin ? null : (
          <div className="app-column app-column--side">
            <Sidebar
              activeSection={activeSection}
              onSectionChange={nav.changeSectionFromSidebar}
              onOpenPublish={() => core.posts.openComposer()}
              onOpenAuth={openAuth}
              onOpenAdminPanel={() => nav.openAdminPanel('overview')}
              onOpenFeedback={openFeedback}
              onOpenMainSite={openMainSite}
              credits={credits || 0}
              exp={exp || 0}
              level={level || 1}
              t={t.nav}
              userName={userName}
              userAvatar={userAvatar}
              isLoggedIn={isLoggedIn}
              userRole={role}
              isMobileDrawerOpen={isMobileSidebarOpen}
              onCloseMobileDrawer={() => shell.patch({ isMobileSidebarOpen: false })}
            />
          </div>
        )}
        <main className="app-column app-column--main">
          <AppSection core={core} section={activeSection} />
          {admin ? null : (
            <AfterFirstCards>
              <Suspense fallback={null}>
                <Footer />
              </Suspense>
            </AfterFirstCards>
          )}
        </main>
        {admin ? null : (
          <div className="app-column app-column--right">
            <AfterFirstCards>
              <Suspense fallback={null}>
                <RightColumn core={core} />
              </Suspense>
            </AfterFirstCards>
          </div>
        )}
      </div>

      {!admin && !hasSelectedPost && !isMobile ? (
        <button type="button" className="floating-feedback" onClick={openFeedback}>
          <MessageSquarePlus size={18} aria-hidden="true" />
          <span>{isLoggedIn ? '提交反馈' : '登录后提交'}</span>
        </button>
      ) : null}
      {!admin && isMobile && !isMobileSidebarOpen ? (
        <MobileNavButton onOpen={() => shell.patch({ isMobileSidebarOpen: true })} />
      ) : null}
      {isStaff && !isMobile ? (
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

      <AfterFirstCards>
        <Suspense fallback={null}>
          <AppOverlays core={core} />
        </Suspense>
      </AfterFirstCards>
    </div>
  );
});
