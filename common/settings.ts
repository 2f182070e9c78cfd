// The deployment settings every built screen carries; the build writes them and the
// reference server fills in its own address for a local build.

export interface Settings {
  DEFAULT_HOST: string;
  KNOWN: Record<string, string>;
  SANDBOX_SUFFIXES: string[];
  API_SCHEME: 'http' | 'https';
  APP_WEB_HOST: string;
  CONTACT_EMAIL: string;
  /** API hosts an `api` query parameter may choose besides the screen's own candidates */
  API_OVERRIDE_HOSTS?: string[];
  /** share of page views, 0 to 1, that send their failure reports (default 0.1; a local build sends all) */
  ERROR_REPORT_SHARE?: number;
  /** true in a local build: the reference server fills DEFAULT_HOST with its own address */
  LOCAL?: boolean;
}

/** The text of js/settings.js for the given settings. */
export function settingsScript(s: Settings): string {
  return `window.__VELMORA_SETTINGS__=Object.freeze(${JSON.stringify(s)});\n`;
}
