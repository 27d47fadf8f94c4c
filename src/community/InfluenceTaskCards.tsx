/** The cards of the task board: one influence task, and the daily check-in. */
import { CircleCheck, Hourglass, Lock } from 'lucide-react';
import { useId } from 'react';
import type { InfluenceTask } from '../foundation/influenceRecords';
import { REWARD_CONSTANTS } from '../foundation/levels';
import type { ShopTexts } from '../foundation/translations';
import { taskBarPercent } from './influenceCenterView';

/**
 * Replaces the check-in button's label while a sync runs. Exported so that other modules can show
 * the same wording.
 */
export const BUSY_TEXT = '处理中...';

/**
 * Narrowed to the four texts a task card reads, so a caller can supply those without the whole
 * shop dictionary.
 */
type TaskTexts = Pick<ShopTexts, 'claim' | 'completed' | 'taskInProgress' | 'taskLocked'>;

/**
 * The text appears twice on a card: in its status line, and beside the mark in the footer unless a
 * level requirement replaces it there.
 */
function statusText(task: InfluenceTask, t: TaskTexts): string {
  if (task.status === 'locked') return t.taskLocked;
  if (task.status === 'completed') return t.completed;
  if (task.status === 'in-progress') return t.taskInProgress;
  // A status outside the three above gets no text, which leaves the status line empty.
  return '';
}

/**
 * Purely decorative: the icons are hidden from screen readers, because the text next to them
 * already carries the meaning.
 */
function StatusMark({ status }: { status: InfluenceTask['status'] }) {
  if (status === 'locked') return <Lock size={14} aria-hidden="true" />;
  if (status === 'completed') return <CircleCheck size={14} aria-hidden="true" />;
  // The hourglass is the catch-all. It covers in-progress and also a status for which statusText
  // returns an empty string.
  return <Hourglass size={14} aria-hidden="true" />;
}

/**
 * Lock wording and claiming are decided separately. The footer compares levels strictly:
 * requiredLevel 5 at level 3 reads "Lv.5 解锁", while at level 5 it reads the status text. The claim
 * button depends on the status alone, and it is disabled during a sync so that a second press
 * sends nothing.
 */
export function InfluenceTaskCard({
  task,
  level,
  isSyncing,
  onClaim,
  t,
}: {
  task: InfluenceTask;
  level: number;
  isSyncing: boolean;
  /**
   * Receives the id alone; the caller looks up whatever else the claim needs.
   */
  onClaim: (taskId: string) => void;
  t: TaskTexts;
}) {
  const status = statusText(task, t);
  // Decides both the bar's finished style and whether the claim button exists, so the button goes
  // away once the task leaves the completed status.
  const done = task.status === 'completed';
  // Many cards are on the page together, so each needs its own heading id for aria-labelledby. The
  // check-in card can use a fixed id because the board draws at most one.
  const headingId = useId();
  return (
    <article
      className={`influence-card influence-task influence-task--${task.status}`}
      aria-labelledby={headingId}
    >
      <div className="influence-task__top">
        <h4 id={headingId} className="influence-card__title">
          {task.title}
        </h4>
        <span className="influence-card__amount">+{task.reward}</span>
      </div>
      <p className="influence-card__text">{task.description}</p>
      <p className="influence-task__status">{status}</p>
      <div className="influence-task__progress">
        <span>进度</span>
        <span>
          {task.progress}/{task.total}
        </span>
      </div>
      <div className={`influence-bar influence-bar--${done ? 'done' : 'open'}`} aria-hidden="true">
        <span style={{ width: `${taskBarPercent(task)}%` }} />
      </div>
      <div className="influence-task__footer">
        <span className="influence-task__mark">
          <StatusMark status={task.status} />
          {task.requiredLevel > level ? `Lv.${task.requiredLevel} 解锁` : status}
        </span>
        {done ? (
          <button
            type="button"
            className="influence-button influence-button--small"
            disabled={isSyncing}
            onClick={() => onClaim(task.id)}
          >
            {t.claim}
          </button>
        ) : null}
      </div>
    </article>
  );
}

/**
 * Keeps no state, so the chip and the button turn to their checked-in form when the caller passes
 * a new isCheckedIn. The day counts are printed as given.
 */
export function CheckInCard({
  isCheckedIn,
  isSyncing,
  consecutiveDays,
  checkedDaysThisWeek,
  monthLabel,
  monthlyCheckInCount,
  onCheckIn,
  t,
}: {
  isCheckedIn: boolean;
  /**
   * Disables the button on its own, even before the day is marked as checked in.
   */
  isSyncing: boolean;
  consecutiveDays: number;
  checkedDaysThisWeek: number;
  monthLabel: string;
  monthlyCheckInCount: number;
  onCheckIn: () => void;
  t: Pick<ShopTexts, 'checkIn' | 'checkInAction' | 'alreadyChecked'>;
}) {
  // The sync test comes first. With both flags true the button reads the busy text, while the
  // green chip already says today is done; once the sync ends the button changes to the
  // already-checked text.
  const label = isSyncing ? BUSY_TEXT : isCheckedIn ? t.alreadyChecked : t.checkInAction;
  return (
    <article className="influence-card influence-checkin" aria-labelledby="influence-checkin-title">
      <div className="influence-task__top">
        <h4 id="influence-checkin-title" className="influence-card__title">
          {t.checkIn}
        </h4>
        <span className="influence-card__amount">+{REWARD_CONSTANTS.CHECKIN_REWARD} 影响力值</span>
      </div>
      <p className="influence-card__text">先签，再做今天的日任务。</p>
      <div className="influence-chips">
        <span className="influence-chip">连续 {consecutiveDays} 天</span>
        <span className="influence-chip">本周 {checkedDaysThisWeek} 天</span>
        <span className="influence-chip">
          {monthLabel}
          {monthlyCheckInCount} 天
        </span>
        <span className={`influence-chip influence-chip--${isCheckedIn ? 'green' : 'amber'}`}>
          {isCheckedIn ? '今日已签到' : '今日待签'}
        </span>
      </div>
      <div className="influence-task__footer">
        <span className="influence-card__text">今天先把签到拿下。</span>
        <button
          type="button"
          className="influence-button"
          disabled={isCheckedIn || isSyncing}
          onClick={onCheckIn}
        >
          {label}
        </button>
      </div>
    </article>
  );
}
