/**
 * The influence centre of the shop section: a status view while the state loads, needs a sign-in
 * or failed, else the header, the task board, the season pass, the leaderboard and the guide.
 */

import type { Theme } from '../foundation/enums';
import type { ShopTexts } from '../foundation/translations';
import { InfluenceGuide } from './InfluenceGuide';
import { InfluenceHeader } from './InfluenceHeader';
import { InfluenceLeaderboardPanel } from './InfluenceLeaderboardPanel';
import { InfluencePassPanel } from './InfluencePassPanel';
import { InfluenceTaskBoard } from './InfluenceTaskBoard';
import type { InfluenceCallbacks } from './influenceCenterModel';
import {
  claimedCountOf,
  highlightsOf,
  monthLabelOf,
  passValues,
  resetLabelOf,
} from './influenceCenterView';
import { type InfluenceCenterView, useInfluenceCenterModel } from './useInfluenceCenterModel';
import './influenceCenter.css';

/**
 * The component hands its complete props to the model hook, so the inherited callbacks are used
 * there and not called directly here.
 */
export interface InfluenceCenterProps extends InfluenceCallbacks {
  level: number;
  credits: number;
  exp: number;
  theme?: Theme;
  t: ShopTexts;
  onRequireAuth: () => void;
}

const SIGN_IN_ACTION = '登录后查看';

/**
 * Stands in for the complete centre until the state is ready. Only the auth and error cases offer
 * a button, as loading has nothing for the user to do.
 */
function StatusView({
  model,
  t,
  onRequireAuth,
}: {
  model: InfluenceCenterView;
  t: ShopTexts;
  onRequireAuth: () => void;
}) {
  // Only auth and error are tested by name in the texts below; any other value falls through to
  // the loading wording.
  const status = model.stateStatus;
  const heading =
    status === 'auth'
      ? t.authRequiredTitle
      : status === 'error'
        ? t.loadFailedTitle
        : t.loadingState;
  // The error case shows the loader's own message, and a missing one becomes an empty paragraph.
  // The loading case uses the section's subtitle as filler.
  const text =
    status === 'auth'
      ? t.authRequiredDescription
      : status === 'error'
        ? (model.stateError ?? '')
        : t.subtitle;
  // The guide is kept below the status card, so a guest can read it before signing in. The retry
  // button calls the model's refresh and drops the promise with void, because the result comes
  // back through the model's state.
  return (
    <div className="influence-centre">
      <section
        className="influence-status surface-card"
        aria-busy={status === 'loading'}
        aria-labelledby="influence-status-heading"
      >
        <p className="influence-status__title">{t.title}</p>
        <h2 id="influence-status-heading" className="influence-status__heading">
          {heading}
        </h2>
        <p className="influence-status__text">{text}</p>
        {status === 'auth' ? (
          <button type="button" className="influence-button" onClick={onRequireAuth}>
            {SIGN_IN_ACTION}
          </button>
        ) : null}
        {status === 'error' ? (
          <button
            type="button"
            className="influence-button"
            onClick={() => void model.refreshInfluenceState()}
          >
            {t.retryAction}
          </button>
        ) : null}
      </section>
      <InfluenceGuide />
    </div>
  );
}

/**
 * Fetches nothing itself: the hook owns the loaded data and the actions, the view helpers derive
 * labels and defaults, and the panels get plain values and callbacks.
 */
export default function InfluenceCenter(props: InfluenceCenterProps) {
  const { t, credits, exp, onRequireAuth } = props;
  // Called before the early return, so the hook runs on each render whatever the status is.
  const model = useInfluenceCenterModel(props);
  // From here on the status is ready. Leaving ready again swaps the complete tree for the status
  // view, which unmounts the panels and drops any state they hold themselves.
  if (model.stateStatus !== 'ready') {
    return <StatusView model={model} t={t} onRequireAuth={onRequireAuth} />;
  }

  // Taken once per render, so that the month label and the reset label are worked out from the
  // same moment and cannot fall on two sides of a month's end.
  const now = Date.now();
  // Accepts a missing pass and fills in display values, so the panels need no null checks. Without
  // a pass the centre shows 0 / 300 experience and a top level of 12.
  const pass = passValues(model.pass);
  const monthLabel = monthLabelOf(model.pass, now);
  // An index outside the list gives an empty title instead of an exception.
  const activeStageTitle = model.growthStages[model.activeStageIndex]?.title ?? '';
  // The level shown comes from the model's safeLevel, while credits and exp come straight from the
  // props. The pass panel's activeCount adds the daily, weekly and monthly lists and leaves out
  // the one-time tasks: 2, 1 and 1 give 4 however many onceTasks there are. A missing summary
  // counts as 0 check-ins this month. The async handlers are wrapped with void because the panels
  // expect callbacks without a result.
  return (
    <div className="influence-centre">
      <InfluenceHeader
        level={model.safeLevel}
        credits={credits}
        exp={exp}
        consecutiveDays={model.consecutiveDays}
        activeStageTitle={activeStageTitle}
        monthLabel={monthLabel}
        claimableCount={model.claimableCount}
        passLevel={pass.level}
        passProgressPercent={pass.progressPercent}
        t={t}
      />
      <InfluenceTaskBoard
        level={model.safeLevel}
        tasks={model.tasks}
        priorityTasks={model.priorityTasks}
        isCheckedIn={model.isCheckedIn}
        consecutiveDays={model.consecutiveDays}
        checkedDaysThisWeek={model.checkedDaysThisWeek}
        monthlyCheckInCount={model.summary?.checkInsCountMonthly ?? 0}
        monthLabel={monthLabel}
        dailyTasks={model.dailyTasks}
        weeklyTasks={model.weeklyTasks}
        monthlyTasks={model.monthlyTasks}
        onceTasks={model.onceTasks}
        claimableCount={model.claimableCount}
        inProgressCount={model.inProgressCount}
        lockedCount={model.lockedCount}
        isSyncing={model.isSyncing}
        cycles={model.cycles}
        onCheckIn={() => void model.handleCheckIn()}
        onClaimReward={(taskId) => void model.handleClaimReward(taskId)}
        formatCountdown={model.formatCountdown}
        t={t}
      />
      <InfluencePassPanel
        monthLabel={monthLabel}
        passLevel={pass.level}
        maxLevel={pass.maxLevel}
        passXp={pass.exp}
        nextLevelXp={pass.nextLevelExp}
        progressPercent={pass.progressPercent}
        resetLabel={resetLabelOf(model.pass, model.cycles, now)}
        claimedCount={claimedCountOf(pass.rewards)}
        activeCount={model.dailyTasks.length + model.weeklyTasks.length + model.monthlyTasks.length}
        premiumUnlocked={pass.premiumUnlocked}
        highlights={highlightsOf(model.summary)}
        rewards={pass.rewards}
        onClaimReward={(level, track) => void model.handleClaimPassReward(level, track)}
        isSyncing={model.isSyncing}
      />
      <InfluenceLeaderboardPanel
        leaderboard={model.leaderboard}
        myRank={model.myRank}
        loading={model.leaderboardLoading}
        errorMessage={model.leaderboardError}
        page={model.leaderboardPage}
        totalPages={model.leaderboardTotalPages}
        hasMore={model.leaderboardHasMore}
        onRefresh={() => void model.refreshLeaderboard()}
        onPrevPage={model.goPrevPage}
        onNextPage={model.goNextPage}
        t={t}
      />
      <InfluenceGuide />
    </div>
  );
}
