/**
 * The influence centre of the shop section. The centre itself is still being built; this view
 * takes the properties the App passes and tells the user the section is being prepared.
 */

import { ScreenPreparing } from '../foundation/ScreenPreparing';
import type { ShopTexts } from '../foundation/translations';
import type {
  CheckInAnswer,
  ClaimPassAnswer,
  ClaimRewardAnswer,
  InfluenceLeaderboardAnswer,
  InfluenceStateAnswer,
} from '../shell/contracts';

export interface InfluenceCenterProps {
  level: number;
  credits: number;
  exp: number;
  t: ShopTexts;
  onLoadState: () => Promise<InfluenceStateAnswer>;
  onLoadLeaderboard: (page: number, pageSize: number) => Promise<InfluenceLeaderboardAnswer>;
  onCheckIn: () => Promise<CheckInAnswer>;
  onClaimReward: (taskId: string) => Promise<ClaimRewardAnswer>;
  onClaimPassReward: (rewardLevel: number, rewardTrack: string) => Promise<ClaimPassAnswer>;
  onCreditsUpdate: (credits: number, exp: number, level: number) => void;
  onRequireAuth: () => void;
}

export default function InfluenceCenter({ t }: InfluenceCenterProps) {
  return <ScreenPreparing title={t.title} description={t.subtitle} />;
}
