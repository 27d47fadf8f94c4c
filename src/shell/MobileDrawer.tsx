/** The slide-in navigation drawer of the compact layout (never from 1024 px). */
import {
  Globe,
  Info,
  Megaphone,
  Plus,
  Settings as SettingsIcon,
  ShieldCheck,
  X,
} from 'lucide-react';
import { useRef, useSyncExternalStore } from 'react';
import { Dialog } from '../foundation/Dialog';
import { Section } from '../foundation/enums';
import { MOBILE_BREAKPOINT_PX } from './layout';
import { NavList } from './NavList';
import { navLabel } from './navEntries';
import type { SidebarProps } from './Sidebar';
import { SidebarUserCard } from './SidebarUserCard';
import type { SidebarFigures } from './sidebarFigures';

/**
 * Takes all the sidebar's props, so both navigations can be fed from the same values, and adds two
 * that the caller works out beforehand.
 */
export interface MobileDrawerProps extends SidebarProps {
  figures: SidebarFigures;
  /**
   * Null hides the main-site and admin buttons together. When it is set, each of them still needs
   * its own callback to appear.
   */
  staffEntry: { label: string; tooltip: string } | null;
}

/**
 * min-width includes the limit itself: with a breakpoint of 1024, a window of 1023 px is compact
 * and one of 1024 px is wide.
 */
const WIDE_QUERY = `(min-width: ${MOBILE_BREAKPOINT_PX}px)`;

/**
 * Defined outside the component so that its identity never changes. useSyncExternalStore
 * subscribes again whenever it is given a different function, which an inline one would cause on
 * each render.
 */
function subscribeWide(onChange: () => void): () => void {
  // Where matchMedia does not exist nothing can be watched, but React still expects an unsubscribe
  // function, so an empty one is returned.
  if (typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia(WIDE_QUERY);
  query.addEventListener('change', onChange);
  // Removes the listener from the same query object it was added to; a fresh matchMedia call would
  // return another object without this listener.
  return () => query.removeEventListener('change', onChange);
}

/**
 * The snapshot that goes with subscribeWide. It returns a plain boolean, which React can compare
 * between renders; a new object each time would look like a constant change. Without matchMedia
 * the answer is false, so the layout counts as compact.
 */
function isWide(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(WIDE_QUERY).matches;
}

/**
 * The caller mounts and unmounts the drawer; the component has no open state of its own and asks
 * to be closed through onCloseMobileDrawer. Widening the window only hides it, without calling
 * that function, so it comes back when the window narrows again.
 */
export function MobileDrawer(props: MobileDrawerProps) {
  const { t, onCloseMobileDrawer, staffEntry } = props;
  // Given to the dialog as its initial focus. The panel is a div, so it needs its tabIndex of -1
  // to accept focus from script while staying out of the Tab order.
  const panelRef = useRef<HTMLDivElement>(null);
  // The drawer is never shown in the wide layout; an open one waits, hidden, for a narrow window
  // (a hidden modal dialog would leave the page inert).
  const wide = useSyncExternalStore(subscribeWide, isWide, () => false);

  /** Every button of the drawer does its action and then closes the drawer. */
  const then = (action?: () => void) => () => {
    // A missing optional action is skipped and the drawer still closes. The action is not awaited,
    // so a slow one does not hold the drawer open, but one that throws at once keeps the close
    // from being reached.
    action?.();
    onCloseMobileDrawer();
  };
  // Returns a click handler and does not navigate yet, so go(Section.About) can be given straight
  // to onClick. NavList reports the section only at the click, which is why its callback has to
  // call the result as well: go(section)().
  const go = (section: Section) => then(() => props.onSectionChange(section));

  // The feedback button is there for everyone and only its label depends on signing in. Its row
  // takes the two-column class under the same condition that shows the main-site button, so the
  // two checks have to change together.
  return (
    <Dialog
      className="mobile-drawer"
      open={!wide}
      aria-label="移动侧边导航"
      initialFocus={panelRef}
      onClose={onCloseMobileDrawer}
    >
      <button
        type="button"
        className="mobile-drawer__backdrop"
        aria-label="关闭侧边导航遮罩"
        onClick={onCloseMobileDrawer}
      />
      <div ref={panelRef} className="mobile-drawer__panel" tabIndex={-1}>
        <div className="mobile-drawer__head">
          <div>
            <div className="mobile-drawer__title">快捷导航</div>
            <div className="mobile-drawer__subtitle">手机侧边栏</div>
          </div>
          <button
            type="button"
            className="mobile-drawer__close"
            aria-label="关闭侧边导航"
            onClick={onCloseMobileDrawer}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </div>
        <SidebarUserCard
          variant="drawer"
          isLoggedIn={props.isLoggedIn}
          userName={props.userName}
          userAvatar={props.userAvatar}
          figures={props.figures}
          creditsLabel={navLabel(t, 'credits', '影响力值')}
          onOpenProfile={go(Section.Profile)}
          onOpenAuth={then(props.onOpenAuth)}
        />
        <button type="button" className="app-sidebar__publish" onClick={then(props.onOpenPublish)}>
          <Plus size={18} aria-hidden="true" />
          <span>{navLabel(t, 'publish', '发布灵感')}</span>
        </button>
        <div className="mobile-drawer__scroll">
          <NavList
            t={t}
            activeSection={props.activeSection}
            onSelect={(section) => go(section)()}
          />
        </div>
        <div className="mobile-drawer__foot">
          <div
            className={`mobile-drawer__row${staffEntry && props.onOpenMainSite ? ' mobile-drawer__row--two' : ''}`}
          >
            <button type="button" className="drawer-button" onClick={then(props.onOpenFeedback)}>
              <Megaphone size={16} aria-hidden="true" />
              <span>{props.isLoggedIn ? '提交反馈' : '登录后提交'}</span>
            </button>
            {staffEntry && props.onOpenMainSite ? (
              <button type="button" className="drawer-button" onClick={then(props.onOpenMainSite)}>
                <Globe size={16} aria-hidden="true" />
                <span>主站</span>
              </button>
            ) : null}
          </div>
          {staffEntry && props.onOpenAdminPanel ? (
            <button
              type="button"
              className="drawer-button drawer-button--staff"
              title={staffEntry.tooltip}
              onClick={then(props.onOpenAdminPanel)}
            >
              <ShieldCheck size={16} aria-hidden="true" />
              <span>{staffEntry.label}</span>
            </button>
          ) : null}
          <div className="mobile-drawer__row mobile-drawer__row--two">
            <button type="button" className="drawer-button" onClick={go(Section.Settings)}>
              <SettingsIcon size={16} aria-hidden="true" />
              <span>{navLabel(t, 'settings', '设置')}</span>
            </button>
            <button type="button" className="drawer-button" onClick={go(Section.About)}>
              <Info size={16} aria-hidden="true" />
              <span>{navLabel(t, 'about', '关于我们')}</span>
            </button>
          </div>
        </div>
      </div>
    </Dialog>
  );
}
