/** The floating bottom bar of the compact layout: four sections and the publish button. */
import { Plus } from 'lucide-react';
import type { Section } from '../foundation/enums';
import type { NavTexts } from '../foundation/translations';
import { entryLabel, findEntry, navLabel } from './navEntries';
import { NAV_ICONS } from './navIcons';

/**
 * The bar holds no state. The caller owns activeSection and has to pass the new value back after
 * onSectionChange, or the highlight stays where it was.
 */
export interface BottomBarProps {
  t: NavTexts;
  activeSection: Section;
  onSectionChange: (section: Section) => void;
  onOpenPublish: () => void;
}

function SectionCell({
  section,
  t,
  active,
  onSelect,
}: {
  section: Section;
  t: NavTexts;
  active: boolean;
  onSelect: (section: Section) => void;
}) {
  // A section without a navigation entry still gets a cell: its raw section value becomes the
  // label, and a missing icon is left out.
  const entry = findEntry(section);
  const Icon = NAV_ICONS[section];
  return (
    <button
      type="button"
      className={`bottom-bar__cell${active ? ' bottom-bar__cell--active' : ''}`}
      aria-current={active ? 'page' : undefined}
      onClick={() => onSelect(section)}
    >
      {Icon ? <Icon size={20} aria-hidden="true" /> : null}
      <span>{entry ? entryLabel(t, entry) : section}</span>
    </button>
  );
}

export function BottomBar({ t, activeSection, onSectionChange, onOpenPublish }: BottomBarProps) {
  const publish = navLabel(t, 'publish', '发布灵感');
  // Called as a function, not rendered as a component. A component created here would be a new
  // type on each render, and React would remount the buttons each time. When activeSection is none
  // of the four sections below, no cell is marked.
  const cell = (section: Section) => (
    <SectionCell
      section={section}
      t={t}
      active={section === activeSection}
      onSelect={onSectionChange}
    />
  );
  return (
    <nav className="bottom-bar" aria-label="底部导航">
      {cell('home')}
      {cell('tools')}
      <div className="bottom-bar__publish-cell">
        <button
          type="button"
          className="bottom-bar__publish"
          aria-label={publish}
          title={publish}
          onClick={onOpenPublish}
        >
          <Plus size={22} aria-hidden="true" />
        </button>
      </div>
      {cell('events')}
      {cell('shop')}
    </nav>
  );
}
