export declare const SETTING_NAMES: readonly string[];
export declare function loadClientSettings(
  root?: string,
  env?: Record<string, string | undefined>,
): Record<string, string>;
