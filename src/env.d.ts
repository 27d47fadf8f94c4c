/** Build-time settings, fixed by the bundler from the settings profile. */
declare const __APP_SETTINGS__: Readonly<Record<string, string>>;

interface Window {
  /** The start page's request for the first post list (index.html), until the App takes it. */
  __quorlaneFirstPostList?: Promise<Response>;
}
