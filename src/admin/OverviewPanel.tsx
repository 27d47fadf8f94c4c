/*
 * Draws the landing page of the admin console: activity charts, count cards, governance entries
 * and guidelines, and for a super administrator the recent AI tasks. The figures come in as props
 * and may still be null, in which case the charts use the empty analytics and the cards leave the
 * null to countText. Nothing is loaded or stored here. Clicks go back to the caller, which changes
 * the filter and the mode and so decides what is shown next.
 */
import { ArrowRight } from 'lucide-react';
import { ActivityLineChart } from './ActivityLineChart';
import { AiOpsRecentTasks } from './AiOpsRecentTasks';
import { type AdminMode, modeDescription, type ReviewStatusFilter } from './adminModes';
import type { AiOpsRequest } from './aiOpsRecords';
import { lastUpdatedText } from './modeLoading';
import {
  ACTIVE_USER_SERIES,
  type ActivityAnalytics,
  COUNT_CARDS,
  countText,
  EMPTY_ANALYTICS,
  GOVERNANCE_ENTRIES,
  GOVERNANCE_GUIDELINES,
  type OverviewStats,
} from './overviewModel';
import { SourceDonutChart } from './SourceDonutChart';

interface OverviewPanelProps {
  /**
   * May be null; the count cards are drawn all the same, since countText takes the null and gives
   * the text to show.
   */
  stats: OverviewStats | null;
  /**
   * Null is replaced by EMPTY_ANALYTICS before use, so the tiles and both charts need no null
   * checks.
   */
  analytics: ActivityAnalytics | null;
  lastLoadedAt: number;
  /**
   * Decides two things: whether entries marked superAdminOnly are listed, and whether the recent
   * AI tasks box is rendered at all.
   */
  isSuperAdmin: boolean;
  /** The recent AI operations requests (always none for an administrator). */
  recentAiTasks: readonly AiOpsRequest[];
  /**
   * Called by the count cards and by the governance entries. An entry passes its mode alone and
   * leaves the review filter as it is.
   */
  onSwitchMode: (mode: AdminMode) => void;
  /**
   * Called only by a count card that carries a filter, just before onSwitchMode.
   */
  onFilter: (filter: ReviewStatusFilter) => void;
  /** Opens the workbench, on the given request or without a focus. */
  onOpenAiOps: (requestId?: string) => void;
}

/**
 * Most of the content is table driven: the tiles, cards, entries and guidelines are mapped from
 * constants of overviewModel, so adding one means a new row there. The keys come from those rows,
 * so line.key, card.field, entry.mode and the guideline texts must each be unique within their
 * table.
 */
export function OverviewPanel(props: OverviewPanelProps) {
  const { stats, isSuperAdmin, onSwitchMode, onFilter } = props;
  // A single fallback for summary, series and sources keeps the three views in step: they all read
  // either the loaded analytics or the empty one.
  const analytics = props.analytics ?? EMPTY_ANALYTICS;
  return (
    <div className="admin-overview">
      <div className="admin-overview__heading">
        <div>
          <h3 className="admin-section-title">治理总览</h3>
          <p className="admin-section-note">{modeDescription('overview')}</p>
        </div>
        <span className="admin-overview__updated">{lastUpdatedText(props.lastLoadedAt)}</span>
      </div>

      <div className="admin-overview__activity">
        <section className="admin-box surface-card" aria-labelledby="admin-trend-title">
          <h4 id="admin-trend-title" className="admin-box__title">
            最近 30 天活跃趋势
          </h4>
          <p className="admin-box__note">口径：登录且发生过实际行为的活跃用户</p>
          <ul className="admin-summary-tiles">
            {ACTIVE_USER_SERIES.map((line) => (
              <li key={line.key} className="admin-summary-tile">
                <span className="admin-summary-tile__label" style={{ color: line.color }}>
                  {line.label}
                </span>
                <span className="admin-summary-tile__value">{analytics.summary[line.key]}</span>
              </li>
            ))}
          </ul>
          <ActivityLineChart series={analytics.series} />
        </section>
        <section className="admin-box surface-card" aria-labelledby="admin-source-title">
          <h4 id="admin-source-title" className="admin-box__title">
            活跃来源分布
          </h4>
          <p className="admin-box__note">按近 30 天有效活跃用户的行为来源统计</p>
          <SourceDonutChart sources={analytics.sources} />
        </section>
      </div>

      <ul className="admin-count-cards">
        {COUNT_CARDS.map((card) => (
          <li key={card.field}>
            <button
              type="button"
              className="admin-count-card surface-card"
              onClick={() => {
                // The filter is set before the mode is switched, so the caller learns of both in
                // the same click. A card without a filter skips this step and the module opens
                // with whatever filter was set before.
                if (card.filter) onFilter(card.filter);
                // Runs for each card, with or without a filter; a card with the filter 'pending',
                // for example, gives onFilter('pending') and then onSwitchMode with its mode.
                onSwitchMode(card.mode);
              }}
            >
              <span className="admin-count-card__caption">{card.caption}</span>
              <span className="admin-count-card__number">{countText(stats, card.field)}</span>
              <span className="admin-count-card__hint">
                {card.hint}
                <ArrowRight size={14} aria-hidden="true" />
              </span>
            </button>
          </li>
        ))}
      </ul>

      <div className="admin-overview__boxes">
        <section className="admin-box surface-card" aria-labelledby="admin-entries-title">
          <h4 id="admin-entries-title" className="admin-box__title">
            治理入口
          </h4>
          <p className="admin-box__note">按治理域进入对应管理模块</p>
          <div className="admin-entry-grid">
            {GOVERNANCE_ENTRIES.filter((entry) => isSuperAdmin || !entry.superAdminOnly).map(
              (entry) => (
                <button
                  key={entry.mode}
                  type="button"
                  className="admin-entry"
                  onClick={() => onSwitchMode(entry.mode)}
                >
                  <span className="admin-entry__title">{entry.title}</span>
                  <span className="admin-entry__line">{entry.line}</span>
                </button>
              ),
            )}
          </div>
        </section>
        <section className="admin-box surface-card" aria-labelledby="admin-guides-title">
          <h4 id="admin-guides-title" className="admin-box__title">
            治理准则
          </h4>
          <ul className="admin-guidelines">
            {GOVERNANCE_GUIDELINES.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
        </section>
      </div>

      {isSuperAdmin ? (
        <AiOpsRecentTasks tasks={props.recentAiTasks} onOpen={props.onOpenAiOps} />
      ) : null}
    </div>
  );
}
