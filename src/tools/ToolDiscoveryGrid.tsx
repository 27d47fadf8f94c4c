/*
 * Draws the catalogue entries as a list of cards, in the order given; filtering and sorting are
 * the caller's work. Each card is one button that passes its entry to the caller, and the caller
 * answers with the id of the open entry, which marks the matching card. The exported grid is
 * wrapped in `memo`, so it redraws when one of its props changes.
 */
import { ArrowUpRight } from 'lucide-react';
import { memo } from 'react';
import type { ToolsTexts } from '../foundation/translations';
import { SubmitterChip, ToolIconBox } from './ToolBits';
import { accessLabel } from './ToolFilters';
import { TOOL_LIBRARY_COPY } from './toolLibraryCopy';
import { getToolSubmitter } from './toolOwnership';
import { formatToolRating } from './toolTexts';
import type { ToolCatalogEntry } from './toolTypes';

export interface ToolDiscoveryGridProps {
  t: ToolsTexts;
  entries: readonly ToolCatalogEntry[];
  /**
   * An id that matches no entry leaves the cards unmarked.
   */
  openId: string;
  onOpen: (entry: ToolCatalogEntry) => void;
}

/**
 * The whole card is a button, so its parts are spans and none of them may be a control of its own.
 */
function ToolCard({
  t,
  entry,
  isOpen,
  onOpen,
}: {
  t: ToolsTexts;
  entry: ToolCatalogEntry;
  isOpen: boolean;
  onOpen: (entry: ToolCatalogEntry) => void;
}) {
  const submitter = getToolSubmitter(entry);
  const rating = formatToolRating(entry.rating);
  const { statLabels } = t;
  // Zero is worded rather than printed in two places: the creators stat and the case count of the
  // footer. The cases stat above still prints 0. The rating and the submitter are left out when
  // there is nothing to show.
  return (
    <button
      type="button"
      className={`tool-card${isOpen ? ' is-open' : ''}`}
      aria-haspopup="dialog"
      onClick={() => onOpen(entry)}
    >
      <span className="tool-card__top">
        <ToolIconBox entry={entry} size="lg" />
        <span className="tool-pill">{entry.category}</span>
      </span>
      <span className="tool-card__name">{entry.name}</span>
      <span className="tool-card__description">{entry.description}</span>
      <span className="tool-card__stats">
        <span className="tool-stat" title={statLabels.cases}>
          {statLabels.cases} {entry.caseCount}
        </span>
        <span className="tool-stat" title={statLabels.creators}>
          {statLabels.creators}{' '}
          {entry.creatorsCount > 0 ? entry.creatorsCount : TOOL_LIBRARY_COPY.noCreators}
        </span>
        {rating ? (
          <span className="tool-stat" title={statLabels.rating}>
            {statLabels.rating} {rating}
          </span>
        ) : null}
      </span>
      {submitter ? <SubmitterChip submitter={submitter} /> : null}
      <span className="tool-card__footer">
        <span className="tool-card__access">
          {entry.accessTags.map((tag) => (
            <span key={tag} className={`tool-access tool-access--${tag}`}>
              {accessLabel(t, tag)}
            </span>
          ))}
        </span>
        <span className="tool-card__cases">
          {entry.caseCount > 0
            ? `${entry.caseCount}${TOOL_LIBRARY_COPY.casesSuffix}`
            : TOOL_LIBRARY_COPY.noCases}
        </span>
        <ArrowUpRight className="tool-card__arrow" size={16} aria-hidden="true" />
      </span>
    </button>
  );
}

/**
 * `memo` compares the props by identity, so the caller should keep `entries` and `onOpen` the same
 * between renders to save work, and must pass a new array when the entries change: an array
 * altered in place would not be redrawn. Entry ids are the keys and must be unique.
 */
function ToolDiscoveryGridView({ t, entries, openId, onOpen }: ToolDiscoveryGridProps) {
  return (
    <ul className="tool-grid">
      {entries.map((entry) => (
        <li key={entry.id} className="tool-grid__item">
          <ToolCard t={t} entry={entry} isOpen={entry.id === openId} onOpen={onOpen} />
        </li>
      ))}
    </ul>
  );
}

/** The visible tools as cards in a grid of two to five columns. */
export const ToolDiscoveryGrid = memo(ToolDiscoveryGridView);
