import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ListWindow } from './listWindow';
import { useWindowedList } from './useWindowedList';

// A tracker that, at its first measure, finds that the window reaches the first 20 items, and
// that a screen holds two.
vi.mock('./windowTracker', () => ({
  trackWindow: (ports: { setRange: (range: ListWindow) => void }) => {
    let measured = false;
    return {
      schedule: () => {
        if (measured) return;
        measured = true;
        ports.setRange({ start: 0, end: 20, reached: 20, before: 0, after: 0 });
      },
      screenful: () => 2,
      stop: () => {},
    };
  },
}));

const list = (name: string) => Array.from({ length: 30 }, (_, index) => `${name}${index}`);
const same = (item: string) => item;

describe('the windowed list', () => {
  it('keeps its window for the same list and starts another list with a screenful', async () => {
    const { result, rerender } = renderHook(
      ({ items, resetKey }) => useWindowedList(items, same, resetKey),
      { initialProps: { items: list('a'), resetKey: '' } },
    );
    await waitFor(() => expect(result.current.visible).toHaveLength(20));

    // The same posts read again (a like, a reload that changed nothing on top).
    rerender({ items: [...list('a').slice(0, 29), 'new last'], resetKey: '' });
    expect(result.current.visible).toHaveLength(20);

    // Another list under the same filter (the whole list back after a cleared search).
    rerender({ items: list('b'), resetKey: '' });
    expect(result.current.visible).toEqual(['b0', 'b1']);

    // Another filter.
    rerender({ items: list('c'), resetKey: 'search' });
    expect(result.current.visible).toEqual(['c0', 'c1']);
  });
});
