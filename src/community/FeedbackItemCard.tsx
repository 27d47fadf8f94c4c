/** One item of the feedback board; every text from the item is drawn as text. */
import { CircleDot, Crosshair, ExternalLink, GitBranch, ThumbsUp } from 'lucide-react';
import type { UnknownRecord } from '../foundation/records';
import { FEEDBACK_STATUS_STYLES, viewFeedbackItem } from './feedbackBoardModel';

/**
 * Turns the tone of a status style into its CSS class; the names differ, as green gives
 * "tone-emerald" and grey gives "tone-slate". A tone without an entry here would put the word
 * "undefined" into the class list, so a new tone needs its line here too.
 */
const TONE_CLASSES = {
  amber: 'tone-amber',
  green: 'tone-emerald',
  sky: 'tone-sky',
  grey: 'tone-slate',
} as const;

/**
 * The parent owns the pending state: the card reports a press and waits for new props, and never
 * changes the count or the pressed look itself.
 */
export interface FeedbackItemCardProps {
  /**
   * Raw and unchecked. The card reads it only through viewFeedbackItem, so fields are interpreted
   * in one place.
   */
  item: UnknownRecord;
  /** Ids of the items whose support press waits for its reply. */
  toggling: ReadonlySet<string>;
  /**
   * Receives view.id, which can be the empty string, because the button is disabled only for a
   * non-empty id found in toggling. Items without an id thus never lock each other's buttons.
   */
  onToggleSupport: (id: string) => void;
}

/**
 * Holds no state or effects, so the same props give the same card. All cards share one toggling
 * set, and each looks up just its own id: with "a1" in the set, card "a1" is disabled and card
 * "b2" stays usable.
 */
export function FeedbackItemCard({ item, toggling, onToggleSupport }: FeedbackItemCardProps) {
  // Runs on each render, and everything below reads this view instead of the item.
  const view = viewFeedbackItem(item);
  const style = FEEDBACK_STATUS_STYLES[view.status];
  // Only this status gets the branch icon; any other status, including one added later, falls back
  // to the dot.
  const StatusIcon = view.status === 'submitted_to_github' ? GitBranch : CircleDot;
  // Avoids an empty footer. An absent issue is null while an absent path is the empty string,
  // hence the two different tests. With a path but no issue, the footer holds just the source
  // line.
  const hasFoot = view.issue !== null || view.pagePath !== '';

  return (
    <article className="feedback-item surface-card">
      <div className="feedback-item__main">
        <div className="feedback-item__chips">
          <span className={`feedback-status ${TONE_CLASSES[style.tone]}`}>
            <StatusIcon size={13} aria-hidden="true" />
            {style.label}
          </span>
          <span className="feedback-chip">{view.pageSection}</span>
          {view.isElement ? (
            <span className="feedback-chip feedback-chip--element">
              <Crosshair size={13} aria-hidden="true" />
              元素定位
            </span>
          ) : null}
        </div>
        <p className="feedback-item__content">{view.content}</p>
        {view.element ? (
          <div className="feedback-item__box">
            <p className="feedback-item__box-title">锁定元素</p>
            <p className="feedback-item__box-text">{view.element.label}</p>
            {view.element.selector ? (
              <code className="feedback-item__selector">{view.element.selector}</code>
            ) : null}
          </div>
        ) : null}
        {view.reviewNote ? (
          <div className="feedback-item__box feedback-item__box--note">
            <p className="feedback-item__box-title">官方处理说明</p>
            <p className="feedback-item__box-text">{view.reviewNote}</p>
          </div>
        ) : null}
      </div>

      <div className="feedback-item__side">
        <div className="feedback-item__meta">
          <span className="feedback-item__author">{view.author}</span>
          <span className="feedback-item__time">{view.time}</span>
        </div>
        <button
          type="button"
          className="pill-button feedback-button feedback-support"
          aria-pressed={view.viewerSupported}
          disabled={view.id !== '' && toggling.has(view.id)}
          onClick={() => onToggleSupport(view.id)}
        >
          <ThumbsUp size={15} aria-hidden="true" />
          支持 {view.supportCount}
        </button>
      </div>

      {hasFoot ? (
        <footer className="feedback-item__foot">
          {view.issue ? (
            <a
              className="feedback-item__issue"
              href={view.issue.href}
              target="_blank"
              rel="noopener noreferrer"
              referrerPolicy="no-referrer"
            >
              {view.issue.label}
              <ExternalLink size={13} aria-hidden="true" />
            </a>
          ) : null}
          {view.pagePath ? (
            <span className="feedback-item__source">来源：{view.pagePath}</span>
          ) : null}
        </footer>
      ) : null}
    </article>
  );
}
