/**
 * Work the first page does not wait for: the pinned event, the profile section's loads and, in
 * the phone shell, the back button. Fetched right after the first render.
 */
import type { AppCore } from './appCore';
import { useBackButton } from './effects/useBackButton';
import { usePinnedEvent } from './effects/usePinnedEvent';
import { useProfileEffects } from './effects/useProfileEffects';

export default function BackgroundWork({ core }: { core: AppCore }) {
  usePinnedEvent(core);
  useProfileEffects(core);
  useBackButton(core);
  return null;
}
