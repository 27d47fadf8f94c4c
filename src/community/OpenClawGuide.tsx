/**
 * The OpenClaw guide section. The guide itself is still being built; this view takes the
 * properties the App passes and tells the user the section is being prepared.
 */

import { ScreenPreparing } from '../foundation/ScreenPreparing';
import type { OpenClawGuideTexts } from '../foundation/translations';
import type { IdentityTokenAnswer } from '../shell/contracts';

export interface OpenClawGuideProps {
  copy: OpenClawGuideTexts;
  isLoggedIn: boolean;
  skillUrl: string;
  onGoSettings: () => void;
  /** Called only while signed in. */
  onIssueIdentityToken: () => Promise<IdentityTokenAnswer>;
}

export default function OpenClawGuide({ copy }: OpenClawGuideProps) {
  return <ScreenPreparing title={copy.title} />;
}
