/*
 * Turns the visible tools into a numbered list, taking them in the order they arrive and sorting
 * nothing itself. A row's index drives its entrance delay, its position number and its medal, so
 * the caller has to pass entries already ordered for the chosen tab and direction. The tab decides
 * only which figure stands at the end of the row. Pressing a row hands its whole entry to the
 * parent, which answers by changing the open id.
 */
import { ChevronRight, Crown } from 'lucide-react';
import { memo } from 'react';
import type { ToolsTexts } from '../foundation/translations';
import { SubmitterChip, ToolIconBox } from './ToolBits';
import { getToolSubmitter } from './toolOwnership';
import { rankPosition } from './toolPipeline';
import { formatToolRating } from './toolTexts';
import type { ToolCatalogEntry, ToolRankingTab, ToolSortDirection } from './toolTypes';

/** Rows enter one after another; past this many the rest enter with the last of them. */
const STAGGERED_ROWS = 20;
/**
 * Delay added per row in milliseconds: index 3 waits 150 ms, while index 20 and all later rows
 * wait 1000 ms.
 */
const STAGGER_MS = 50;

export interface ToolRankingListProps {
  t: ToolsTexts;
  entries: readonly ToolCatalogEntry[];
  rankingTab: ToolRankingTab;
  direction: ToolSortDirection;
  /**
   * Compared with each entry's id to mark the open row; a value that matches no entry marks none.
   */
  openId: string;
  onOpen: (entry: ToolCatalogEntry) => void;
}

/**
 * Picks the figure and its label for one row. Both come from the same branch, so a number cannot
 * appear under another tab's label.
 */
function measureOf(t: ToolsTexts, entry: ToolCatalogEntry, tab: ToolRankingTab) {
  // An empty formatted rating is replaced by the unrated text, while the label stays the same.
  if (tab === 'reputation') {
    const rating = formatToolRating(entry.rating);
    return { value: rating || t.statLabels.unrated, label: t.statLabels.rating };
  }
  // The count is turned into a string, so a count of 0 shows as "0".
  if (tab === 'rising') return { value: String(entry.likesCount), label: t.statLabels.likes };
  // Every remaining tab lands here, so a tab added to the type shows the case count until it gets
  // its own branch.
  return { value: String(entry.caseCount), label: t.statLabels.cases };
}

/**
 * Indexed by row: 0 is gold, 1 silver, 2 bronze, and from 3 on the lookup gives undefined, which
 * means no medal.
 */
const MEDALS = ['gold', 'silver', 'bronze'] as const;

/**
 * Wrapped in memo below, which compares props by reference: entries changed in place would not
 * redraw, and a new onOpen function on each parent render would defeat the skipping.
 */
function ToolRankingListView({
  t,
  entries,
  rankingTab,
  direction,
  openId,
  onOpen,
}: ToolRankingListProps) {
  return (
    <ol className="tool-ranking">
      {entries.map((entry, index) => {
        const position = rankPosition(index, entries.length, direction);
        // Medals follow the row index, so they are given only in descending order. In the other
        // direction the first three rows get plain numbers.
        const medal = direction === 'desc' ? MEDALS[index] : undefined;
        const measure = measureOf(t, entry, rankingTab);
        const submitter = getToolSubmitter(entry);
        return (
          <li
            key={entry.id}
            className="tool-ranking__item"
            style={{ animationDelay: `${Math.min(index, STAGGERED_ROWS) * STAGGER_MS}ms` }}
          >
            <button
              type="button"
              className={`tool-row${entry.id === openId ? ' is-open' : ''}`}
              aria-haspopup="dialog"
              onClick={() => onOpen(entry)}
            >
              <span className={`tool-row__position${medal ? ` tool-row__position--${medal}` : ''}`}>
                {medal === 'gold' ? (
                  <>
                    <Crown size={18} aria-hidden="true" />
                    <span className="tool-sr-only">{position}</span>
                  </>
                ) : (
                  position
                )}
              </span>
              <ToolIconBox entry={entry} />
              <span className="tool-row__main">
                <span className="tool-row__title">
                  <span className="tool-row__name">{entry.name}</span>
                  <span className="tool-row__category">{entry.category}</span>
                </span>
                <span className="tool-row__description">{entry.description}</span>
                {submitter ? <SubmitterChip submitter={submitter} /> : null}
              </span>
              <span className="tool-row__measure">
                <span className="tool-row__measure-value">{measure.value}</span>
                <span className="tool-row__measure-label">{measure.label}</span>
              </span>
              <ChevronRight className="tool-row__chevron" size={18} aria-hidden="true" />
            </button>
          </li>
        );
      })}
    </ol>
  );
}

/** The visible tools as ranked rows, numbered by the board's direction. */
export const ToolRankingList = memo(ToolRankingListView);
