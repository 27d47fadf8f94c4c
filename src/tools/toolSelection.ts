/**
 * Which tool the library has selected, and when the detail dialog must close: the dialog only ever
 * shows a tool of the visible list, and the first visible tool is selected (and reported to the
 * App) as soon as the list is shown.
 */
import type { ToolCatalogEntry } from './toolTypes';

export interface ToolSelection {
  selectedId: string;
  detailOpen: boolean;
}

export interface SelectionStep extends ToolSelection {
  /** The entry to report as the newly selected one, when the step selected one. */
  report: ToolCatalogEntry | null;
}

/** What the selection becomes for the visible list; null when it stands as it is. */
export function reconcileSelection(
  visible: readonly ToolCatalogEntry[],
  selection: ToolSelection,
): SelectionStep | null {
  const first = visible[0];
  if (!first) {
    if (selection.selectedId === '' && !selection.detailOpen) return null;
    return { selectedId: '', detailOpen: false, report: null };
  }
  if (visible.some((entry) => entry.id === selection.selectedId)) return null;
  return { selectedId: first.id, detailOpen: false, report: first };
}

/** The entry the screen treats as selected: the visible one with the id, else the first. */
export function selectedEntry(
  visible: readonly ToolCatalogEntry[],
  selectedId: string,
): ToolCatalogEntry | null {
  return visible.find((entry) => entry.id === selectedId) ?? visible[0] ?? null;
}

/** The entry the detail dialog shows: only the visible entry the dialog was opened for. */
export function openDetailEntry(
  visible: readonly ToolCatalogEntry[],
  selection: ToolSelection,
): ToolCatalogEntry | null {
  if (!selection.detailOpen) return null;
  return visible.find((entry) => entry.id === selection.selectedId) ?? null;
}
