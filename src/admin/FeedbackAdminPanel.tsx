/**
 * Feedback management: statistics and search (shown while the list loads too), then the error
 * banner, the batch bar, the items, the daily exports, the pager and the query reference.
 */
import { AlertTriangle, GitBranch, Inbox, LoaderCircle } from 'lucide-react';
import type { UnknownRecord } from '../foundation/records';
import { AdminLink } from './AdminLink';
import { ConsoleSearchBar } from './ConsoleSearchBar';
import { ConsoleSpinner } from './ConsoleSpinner';
import { FeedbackAdminCard } from './FeedbackAdminCard';
import { FeedbackAdminReference } from './FeedbackAdminReference';
import {
  allPendingSelected,
  batchSelectionLabel,
  pageLine,
  shownExports,
  statsLine,
} from './feedbackAdminModel';
import type { ReviewTarget } from './submissionReview';
import type { FeedbackAdminPanelState } from './useFeedbackAdmin';
import './moderation.css';
import './feedbackAdmin.css';

/**
 * Joins the list state from useFeedbackAdmin with what the surrounding console supplies.
 * FeedbackAdminPanel hands the whole object on to FeedbackAdminContent, so a prop added here
 * reaches both without further wiring.
 */
export interface FeedbackAdminPanelProps extends FeedbackAdminPanelState {
  /**
   * Goes unchanged to the cards; nothing in this panel is shown or hidden by it.
   */
  isSuperAdmin: boolean;
  /**
   * While true, the spinner takes the place of everything below the search bar, so an error banner
   * or the query reference is not visible until the load ends.
   */
  modeLoading: boolean;
  /**
   * Looked up by key inside the cards. The batch button does not use it: its disabled state and
   * progress wording follow `submitting`.
   */
  isBusy: (key: string) => boolean;
  /**
   * Passed to the cards unbound, so a card has to supply the id of its own item along with the
   * target status.
   */
  onReview: (id: string, status: ReviewTarget) => void;
  /** Where site paths of the items lead: the page's own origin. */
  origin?: string;
}

/**
 * The search bar sits outside the loading switch, so it stays mounted and keeps its focus while a
 * search reloads the list. The content below is unmounted for the spinner, so any state held
 * inside a card is lost on a reload; whatever must survive, like the selection, has to come in
 * through the props.
 */
export function FeedbackAdminPanel(props: FeedbackAdminPanelProps) {
  const { modeLoading } = props;
  return (
    <div className="feedback-admin">
      <ConsoleSearchBar
        layout="stacked"
        className="feedback-admin__search"
        label="搜索反馈"
        placeholder="搜索反馈内容 / 用户 / 页面位置"
        value={props.keywordInput}
        onChange={props.setKeywordInput}
        onSearch={props.applySearch}
        onReset={props.resetSearch}
        lead={
          <div className="feedback-admin__lines">
            <span className="moderation-count">{statsLine(props.stats)}</span>
            <span className="moderation-note">{pageLine(props.page, props.total)}</span>
          </div>
        }
      />

      {modeLoading ? <ConsoleSpinner /> : <FeedbackAdminContent {...props} />}
    </div>
  );
}

/**
 * Mounted when no mode load is running. The blocks decide separately whether to appear: a load
 * error does not hide items that are still held, and with no items the banner can stand above the
 * empty text. An empty list drops the batch bar and the pager, while the exports depend on their
 * own rows and the reference card is drawn in all cases.
 */
function FeedbackAdminContent(props: FeedbackAdminPanelProps) {
  // `selected` holds item ids, not items. It feeds the select-all box, its label and the ticks on
  // the cards, and at length 0 it disables the submit button.
  const { items, selected } = props;
  // `window` is read just when the caller gives no origin, so rendering where no `window` exists
  // needs the prop.
  const origin = props.origin ?? window.location.origin;
  // Worked out once because the same rows decide whether the section appears and then fill it;
  // with no rows, the heading goes too.
  const files = shownExports(props.exports);
  return (
    <>
      {props.loadError ? (
        <p className="admin-error-line" role="alert">
          <AlertTriangle size={16} aria-hidden="true" />
          {props.loadError}
        </p>
      ) : null}

      {items.length > 0 ? (
        <div className="feedback-admin__batch surface-card">
          <label className="moderation-check">
            <input
              type="checkbox"
              checked={allPendingSelected(selected, items)}
              onChange={props.toggleAllPending}
            />
            {batchSelectionLabel(selected, items)}
          </label>
          <button
            type="button"
            className="console-button console-button--round console-button--primary"
            disabled={props.submitting || selected.length === 0}
            onClick={props.submitToRepository}
          >
            {props.submitting ? (
              <LoaderCircle size={14} aria-hidden="true" className="admin-spin" />
            ) : (
              <GitBranch size={14} aria-hidden="true" />
            )}
            {props.submitting ? '提交中...' : '提交到 GitHub'}
          </button>
        </div>
      ) : null}

      {items.length === 0 ? (
        <div className="admin-empty">
          <Inbox size={28} aria-hidden="true" />
          暂无用户反馈
        </div>
      ) : (
        <ul className="admin-cards">
          {items.map((item: UnknownRecord, index) => {
            // Items are unchecked records, so the id is narrowed here before it is used as a key
            // or compared with the selection. An id of 42 is not a string and is treated like a
            // missing one.
            const id = typeof item.id === 'string' ? item.id : '';
            // The key falls back to the position when there is no usable id: an item with id 'a1'
            // gets 'a1', while a third row without one gets 2. Such a row is tied to its place, so
            // after a reorder React would match it with whatever item now stands there.
            return (
              <li key={id || index}>
                <FeedbackAdminCard
                  item={item}
                  origin={origin}
                  selected={selected.includes(id)}
                  isSuperAdmin={props.isSuperAdmin}
                  isBusy={props.isBusy}
                  onToggle={props.toggleSelected}
                  onReview={props.onReview}
                  onPromote={props.promote}
                />
              </li>
            );
          })}
        </ul>
      )}

      {files.length > 0 ? (
        <section
          className="feedback-admin__exports surface-card"
          aria-labelledby="feedback-exports"
        >
          <h3 id="feedback-exports" className="admin-section-title">
            每日反馈导出文件
          </h3>
          <ul className="feedback-admin__export-list">
            {files.map((file) => (
              <li key={file.key} className="console-row">
                <span>{file.caption}</span>
                <AdminLink href={file.fileUrl}>下载文件</AdminLink>
              </li>
            ))}
          </ul>
        </section>
      ) : null}

      {items.length > 0 ? (
        <div className="moderation-pager">
          <button
            type="button"
            className="console-button console-button--round"
            disabled={props.page <= 1 || props.modeLoading}
            onClick={props.previousPage}
          >
            上一页
          </button>
          <span className="moderation-note">第 {props.page} 页</span>
          <button
            type="button"
            className="console-button console-button--round"
            disabled={!props.hasMore || props.modeLoading}
            onClick={props.nextPage}
          >
            下一页
          </button>
        </div>
      ) : null}

      <FeedbackAdminReference onCopy={props.copyQuerySample} />
    </>
  );
}
