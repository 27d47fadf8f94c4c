// Build-time settings of the client. A committed profile (settings/local.json) holds the values
// for the local stand-in; a deployment passes its own file through QUORLANE_SETTINGS, and any
// single setting can be overridden by an environment variable of the same name.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const SETTING_NAMES = [
  'CLOUDBASE_ENV_ID',
  'CLOUDBASE_REGION',
  'CLOUDBASE_ACCESS_KEY',
  'HOSTED_BACKEND',
  'SITE_ORIGIN',
  'SESSION_TOKEN_PASSPHRASE',
  'AVATAR_SERVICE_BASE',
  'PLACEHOLDER_PHOTO_HOST',
  'STOCK_PHOTO_BASE',
  'CLOUD_STORAGE_DOMAIN_SUFFIX',
  'FOOTER_FILING_NUMBER',
  'FOOTER_REGISTRY_URL',
  'FOOTER_COMPANY_NAME',
  'GITHUB_AUTHORIZE_URL',
  'CONTACT_EMAIL',
  'LEGACY_AGENT_NETWORK_NAME',
  'LEGACY_AGENT_SKILL_ID',
  'LEGACY_AGENT_API_BASE',
];

/** Settings only the start page reads: filled into its HTML, never into the bundle. */
export const PAGE_SETTING_NAMES = ['PRODUCT_TAGLINE'];

function readSettings(names, root, env) {
  const file = env.QUORLANE_SETTINGS
    ? resolve(root, env.QUORLANE_SETTINGS)
    : resolve(root, 'settings/local.json');
  const fromFile = JSON.parse(readFileSync(file, 'utf8'));
  const settings = {};
  for (const name of names) {
    const value = env[name] ?? fromFile[name];
    if (typeof value === 'string') settings[name] = value;
  }
  return settings;
}

export function loadClientSettings(root = process.cwd(), env = process.env) {
  return readSettings(SETTING_NAMES, root, env);
}

export function loadPageSettings(root = process.cwd(), env = process.env) {
  return readSettings(PAGE_SETTING_NAMES, root, env);
}
