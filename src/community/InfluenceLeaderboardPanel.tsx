/** The paged influence leaderboard of the centre, with the user's own rank. */
import { RefreshCw } from 'lucide-react';
import type { InfluenceLeaderboardEntry } from '../foundation/influenceRecords';
import type { ShopTexts } from '../foundation/translations';
import { formatText } from '../foundation/translations/format';
import { leaderboardAvatar } from './influenceCenterView';

/**
 * The panel keeps no state of its own: page, loading and error come from the caller, and the
 * buttons only ask for a change.
 */
export interface InfluenceLeaderboardPanelProps {
  leaderboard: InfluenceLeaderboardEntry[];
  /**
   * Null hides the rank chip. The test is on the type and not on truthiness, so any number is
   * shown, even 0.
   */
  myRank: number | null;
  loading: boolean;
  /**
   * Null or an empty string counts as no error.
   */
  errorMessage: string | null;
  page: number;
  /**
   * Used for the page label only; it does not decide whether the next button works.
   */
  totalPages: number;
  /**
   * Decides alone whether there is a next page, so it has to agree with the totalPages shown in
   * the label.
   */
  hasMore: boolean;
  onRefresh: () => void;
  onPrevPage: () => void;
  onNextPage: () => void;
  t: Pick<
    ShopTexts,
    | 'leaderboardTitle'
    | 'refreshLeaderboard'
    | 'myRankLabel'
    | 'noLeaderboardData'
    | 'prevPage'
    | 'nextPage'
    | 'pageLabel'
  >;
}

const LOADING_TEXT = '加载中...';

/**
 * Shows exactly one of four states, tested in this order: loading, error, empty, rows. The order
 * matters because old rows may still be in the props while a new page loads or after a load
 * failed.
 */
function Body(props: InfluenceLeaderboardPanelProps) {
  const { t } = props;
  if (props.loading) return <p className="influence-empty">{LOADING_TEXT}</p>;
  // Wins over any rows still held, so a failed load is not mistaken for a current ranking.
  if (props.errorMessage) {
    return (
      <p className="influence-warning" role="alert">
        {props.errorMessage}
      </p>
    );
  }
  // An empty list shows only the text, without the pager; the refresh button in the panel's head
  // remains.
  if (props.leaderboard.length === 0)
    return <p className="influence-empty">{t.noLeaderboardData}</p>;
  // The key joins rank and id, as in 1-u1, so it stays unique if a rank is shared by two users.
  // Credits are printed without grouping, unlike in the header. Going back is blocked on page 1
  // and below, going forward when hasMore is false.
  return (
    <>
      <ol className="influence-ranks">
        {props.leaderboard.map((row) => (
          <li key={`${row.rank}-${row.id}`} className="influence-rank">
            <span className="influence-rank__place">#{row.rank}</span>
            <img
              className="influence-rank__avatar"
              src={leaderboardAvatar(row)}
              alt={row.name}
              loading="lazy"
              width={36}
              height={36}
            />
            <span className="influence-rank__who">
              <span className="influence-rank__name">{row.name}</span>
              <span className="influence-rank__level">Lv.{row.level}</span>
            </span>
            <span className="influence-rank__credits">
              <strong>{row.credits}</strong>
              <span>影响力值</span>
            </span>
          </li>
        ))}
      </ol>
      <nav className="influence-pager" aria-label={t.leaderboardTitle}>
        <button
          type="button"
          className="influence-button influence-button--ghost"
          disabled={props.page <= 1 || props.loading}
          onClick={props.onPrevPage}
        >
          {t.prevPage}
        </button>
        <span className="influence-pager__label">
          {formatText(t.pageLabel, { page: props.page, total: props.totalPages })}
        </span>
        <button
          type="button"
          className="influence-button influence-button--ghost"
          disabled={!props.hasMore || props.loading}
          onClick={props.onNextPage}
        >
          {t.nextPage}
        </button>
      </nav>
    </>
  );
}

/**
 * The head stays in place in each state of the body, so refresh can be used after an error or on
 * an empty board; it is disabled only while a load is running. aria-busy tells assistive
 * technology that the content is about to change.
 */
export function InfluenceLeaderboardPanel(props: InfluenceLeaderboardPanelProps) {
  const { t } = props;
  return (
    <section
      className="influence-leaderboard surface-card"
      aria-labelledby="influence-leaderboard-title"
      aria-busy={props.loading}
    >
      <div className="influence-section-head">
        <h3 id="influence-leaderboard-title" className="influence-section-head__title">
          {t.leaderboardTitle}
        </h3>
        <div className="influence-chips">
          {typeof props.myRank === 'number' ? (
            <span className="influence-chip influence-chip--accent">
              {formatText(t.myRankLabel, { rank: props.myRank })}
            </span>
          ) : null}
          <button
            type="button"
            className="influence-button influence-button--ghost influence-button--small"
            disabled={props.loading}
            onClick={props.onRefresh}
          >
            <RefreshCw size={14} aria-hidden="true" />
            {t.refreshLeaderboard}
          </button>
        </div>
      </div>
      <Body {...props} />
    </section>
  );
}
