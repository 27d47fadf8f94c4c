/** The menu under the avatar button of a signed-in user; fetched the first time it opens. */
import { Bell, LogOut, MessagesSquare, Settings, UserRound } from 'lucide-react';
import { Section } from '../foundation/enums';
import { HeaderAvatar as Avatar } from './HeaderAvatar';
import type { HeaderMenuTexts } from './headerTexts';

/**
 * The panel keeps no state of its own: opening, closing and the sign-out progress belong to
 * HeaderUserMenu, which passes them in as props.
 */
export interface HeaderUserMenuPanelProps {
  /**
   * Must be the same id the avatar button names in aria-controls, which is how assistive
   * technology connects the two.
   */
  menuId: string;
  texts: HeaderMenuTexts;
  userAvatar: string;
  userName: string;
  userId: string;
  credits: number;
  level: number;
  loggingOut: boolean;
  /**
   * False when the header received no sign-out handler. The entry is then shown but disabled, with
   * its normal label.
   */
  canLogOut: boolean;
  /**
   * Closes the menu before it changes the section, so the entries below need no closing step of
   * their own.
   */
  go: (section: Section) => void;
  logout: () => void;
}

export default function HeaderUserMenuPanel(props: HeaderUserMenuPanelProps) {
  const { texts, menuId, go } = props;
  // The array order is the order on screen. The section is also the React key, so a section may be
  // listed only once. Rebuilt on each render, the labels follow the current language texts.
  const entries: { section: Section; label: string; icon: typeof UserRound }[] = [
    { section: Section.Profile, label: texts.profile, icon: UserRound },
    { section: Section.Chat, label: texts.conversations, icon: MessagesSquare },
    { section: Section.MessageCenter, label: texts.systemMessages, icon: Bell },
    { section: Section.Settings, label: texts.settings, icon: Settings },
  ];
  return (
    <div id={menuId} className="header-user__menu surface-popover" role="menu">
      <div className="header-user__head">
        <Avatar src={props.userAvatar} className="header-avatar header-avatar--large" />
        <div className="header-user__who">
          <div className="header-user__name">{props.userName || 'Quorlane'}</div>
          <div className="header-user__id">{props.userId || texts.member}</div>
        </div>
      </div>
      <div className="header-user__chips">
        <span className="header-user__chip">
          {texts.activity} {props.credits}
        </span>
        <span className="header-user__chip">
          {texts.level} Lv.{props.level}
        </span>
      </div>
      <div className="header-user__entries">
        {entries.map(({ section, label, icon: Icon }) => (
          <button
            key={section}
            type="button"
            role="menuitem"
            className="header-user__entry"
            onClick={() => go(section)}
          >
            <Icon size={16} aria-hidden="true" />
            <span>{label}</span>
          </button>
        ))}
        <hr className="header-user__divider" />
        <button
          type="button"
          role="menuitem"
          className="header-user__entry header-user__entry--danger"
          disabled={props.loggingOut || !props.canLogOut}
          onClick={props.logout}
        >
          <LogOut size={16} aria-hidden="true" />
          <span>{props.loggingOut ? texts.loggingOut : texts.logout}</span>
        </button>
      </div>
    </div>
  );
}
