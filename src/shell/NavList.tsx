/** The eight navigation entries, the active one marked as the current page. */
import type { Section } from '../foundation/enums';
import type { NavTexts } from '../foundation/translations';
import { entryLabel, MAIN_NAV_ENTRIES } from './navEntries';
import { NAV_ICONS } from './navIcons';

/**
 * Leaves the action to the caller: it reports the chosen section and waits for a new
 * activeSection. The drawer uses this to navigate and close in one step.
 */
export function NavList({
  t,
  activeSection,
  onSelect,
}: {
  t: NavTexts;
  activeSection: Section;
  onSelect: (section: Section) => void;
}) {
  return (
    <ul className="nav-list">
      {MAIN_NAV_ENTRIES.map((entry) => {
        // An entry without an icon in the table is still listed, with its label alone.
        const Icon = NAV_ICONS[entry.section];
        const active = entry.section === activeSection;
        // The section serves as key, so it has to be unique among the entries. For the inactive
        // ones aria-current is undefined, which makes React leave the attribute out.
        return (
          <li key={entry.section}>
            <button
              type="button"
              className={`nav-item${active ? ' nav-item--active' : ''}`}
              aria-current={active ? 'page' : undefined}
              onClick={() => onSelect(entry.section)}
            >
              {Icon ? <Icon size={18} aria-hidden="true" /> : null}
              <span>{entryLabel(t, entry)}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
