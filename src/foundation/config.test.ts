/*
 * Checks how raw settings become the hosted backend's configuration and start options. Most cases
 * pass their own source object, so they don't depend on the environment. Importing ./config still
 * builds its module-level constants, so the required settings must also be present when the tests
 * run, or the import itself throws.
 */
import { describe, expect, it } from 'vitest';
import { buildCloudbaseConfig, buildHostedStartOptions } from './config';
import { optionalSetting, readSetting, requireSetting } from './settings';

const valid = { CLOUDBASE_ENV_ID: 'quorlane-prod-1a2b' };

describe('required settings', () => {
  // Blank text and a number are reported as missing, just like an absent value. The padded
  // placeholder shows that trimming comes before the placeholder comparison.
  it.each([
    ['absent', {}, '[config] Missing required env var: CLOUDBASE_ENV_ID.'],
    ['blank', { CLOUDBASE_ENV_ID: '   ' }, '[config] Missing required env var: CLOUDBASE_ENV_ID.'],
    ['not text', { CLOUDBASE_ENV_ID: 42 }, '[config] Missing required env var: CLOUDBASE_ENV_ID.'],
    [
      'a placeholder with blanks around it',
      { CLOUDBASE_ENV_ID: '  your_cloudbase_dev_env_id ' },
      '[config] Placeholder env var is not allowed for CLOUDBASE_ENV_ID.',
    ],
    [
      'the generic placeholder',
      { CLOUDBASE_ENV_ID: 'your_cloudbase_env_id' },
      '[config] Placeholder env var is not allowed for CLOUDBASE_ENV_ID.',
    ],
  ])('stops start-up when the env id is %s', (_label, source, message) => {
    expect(() => buildCloudbaseConfig(source)).toThrow(message);
  });

  it('compares placeholders case-sensitively and trims the value', () => {
    expect(buildCloudbaseConfig({ CLOUDBASE_ENV_ID: ' YOUR_CLOUDBASE_ENV_ID ' }).ENV_ID).toBe(
      'YOUR_CLOUDBASE_ENV_ID',
    );
  });

  it('reports a missing site origin the same way', () => {
    expect(() => requireSetting('SITE_ORIGIN', {}, [])).toThrow(
      '[config] Missing required env var: SITE_ORIGIN.',
    );
  });
});

describe('optional settings', () => {
  // A blank or placeholder region reads as "", which the || in buildCloudbaseConfig turns into the
  // default region. The access key has no default, so an unusable one stays "".
  it.each([
    [{ ...valid }, 'ap-shanghai', ''],
    [{ ...valid, CLOUDBASE_REGION: '  ' }, 'ap-shanghai', ''],
    [{ ...valid, CLOUDBASE_REGION: ' ap-guangzhou ' }, 'ap-guangzhou', ''],
    [{ ...valid, CLOUDBASE_REGION: 'your_cloudbase_publishable_key' }, 'ap-shanghai', ''],
    [{ ...valid, CLOUDBASE_ACCESS_KEY: 'your_cloudbase_prod_publishable_key' }, 'ap-shanghai', ''],
    [{ ...valid, CLOUDBASE_ACCESS_KEY: ' pk-live-123 ' }, 'ap-shanghai', 'pk-live-123'],
    [{ ...valid, CLOUDBASE_ACCESS_KEY: 7 }, 'ap-shanghai', ''],
  ])('%o gives region %s and access key %o', (source, region, accessKey) => {
    const config = buildCloudbaseConfig(source);
    expect(config).toEqual({
      ENV_ID: valid.CLOUDBASE_ENV_ID,
      REGION: region,
      ACCESS_KEY: accessKey,
    });
  });

  it('leaves the access key out of the start options when there is none', () => {
    const withoutKey = buildHostedStartOptions(
      buildCloudbaseConfig({
        ...valid,
        CLOUDBASE_ACCESS_KEY: 'your_cloudbase_prod_publishable_key',
      }),
    );
    expect(withoutKey).toEqual({ env: valid.CLOUDBASE_ENV_ID, region: 'ap-shanghai' });
    // toEqual ignores properties that are undefined, so this line is what proves the key is absent
    // rather than present without a value.
    expect(withoutKey).not.toHaveProperty('accessKey');
    expect(buildHostedStartOptions({ ENV_ID: 'e', REGION: 'r', ACCESS_KEY: 'k' })).toEqual({
      env: 'e',
      region: 'r',
      accessKey: 'k',
    });
  });

  it('knows only the names of the build', () => {
    expect(readSetting('NOT_A_SETTING', { OTHER: 'x' })).toBeUndefined();
    // Every plain object inherits toString, so a bare property lookup would return a function here
    // instead of undefined.
    expect(readSetting('toString', {})).toBeUndefined();
    expect(optionalSetting('CLOUDBASE_REGION', {})).toBe('');
  });
});
