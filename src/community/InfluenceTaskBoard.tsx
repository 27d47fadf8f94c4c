/**
 * The task board: counters, recommended tasks, the daily, weekly and monthly tabs (the daily one
 * with the check-in card first) and the milestone tasks that never reset.
 */
import { useState } from 'react';
import type { InfluenceCycles, InfluenceTask } from '../foundation/influenceRecords';
import type { ShopTexts } from '../foundation/translations';
import { CheckInCard, InfluenceTaskCard } from './InfluenceTaskCards';
import { TASK_TABS, type TaskTabKey } from './influenceCenterView';

/**
 * Everything the board draws arrives ready through these props, and the three counters are not
 * recomputed from the lists. The one count worked out here is the number of completed tasks in the
 * open tab.
 */
export interface InfluenceTaskBoardProps {
  level: number;
  /**
   * Read just for its length, in the milestone heading's total. The rows come from the separate
   * lists below.
   */
  tasks: InfluenceTask[];
  priorityTasks: InfluenceTask[];
  isCheckedIn: boolean;
  consecutiveDays: number;
  checkedDaysThisWeek: number;
  monthlyCheckInCount: number;
  monthLabel: string;
  dailyTasks: InfluenceTask[];
  weeklyTasks: InfluenceTask[];
  monthlyTasks: InfluenceTask[];
  onceTasks: InfluenceTask[];
  claimableCount: number;
  inProgressCount: number;
  lockedCount: number;
  isSyncing: boolean;
  /**
   * While this is null, the countdown is asked for with undefined, so the formatter has to accept
   * a missing time.
   */
  cycles: InfluenceCycles | null;
  onCheckIn: () => void;
  onClaimReward: (taskId: string) => void;
  /**
   * An empty string means there is no countdown to show, and the tab's fixed hint then takes its
   * place.
   */
  formatCountdown: (resetAt: number | undefined) => string;
  t: ShopTexts;
}

/**
 * Holds no task data of its own: the chosen tab is the single piece of state, and claims and
 * check-ins go straight to the caller's callbacks. A card changes when the caller passes new
 * lists.
 */
export function InfluenceTaskBoard(props: InfluenceTaskBoardProps) {
  const { t, level, isSyncing, onClaimReward } = props;
  // Local state, so the board opens on the daily tab again whenever it is mounted anew.
  const [selected, setSelected] = useState<TaskTabKey>('daily');
  // Typing this as a full Record makes the compiler ask for a list as soon as a new tab key is
  // added.
  const tabTasks: Record<TaskTabKey, InfluenceTask[]> = {
    daily: props.dailyTasks,
    weekly: props.weeklyTasks,
    monthly: props.monthlyTasks,
  };
  // Uses || and not ??, because the formatter's empty string must also fall back. With cycles null
  // and a formatter that answers '' for undefined, the tab shows its own hint. The same function
  // serves the tab buttons and the panel head, so the two agree.
  const hintOf = (tab: (typeof TASK_TABS)[number]) =>
    props.formatCountdown(props.cycles?.[tab.resetKey]) || tab.hint;
  // find may give undefined as far as the types know, and the first tab then stands in, so the
  // code below can read tab without a check.
  const tab = TASK_TABS.find((entry) => entry.key === selected) ?? TASK_TABS[0];
  // Looked up by tab.key and not by selected, so the list matches the label, hint and empty text
  // even when the fallback was taken.
  const shown = tabTasks[tab.key];
  // Shared by the open tab and the milestone list. It carries its own key because it is handed
  // directly to map, and it ignores the index that map also passes.
  const card = (task: InfluenceTask) => (
    <InfluenceTaskCard
      key={task.id}
      task={task}
      level={level}
      isSyncing={isSyncing}
      onClaim={onClaimReward}
      t={t}
    />
  );

  // There is one tab panel with a fixed id. Each tab points at it, and its aria-labelledby follows
  // the chosen tab. The check-in card is not part of shown: with no daily tasks the daily tab
  // still draws that card, followed by the empty text and a count of 0. Tasks with statuses
  // completed, locked, completed give 3 tasks and 2 claimable.
  return (
    <section className="influence-board surface-card" aria-labelledby="influence-board-title">
      <div className="influence-section-head">
        <div>
          <h3 id="influence-board-title" className="influence-section-head__title">
            {t.actionQueueTitle}
          </h3>
          <p className="influence-section-head__text">{t.actionQueueSubtitle}</p>
        </div>
        <dl className="influence-counters">
          <div>
            <dt>待领取</dt>
            <dd>{props.claimableCount}</dd>
          </div>
          <div>
            <dt>推进中</dt>
            <dd>{props.inProgressCount}</dd>
          </div>
          <div>
            <dt>待解锁</dt>
            <dd>{props.lockedCount}</dd>
          </div>
        </dl>
      </div>

      {props.priorityTasks.length > 0 ? (
        <div className="influence-priority">
          <h4 className="influence-priority__title">推荐先做</h4>
          <div className="influence-priority__list">
            {props.priorityTasks.map((task) => (
              <button
                key={task.id}
                type="button"
                className={`influence-pill influence-pill--${task.status}`}
                onClick={() => {
                  // A pill claims just for a completed task; for other statuses the press does
                  // nothing and the pill serves as a progress readout, such as 2/5.
                  if (task.status === 'completed') onClaimReward(task.id);
                }}
              >
                {task.title} {task.progress}/{task.total}
              </button>
            ))}
          </div>
        </div>
      ) : null}

      <div className="influence-tabs" role="tablist" aria-label={t.actionQueueTitle}>
        {TASK_TABS.map((entry) => (
          <button
            key={entry.key}
            type="button"
            role="tab"
            id={`influence-tab-${entry.key}`}
            aria-selected={entry.key === tab.key}
            aria-controls="influence-tab-panel"
            className="influence-tab"
            onClick={() => setSelected(entry.key)}
          >
            <span className="influence-tab__label">{entry.label}</span>
            <span className="influence-tab__hint">{hintOf(entry)}</span>
          </button>
        ))}
      </div>

      <div
        id="influence-tab-panel"
        role="tabpanel"
        aria-labelledby={`influence-tab-${tab.key}`}
        className="influence-panel"
      >
        <div className="influence-panel__head">
          <span className="influence-panel__label">{tab.label}</span>
          <span className="influence-panel__hint">{hintOf(tab)}</span>
          <span className="influence-chip">{shown.length} 个任务</span>
          <span className="influence-chip">
            {shown.filter((task) => task.status === 'completed').length} 个可领
          </span>
        </div>
        <div className="influence-row">
          {tab.key === 'daily' ? (
            <CheckInCard
              isCheckedIn={props.isCheckedIn}
              isSyncing={isSyncing}
              consecutiveDays={props.consecutiveDays}
              checkedDaysThisWeek={props.checkedDaysThisWeek}
              monthLabel={props.monthLabel}
              monthlyCheckInCount={props.monthlyCheckInCount}
              onCheckIn={props.onCheckIn}
              t={t}
            />
          ) : null}
          {shown.length > 0 ? shown.map(card) : <p className="influence-empty">{tab.empty}</p>}
        </div>
      </div>

      <div className="influence-milestones">
        <div className="influence-panel__head">
          <h4 className="influence-priority__title">里程碑任务</h4>
          <span className="influence-chip">总计 {props.tasks.length} 个可见任务</span>
        </div>
        <p className="influence-section-head__text">不按周期重置，用来承接长期成长。</p>
        <div className="influence-row">
          {props.onceTasks.length > 0 ? (
            props.onceTasks.map(card)
          ) : (
            <p className="influence-empty">当前还没有长期里程碑任务</p>
          )}
        </div>
      </div>
    </section>
  );
}
