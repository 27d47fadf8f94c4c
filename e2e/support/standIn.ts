import { type StandInProcess, startStandIn as startLocalStandIn } from '../../scripts/standIn.mjs';

export type { StandInProcess };

/** A stand-in for one test worker: the seeded demo data, serving this run's builds. */
export function startStandIn(env: Record<string, string> = {}): Promise<StandInProcess> {
  return startLocalStandIn({
    dataPrefix: 'quorlane-e2e-',
    env: {
      DEMO_PASSWORD: 'demo-password-for-tests',
      SEED_POSTS: process.env.SEED_POSTS ?? '240',
      DIST_DIR: process.env.E2E_DIST_DIR ?? 'dist',
      HARNESS_DIR: process.env.E2E_HARNESS_DIR ?? '.harness-dist',
      ...env,
    },
  });
}
