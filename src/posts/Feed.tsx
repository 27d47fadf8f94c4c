/*
 * Turns the full list of posts into the filtered, windowed list on screen. The chosen category and
 * sub-tag are state held here, while the tool filter and the search text come from the parent;
 * selectFeed combines all four into the posts and creators to show. The windowing hook then picks
 * the slice to draw and the padding that stands for the rest. Clicks in the filter bar and on the
 * chips of a card both end in setSelection, which starts the same path again.
 */
import { Search, Wrench, X } from 'lucide-react';
import { lazy, Suspense, useCallback, useMemo, useState } from 'react';
import type { ReportTargetType } from '../foundation/enums';
import type { UserMap } from '../foundation/nameUtils';
import { formatText } from '../foundation/translations/format';
import type { FeedTexts } from '../foundation/translations/types';
import { FeedFilterBar } from './FeedFilterBar';
import {
  type FeedSelection,
  feedLanguage,
  INITIAL_SELECTION,
  selectCategory,
  selectFeed,
  selectFromCard,
  selectSubTag,
} from './feedModel';
import type { HuntHandler } from './hunt';
import PostCard from './PostCard';
import type { Post } from './postTypes';
import { useSearchWarmup } from './useSearchWarmup';
import { useWindowedList } from './useWindowedList';
import './feed.css';

export interface FeedProps {
  posts: Post[];
  isLoading?: boolean;
  currentUserId?: string;
  ownedOpenClawAgentUserId?: string;
  savedPostIds?: string[];
  /**
   * Null, undefined and an empty string all mean that no tool is chosen.
   */
  filterTool?: string | null;
  /**
   * Taken as typed, without trimming. Anything other than the empty string counts as a search, so
   * even a single space shows the banner and the creator list.
   */
  searchQuery?: string;
  mobileStickyTopOffsetClassName?: string;
  userMap?: UserMap | null;
  t: FeedTexts;
  onPostClick: (post: Post) => void;
  onToolClick: (toolName: string) => void;
  onViewProfile?: (authorName: string) => void;
  onLike?: (postId: string) => void;
  onToggleSave?: (postId: string) => void;
  onReport?: (targetType: ReportTargetType, targetId: string, targetLabel: string) => void;
  onCatchIdentity?: HuntHandler;
  /**
   * When it is missing, the clear button is still drawn, but a click does nothing.
   */
  onClearFilter?: () => void;
}

// Shown only with a search: fetched with the first one.
const CreatorList = lazy(() =>
  import('./CreatorList').then((module) => ({ default: module.CreatorList })),
);

/**
 * One shared array serves as the default. A literal in the parameter list would be a new array on
 * each render and would make the saved set be rebuilt every time.
 */
const NO_SAVED: string[] = [];
/**
 * Kept outside the component so that the windowing hook receives the same function on each render.
 */
const postKey = (post: Post) => post.id;

/** The home list: the category bar, the filter banner, matching creators and the cards. */
export default function Feed({
  posts,
  isLoading = false,
  currentUserId,
  ownedOpenClawAgentUserId,
  savedPostIds = NO_SAVED,
  filterTool,
  searchQuery = '',
  mobileStickyTopOffsetClassName,
  userMap,
  t,
  onPostClick,
  onToolClick,
  onViewProfile,
  onLike,
  onToggleSave,
  onReport,
  onCatchIdentity,
  onClearFilter,
}: FeedProps) {
  // The category and sub-tag live in one object so that they change together; a new category can
  // then never be drawn with the sub-tag of the old one.
  const [selection, setSelection] = useState<FeedSelection>(INITIAL_SELECTION);
  const language = feedLanguage(t);

  // The filter runs again only when one of its inputs changes identity or value, so the parent
  // must pass a new array, not change the old one in place, for new posts to show.
  const view = useMemo(
    () => selectFeed(posts, { ...selection, filterTool, searchQuery }),
    [posts, selection, filterTool, searchQuery],
  );
  // A set makes the lookup for each drawn card independent of how many posts are saved.
  const saved = useMemo(() => new Set(savedPostIds), [savedPostIds]);
  useSearchWarmup(posts);
  // Names the current filter as one string: category 工具实战 with sub-tag 开源试用 and neither tool nor
  // search gives "工具实战|开源试用||". The posts are not part of it, so a refreshed list under the same
  // filter keeps the same key.
  const resetKey = `${selection.category}|${selection.subTag}|${filterTool ?? ''}|${searchQuery}`;
  // Called before the placeholder returns below, since React needs the same hooks in the same
  // order on each render. The values before and after become the padding of the list, in place of
  // the cards that are not drawn.
  const { visible, before, after, listRef } = useWindowedList(view.posts, postKey, resetKey);

  // useCallback keeps this handler the same between renders. The cards are memoized, so a new
  // function each time would make all drawn cards render again.
  const onCategoryClick = useCallback(
    (category: string) => setSelection(selectCategory(category)),
    [],
  );
  // The cards report the tag first and the category second, while selectFromCard takes them the
  // other way round. Both are strings, so the compiler would not notice a swap.
  const onSubtagClick = useCallback(
    (tag: string, category: string) => setSelection(selectFromCard(category, tag)),
    [],
  );

  // Applies only while there is nothing to show. A reload with posts present falls through, keeps
  // the cards and shows the loading chip in the bar.
  if (isLoading && posts.length === 0) {
    return (
      <div className="feed-placeholder" role="status">
        <span className="feed-placeholder__disc" aria-hidden="true" />
        <span>{t.loading}</span>
      </div>
    );
  }

  // With both a tool and a search set, one banner appears and the search decides its icon and
  // heading, although selectFeed still receives both.
  const hasFilter = Boolean(filterTool) || searchQuery !== '';
  return (
    <div className="feed">
      <FeedFilterBar
        selection={selection}
        language={language}
        t={t}
        showLoadingChip={isLoading}
        mobileStickyTopOffsetClassName={mobileStickyTopOffsetClassName}
        onSelectCategory={onCategoryClick}
        onSelectSubTag={(subTag) => setSelection((current) => selectSubTag(current, subTag))}
      />

      {hasFilter ? (
        <section className="feed-banner surface-card" aria-live="polite">
          <span className="feed-banner__icon" aria-hidden="true">
            {searchQuery !== '' ? <Search size={18} /> : <Wrench size={18} />}
          </span>
          <div className="feed-banner__text">
            <p className="feed-banner__kicker">{t.resultsFound}</p>
            <h2 className="feed-banner__heading">
              {searchQuery !== ''
                ? formatText(t.searchingFor, { query: searchQuery })
                : formatText(t.filteringBy, { tool: filterTool ?? '' })}
            </h2>
          </div>
          <button type="button" className="feed-banner__clear" onClick={() => onClearFilter?.()}>
            <X size={14} aria-hidden="true" />
            {t.clearFilter}
          </button>
        </section>
      ) : null}

      {searchQuery !== '' ? (
        <Suspense fallback={null}>
          <CreatorList creators={view.creators} userMap={userMap} onViewProfile={onViewProfile} />
        </Suspense>
      ) : null}

      {view.posts.length === 0 ? (
        <p className="feed-empty surface-card">{t.noResults}</p>
      ) : (
        <div
          ref={listRef}
          className="feed-list"
          style={{ paddingTop: before || undefined, paddingBottom: after || undefined }}
        >
          {visible.map((post) => (
            <PostCard
              key={post.id}
              post={post}
              isSaved={saved.has(post.id)}
              onOpenDetail={onPostClick}
              onToolClick={onToolClick}
              onCategoryClick={onCategoryClick}
              onSubtagClick={onSubtagClick}
              onViewProfile={onViewProfile}
              onLike={onLike}
              onToggleSave={onToggleSave}
              onReport={onReport}
              onCatchIdentity={onCatchIdentity}
              currentUserId={currentUserId}
              ownedOpenClawAgentUserId={ownedOpenClawAgentUserId}
              t={t}
              userMap={userMap}
            />
          ))}
        </div>
      )}
    </div>
  );
}

// Other screens show posts with the same card and authors with the same author line; they take
// both from this module (see feedParts.tsx), so the first load carries no second copy of them.
export { default as PostCard } from './PostCard';
export { default as UserTags } from './UserTags';
export { Feed };
