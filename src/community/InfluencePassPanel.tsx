/** The monthly season pass: level and experience, the month's highlights and recent rewards. */
import { Crown, Lock } from 'lucide-react';
import { useMemo } from 'react';
import type { InfluencePassReward } from '../foundation/influenceRecords';
import {
  type Highlight,
  PASS_REWARD_LOOKS,
  PASS_TRACK_LABELS,
  selectRecentRewards,
} from './influenceCenterView';

/**
 * The caller passes finished display values; only the remaining experience, the bar width and the
 * choice of recent rewards are worked out here.
 */
export interface InfluencePassPanelProps {
  monthLabel: string;
  passLevel: number;
  maxLevel: number;
  passXp: number;
  /**
   * Shown as the target beside passXp. The remaining points are the difference, never below 0: 120
   * of 300 leaves 180, and 350 of 300 leaves 0.
   */
  nextLevelXp: number;
  /**
   * Passed in separately and not computed from the two experience values here, so the caller has
   * to keep the three in step.
   */
  progressPercent: number;
  resetLabel: string;
  claimedCount: number;
  activeCount: number;
  premiumUnlocked: boolean;
  highlights: Highlight[];
  rewards: InfluencePassReward[];
  /**
   * A reward is claimed by its level together with its track, not by its id, since a free and a
   * premium reward can share a level.
   */
  onClaimReward: (level: number, track: string) => void;
  isSyncing: boolean;
}

/**
 * One reward in the list. Its look comes from its status and its chip from its track.
 */
function RewardNode({
  node,
  isSyncing,
  onClaim,
}: {
  node: InfluencePassReward;
  isSyncing: boolean;
  onClaim: (level: number, track: string) => void;
}) {
  // Each status a reward can have needs an entry in this table; a missing one would make the next
  // read of look.tone throw. A new status therefore has to be added there first.
  const look = PASS_REWARD_LOOKS[node.status];
  // The lock icon follows the look's locked flag, while the claim button depends on the status
  // itself and appears for claimable only. The button is disabled during a sync, so no further
  // claim can be started from here until that ends.
  return (
    <li className={`influence-node influence-node--${look.tone}`}>
      <span className="influence-node__level">{node.level}</span>
      <div className="influence-node__body">
        <div className="influence-node__top">
          <span className={`influence-chip influence-chip--${node.track}`}>
            {node.track === 'premium' ? <Crown size={12} aria-hidden="true" /> : null}
            {PASS_TRACK_LABELS[node.track]}
          </span>
          <strong className="influence-node__title">{node.title}</strong>
          <span className="influence-card__amount">+{node.credits}</span>
        </div>
        <p className="influence-card__text">{node.description}</p>
        <p className="influence-node__line">
          {look.locked ? <Lock size={12} aria-hidden="true" /> : null}
          <span className="influence-node__status">{look.label}</span>
          <span>{look.line}</span>
        </p>
      </div>
      {node.status === 'claimable' ? (
        <button
          type="button"
          className="influence-button influence-button--small"
          disabled={isSyncing}
          onClick={() => onClaim(node.level, node.track)}
        >
          领取
        </button>
      ) : null}
    </li>
  );
}

/**
 * Uses percent in two ways: as text just as given, and as a bar width held between 0 and 100.
 */
export function InfluencePassPanel(props: InfluencePassPanelProps) {
  const { passLevel, rewards, progressPercent: percent } = props;
  // Chosen again only when the rewards array or the level changes. The array is compared by
  // reference, so a list altered in place would go unnoticed and has to be replaced by a new one.
  const recent = useMemo(() => selectRecentRewards(rewards, passLevel), [rewards, passLevel]);
  // Highlights are keyed by label and rewards by id, so both have to be unique within their lists.
  // The premium flag changes only the chip in the head; whether a reward can be claimed is decided
  // by its own status. With no rewards the list is rendered empty, without a placeholder text.
  return (
    <section className="influence-pass surface-card" aria-labelledby="influence-pass-title">
      <div className="influence-section-head">
        <div>
          <h3 id="influence-pass-title" className="influence-section-head__title">
            {props.monthLabel}通行证
          </h3>
          <p className="influence-section-head__text">任务、签到和互动都会推进本月赛季。</p>
        </div>
        <span
          className={`influence-chip influence-chip--${props.premiumUnlocked ? 'premium' : 'free'}`}
        >
          {props.premiumUnlocked ? '高级轨开启' : '免费轨运行中'}
        </span>
      </div>

      <div className="influence-pass__level">
        <p>
          <span className="influence-pass__caption">赛季等级</span>
          <strong className="influence-pass__value">{passLevel}</strong>
          <span className="influence-pass__caption">/ {props.maxLevel}</span>
        </p>
        <div className="influence-chips">
          <span className="influence-chip">已领 {props.claimedCount} 节点</span>
          <span className="influence-chip">{props.activeCount} 个任务在推进</span>
        </div>
      </div>

      <div className="influence-strip">
        <div className="influence-strip__head">
          <span>
            {props.passXp} / {props.nextLevelXp} 通行证经验
          </span>
          <span>{percent}%</span>
        </div>
        <div className="influence-bar" aria-hidden="true">
          <span style={{ width: `${Math.min(100, Math.max(0, percent))}%` }} />
        </div>
        <div className="influence-strip__head">
          <span>距离下一档还差 {Math.max(props.nextLevelXp - props.passXp, 0)} 点</span>
          <span className="influence-chip">{props.resetLabel}</span>
        </div>
      </div>

      <dl className="influence-highlights">
        {props.highlights.map((highlight) => (
          <div key={highlight.label} className="influence-highlight">
            <dt>{highlight.label}</dt>
            <dd>
              <strong>{highlight.value}</strong>
              <span>{highlight.caption}</span>
            </dd>
          </div>
        ))}
      </dl>

      <h4 className="influence-priority__title" id="influence-rewards-title">
        最近奖励
      </h4>
      <ul className="influence-nodes" aria-labelledby="influence-rewards-title">
        {recent.map((node) => (
          <RewardNode
            key={node.id}
            node={node}
            isSyncing={props.isSyncing}
            onClaim={props.onClaimReward}
          />
        ))}
      </ul>
    </section>
  );
}
