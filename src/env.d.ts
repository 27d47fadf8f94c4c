/** Build-time settings, fixed by the bundler from the settings profile. */
declare const __APP_SETTINGS__: Readonly<Record<string, string>>;
