/*
 * Draws the controls that narrow and order the tool list. They hold no state: the current choices
 * come in as props, clicks go out through the callbacks, and a button looks pressed only once the
 * parent passes the new value back. The access tabs and the boards come from fixed tables, while
 * the category chips follow the list the parent supplies.
 */
import { ArrowDownWideNarrow, ArrowUpNarrowWide, Flame, Star, TrendingUp } from 'lucide-react';
import type { ToolsTexts } from '../foundation/translations';
import { TOOL_LIBRARY_COPY } from './toolLibraryCopy';
import { ALL_TOOL_CATEGORIES } from './toolPipeline';
import type { ToolAccessTab, ToolRankingTab, ToolSortDirection } from './toolTypes';

export interface ToolFiltersProps {
  t: ToolsTexts;
  accessTab: ToolAccessTab;
  rankingTab: ToolRankingTab;
  category: string;
  /**
   * Drawn in this order and used as React keys, so the names must be unique. The chip for all
   * categories appears only if the list contains ALL_TOOL_CATEGORIES.
   */
  categories: readonly string[];
  direction: ToolSortDirection;
  onAccessTab: (tab: ToolAccessTab) => void;
  onRankingTab: (tab: ToolRankingTab) => void;
  onCategory: (category: string) => void;
  /**
   * Carries no value: the parent flips the direction it already holds.
   */
  onToggleDirection: () => void;
}

/**
 * A switch is needed because the ids and the text keys differ, as in 'open_source' and openSource.
 * The default branch serves 'all' and would also catch an unexpected value.
 */
export function accessLabel(t: ToolsTexts, tab: ToolAccessTab): string {
  switch (tab) {
    case 'public':
      return t.accessTabs.public;
    case 'open_source':
      return t.accessTabs.openSource;
    case 'closed_source':
      return t.accessTabs.closedSource;
    default:
      return t.accessTabs.all;
  }
}

/**
 * The array order is the order of the tabs on screen.
 */
const ACCESS_TABS: readonly ToolAccessTab[] = ['all', 'public', 'open_source', 'closed_source'];

/**
 * Each id doubles as the key of its label in t.rankingTabs, so a new board needs a text there as
 * well. Icon holds the component itself, not a rendered element.
 */
const RANKING_TABS: readonly { id: ToolRankingTab; Icon: typeof Flame }[] = [
  { id: 'popular', Icon: Flame },
  { id: 'reputation', Icon: Star },
  { id: 'rising', Icon: TrendingUp },
];

/** The access tabs, then one row with the boards, the category chips and the sort direction. */
export function ToolFilters(props: ToolFiltersProps) {
  const { t, direction } = props;
  // The capital letter matters: JSX would read a lower-case name as an HTML tag instead of this
  // variable.
  const DirectionIcon = direction === 'desc' ? ArrowDownWideNarrow : ArrowUpNarrowWide;
  // The selected state is given twice, as a class for the eye and as aria-pressed for assistive
  // technology. The sort button is no on/off switch, so its aria-label names the current direction
  // instead.
  return (
    <div className="tool-filters">
      <div className="tool-tabs" role="toolbar" aria-label={TOOL_LIBRARY_COPY.accessTabsLabel}>
        {ACCESS_TABS.map((tab) => (
          <button
            type="button"
            key={tab}
            className={`tool-tab${props.accessTab === tab ? ' is-active' : ''}`}
            aria-pressed={props.accessTab === tab}
            onClick={() => props.onAccessTab(tab)}
          >
            {accessLabel(t, tab)}
          </button>
        ))}
      </div>
      <div className="tool-filter-row" role="toolbar" aria-label={TOOL_LIBRARY_COPY.rankingLabel}>
        {RANKING_TABS.map(({ id, Icon }) => (
          <button
            type="button"
            key={id}
            className={`tool-chip tool-chip--board${props.rankingTab === id ? ' is-active' : ''}`}
            aria-pressed={props.rankingTab === id}
            onClick={() => props.onRankingTab(id)}
          >
            <Icon size={14} aria-hidden="true" />
            {t.rankingTabs[id]}
          </button>
        ))}
        <span className="tool-filter-row__divider" aria-hidden="true" />
        {props.categories.map((category) => (
          <button
            type="button"
            key={category}
            className={`tool-chip${props.category === category ? ' is-active' : ''}`}
            aria-pressed={props.category === category}
            onClick={() => props.onCategory(category)}
          >
            {category === ALL_TOOL_CATEGORIES ? t.allCategories : category}
          </button>
        ))}
        <button
          type="button"
          className="tool-chip tool-chip--sort"
          aria-label={`${TOOL_LIBRARY_COPY.sort} ${direction === 'desc' ? t.sortDesc : t.sortAsc}`}
          onClick={props.onToggleDirection}
        >
          <DirectionIcon size={14} aria-hidden="true" />
          {TOOL_LIBRARY_COPY.sort}
        </button>
      </div>
    </div>
  );
}
