/**
 * Build-time settings. The bundler replaces `__APP_SETTINGS__` with the settings profile of the
 * build (see settings/local.json); nothing here is read from the user or the backend at run time.
 */

type SettingName =
  | 'CLOUDBASE_ENV_ID'
  | 'CLOUDBASE_REGION'
  | 'CLOUDBASE_ACCESS_KEY'
  | 'HOSTED_BACKEND'
  | 'SITE_ORIGIN'
  | 'SESSION_TOKEN_PASSPHRASE'
  | 'AVATAR_SERVICE_BASE'
  | 'PLACEHOLDER_PHOTO_HOST'
  | 'STOCK_PHOTO_BASE'
  | 'CLOUD_STORAGE_DOMAIN_SUFFIX'
  | 'FOOTER_FILING_NUMBER'
  | 'FOOTER_REGISTRY_URL'
  | 'FOOTER_COMPANY_NAME'
  | 'GITHUB_AUTHORIZE_URL'
  | 'CONTACT_EMAIL'
  | 'LEGACY_AGENT_NETWORK_NAME'
  | 'LEGACY_AGENT_SKILL_ID'
  | 'LEGACY_AGENT_API_BASE';

export type SettingsSource = Readonly<Record<string, unknown>>;

const buildSettings: SettingsSource =
  typeof __APP_SETTINGS__ === 'object' && __APP_SETTINGS__ !== null ? __APP_SETTINGS__ : {};

const ENV_ID_PLACEHOLDERS: readonly string[] = [
  'your_cloudbase_env_id',
  'your_cloudbase_dev_env_id',
  'your_cloudbase_prod_env_id',
];

const ACCESS_KEY_PLACEHOLDERS: readonly string[] = [
  'your_cloudbase_publishable_key',
  'your_cloudbase_dev_publishable_key',
  'your_cloudbase_prod_publishable_key',
];

/** The build-time value of a setting, or undefined for a name the build does not know. */
export function readSetting(name: string, source: SettingsSource = buildSettings): unknown {
  return Object.hasOwn(source, name) ? source[name] : undefined;
}

/** A required setting: trimmed, non-empty and not a placeholder, else a thrown config error. */
export function requireSetting(
  name: SettingName,
  source: SettingsSource = buildSettings,
  placeholders: readonly string[] = ENV_ID_PLACEHOLDERS,
): string {
  const raw = readSetting(name, source);
  const value = typeof raw === 'string' ? raw.trim() : '';
  if (value !== '' && !placeholders.includes(value)) return value;
  if (value !== '' && placeholders.includes(value)) {
    throw new Error(`[config] Placeholder env var is not allowed for ${name}.`);
  }
  throw new Error(`[config] Missing required env var: ${name}.`);
}

/** An optional setting: trimmed text, or "" when absent, blank or an access-key placeholder. */
export function optionalSetting(name: SettingName, source: SettingsSource = buildSettings): string {
  const raw = readSetting(name, source);
  if (typeof raw !== 'string') return '';
  const value = raw.trim();
  if (value === '' || ACCESS_KEY_PLACEHOLDERS.includes(value)) return '';
  return value;
}
