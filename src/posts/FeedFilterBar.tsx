/*
 * Draws the category and sub-tag chips from the selection it is given and reports clicks to the
 * parent; it stores no selection itself. Its only state is the measured height of the bar, which
 * is given to a spacer element after it. That height comes by one of two routes: a ResizeObserver
 * where the platform has one, otherwise a measurement after changes of the chips and on window
 * resize. Both routes pass through take, which decides whether a new height replaces the old one.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  getCategoryDisplayLabel,
  getMainCategoryLabels,
  getSubCategoryDisplayLabel,
  getSubCategoryLabels,
} from '../foundation/taxonomy';
import type { FeedTexts } from '../foundation/translations/types';
import {
  getFeedFilterBarClassName,
  getFeedFilterBarInnerClassName,
  shouldTakeHeight,
} from './feedLayout';
import { ALL_CATEGORIES, ALL_SUBTAGS, type FeedSelection } from './feedModel';

export interface FeedFilterBarProps {
  selection: FeedSelection;
  /**
   * Picks the labels of categories and sub-tags, and also the few texts written out in this
   * component; it should agree with the language of t.
   */
  language: 'en' | 'zh';
  t: FeedTexts;
  showLoadingChip: boolean;
  mobileStickyTopOffsetClassName?: string;
  /**
   * Receives the category value itself, not the translated label, and ALL_CATEGORIES for the first
   * chip.
   */
  onSelectCategory: (category: string) => void;
  /**
   * Receives the sub-tag value, or ALL_SUBTAGS for the first chip of the row.
   */
  onSelectSubTag: (subTag: string) => void;
}

/** The category chips, the loading chip and the sub-tag row, with the spacer for narrow screens. */
export function FeedFilterBar({
  selection,
  language,
  t,
  showLoadingChip,
  mobileStickyTopOffsetClassName,
  onSelectCategory,
  onSelectSubTag,
}: FeedFilterBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  // Zero until the first measurement, so the spacer takes no height in the first render.
  const [height, setHeight] = useState(0);
  // An empty array hides the whole sub-tag row, both when all categories are shown and when the
  // chosen category has no sub-tags.
  const subLabels =
    selection.category === ALL_CATEGORIES ? [] : getSubCategoryLabels(selection.category);

  const take = useCallback((next: number) => {
    // The updater form reads the latest height without making it a dependency, so take stays the
    // same function and the observer is not set up again after each change. Returning the previous
    // value leaves the state as it is.
    setHeight((previous) => (shouldTakeHeight(previous, next) ? next : previous));
  }, []);
  const measure = useCallback(() => {
    // Counts as 0 when the bar is not mounted.
    take(barRef.current?.getBoundingClientRect().height ?? 0);
  }, [take]);
  // The answer does not change while the page runs, so a mounted bar stays on one route.
  const observed = typeof ResizeObserver === 'function';

  // Where the platform reports size changes, the observer measures after layout (and so after
  // every change of the chips); reading the size before paint would force an extra layout.
  // biome-ignore lint/correctness/useExhaustiveDependencies: these inputs change the bar's height
  useLayoutEffect(() => {
    // The fallback route: measuring in a layout effect lets the spacer get its new height before
    // the browser paints the changed chips.
    if (!observed) measure();
  }, [selection.category, selection.subTag, showLoadingChip, subLabels.length]);

  useEffect(() => {
    // The effect above does not run when the window changes width, yet the chips may then wrap
    // onto more or fewer lines, so the fallback needs this listener too.
    if (!observed) window.addEventListener('resize', measure);
    const bar = barRef.current;
    const observer =
      observed && bar
        ? new ResizeObserver((entries) => {
            // One element is observed, so the last entry describes the bar.
            const box = entries[entries.length - 1];
            // The border box includes padding and border, as getBoundingClientRect does on the
            // other route. Where the entry has no borderBoxSize, the content height is used, which
            // leaves both out.
            take(box.borderBoxSize?.[0]?.blockSize ?? box.contentRect.height);
          })
        : null;
    if (observer && bar) observer.observe(bar);
    return () => {
      // Removing a listener that was not added does nothing, so this needs no check of the route.
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [measure, observed, take]);

  const english = language === 'en';
  return (
    <>
      <div ref={barRef} className={getFeedFilterBarClassName(mobileStickyTopOffsetClassName)}>
        <div className={getFeedFilterBarInnerClassName()}>
          <div
            className="feed-chip-row"
            role="toolbar"
            aria-label={english ? 'Categories' : '分类'}
          >
            {[ALL_CATEGORIES, ...getMainCategoryLabels()].map((category) => (
              <button
                type="button"
                key={category}
                className={`feed-chip${selection.category === category ? ' is-selected' : ''}`}
                aria-pressed={selection.category === category}
                onClick={() => onSelectCategory(category)}
              >
                {category === ALL_CATEGORIES ? t.all : getCategoryDisplayLabel(category, language)}
              </button>
            ))}
          </div>
          {showLoadingChip ? (
            <span className="feed-loading-chip" role="status">
              <span className="feed-loading-chip__dot" aria-hidden="true" />
              {t.loading}
            </span>
          ) : null}
          {subLabels.length > 0 ? (
            <div className="feed-subtag-row">
              <span className="feed-subtag-row__heading">{english ? 'Subtags' : '子标签'}</span>
              <div
                className="feed-chip-row"
                role="toolbar"
                aria-label={english ? 'Subtags' : '子标签'}
              >
                {[ALL_SUBTAGS, ...subLabels].map((subTag) => (
                  <button
                    type="button"
                    key={subTag}
                    className={`feed-chip feed-chip--sub${selection.subTag === subTag ? ' is-selected' : ''}`}
                    aria-pressed={selection.subTag === subTag}
                    onClick={() => onSelectSubTag(subTag)}
                  >
                    {subTag === ALL_SUBTAGS
                      ? english
                        ? 'All Subtags'
                        : '全部子标签'
                      : getSubCategoryDisplayLabel(subTag, language)}
                  </button>
                ))}
              </div>
            </div>
          ) : null}
        </div>
      </div>
      <div className="feed-filter-spacer" style={{ height }} aria-hidden="true" />
    </>
  );
}
