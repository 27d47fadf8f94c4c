/**
 * The public feedback board of the feedback section: everybody reads what members reported,
 * filtered by status and searched by keyword; signed-in members support an item instead of
 * sending the same one again, and open the feedback dialog or the element picker from here.
 */
import { MessageSquarePlus, MousePointerClick, RefreshCw, Search } from 'lucide-react';
import { useId } from 'react';
import { FeedbackItemCard } from './FeedbackItemCard';
import { FEEDBACK_STATUS_FILTERS } from './feedbackBoardModel';
import { useFeedbackBoard } from './useFeedbackBoard';
import '../foundation/themes/controls.css';
import './feedback.css';
import './feedbackBoard.css';

/**
 * The board keeps no list state of its own. It passes these props on to useFeedbackBoard and draws
 * what the hook returns, so the parent steers it through these props alone.
 */
export interface FeedbackBoardProps {
  /**
   * Only handed to the hook. The markup doesn't branch on it, so a signed-out reader sees the same
   * buttons and cards as a member.
   */
  isLoggedIn: boolean;
  /**
   * Optional, so a parent without a user can leave it out; the hook then receives undefined.
   */
  userId?: string;
  /** Each change reloads the list. */
  refreshSeed?: number;
  /**
   * Called straight from the submit button with no look at isLoggedIn, so the parent must be ready
   * for this call from a signed-out user as well.
   */
  onOpenSubmit: () => void;
  /** Shown only when given. */
  onOpenElementSubmit?: () => void;
  /** A signed-out user tried to support an item. */
  onRequireAuth: () => void;
}

/**
 * refreshSeed falls back to 0, so a parent that never passes it gives the hook the same value on
 * each render and causes no reload that way. onOpenElementSubmit has no fallback on purpose of the
 * markup below: when it is undefined, its button is left out instead of being drawn without an
 * action.
 */
export default function FeedbackBoard({
  isLoggedIn,
  userId,
  refreshSeed = 0,
  onOpenSubmit,
  onOpenElementSubmit,
  onRequireAuth,
}: FeedbackBoardProps) {
  // Filter, search text, items, loading, error and pending supports all come from this one object.
  // The controls below call its functions and the next render shows the result, so state added
  // beside it could drift from what is listed.
  const board = useFeedbackBoard({ isLoggedIn, userId, refreshSeed, onRequireAuth });
  // Ties the section's accessible name to its heading. A generated id stays unique even if two
  // boards are mounted, where a fixed one would appear twice in the page.
  const titleId = useId();
  // Picks one of three bodies. Empty and loading shows the loading line, empty and not loading
  // shows the hint that nothing matches, and with items the list is drawn even during a load,
  // marked aria-busy. Items still held during a refresh therefore stay readable. The error
  // paragraph doesn't depend on this flag and can stand above any of the three.
  const empty = board.items.length === 0;

  return (
    <section className="feedback-board" aria-labelledby={titleId}>
      <header className="feedback-board__head surface-card">
        <p className="feedback-board__kicker">反馈广场</p>
        <h2 id={titleId} className="feedback-board__title">
          公开看见问题，集中推进改进
        </h2>
        <p className="feedback-board__intro">
          所有人都可以浏览大家提交的反馈和建议。遇到相同问题时，直接点支持，我们会优先处理高频问题，并把处理状态公开展示。
        </p>
        <div className="feedback-board__actions">
          <button type="button" className="pill-button feedback-button" onClick={board.reload}>
            <RefreshCw
              size={16}
              aria-hidden="true"
              className={board.loading ? 'feedback-spin' : undefined}
            />
            刷新
          </button>
          <button
            type="button"
            className="pill-button feedback-button feedback-button--primary"
            onClick={onOpenSubmit}
          >
            <MessageSquarePlus size={16} aria-hidden="true" />
            提交反馈
          </button>
          {onOpenElementSubmit ? (
            <button
              type="button"
              className="pill-button feedback-button"
              onClick={onOpenElementSubmit}
            >
              <MousePointerClick size={16} aria-hidden="true" />
              点元素反馈
            </button>
          ) : null}
        </div>
      </header>

      <div className="feedback-board__filters surface-card">
        <fieldset className="feedback-board__statuses">
          <legend className="feedback-board__legend">按处理状态筛选</legend>
          {FEEDBACK_STATUS_FILTERS.map((filter) => (
            <button
              key={filter.value}
              type="button"
              className="filter-chip feedback-filter"
              aria-pressed={board.status === filter.value}
              onClick={() => board.setStatus(filter.value)}
            >
              {filter.label}
            </button>
          ))}
        </fieldset>
        <search className="feedback-board__search">
          <form
            className="feedback-board__search-form"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load a new page, losing
              // the board's state.
              event.preventDefault();
              // Both Enter in the field and the search button arrive here. Typing only goes
              // through setSearchText, so the submitted search is a separate step from editing the
              // text.
              board.submitSearch();
            }}
          >
            <Search size={16} aria-hidden="true" className="feedback-board__search-icon" />
            <input
              type="search"
              className="feedback-board__search-field"
              aria-label="搜索反馈"
              placeholder="搜索位置、内容或处理说明"
              value={board.searchText}
              onChange={(event) => board.setSearchText(event.target.value)}
            />
            <button type="submit" className="pill-button feedback-button">
              搜索
            </button>
          </form>
        </search>
      </div>

      {board.error ? (
        <p className="feedback-board__error" role="alert">
          {board.error}
        </p>
      ) : null}

      {empty && board.loading ? (
        <p className="feedback-board__state surface-card" role="status">
          反馈广场加载中...
        </p>
      ) : null}
      {empty && !board.loading ? (
        <div className="feedback-board__state surface-card">
          <p className="feedback-board__state-title">还没有匹配的反馈</p>
          <p>你可以先提交一条建议，或者换个关键词再试。</p>
        </div>
      ) : null}
      {empty ? null : (
        <ul className="feedback-board__list" aria-busy={board.loading}>
          {board.items.map((item, index) => {
            // Items are unchecked records, so the id may be missing, empty or not a string. An id
            // of "a1" is used as it is, while the number 42 at index 3 gives "item-3". Such a key
            // follows the position and not the item, which is harmless as long as FeedbackItemCard
            // keeps no state of its own.
            const key = typeof item.id === 'string' && item.id ? item.id : `item-${index}`;
            return (
              <li key={key}>
                <FeedbackItemCard
                  item={item}
                  toggling={board.toggling}
                  onToggleSupport={board.toggleSupport}
                />
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
