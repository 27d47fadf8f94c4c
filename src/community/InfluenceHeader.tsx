/** The influence centre's header: season and stage, the user's balance and four key figures. */
import type { ShopTexts } from '../foundation/translations';
import { groupedNumber } from './influenceCenterView';

/**
 * Holds ready-made display values; the header derives only texts and the bar width from them.
 */
export interface InfluenceHeaderProps {
  level: number;
  credits: number;
  exp: number;
  consecutiveDays: number;
  activeStageTitle: string;
  monthLabel: string;
  claimableCount: number;
  passLevel: number;
  /**
   * A percentage on a scale of 0 to 100, not a fraction.
   */
  passProgressPercent: number;
  /**
   * Narrowed to the two texts used, so a caller can pass the complete shop texts or just these.
   */
  t: Pick<ShopTexts, 'title' | 'subtitle'>;
}

export function InfluenceHeader(props: InfluenceHeaderProps) {
  const { passLevel, passProgressPercent: percent, t } = props;
  // The labels double as React keys below, so two figures must not share one. The stage title is
  // the caption of the level figure and also appears as a chip next to the season.
  const figures = [
    { label: '等级', value: `Lv.${props.level}`, caption: props.activeStageTitle },
    { label: '连续活跃', value: `${props.consecutiveDays} 天`, caption: '连续签到会更稳' },
    { label: '通行证', value: `Lv.${passLevel}`, caption: `${percent}% 进度` },
    { label: '待领奖励', value: `${props.claimableCount} 个`, caption: '做完记得领奖' },
  ];
  // The percentage is printed as it comes, but the bar's width is held between 0 and 100: 130
  // would read 130% over a full bar, and -5 would give an empty one. The bar is hidden from screen
  // readers because the same number stands beside it as text. Credits and experience are grouped,
  // so 12345 reads 12,345.
  return (
    <section className="influence-header surface-card" aria-labelledby="influence-title">
      <div className="influence-header__main">
        <div className="influence-chips">
          <span className="influence-chip influence-chip--accent">{props.monthLabel} 赛季</span>
          <span className="influence-chip">{props.activeStageTitle}</span>
        </div>
        <h2 id="influence-title" className="influence-header__title">
          {t.title}
        </h2>
        <p className="influence-header__subtitle">{t.subtitle}</p>
        <p className="influence-header__balance">
          <strong>{groupedNumber(props.credits)}</strong>
          <span>影响力值</span>
        </p>
        <p className="influence-header__exp">经验累计 {groupedNumber(props.exp)}</p>
        <div className="influence-strip">
          <div className="influence-strip__head">
            <span>本月通行证进度</span>
            <span>
              Lv.{passLevel} · {percent}%
            </span>
          </div>
          <div className="influence-bar" aria-hidden="true">
            <span style={{ width: `${Math.min(100, Math.max(0, percent))}%` }} />
          </div>
        </div>
      </div>
      <dl className="influence-figures">
        {figures.map((figure) => (
          <div key={figure.label} className="influence-figure">
            <dt>{figure.label}</dt>
            <dd>
              <strong>{figure.value}</strong>
              <span>{figure.caption}</span>
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
