/**
 * Types for the settings readers, which take an environment variable before the file's value and
 * drop non-strings.
 */
export declare const SETTING_NAMES: readonly string[];
export declare function loadClientSettings(
  root?: string,
  env?: Record<string, string | undefined>,
): Record<string, string>;
export declare const PAGE_SETTING_NAMES: readonly string[];
export declare function loadPageSettings(
  root?: string,
  env?: Record<string, string | undefined>,
): Record<string, string>;
