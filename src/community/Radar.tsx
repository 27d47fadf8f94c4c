/**
 * The right-hand column beside every section but the admin console: the tool trends of the
 * loaded posts (three panels in turn), a card of the approved challenges (in turn) and a compact
 * influence board. Its texts beyond the `radar` section are Chinese in both languages.
 */
import { Flame, Radar as RadarIcon, TrendingUp } from 'lucide-react';
import { useMemo } from 'react';
import { Section } from '../foundation/enums';
import type { RadarTexts } from '../foundation/translations';
import type { Post } from '../posts/postTypes';
import { OpenClawTotalLeaderboard } from './OpenClawTotalLeaderboard';
import {
  buildTrendPanels,
  type ChallengeCard,
  currentCard,
  RADAR_BOARD_ROWS,
  type TrendPanel,
} from './radarModel';
import {
  type LoadInfluenceBoard,
  useChallengeCards,
  useRadarBoard,
  useRadarRotation,
} from './useRadar';
import './Radar.css';

export interface RadarProps {
  /**
   * The panels are rebuilt only when this is a new array; changing it in place would leave the old
   * trends on screen.
   */
  posts: Post[];
  isLoggedIn: boolean;
  /** Passed by the App; the radar does not read it. */
  huntLeaderboardRefreshToken?: number;
  t: RadarTexts;
  /**
   * Receives the tool's name as displayed, not the lower-cased form used for keys.
   */
  onToolClick: (toolName: string) => void;
  onNavigate: (section: Section) => void;
  onViewProfile: (name: string) => void;
  /** Asked for page 1 of 5 rows while signed in; each new loader is asked again. */
  onLoadLeaderboard?: LoadInfluenceBoard;
}

/**
 * The challenge texts do double duty: they fill the card when there is no challenge, and the
 * reward text also stands in when a card has no reward.
 */
const TEXTS = {
  noTrends: '暂无工具热度数据',
  noChallenge: '暂无进行中的挑战',
  noChallengeReward: '活动发布并审核通过后会在这里展示',
  noChallengeFooter: '前往活动广场查看最新发布',
  eventTime: '活动时间',
  /** The mark of every trend row: what the tool icon token draws for the rocket icon. */
  toolIcon: '🚀',
} as const;

/**
 * Draws one panel at a time; the rotation lives in the parent. Rows are keyed by the lower-cased
 * name, so names in a panel must differ by more than case. The figure is the rating if there is
 * one, otherwise the post count. A rating of 0 is still shown as 0, because ?? skips only null and
 * undefined.
 */
function TrendCard({
  panel,
  index,
  t,
  onNavigate,
  onToolClick,
}: {
  panel: TrendPanel;
  /**
   * Used only as a key. The value itself is never displayed.
   */
  index: number;
  t: RadarTexts;
  onNavigate: (section: Section) => void;
  onToolClick: (toolName: string) => void;
}) {
  return (
    <section className="radar-card surface-card" aria-labelledby="radar-trending-title">
      <div className="radar-card__head">
        <span className="radar-card__icon" aria-hidden="true">
          <RadarIcon size={16} />
        </span>
        <div className="radar-card__heading">
          <h2 id="radar-trending-title" className="radar-card__title">
            {t.trending}
          </h2>
          <p className="radar-card__label">{panel.label}</p>
        </div>
        <button
          type="button"
          className="radar-card__link"
          onClick={() => onNavigate(Section.Tools)}
        >
          {t.seeAll}
        </button>
      </div>
      {/* A new key at each step, so the panel's contents fade in anew. */}
      <div key={index} className="radar-trends">
        {panel.items.length === 0 ? (
          <p className="radar-card__empty">{TEXTS.noTrends}</p>
        ) : (
          <ul className="radar-trends__list">
            {panel.items.map((tool) => (
              <li key={tool.name.toLowerCase()}>
                <button type="button" className="radar-tool" onClick={() => onToolClick(tool.name)}>
                  <span className="radar-tool__icon" aria-hidden="true">
                    {TEXTS.toolIcon}
                  </span>
                  <span className="radar-tool__name">{tool.name}</span>
                  <span className="radar-tool__stat">
                    <TrendingUp size={12} aria-hidden="true" />
                    {tool.rating ?? tool.reviews}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}

/**
 * Stays a working button without a card, so the events square can be reached either way. The body
 * is keyed by the card's id, so React rebuilds that part when the challenge changes and leaves the
 * label and button in place.
 */
function ChallengeButton({
  card,
  t,
  onNavigate,
}: {
  /**
   * Null means there is nothing to show: the fallback texts and tint 0 are used.
   */
  card: ChallengeCard | null;
  t: RadarTexts;
  onNavigate: (section: Section) => void;
}) {
  // Typed as string because the constant's literal type would not accept the text assigned below.
  let footer: string = TEXTS.noChallengeFooter;
  // An upcoming event reads like "剩余时间 1d 0h", a past one like "活动时间 2024-05-01".
  if (card) footer = `${card.isUpcoming ? t.endsIn : TEXTS.eventTime} ${card.metaValue}`;
  return (
    <button
      type="button"
      className={`radar-challenge radar-challenge--tint-${card?.tint ?? 0}`}
      onClick={() => onNavigate(Section.Events)}
    >
      <span className="radar-challenge__label">
        <Flame size={14} aria-hidden="true" />
        {t.challenge}
      </span>
      <span key={card?.id ?? ''} className="radar-challenge__body">
        <strong className="radar-challenge__title">{card?.title ?? TEXTS.noChallenge}</strong>
        <span className="radar-challenge__reward">{card?.reward ?? TEXTS.noChallengeReward}</span>
      </span>
      <span className="radar-challenge__footer">{footer}</span>
    </button>
  );
}

/**
 * The hooks supply cards, positions and rows, and the three parts below only draw them. The
 * current section is left through onNavigate: trends lead to the tools, the challenge to the
 * events, and the board to the shop section.
 */
export default function Radar(props: RadarProps) {
  const { posts, isLoggedIn, t, onNavigate } = props;
  // Counting tools over all posts is kept out of the rerenders that each rotation step causes.
  const panels = useMemo(() => buildTrendPanels(posts), [posts]);
  const cards = useChallengeCards();
  // Needs the number of cards, so it follows useChallengeCards. When the cards arrive the count
  // changes and both rotations begin again from zero.
  const { panelIndex, challengeIndex } = useRadarRotation(panels.length, cards.length);
  // Loads only while signed in. It keeps the rows through a failed load and drops them on
  // sign-out.
  const board = useRadarBoard(isLoggedIn, props.onLoadLeaderboard);
  // The load asks for more rows than the compact board has room for, so the surplus is cut here.
  // The memo keeps the same array until new rows arrive.
  const rows = useMemo(() => board.rows.slice(0, RADAR_BOARD_ROWS), [board.rows]);

  // The first panel covers an index with no panel behind it. The hunt list is a required prop that
  // influence mode never reads, hence the empty array. A guest gets the sign-in prompt inside the
  // board, whose press also goes through onOpenInfluence.
  return (
    <aside className="radar-column" aria-label={t.trending}>
      <TrendCard
        panel={panels[panelIndex] ?? panels[0]}
        index={panelIndex}
        t={t}
        onNavigate={onNavigate}
        onToolClick={props.onToolClick}
      />
      <ChallengeButton card={currentCard(cards, challengeIndex)} t={t} onNavigate={onNavigate} />
      <section className="radar-card surface-card">
        <OpenClawTotalLeaderboard
          compact
          displayMode="influence"
          huntLeaderboard={[]}
          influenceLeaderboard={rows}
          influenceLeaderboardLoading={board.loading}
          isLoggedIn={isLoggedIn}
          onViewProfile={props.onViewProfile}
          onOpenInfluence={() => onNavigate(Section.Shop)}
        />
      </section>
    </aside>
  );
}
