/** How the library narrows and orders its catalogue: search, access tab, category, ranking. */
import { compareToolNames } from './toolNames';
import type {
  ToolAccessTab,
  ToolCatalogEntry,
  ToolRankingTab,
  ToolSortDirection,
} from './toolTypes';

/** The category choice that lets every category pass. */
export const ALL_TOOL_CATEGORIES = '__all__';

export interface ToolListSettings {
  search: string;
  accessTab: ToolAccessTab;
  /** `ALL_TOOL_CATEGORIES` or a category text. */
  category: string;
  rankingTab: ToolRankingTab;
  direction: ToolSortDirection;
}

function passesAccess(entry: ToolCatalogEntry, tab: ToolAccessTab): boolean {
  return tab === 'all' || entry.accessTags.includes(tab);
}

/** A plain containment test on the name, category and description, letter case ignored. */
function passesSearch(entry: ToolCatalogEntry, needle: string): boolean {
  if (needle === '') return true;
  return [entry.name, entry.category, entry.description].some(
    (text) => typeof text === 'string' && text.toLowerCase().includes(needle),
  );
}

/** A rating that orders the reputation board: none, or 0, ranks below every real rating. */
function reputationOf(entry: ToolCatalogEntry): number {
  return typeof entry.rating === 'number' && entry.rating !== 0 ? entry.rating : -1;
}

const MEASURES: Record<ToolRankingTab, (a: ToolCatalogEntry, b: ToolCatalogEntry) => number> = {
  popular: (a, b) => b.caseCount - a.caseCount,
  reputation: (a, b) => reputationOf(b) - reputationOf(a) || b.ratingCount - a.ratingCount,
  rising: (a, b) => b.likesCount - a.likesCount,
};

/** The board's order, "desc" meaning the best first; "asc" reverses it all, names included. */
export function rankingComparator(tab: ToolRankingTab, direction: ToolSortDirection) {
  const measure = MEASURES[tab];
  const sign = direction === 'asc' ? -1 : 1;
  return (a: ToolCatalogEntry, b: ToolCatalogEntry): number =>
    sign * (measure(a, b) || b.caseCount - a.caseCount || compareToolNames(a.name, b.name));
}

/** `ALL_TOOL_CATEGORIES` and the categories of the entries under the access tab, in order. */
export function toolCategoryChoices(
  catalogue: readonly ToolCatalogEntry[],
  accessTab: ToolAccessTab,
): string[] {
  const categories = new Set<string>();
  for (const entry of catalogue) {
    if (passesAccess(entry, accessTab)) categories.add(entry.category);
  }
  categories.delete(ALL_TOOL_CATEGORIES);
  return [ALL_TOOL_CATEGORIES, ...categories];
}

/** The entries the screen shows, in the board's order. */
export function visibleTools(
  catalogue: readonly ToolCatalogEntry[],
  settings: ToolListSettings,
): ToolCatalogEntry[] {
  const needle = settings.search.toLowerCase().trim();
  return catalogue
    .filter(
      (entry) =>
        passesSearch(entry, needle) &&
        passesAccess(entry, settings.accessTab) &&
        (settings.category === ALL_TOOL_CATEGORIES || entry.category === settings.category),
    )
    .sort(rankingComparator(settings.rankingTab, settings.direction));
}

/** A category choice that the choices no longer hold falls back to every category. */
export function keptCategory(choice: string, choices: readonly string[]): string {
  return choices.includes(choice) ? choice : ALL_TOOL_CATEGORIES;
}

/** The position a ranking row shows: counted from 1, or down to 1 in the "asc" direction. */
export function rankPosition(index: number, count: number, direction: ToolSortDirection): number {
  return direction === 'asc' ? count - index : index + 1;
}
