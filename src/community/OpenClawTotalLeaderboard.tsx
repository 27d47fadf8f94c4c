/**
 * The board widget of the rankings hall and the radar: the OpenClaw hunt board or the influence
 * board, drawn from the rows its caller loaded. No requests, no state, no frame of its own; its
 * texts are Chinese in both languages. Its styles (openClawBoard.css) come with the style sheet
 * of each screen that shows it, so the radar brings no style sheet of its own to the first page.
 */
import { Crown, LockKeyhole, TrendingDown, TrendingUp } from 'lucide-react';
import type { ReactNode } from 'react';
import { rowAvatar } from './boardRows';
import {
  type HuntLeaderboardEntry,
  huntScore,
  type InfluenceLeaderboardEntry,
} from './openClawBoardModel';

/**
 * Leaving a callback out is a supported choice: the board then hides or disables the control that
 * would have called it.
 */
export interface OpenClawTotalLeaderboardProps {
  /** "hunt" shows the hunt board; anything else the influence board. */
  displayMode: string;
  /**
   * Drawn in array order. The rank is printed from each row and never used to sort, so the caller
   * must pass rows already ordered.
   */
  huntLeaderboard: readonly HuntLeaderboardEntry[];
  /**
   * While true, the loading text replaces the rows, even when rows are present.
   */
  huntLeaderboardLoading?: boolean;
  influenceLeaderboard: readonly InfluenceLeaderboardEntry[];
  influenceLeaderboardLoading?: boolean;
  /** The influence board is for signed-in users only. */
  isLoggedIn?: boolean;
  /**
   * Adds a class and nothing else. A caller that wants fewer rows must cut the list itself.
   */
  compact?: boolean;
  /**
   * Receives the name shown in the row, not the user id.
   */
  onViewProfile?: (name: string) => void;
  onOpenEvents?: () => void;
  /**
   * Serves both the header link and the guest prompt, so a guest who has it sees two buttons
   * leading to the same place.
   */
  onOpenInfluence?: () => void;
}

/**
 * The profile suffix starts with a space, which separates it from the name: "甲" becomes "甲 的个人主页".
 * Tests and screen readers find the row buttons by this label.
 */
const TEXTS = {
  huntTitle: '抓小龙虾榜',
  huntSubtitle: '按抓虾积分排序',
  huntLink: '去活动页',
  huntLoading: '榜单加载中...',
  huntEmpty: '还没有人抓到小龙虾',
  huntScoreLabel: '抓虾积分',
  influenceTitle: '互动影响力榜',
  influenceSubtitle: '当前创作者互动影响力',
  influenceLink: '去影响力',
  influenceLoading: '排行榜加载中...',
  influenceEmpty: '暂无排行榜数据',
  influenceScoreLabel: '影响力',
  guestTitle: '登录后查看互动榜',
  guestText: '这里会展示当前影响力最高的创作者。',
  profileSuffix: ' 的个人主页',
} as const;

/**
 * The title and link texts are plain strings chosen by the board, so the header does not know
 * which board it heads.
 */
interface HeaderProps {
  title: string;
  subtitle: string;
  link: string;
  /**
   * Its presence decides whether the link button is drawn at all.
   */
  onLink?: () => void;
  /** Without the link, a small mark stands in its place. */
  markWithoutLink?: boolean;
}

/**
 * The link takes precedence over the mark. With neither a callback nor markWithoutLink, as on a
 * hunt board without onOpenEvents, the right side stays empty.
 */
function BoardHeader({ title, subtitle, link, onLink, markWithoutLink }: HeaderProps) {
  return (
    <div className="claw-board__head">
      <div className="claw-board__heading">
        <h3 className="claw-board__title">{title}</h3>
        <p className="claw-board__subtitle">{subtitle}</p>
      </div>
      {onLink ? (
        <button type="button" className="claw-board__link" onClick={onLink}>
          {link}
        </button>
      ) : markWithoutLink ? (
        <Crown className="claw-board__mark" size={16} aria-hidden="true" />
      ) : null}
    </div>
  );
}

/**
 * The common shape both boards reduce their entries to. The score is a node, not a number, because
 * the hunt board adds a trend icon and a tone to it.
 */
interface RowProps {
  rank: number;
  name: string;
  /**
   * Goes straight into the image source, so it must already be resolved; both callers pass the
   * result of rowAvatar.
   */
  avatar: string;
  detail: string;
  score: ReactNode;
  scoreLabel: string;
  onViewProfile?: (name: string) => void;
}

/**
 * The button covers rank, picture and names, while the score sits outside it and cannot be
 * pressed. The aria-label replaces the button's contents as its accessible name, so rank and
 * detail are not part of that name.
 */
function BoardRow({ rank, name, avatar, detail, score, scoreLabel, onViewProfile }: RowProps) {
  return (
    <li className="claw-board__row">
      <button
        type="button"
        className="claw-board__who"
        disabled={!onViewProfile}
        aria-label={`${name}${TEXTS.profileSuffix}`}
        onClick={() => onViewProfile?.(name)}
      >
        <span className="claw-board__rank">#{rank}</span>
        <img className="claw-board__avatar" src={avatar} alt={name} loading="lazy" />
        <span className="claw-board__names">
          <span className="claw-board__name">{name}</span>
          <span className="claw-board__detail">{detail}</span>
        </span>
      </button>
      <span className="claw-board__score">
        {score}
        <span className="claw-board__score-label">{scoreLabel}</span>
      </span>
    </li>
  );
}

function Status({ text }: { text: string }) {
  return <p className="claw-board__status">{text}</p>;
}

/**
 * Checks loading first, then emptiness, then draws the rows. Keys join rank and user id, as in
 * "1-u1", so one user listed at two ranks still gets distinct keys.
 */
function HuntBody(props: OpenClawTotalLeaderboardProps) {
  if (props.huntLeaderboardLoading) return <Status text={TEXTS.huntLoading} />;
  if (props.huntLeaderboard.length === 0) return <Status text={TEXTS.huntEmpty} />;
  return (
    <ol className="claw-board__rows">
      {props.huntLeaderboard.map((row) => {
        // Supplies both the text and the tone: 5 gives "+5" and positive, -3 gives "-3" and
        // negative.
        const score = huntScore(row.hunterCredits);
        // Zero has the positive tone, so it gets the upward icon as well.
        const Trend = score.tone === 'negative' ? TrendingDown : TrendingUp;
        return (
          <BoardRow
            key={`${row.rank}-${row.userId}`}
            rank={row.rank}
            name={row.userName}
            avatar={rowAvatar(row.userAvatar, row.userId)}
            detail={`抓中 ${row.successCount} · 失手 ${row.failedCount}`}
            score={
              <strong className={`claw-board__value claw-board__value--${score.tone}`}>
                <Trend size={12} aria-hidden="true" />
                {score.text}
              </strong>
            }
            scoreLabel={TEXTS.huntScoreLabel}
            onViewProfile={props.onViewProfile}
          />
        );
      })}
    </ol>
  );
}

/**
 * Follows the same order as the hunt body, with the sign-in check put before it. Credits are
 * printed as they come, without a sign and always in the positive tone, so huntScore plays no part
 * here.
 */
function InfluenceBody(props: OpenClawTotalLeaderboardProps) {
  // Must stay ahead of the two checks below; otherwise a guest could see the loading text, the
  // empty text or the rows. An undefined isLoggedIn counts as a guest.
  if (!props.isLoggedIn) {
    return (
      <button
        type="button"
        className="claw-board__guest"
        disabled={!props.onOpenInfluence}
        onClick={props.onOpenInfluence}
      >
        <LockKeyhole size={18} aria-hidden="true" />
        <span>
          <strong>{TEXTS.guestTitle}</strong>
          <span>{TEXTS.guestText}</span>
        </span>
      </button>
    );
  }
  if (props.influenceLeaderboardLoading) return <Status text={TEXTS.influenceLoading} />;
  if (props.influenceLeaderboard.length === 0) return <Status text={TEXTS.influenceEmpty} />;
  return (
    <ol className="claw-board__rows">
      {props.influenceLeaderboard.map((row) => (
        <BoardRow
          key={`${row.rank}-${row.id}`}
          rank={row.rank}
          name={row.name}
          avatar={rowAvatar(row.avatar, row.id)}
          detail={`Lv.${row.level}`}
          score={
            <strong className="claw-board__value claw-board__value--positive">{row.credits}</strong>
          }
          scoreLabel={TEXTS.influenceScoreLabel}
          onViewProfile={props.onViewProfile}
        />
      ))}
    </ol>
  );
}

/**
 * One comparison picks the header, the body and the loading flag, so the three cannot disagree
 * about which board is shown. The bodies receive all props and read those of their own board.
 */
export function OpenClawTotalLeaderboard(props: OpenClawTotalLeaderboardProps) {
  // An exact match: "Hunt" or an empty string would select the influence board.
  const hunt = props.displayMode === 'hunt';
  // Only the flag of the shown board counts, so loading the other list does not mark this one
  // busy.
  const loading = hunt ? props.huntLeaderboardLoading : props.influenceLeaderboardLoading;
  return (
    <div
      className={`claw-board${props.compact ? ' claw-board--compact' : ''}`}
      aria-busy={Boolean(loading)}
    >
      {hunt ? (
        <BoardHeader
          title={TEXTS.huntTitle}
          subtitle={TEXTS.huntSubtitle}
          link={TEXTS.huntLink}
          onLink={props.onOpenEvents}
        />
      ) : (
        <BoardHeader
          title={TEXTS.influenceTitle}
          subtitle={TEXTS.influenceSubtitle}
          link={TEXTS.influenceLink}
          onLink={props.onOpenInfluence}
          markWithoutLink
        />
      )}
      {hunt ? <HuntBody {...props} /> : <InfluenceBody {...props} />}
    </div>
  );
}
