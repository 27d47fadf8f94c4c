/** The four progress cards of a profile: credits, experience, level and progress to the next. */
import { Coins, Gauge, Medal, Trophy } from 'lucide-react';
import type { ReactNode } from 'react';
import { getLevelProgress } from '../foundation/levels';
import { LevelBadge } from './LevelBadge';
import { formatGrouped, progressWidth, shownAmount } from './profileModel';

/**
 * These strings are fixed here and do not come from the translations, so the cards read the same
 * in each interface language.
 */
const TEXTS = {
  credits: '当前积分',
  creditsNote: '这是你当前可消耗的积分余额，用于解锁内容和其他消费操作。',
  exp: '累计经验',
  expNote: '经验值只会随着奖励累计增长，不会因为花积分而减少。',
  level: '当前等级',
  levelNote: '等级只根据累计经验计算，消费积分不会让等级回退。',
  progress: '经验进度',
} as const;

/**
 * The value and the note take nodes, not just strings, because the level card passes a badge and
 * the progress card a bar. Both sit in a div, since a paragraph may not contain block elements.
 */
function ProgressCard({
  icon,
  title,
  value,
  note,
}: {
  icon: ReactNode;
  title: string;
  value: ReactNode;
  note: ReactNode;
}) {
  return (
    <li className="profile-progress__card surface-card">
      <p className="profile-progress__title">
        <span className="profile-progress__icon" aria-hidden="true">
          {icon}
        </span>
        {title}
      </p>
      <div className="profile-progress__value">{value}</div>
      <div className="profile-progress__note">{note}</div>
    </li>
  );
}

/**
 * Credits stand alone, while the other three cards are tied together: the experience is cleaned
 * first, then getLevelProgress turns it into the level, the percentage, the ratio and the
 * remaining amount.
 */
export function ProfileProgressCards({
  credits,
  exp,
  level,
}: {
  credits: number;
  exp: number;
  level: number;
}) {
  const shownCredits = shownAmount(credits);
  // The cleaned amount feeds both the experience card and the level calculation, so the number on
  // show and the bar start from the same value.
  const shownExp = shownAmount(exp);
  // The badge shows progress.level, not the level prop, so it agrees with the bar. Two forms of
  // the progress are used: progressPercent is announced on the 0 to 100 scale of the progressbar
  // role, and progressRatio sets the width of the fill.
  const progress = getLevelProgress(shownExp, level);
  return (
    <ul className="profile-progress" aria-label="成长进度">
      <ProgressCard
        icon={<Coins size={16} />}
        title={TEXTS.credits}
        value={formatGrouped(shownCredits)}
        note={TEXTS.creditsNote}
      />
      <ProgressCard
        icon={<Trophy size={16} />}
        title={TEXTS.exp}
        value={formatGrouped(shownExp)}
        note={TEXTS.expNote}
      />
      <ProgressCard
        icon={<Medal size={16} />}
        title={TEXTS.level}
        value={<LevelBadge level={progress.level} />}
        note={TEXTS.levelNote}
      />
      <ProgressCard
        icon={<Gauge size={16} />}
        title={TEXTS.progress}
        value={
          <span
            className="profile-progress__bar"
            role="progressbar"
            aria-label={TEXTS.progress}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={progress.progressPercent}
          >
            <span
              className="profile-progress__fill"
              style={{ width: progressWidth(progress.progressRatio) }}
            />
          </span>
        }
        note={`下一阶段经验门槛还需 ${formatGrouped(progress.remainingExp)} 经验值`}
      />
    </ul>
  );
}
