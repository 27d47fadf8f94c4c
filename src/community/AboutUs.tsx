/**
 * The about section. The page itself is still being built; this view takes the properties the
 * App passes and tells the user the section is being prepared.
 */

import { ScreenPreparing } from '../foundation/ScreenPreparing';
import type { AboutTexts } from '../foundation/translations';

export interface AboutUsProps {
  t: AboutTexts;
}

export default function AboutUs({ t }: AboutUsProps) {
  return <ScreenPreparing title={t.title} />;
}
