/*
 * Renders the console's modules as titled groups of buttons and reports the chosen one. The
 * current mode lives in the parent: a click only calls back, and the highlight moves once the
 * parent passes the new mode down.
 */
import { ChevronRight } from 'lucide-react';
import type { AdminMode, AdminNavGroup } from './adminModes';

interface AdminNavProps {
  /**
   * Shown in the given order. Each group's key also forms the id of its heading, which labels the
   * section, so keys must be unique.
   */
  groups: readonly AdminNavGroup[];
  /**
   * The entry whose key equals this gets aria-current="page"; if no group lists it, nothing is
   * marked.
   */
  mode: AdminMode;
  /**
   * Also called when the current entry is clicked again, since that button is not disabled.
   */
  onSelect: (mode: AdminMode) => void;
}

export function AdminNav({ groups, mode, onSelect }: AdminNavProps) {
  return (
    <nav className="admin-nav" aria-label="导航树栏">
      <div className="admin-nav__intro">
        <p className="admin-nav__caption">导航树栏</p>
        <p className="admin-nav__hint">按治理域切换模块，避免审核与管理混杂。</p>
      </div>
      {groups.map((group) => (
        <section
          key={group.key}
          className="admin-nav__group surface-card"
          aria-labelledby={`admin-nav-${group.key}`}
        >
          <h2 id={`admin-nav-${group.key}`} className="admin-nav__group-title">
            {group.label}
          </h2>
          <p className="admin-nav__group-text">{group.description}</p>
          <ul className="admin-nav__list">
            {group.modes.map((entry) => (
              <li key={entry.key}>
                <button
                  type="button"
                  className="admin-nav__mode"
                  aria-current={entry.key === mode ? 'page' : undefined}
                  onClick={() => onSelect(entry.key)}
                >
                  <span>{entry.label}</span>
                  <ChevronRight size={16} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </nav>
  );
}
