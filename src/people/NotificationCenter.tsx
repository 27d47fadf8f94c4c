/**
 * The message centre section. The centre itself is still being built; this view takes the
 * properties the App passes and tells the user the section is being prepared.
 */

import { ScreenPreparing } from '../foundation/ScreenPreparing';
import type { Translations } from '../foundation/translations';

export interface NotificationCenterProps {
  t: Translations;
}

export default function NotificationCenter({ t }: NotificationCenterProps) {
  return <ScreenPreparing title={t.notifications.title} />;
}
