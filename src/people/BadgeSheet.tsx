/** The sheet over the editor in which one of the own badges is chosen to be shown first. */
import { useId } from 'react';
import { BadgePill } from '../foundation/BadgePill';
import type { BadgeDefinition } from '../foundation/badges';
import { Dialog } from '../foundation/Dialog';
import type { ProfileTexts } from '../foundation/translations/types';
import { EditorCloseButton } from './EditorCloseButton';

/**
 * Shows one row per badge and reports the chosen id; it keeps no selection itself. A click calls
 * `onChoose` and nothing else, so the sheet stays open until the caller stops rendering it.
 * `onClose` serves both the dialog, which may also be closed through its backdrop, and the button
 * in the header.
 */
export function BadgeSheet({
  badges,
  currentId,
  texts,
  onChoose,
  onClose,
}: {
  /**
   * Ids must be unique, since they are the React keys of the rows. An empty list leaves the header
   * above an empty panel.
   */
  badges: readonly BadgeDefinition[];
  /**
   * An id that matches none of the badges is fine: no row is then marked as current.
   */
  currentId: string;
  texts: ProfileTexts;
  onChoose: (id: string) => void;
  onClose: () => void;
}) {
  // Gives the dialog its accessible name by pointing it at the heading.
  const titleId = useId();
  return (
    <Dialog
      className="profile-editor__sheet"
      backdropClassName="profile-editor__sheet-scrim"
      aria-labelledby={titleId}
      closeOnBackdrop
      onClose={onClose}
    >
      <div className="profile-editor__sheet-panel">
        <header className="profile-editor__sheet-header">
          <div>
            <h3 id={titleId} className="profile-editor__sheet-title">
              {texts.badgeSheetTitle}
            </h3>
            <p className="profile-editor__sheet-hint">{texts.badgeSheetHint}</p>
          </div>
          <EditorCloseButton label="关闭徽章面板" onClick={onClose} />
        </header>
        <ul className="profile-editor__sheet-list">
          {badges.map((badge) => {
            // Changes only the row's look and wording. The current row stays clickable, so
            // `onChoose` can receive the id that is already set.
            const current = badge.id === currentId;
            return (
              <li key={badge.id}>
                <button
                  type="button"
                  className={`profile-editor__sheet-row${current ? ' profile-editor__sheet-row--current' : ''}`}
                  onClick={() => onChoose(badge.id)}
                >
                  <span className="profile-editor__sheet-badge">
                    <BadgePill badgeId={badge.id} />
                    {current ? (
                      <span className="profile-editor__current-tag">{texts.badgeCurrent}</span>
                    ) : null}
                  </span>
                  <span className="profile-editor__sheet-description">{badge.description}</span>
                  <span className="profile-editor__sheet-action">
                    {current ? texts.badgeCurrent : texts.badgeSetPrimary}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </Dialog>
  );
}
