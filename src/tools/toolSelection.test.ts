/*
 * Checks how a selection follows the visible list, using two entries that differ only in id and
 * name. The first suite covers the step function, where null means nothing has to change; the
 * second covers the two lookups, which answer differently when the id is not in the list. The
 * entries are shared by the cases, which works because the functions under test only read them.
 */
import { describe, expect, it } from 'vitest';
import { openDetailEntry, reconcileSelection, selectedEntry } from './toolSelection';
import type { ToolCatalogEntry } from './toolTypes';

function entry(id: string): ToolCatalogEntry {
  return {
    id,
    name: id,
    category: '',
    reviews: 0,
    description: '',
    icon: '',
    url: '',
    accessTags: ['closed_source'],
    caseCount: 0,
    creatorsCount: 0,
    likesCount: 0,
    ratingCount: 0,
  };
}

const a = entry('a');
const b = entry('b');

describe('reconcileSelection', () => {
  it('selects and reports the first visible tool when nothing is selected, dialog closed', () => {
    expect(reconcileSelection([a, b], { selectedId: '', detailOpen: false })).toEqual({
      selectedId: 'a',
      detailOpen: false,
      report: a,
    });
  });

  it('leaves a visible selection and its open dialog alone', () => {
    // 'b' is the second entry, so null also shows that a visible selection is not pulled back to
    // the first.
    expect(reconcileSelection([a, b], { selectedId: 'b', detailOpen: true })).toBeNull();
  });

  it('closes the dialog and selects the first tool when a narrowing hides the open one', () => {
    expect(reconcileSelection([b], { selectedId: 'a', detailOpen: true })).toEqual({
      selectedId: 'b',
      detailOpen: false,
      report: b,
    });
  });

  it('clears the selection and closes the dialog for an empty list, once', () => {
    expect(reconcileSelection([], { selectedId: 'a', detailOpen: true })).toEqual({
      selectedId: '',
      detailOpen: false,
      report: null,
    });
    // This is the state the previous step produced, fed back in: null means the step settles
    // instead of being reported again.
    expect(reconcileSelection([], { selectedId: '', detailOpen: false })).toBeNull();
  });
});

describe('selected and open entries', () => {
  it('falls back to the first visible entry for the selection, never for the dialog', () => {
    expect(selectedEntry([a, b], 'gone')).toBe(a);
    expect(selectedEntry([], 'a')).toBeNull();
    expect(openDetailEntry([a, b], { selectedId: 'b', detailOpen: true })).toBe(b);
    expect(openDetailEntry([a, b], { selectedId: 'gone', detailOpen: true })).toBeNull();
    expect(openDetailEntry([a, b], { selectedId: 'b', detailOpen: false })).toBeNull();
  });
});
