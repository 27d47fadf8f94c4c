import { resolve } from 'node:path';

/** Run-time settings of the stand-in, read from the environment once at start. */
export interface ServerSettings {
  port: number;
  hosts: string[];
  dataDir: string;
  distDir: string;
  publicDir: string;
  /** Browser-test pages (test mode only). */
  harnessDir: string;
  /** Test mode turns on the switches under /__test (read one-time codes, move the clock). */
  testMode: boolean;
  /** Demo mode prints one-time codes to the console, since nothing is sent here. */
  demoMode: boolean;
  /** "demo" answers phone codes itself; "off" answers as a backend without an SMS provider. */
  smsProvider: 'demo' | 'off';
  /** Password of the seeded demo accounts; generated and printed once when not given. */
  demoPassword: string;
  siteOrigin: string;
  /** Environment id of the hosted service as the client is built for it (in `cloud://` ids). */
  envId: string;
  sessionDays: number;
  bodyLimitBytes: number;
  /** Behind a proxy of one's own: take the caller's address from its X-Forwarded-For entry. */
  trustForwardedFor: boolean;
  seedPostCount: number;
  /** All files uploaded through the hosted file storage together may take this many bytes. */
  hostedUploadQuotaBytes: number;
  /** The code repository ("owner/name") that receives feedback handed over as issues. */
  feedbackIssueRepository: string;
}

export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number.parseInt(env.PORT ?? '4173', 10);
  const hosts = (env.HOSTS ?? '127.0.0.1')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);
  const root = env.QUORLANE_ROOT ?? process.cwd();
  return {
    port: Number.isFinite(port) ? port : 4173,
    hosts: hosts.length ? hosts : ['127.0.0.1'],
    dataDir: resolve(root, env.DATA_DIR ?? 'data'),
    distDir: resolve(root, env.DIST_DIR ?? 'dist'),
    publicDir: resolve(root, env.PUBLIC_DIR ?? 'public'),
    harnessDir: resolve(root, env.HARNESS_DIR ?? '.harness-dist'),
    testMode: env.QUORLANE_TEST_MODE === '1',
    demoMode: env.QUORLANE_DEMO_MODE !== '0',
    smsProvider: env.SMS_PROVIDER === 'off' ? 'off' : 'demo',
    demoPassword: env.DEMO_PASSWORD ?? '',
    siteOrigin: (env.SITE_ORIGIN ?? `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    envId: env.CLOUDBASE_ENV_ID ?? 'quorlane-local',
    sessionDays: Number.parseInt(env.SESSION_DAYS ?? '30', 10) || 30,
    bodyLimitBytes: 8 * 1024 * 1024,
    trustForwardedFor: env.TRUST_FORWARDED_FOR === '1',
    seedPostCount: Number.parseInt(env.SEED_POSTS ?? '240', 10) || 240,
    hostedUploadQuotaBytes:
      (Number.parseFloat(env.HOSTED_UPLOAD_QUOTA_MB ?? '500') || 500) * 1024 * 1024,
    feedbackIssueRepository: env.FEEDBACK_ISSUE_REPOSITORY?.trim() || 'quorlane/community',
  };
}
