/** The user card at the top of the sidebar column and of the drawer. */
import { avatarInitial, type SidebarFigures } from './sidebarFigures';

/**
 * Some properties matter to one form of the card only: `creditsLabel` is read in the column, while
 * the drawer prints a fixed label. `onOpenAuth` serves the signed-out card and `onOpenProfile` the
 * signed-in ones.
 */
export interface SidebarUserCardProps {
  variant: 'column' | 'drawer';
  isLoggedIn: boolean;
  userName: string;
  userAvatar: string;
  figures: SidebarFigures;
  creditsLabel: string;
  onOpenProfile: () => void;
  onOpenAuth: () => void;
}

/**
 * An empty avatar address gives the initial of the name instead of an image. The level badge is
 * tested against undefined, not for truth, so a level of 0 would still be drawn. The image has an
 * empty alt text because the name stands next to it.
 */
function CardAvatar({ name, avatar, level }: { name: string; avatar: string; level?: number }) {
  return (
    <span className="user-card__avatar">
      {avatar ? (
        <img src={avatar} alt="" className="user-card__image" />
      ) : (
        <span className="user-card__initial" aria-hidden="true">
          {avatarInitial(name)}
        </span>
      )}
      {level !== undefined ? (
        <span className="user-card__level" aria-hidden="true">
          {level}
        </span>
      ) : null}
    </span>
  );
}

export function SidebarUserCard(props: SidebarUserCardProps) {
  const { figures, variant } = props;
  // The signed-out case comes before the variant is looked at, so figures and name are never shown
  // to a guest. The variant then changes only the line of text.
  if (!props.isLoggedIn) {
    return (
      <button type="button" className="user-card user-card--guest" onClick={props.onOpenAuth}>
        <span className="user-card__guest-title">欢迎来到 Quorlane</span>
        <span className="user-card__guest-text">
          {variant === 'column' ? '登录解锁更多 AI 创作特权' : '登录后可查看个人主页与更多功能'}
        </span>
      </button>
    );
  }
  // The drawer's card passes no level to the avatar, as the level is written out after the title;
  // the badge would say it twice.
  if (variant === 'drawer') {
    return (
      <button type="button" className="user-card user-card--drawer" onClick={props.onOpenProfile}>
        <CardAvatar name={props.userName} avatar={props.userAvatar} />
        <span className="user-card__who">
          <span className="user-card__name">{props.userName}</span>
          <span className="user-card__title">
            {figures.levelTitle} · Lv.{figures.level}
          </span>
        </span>
        <span className="user-card__credits">
          <span className="user-card__credits-label">影响力</span>
          <span className="user-card__credits-value">{figures.creditsText}</span>
        </span>
      </button>
    );
  }
  // One percentage drives three things: at 40 the fill is 40% wide, the progress bar reports 40
  // and the text reads 40%. It is not clamped here, so the figures must deliver a value from 0 to
  // 100. The card is one button, and its parts are spans because a button may not contain block
  // elements such as div.
  return (
    <button type="button" className="user-card" onClick={props.onOpenProfile}>
      <span className="user-card__row">
        <CardAvatar name={props.userName} avatar={props.userAvatar} level={figures.level} />
        <span className="user-card__who">
          <span className="user-card__name">{props.userName}</span>
          <span className="user-card__title">{figures.levelTitle}</span>
        </span>
      </span>
      <span
        className="user-card__progress"
        role="progressbar"
        aria-label="经验进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={figures.progressPercent}
      >
        <span
          className="user-card__progress-fill"
          style={{ width: `${figures.progressPercent}%` }}
        />
      </span>
      <span className="user-card__stats">
        <span>
          <strong className="user-card__credits-value">{figures.creditsText}</strong>{' '}
          <span className="user-card__credits-label">{props.creditsLabel}</span>
        </span>
        <span className="user-card__exp">经验进度 {figures.progressPercent}%</span>
      </span>
    </button>
  );
}
