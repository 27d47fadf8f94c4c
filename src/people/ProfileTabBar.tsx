/** The profile tabs, kept in view under the top bar while the page scrolls. */
import { BookMarked, CalendarCheck, LayoutGrid } from 'lucide-react';
import type { ProfileTexts } from '../foundation/translations/types';
import { offeredTabs, type ProfileTab } from './profileModel';

/**
 * Keyed by ProfileTab, so a new tab does not type-check until it has an icon here.
 */
const TAB_ICONS: Record<ProfileTab, typeof LayoutGrid> = {
  posts: LayoutGrid,
  saved: BookMarked,
  events: CalendarCheck,
};

/**
 * The selection belongs to the parent; a click only reports the tab. Which tabs appear depends on
 * offeredTabs, and if selected is not among them, none is marked. Each tab points to an element
 * named after it, for example "profile-panel-saved", so the panels must carry those ids.
 */
export function ProfileTabBar({
  isMe,
  selected,
  texts,
  onSelect,
}: {
  isMe: boolean;
  selected: ProfileTab;
  texts: ProfileTexts['tabs'];
  onSelect: (tab: ProfileTab) => void;
}) {
  return (
    <div className="profile-tabs" role="tablist" aria-label="主页内容">
      {offeredTabs(isMe).map((tab) => {
        const Icon = TAB_ICONS[tab];
        const active = tab === selected;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={active}
            aria-controls={`profile-panel-${tab}`}
            className={`profile-tabs__tab${active ? ' profile-tabs__tab--active' : ''}`}
            onClick={() => onSelect(tab)}
          >
            <Icon size={16} aria-hidden="true" />
            {texts[tab]}
          </button>
        );
      })}
    </div>
  );
}
