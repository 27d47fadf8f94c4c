/**
 * The work that exists only while a user is signed in: theme sync and the loads that follow the
 * user. Fetched the first time somebody is signed in.
 */
import type { AppCore } from './appCore';
import { useSignedInLoads } from './effects/useSignedInLoads';
import { useThemeSync } from './effects/useThemeSync';

export default function SignedInWork({ core }: { core: AppCore }) {
  useThemeSync(core);
  useSignedInLoads(core);
  return null;
}
