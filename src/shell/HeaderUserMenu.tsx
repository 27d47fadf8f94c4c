/** The avatar button of a signed-in user and its menu. */
import { lazy, Suspense, useEffect, useId, useRef, useState } from 'react';
import type { Section } from '../foundation/enums';
import { useDismiss } from '../foundation/useDismiss';
import { HeaderAvatar as Avatar } from './HeaderAvatar';
import type { HeaderMenuTexts } from './headerTexts';

/**
 * Split off a second time, so showing the avatar does not yet load the panel. The panel's module
 * must keep its default export, which lazy expects.
 */
const HeaderUserMenuPanel = lazy(() => import('./HeaderUserMenuPanel'));

export interface HeaderUserMenuProps {
  texts: HeaderMenuTexts;
  userAvatar: string;
  userName: string;
  userId: string;
  credits: number;
  level: number;
  isLoggedIn: boolean;
  onSectionChange: (section: Section) => void;
  onLogout?: () => Promise<void>;
}

export function HeaderUserMenu(props: HeaderUserMenuProps) {
  const { texts, onSectionChange, onLogout } = props;
  const [open, setOpen] = useState(false);
  // Kept here and not in the panel, because the panel is unmounted when the menu closes. A menu
  // reopened during a running sign-out still shows it as in progress.
  const [loggingOut, setLoggingOut] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const menuId = useId();

  // Closes the menu when the session ends while this component stays mounted, so it does not
  // appear open at the next sign-in.
  useEffect(() => {
    if (!props.isLoggedIn) setOpen(false);
  }, [props.isLoggedIn]);

  useDismiss(open, rootRef, () => setOpen(false));

  // Closes first because the section change does not unmount the header's menu by itself.
  const go = (section: Section) => {
    setOpen(false);
    onSectionChange(section);
  };

  const logout = async () => {
    // Ignores a second call during a running sign-out, and any call when no handler was given.
    if (loggingOut || !onLogout) return;
    setOpen(false);
    setLoggingOut(true);
    try {
      await onLogout();
    } catch {
      // The App reports a failed sign-out itself; the entry becomes usable again.
    } finally {
      // Runs after success and failure alike. Without it, a failed sign-out would leave the entry
      // disabled for as long as the component is mounted.
      setLoggingOut(false);
    }
  };

  // The root element wraps both button and menu, and useDismiss gets its ref. aria-controls is set
  // only while open, since the menu's id is not on the page otherwise.
  return (
    <div className="header-user" ref={rootRef}>
      <button
        type="button"
        className="header-user__button"
        aria-label={texts.profile}
        title={texts.profile}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((value) => !value)}
      >
        <Avatar src={props.userAvatar} className="header-avatar" />
      </button>
      {open ? (
        <Suspense fallback={null}>
          <HeaderUserMenuPanel
            menuId={menuId}
            texts={texts}
            userAvatar={props.userAvatar}
            userName={props.userName}
            userId={props.userId}
            credits={props.credits}
            level={props.level}
            loggingOut={loggingOut}
            canLogOut={Boolean(onLogout)}
            go={go}
            logout={() => void logout()}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
