/*
 * Renders the heading card of an admin module: its title and description, plus a row of review
 * status buttons when a filter is passed. It keeps no state of its own. A click only reports the
 * tab's value through onFilter, so the pressed button changes once the caller passes the new
 * filter back in.
 */
import { REVIEW_STATUS_TABS, type ReviewStatusFilter } from './adminModes';

interface ModeHeaderProps {
  title: string;
  description: string;
  /** Shown in the review modes. */
  filter: ReviewStatusFilter | null;
  /**
   * Also runs on a click on the tab that is already pressed, so it can receive the current value
   * again.
   */
  onFilter: (filter: ReviewStatusFilter) => void;
}

export function ModeHeader({ title, description, filter, onFilter }: ModeHeaderProps) {
  return (
    <div className="admin-mode-header surface-card">
      <div className="admin-mode-header__text">
        <p className="admin-mode-header__caption">当前模块</p>
        <h2 className="admin-mode-header__title">{title}</h2>
        <p className="admin-mode-header__description">{description}</p>
      </div>
      {filter ? (
        <fieldset className="admin-status-tabs">
          <legend className="admin-visually-hidden">审核状态</legend>
          {REVIEW_STATUS_TABS.map((tab) => (
            <button
              key={tab.value}
              type="button"
              className="admin-status-tabs__tab"
              aria-pressed={tab.value === filter}
              onClick={() => onFilter(tab.value)}
            >
              {tab.label}
            </button>
          ))}
        </fieldset>
      ) : null}
    </div>
  );
}
