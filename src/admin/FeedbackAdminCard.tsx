/** One feedback item of the management list; every text from the item is drawn as text. */
import { Bot, Crosshair } from 'lucide-react';
import type { UnknownRecord } from '../foundation/records';
import { AdminLink } from './AdminLink';
import { promotionBusyKey, viewFeedbackCard } from './feedbackAdminModel';
import { ReviewStatusPill } from './ReviewStatusPill';
import type { ReviewTarget } from './submissionReview';

export interface FeedbackAdminCardProps {
  /**
   * The record as it came. The card draws from a view derived from it, but onPromote gets this
   * very object back.
   */
  item: UnknownRecord;
  /**
   * Only passed on to viewFeedbackCard together with the item.
   */
  origin: string;
  /**
   * Highlights the card and ticks its checkbox. The checkbox exists on pending items only, so an
   * item that has left that state can no longer be toggled here.
   */
  selected: boolean;
  /**
   * Decides whether the AI button is drawn at all, whatever the item's status.
   */
  isSuperAdmin: boolean;
  /**
   * Asked with two kinds of key: the plain id for the review buttons and promotionBusyKey(id) for
   * the AI button. A caller has to register each action under the matching key to disable the
   * right control.
   */
  isBusy: (key: string) => boolean;
  onToggle: (id: string) => void;
  /**
   * The button "已处理" sends "approved" and "无效反馈" sends "rejected", so feedback uses the same
   * status values as other reviews under different wording.
   */
  onReview: (id: string, status: ReviewTarget) => void;
  /**
   * Called for both labels of the AI button. "打开 AI" and "转 AI" differ only in whether the item
   * already has a request, so the callback has to tell the two cases apart from the item.
   */
  onPromote: (item: UnknownRecord) => void;
}

export function FeedbackAdminCard({
  item,
  origin,
  selected,
  isSuperAdmin,
  isBusy,
  onToggle,
  onReview,
  onPromote,
}: FeedbackAdminCardProps) {
  // Derived afresh on each render, so the card holds no copy of its own and follows the item.
  // Fields, links and the pending flag below come from this view rather than from the raw record.
  const view = viewFeedbackCard(item, origin);
  // The fallback is for the accessible names only, which would otherwise start with nothing:
  // without a user name the article is called "反馈 的反馈". The visible title uses view.userName
  // directly.
  const heading = view.userName || '反馈';
  // A pending item has three extra controls, the checkbox and the two review buttons; all of them
  // go when the status changes. The optional chips and links are each left out when the view has
  // no value for them.
  return (
    <article
      className={`feedback-admin-card surface-card${selected ? ' feedback-admin-card--selected' : ''}`}
      aria-label={`${heading} 的反馈`}
    >
      {view.isPending ? (
        <input
          type="checkbox"
          className="feedback-admin-card__check"
          aria-label={`选择 ${heading} 的反馈`}
          checked={selected}
          onChange={() => onToggle(view.id)}
        />
      ) : null}
      <div className="feedback-admin-card__main">
        <div className="admin-card__meta">
          <ReviewStatusPill status={view.status} />
          {view.pageSection ? (
            <span className="console-pill console-pill--accent">{view.pageSection}</span>
          ) : null}
          {view.isElement ? (
            <span className="console-pill console-pill--accent">
              <Crosshair size={12} aria-hidden="true" />
              元素定位
            </span>
          ) : null}
          {view.aiChip ? (
            <span className="console-pill console-pill--accent">{view.aiChip}</span>
          ) : null}
          {view.issue ? <AdminLink href={view.issue.href}>{view.issue.label}</AdminLink> : null}
        </div>
        <h3 className="console-title">{view.userName}</h3>
        <p className="feedback-admin-card__content">{view.content}</p>
        {view.element ? (
          <div className="feedback-admin-card__element">
            <p className="feedback-admin-card__element-title">锁定元素</p>
            <p className="feedback-admin-card__element-label">{view.element.label}</p>
            {view.element.selector ? <code>{view.element.selector}</code> : null}
          </div>
        ) : null}
        {view.pageHref ? <AdminLink href={view.pageHref}>问题页面</AdminLink> : null}
      </div>
      <div className="feedback-admin-card__side">
        <span className="feedback-admin-card__time">{view.time}</span>
        {isSuperAdmin ? (
          <button
            type="button"
            className="console-button console-button--round"
            disabled={isBusy(promotionBusyKey(view.id))}
            onClick={() => onPromote(item)}
          >
            <Bot size={14} aria-hidden="true" />
            {view.hasAiRequest ? '打开 AI' : '转 AI'}
          </button>
        ) : null}
        {view.isPending ? (
          <>
            <button
              type="button"
              className="admin-approve-button"
              disabled={isBusy(view.id)}
              onClick={() => onReview(view.id, 'approved')}
            >
              已处理
            </button>
            <button
              type="button"
              className="admin-reject-button"
              disabled={isBusy(view.id)}
              onClick={() => onReview(view.id, 'rejected')}
            >
              无效反馈
            </button>
          </>
        ) : null}
      </div>
    </article>
  );
}
