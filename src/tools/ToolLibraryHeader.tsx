/*
 * Renders the top of the tool library from its props alone and holds no state. The current view
 * and the texts come from the parent, and every press goes back to it through a callback. The
 * switch therefore moves only once the parent passes a new view. Which action buttons appear is
 * decided by which optional callbacks are given.
 */
import { GitBranch, LayoutGrid, ListOrdered, Plus, SlidersHorizontal } from 'lucide-react';
import type { ToolsTexts } from '../foundation/translations';
import { TOOL_LIBRARY_COPY } from './toolLibraryCopy';

/**
 * These ids do three jobs in the switch: the React key, the value compared with the current view,
 * and the argument handed to onViewChange.
 */
export type ToolLibraryView = 'discovery' | 'rankings';

/**
 * The parent owns the view: a press on the switch changes nothing here until a new value comes
 * down.
 */
export interface ToolLibraryHeaderProps {
  t: ToolsTexts;
  view: ToolLibraryView;
  /**
   * Also called when the view already shown is pressed, so the receiver must accept a value equal
   * to the current one.
   */
  onViewChange: (view: ToolLibraryView) => void;
  /** Opens the submit dialog; without it the submit button is left out. */
  onSubmit?: () => void;
  /** Starts the GitHub import; without it the import button is left out. */
  onImportGithub?: () => void;
  /** Opens the review of the admin console; given only to administrators. */
  onManage?: () => void;
}

/** The title, the actions of the library and the switch between cards and ranked rows. */
export function ToolLibraryHeader({
  t,
  view,
  onViewChange,
  onSubmit,
  onImportGithub,
  onManage,
}: ToolLibraryHeaderProps) {
  // Built on each render because the labels come from the texts passed in. The array order is the
  // button order, and a new view needs an entry here as well as in the union type.
  const views: { id: ToolLibraryView; label: string; Icon: typeof LayoutGrid }[] = [
    { id: 'discovery', label: t.discovery, Icon: LayoutGrid },
    { id: 'rankings', label: t.rankings, Icon: ListOrdered },
  ];
  return (
    <header className="tool-library__header">
      <div className="tool-library__title-row">
        <h1 id="tool-library-title" className="tool-library__title">
          {t.title}
        </h1>
        <div className="tool-library__actions">
          {onSubmit ? (
            <button
              type="button"
              className="pill-button tool-button tool-button--accent"
              onClick={onSubmit}
            >
              <Plus size={16} aria-hidden="true" />
              {t.submit}
            </button>
          ) : null}
          {onImportGithub ? (
            <button type="button" className="pill-button tool-button" onClick={onImportGithub}>
              <GitBranch size={16} aria-hidden="true" />
              {t.importGithub}
            </button>
          ) : null}
          {onManage ? (
            <button type="button" className="pill-button tool-button" onClick={onManage}>
              <SlidersHorizontal size={16} aria-hidden="true" />
              {t.manage}
            </button>
          ) : null}
        </div>
      </div>
      <div className="tool-segmented" role="toolbar" aria-label={TOOL_LIBRARY_COPY.viewSwitchLabel}>
        {views.map(({ id, label, Icon }) => (
          <button
            type="button"
            key={id}
            className={`segmented-item tool-segmented__item${view === id ? ' is-active' : ''}`}
            aria-pressed={view === id}
            onClick={() => onViewChange(id)}
          >
            <Icon size={16} aria-hidden="true" />
            {label}
          </button>
        ))}
      </div>
    </header>
  );
}
