/**
 * The navigation: the sticky column from 1024 px, and below that the drawer and the bottom bar
 * (both fixed to the window, so they show from any column).
 */
import { Info, Plus, Settings as SettingsIcon, ShieldCheck } from 'lucide-react';
import { lazy, Suspense } from 'react';
import { Section } from '../foundation/enums';
import { normalizeRole } from '../foundation/role';
import type { NavTexts } from '../foundation/translations';
import { BottomBar } from './BottomBar';
import { NavList } from './NavList';
import { navLabel } from './navEntries';
import { SidebarUserCard } from './SidebarUserCard';
import { computeSidebarFigures, consoleEntry } from './sidebarFigures';
import './Sidebar.css';

/** The drawer is fetched the first time it opens. */
const MobileDrawer = lazy(() =>
  import('./MobileDrawer').then((m) => ({ default: m.MobileDrawer })),
);

/**
 * The drawer receives all of these by spread, so a property added here reaches it too.
 * `onOpenFeedback` and `onOpenMainSite` are not used by the column at all; they are here for that
 * hand-over.
 */
export interface SidebarProps {
  activeSection: Section;
  onSectionChange: (section: Section) => void;
  onOpenPublish: () => void;
  onOpenAuth: () => void;
  /**
   * The staff button in the column needs both this callback and a staff entry for the role. With
   * either one missing it is not rendered.
   */
  onOpenAdminPanel?: () => void;
  onOpenFeedback: () => void;
  onOpenMainSite?: () => void;
  credits: number;
  exp: number;
  level: number;
  t: NavTexts;
  userName: string;
  userAvatar: string;
  isLoggedIn: boolean;
  userRole: string;
  /**
   * This flag picks between the drawer and the bottom bar, so the two are never mounted together.
   */
  isMobileDrawerOpen: boolean;
  onCloseMobileDrawer: () => void;
}

/**
 * The column is rendered whatever the window width; no width is measured in this component, so
 * showing or hiding it is left to the style sheet.
 */
export function Sidebar(props: SidebarProps) {
  const { t, activeSection, onSectionChange } = props;
  // The figures are computed once here and shared by the column's card and the drawer's, so both
  // show the same level, title and credits.
  const figures = computeSidebarFigures(props.credits, props.exp, props.level);
  // One rule for who is staff, in the column and in the drawer alike.
  const staffEntry = consoleEntry(normalizeRole(props.userRole));

  // On the first opening the drawer's module may still be on its way. The bottom bar is already
  // gone by then and the fallback is null, so neither shows until the module arrives. `figures`
  // and `staffEntry` come after the spread, so they would win over properties of the same name.
  // `aria-current` marks the open section, and is left out rather than set to false elsewhere.
  return (
    <>
      <nav className={`app-sidebar${staffEntry ? ' app-sidebar--staff' : ''}`} aria-label="主导航">
        <SidebarUserCard
          variant="column"
          isLoggedIn={props.isLoggedIn}
          userName={props.userName}
          userAvatar={props.userAvatar}
          figures={figures}
          creditsLabel={navLabel(t, 'credits', '影响力值')}
          onOpenProfile={() => onSectionChange(Section.Profile)}
          onOpenAuth={props.onOpenAuth}
        />
        <button type="button" className="app-sidebar__publish" onClick={props.onOpenPublish}>
          <Plus size={18} aria-hidden="true" />
          <span>{navLabel(t, 'publish', '发布灵感')}</span>
        </button>
        <div className="app-sidebar__scroll">
          <NavList t={t} activeSection={activeSection} onSelect={onSectionChange} />
        </div>
        <div className="app-sidebar__foot">
          <button
            type="button"
            className="nav-item nav-item--small"
            aria-current={activeSection === Section.Settings ? 'page' : undefined}
            onClick={() => onSectionChange(Section.Settings)}
          >
            <SettingsIcon size={16} aria-hidden="true" />
            <span>{navLabel(t, 'settings', '设置')}</span>
          </button>
          <button
            type="button"
            className="nav-item nav-item--small"
            aria-current={activeSection === Section.About ? 'page' : undefined}
            onClick={() => onSectionChange(Section.About)}
          >
            <Info size={16} aria-hidden="true" />
            <span>{navLabel(t, 'about', '关于我们')}</span>
          </button>
          {staffEntry && props.onOpenAdminPanel ? (
            <button
              type="button"
              className="nav-item nav-item--small nav-item--staff"
              title={staffEntry.tooltip}
              aria-current={activeSection === Section.Admin ? 'page' : undefined}
              onClick={props.onOpenAdminPanel}
            >
              <ShieldCheck size={16} aria-hidden="true" />
              <span>{staffEntry.label}</span>
            </button>
          ) : null}
        </div>
      </nav>
      {props.isMobileDrawerOpen ? (
        <Suspense fallback={null}>
          <MobileDrawer {...props} figures={figures} staffEntry={staffEntry} />
        </Suspense>
      ) : (
        <BottomBar
          t={t}
          activeSection={activeSection}
          onSectionChange={onSectionChange}
          onOpenPublish={props.onOpenPublish}
        />
      )}
    </>
  );
}
