import { optionalSetting, requireSetting, type SettingsSource } from './settings';

interface CloudbaseConfig {
  ENV_ID: string;
  REGION: string;
  ACCESS_KEY: string;
}

const DEFAULT_REGION = 'ap-shanghai';

export function buildCloudbaseConfig(source?: SettingsSource): CloudbaseConfig {
  return {
    ENV_ID: requireSetting('CLOUDBASE_ENV_ID', source),
    REGION: optionalSetting('CLOUDBASE_REGION', source) || DEFAULT_REGION,
    ACCESS_KEY: optionalSetting('CLOUDBASE_ACCESS_KEY', source),
  };
}

/** The start options of the hosted backend library: `accessKey` only when one is configured. */
export function buildHostedStartOptions(config: CloudbaseConfig): {
  env: string;
  region: string;
  accessKey?: string;
} {
  return config.ACCESS_KEY
    ? { env: config.ENV_ID, region: config.REGION, accessKey: config.ACCESS_KEY }
    : { env: config.ENV_ID, region: config.REGION };
}

/** Fixed when this module first loads; a missing or placeholder setting stops start-up here. */
export const cloudbaseConfig: CloudbaseConfig = buildCloudbaseConfig();

/** Public origin of the site, without a trailing "/". */
export const SITE_ORIGIN: string = requireSetting('SITE_ORIGIN', undefined, []).replace(/\/+$/, '');

/** Pass phrase from which the session-token storage key is derived. */
export const SESSION_TOKEN_PASSPHRASE: string = requireSetting(
  'SESSION_TOKEN_PASSPHRASE',
  undefined,
  [],
);
