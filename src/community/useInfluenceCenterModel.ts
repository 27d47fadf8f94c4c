/**
 * The influence centre's model for a page: one state holder for the page's life, opened when the
 * page mounts and closed when it unmounts. The App's callbacks and texts are read through a ref,
 * so new callback functions on an App redraw change nothing and start no load.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { showToast } from '../foundation/toast';
import type { ShopTexts } from '../foundation/translations';
import {
  createInfluenceCenterModel,
  type InfluenceCallbacks,
  type InfluenceCenterModel,
} from './influenceCenterModel';
import {
  deriveInfluence,
  formatCountdown as formatCountdownAt,
  type InfluenceCenterState,
  type InfluenceDerived,
} from './influenceModel';

export interface InfluenceModelProps extends InfluenceCallbacks {
  level: number;
  t: Pick<ShopTexts, 'checkInSuccess'>;
}

export type InfluenceCenterView = InfluenceCenterState &
  InfluenceDerived &
  Omit<InfluenceCenterModel, 'getState' | 'subscribe' | 'open' | 'close'> & {
    formatCountdown: (resetAt: number | undefined) => string;
  };

export function useInfluenceCenterModel(props: InfluenceModelProps): InfluenceCenterView {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [model] = useState(() =>
    createInfluenceCenterModel({
      callbacks: () => latest.current,
      checkInSuccessText: () => latest.current.t.checkInSuccess,
      toast: showToast,
    }),
  );
  useEffect(() => {
    model.open();
    return model.close;
  }, [model]);

  const state = useSyncExternalStore(model.subscribe, model.getState);
  const derived = useMemo(() => deriveInfluence(state, props.level), [state, props.level]);
  return {
    ...state,
    ...derived,
    refreshInfluenceState: model.refreshInfluenceState,
    refreshLeaderboard: model.refreshLeaderboard,
    goPrevPage: model.goPrevPage,
    goNextPage: model.goNextPage,
    handleCheckIn: model.handleCheckIn,
    handleClaimReward: model.handleClaimReward,
    handleClaimPassReward: model.handleClaimPassReward,
    formatCountdown: (resetAt) => formatCountdownAt(resetAt, Date.now()),
  };
}
