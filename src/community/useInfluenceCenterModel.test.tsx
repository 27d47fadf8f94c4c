/*
 * Checks that the hook does not reload its state each time its parent redraws with freshly made
 * callbacks. `MiniApp` holds the progress and passes it down, `Centre` runs the hook and puts its
 * result in `view`, and the test presses the handlers through `view`. A claim or check-in reports
 * new credits to `MiniApp`, whose redraw replaces every callback, and the number of `loadState`
 * calls shows whether that set off extra loads.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { InfluenceCallbacks } from './influenceCenterModel';
import { type InfluenceCenterView, useInfluenceCenterModel } from './useInfluenceCenterModel';

afterEach(cleanup);

/**
 * Progress 3 of 3 and status `completed`, so its reward is ready to be claimed.
 */
const task = {
  id: 'follow_3',
  title: '关注 3 位创作者',
  description: '说明',
  reward: 20,
  requiredLevel: 1,
  progress: 3,
  total: 3,
  status: 'completed' as const,
  period: 'once',
};

/**
 * Overwritten on each render of `Centre`; read it afresh after every step, as a saved copy would
 * hold outdated handlers.
 */
let view: InfluenceCenterView | undefined;

function Centre(props: Parameters<typeof useInfluenceCenterModel>[0]) {
  view = useInfluenceCenterModel(props);
  return <p>{view.stateStatus}</p>;
}

/**
 * An App in miniature: it keeps the progress and builds every callback anew on each redraw, the
 * way an App that creates its handlers inline would.
 */
function MiniApp({ loadState }: { loadState: InfluenceCallbacks['onLoadState'] }) {
  const [progress, setProgress] = useState({ credits: 0, exp: 0, level: 1 });
  return (
    <Centre
      level={progress.level}
      t={{ checkInSuccess: '签到成功！' }}
      onLoadState={() => loadState()}
      onLoadLeaderboard={async (page) => ({
        success: true,
        data: {
          leaderboard: [],
          myRank: null,
          totalUsers: 0,
          me: null,
          page,
          limit: 10,
          hasMore: false,
          totalPages: 1,
        },
      })}
      onCheckIn={async () => ({
        success: true,
        reward: 11,
        credits: 11,
        exp: 11,
        level: 1,
        tasks: [],
      })}
      onClaimReward={async () => ({
        success: true,
        reward: 20,
        credits: 31,
        exp: 31,
        level: 2,
        tasks: [],
        alreadyClaimed: false,
      })}
      onClaimPassReward={async () => ({ success: true, pass: null, alreadyClaimed: false })}
      onCreditsUpdate={(credits, exp, level) => setProgress({ credits, exp, level })}
    />
  );
}

/**
 * Waits 10 ms of real time inside `act`, so pending promises and the effects they lead to finish
 * before the next check.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));

describe('useInfluenceCenterModel', () => {
  it('settles after a progress update redraws the App with new callbacks', async () => {
    const loadState = vi.fn(async () => ({
      success: true as const,
      data: {
        consecutiveDays: 0,
        isCheckedInToday: false,
        summary: null,
        pass: null,
        cycles: null,
        tasks: [task],
      },
    }));
    render(<MiniApp loadState={loadState} />);
    await settle();
    expect(loadState).toHaveBeenCalledTimes(1);
    expect(view?.stateStatus).toBe('ready');

    await act(() => view!.handleClaimReward('follow_3'));
    // Settling twice gives a reload loop time to show up as a third call.
    await settle();
    await settle();
    // One load on opening and one after the claim, however often the App redrew meanwhile.
    expect(loadState).toHaveBeenCalledTimes(2);
    // The claim answers level 2, while `MiniApp` started at level 1.
    expect(view?.safeLevel).toBe(2);

    // One more action, one more load: the count goes from 2 to 3.
    await act(() => view!.handleCheckIn());
    await settle();
    expect(loadState).toHaveBeenCalledTimes(3);
  });
});
