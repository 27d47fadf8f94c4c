/**
 * The tool library's own view state and what it derives from the App's lists: the catalogue, the
 * board, the selection and the insights. Each derived value is rebuilt only when its inputs change.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { showToast } from '../foundation/toast';
import type { Post } from '../posts/postTypes';
import type { ToolLibraryView } from './ToolLibraryHeader';
import { buildToolCatalog } from './toolCatalog';
import { buildToolInsight, buildToolInsights, postsForToolFilter } from './toolInsight';
import { TOOL_LIBRARY_COPY } from './toolLibraryCopy';
import {
  ALL_TOOL_CATEGORIES,
  keptCategory,
  toolCategoryChoices,
  visibleTools,
} from './toolPipeline';
import { openDetailEntry, reconcileSelection, type ToolSelection } from './toolSelection';
import type {
  Tool,
  ToolAccessTab,
  ToolCatalogEntry,
  ToolInsight,
  ToolRankingTab,
  ToolSortDirection,
} from './toolTypes';

/**
 * The lists are compared by identity, so a caller that passes a fresh posts or managedTools array
 * on each render makes the catalogue and all that follows from it rebuild each time. onToolSelect
 * may change freely, because it is read through a ref.
 */
export interface ToolLibraryInputs {
  posts: readonly Post[];
  managedTools: readonly Tool[];
  searchQuery: string;
  filterToolName: string | null;
  uncategorized: string;
  onToolSelect?: (entry: ToolCatalogEntry) => void;
}

const CLOSED: ToolSelection = { selectedId: '', detailOpen: false };

/**
 * Data runs one way: posts and managed tools give the catalogue, the catalogue and access tab give
 * the categories, the kept category and the other filters give the visible list, and the open
 * detail is looked up in that list.
 */
export function useToolLibrary(inputs: ToolLibraryInputs) {
  const { posts, managedTools, searchQuery, filterToolName, uncategorized, onToolSelect } = inputs;
  const [view, setView] = useState<ToolLibraryView>('discovery');
  const [rankingTab, setRankingTab] = useState<ToolRankingTab>('popular');
  const [accessTab, setAccessTab] = useState<ToolAccessTab>('all');
  const [categoryChoice, setCategoryChoice] = useState(ALL_TOOL_CATEGORIES);
  const [direction, setDirection] = useState<ToolSortDirection>('desc');
  const [selection, setSelection] = useState<ToolSelection>(CLOSED);
  const [readmeExpanded, setReadmeExpanded] = useState(false);

  const catalogue = useMemo(
    () => buildToolCatalog(posts, managedTools, uncategorized),
    [posts, managedTools, uncategorized],
  );
  const insights = useMemo(() => buildToolInsights(catalogue, posts), [catalogue, posts]);
  const categories = useMemo(
    () => toolCategoryChoices(catalogue, accessTab),
    [catalogue, accessTab],
  );
  // A category the choices no longer hold counts as every category at once, and then becomes it.
  const category = keptCategory(categoryChoice, categories);
  // The render already uses the kept category; this writes it back to the state. Without it, a
  // choice dropped by switching the access tab would return by itself when the tab is switched
  // back.
  useEffect(() => {
    if (category !== categoryChoice) setCategoryChoice(category);
  }, [category, categoryChoice]);

  const visible = useMemo(
    () =>
      visibleTools(catalogue, { search: searchQuery, accessTab, category, rankingTab, direction }),
    [catalogue, searchQuery, accessTab, category, rankingTab, direction],
  );

  const selectRef = useRef(onToolSelect);
  selectRef.current = onToolSelect;
  // Setting the selection runs this effect again, so reconcileSelection must answer with nothing
  // once the selection fits the list, or the two would loop.
  useEffect(() => {
    const step = reconcileSelection(visible, selection);
    if (!step) return;
    setSelection({ selectedId: step.selectedId, detailOpen: step.detailOpen });
    // The readme folds only when the detail opens or closes here; a step that changes just the
    // selected id leaves it as it was.
    if (step.detailOpen !== selection.detailOpen) setReadmeExpanded(false);
    if (step.report) selectRef.current?.(step.report);
  }, [visible, selection]);

  const detailEntry = openDetailEntry(visible, selection);
  // The prepared insights are looked up by entry id; an entry without one gets its own built on
  // the spot.
  const detailInsight: ToolInsight<Post> | null = detailEntry
    ? (insights.get(detailEntry.id) ?? buildToolInsight(detailEntry, posts))
    : null;

  const openDetail = useCallback((entry: ToolCatalogEntry) => {
    setSelection({ selectedId: entry.id, detailOpen: true });
    setReadmeExpanded(false);
    // Reports on each call, even when the same entry is already open.
    selectRef.current?.(entry);
  }, []);

  const closeDetail = useCallback(() => {
    // Keeps selectedId, and returns the same object when already closed, so React sees no change
    // in the selection.
    setSelection((current) => (current.detailOpen ? { ...current, detailOpen: false } : current));
    setReadmeExpanded(false);
  }, []);

  /** Shows a tool of the whole catalogue, for a submission whose tool was published. */
  const openToolById = useCallback(
    (id: string) => {
      const entry = catalogue.find((item) => item.id === id);
      if (!entry) {
        showToast(TOOL_LIBRARY_COPY.toolNotSynced);
        return;
      }
      openDetail(entry);
    },
    [catalogue, openDetail],
  );

  // Null and a name of only spaces both count as no filter, which gives no posts rather than all
  // of them; " Foo " filters as "Foo".
  const filterName = typeof filterToolName === 'string' ? filterToolName.trim() : '';
  const filterPosts = useMemo(
    () => (filterName === '' ? [] : postsForToolFilter(posts, filterName)),
    [posts, filterName],
  );

  return {
    view,
    setView,
    rankingTab,
    setRankingTab,
    accessTab,
    setAccessTab,
    category,
    setCategory: setCategoryChoice,
    categories,
    direction,
    // Works from the pending value, so two presses before a redraw go desc, asc, desc.
    toggleDirection: () => setDirection((d) => (d === 'desc' ? 'asc' : 'desc')),
    visible,
    openId: detailEntry?.id ?? '',
    detailEntry,
    detailInsight,
    readmeExpanded,
    toggleReadme: () => setReadmeExpanded((value) => !value),
    openDetail,
    closeDetail,
    openToolById,
    filterName,
    filterPosts,
  };
}
