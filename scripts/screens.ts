// Every screen of the app with the scripts it loads, in document order.
// 'markup' marks where the screen's body markup stands; without it the markup goes
// right before 'logic'. The order decides which request layers see a screen's early
// calls (the layer installed last sees a call first), so keep it exactly as listed.
export type ScriptName =
  | 'bearer' | 'config' | 'auth' | 'logic' | 'fastnav' | 'i18n'
  | 'langpack' | 'i18n_auto' | 'picker' | 'markup';

export interface ScreenRow {
  name: string;
  folder: 'markets' | 'trade' | 'funds' | 'c2c' | 'account' | 'engage' | 'install';
  scripts: ScriptName[];
  /** markup and styles shared with another screen: the base name of their files in the folder */
  shares?: string;
}

const FULL: ScriptName[] = ['bearer', 'config', 'auth', 'logic', 'fastnav', 'i18n', 'langpack', 'i18n_auto'];
const PLAIN: ScriptName[] = ['config', 'auth', 'logic', 'fastnav', 'i18n', 'langpack', 'i18n_auto'];

export const SCREENS: ScreenRow[] = [
  { name: 'index', folder: 'markets', shares: 'market-home', scripts: ['auth', 'logic', 'langpack', 'i18n_auto', 'config', 'picker'] },
  { name: 'home', folder: 'markets', shares: 'market-home', scripts: [...FULL, 'picker'] },
  { name: 'newcoin', folder: 'markets', scripts: FULL },
  { name: 'apply', folder: 'markets', scripts: FULL },
  { name: 'admin', folder: 'markets', scripts: ['logic'] },
  // answered for every address without a screen; static, so the overlay alone translates it
  { name: 'notfound', folder: 'markets', scripts: ['logic', 'langpack', 'i18n_auto'] },
  { name: 'trade', folder: 'trade', scripts: FULL },
  { name: 'leverage', folder: 'trade', scripts: ['config', 'auth', 'logic', 'i18n', 'langpack', 'i18n_auto'] },
  { name: 'history', folder: 'trade', scripts: FULL },
  { name: 'copy', folder: 'trade', scripts: FULL },
  { name: 'wallet', folder: 'funds', scripts: FULL },
  { name: 'deposit', folder: 'funds', scripts: FULL },
  { name: 'withdraw', folder: 'funds', scripts: FULL },
  { name: 'transfer', folder: 'funds', scripts: FULL },
  { name: 'earn', folder: 'funds', scripts: FULL },
  { name: 'plat', folder: 'funds', scripts: ['bearer', 'config', 'logic', 'fastnav', 'i18n', 'auth', 'langpack', 'i18n_auto'] },
  { name: 'vlmo_intro', folder: 'funds', scripts: ['config', 'auth', 'logic', 'i18n', 'langpack', 'i18n_auto'] },
  { name: 'c2c', folder: 'c2c', scripts: ['bearer', 'config', 'markup', 'auth', 'logic', 'i18n', 'langpack', 'i18n_auto'] },
  { name: 'c2c_my', folder: 'c2c', scripts: ['config', 'auth', 'logic', 'langpack', 'i18n_auto'] },
  { name: 'login', folder: 'account', scripts: PLAIN },
  { name: 'password', folder: 'account', scripts: FULL },
  { name: 'security', folder: 'account', scripts: ['bearer', 'config', 'logic', 'auth', 'langpack', 'i18n_auto'] },
  { name: 'rebind', folder: 'account', scripts: ['auth', 'config', 'logic', 'langpack', 'i18n_auto'] },
  { name: 'kyc', folder: 'account', scripts: FULL },
  { name: 'my', folder: 'account', scripts: ['auth', 'config', 'logic', 'langpack', 'i18n_auto', 'picker'] },
  { name: 'invite', folder: 'engage', scripts: FULL },
  { name: 'poster', folder: 'engage', scripts: ['logic', 'config', 'auth', 'langpack', 'i18n_auto'] },
  { name: 'ai_chat', folder: 'engage', scripts: FULL },
  { name: 'about', folder: 'engage', scripts: PLAIN },
  { name: 'compliance', folder: 'engage', scripts: PLAIN },
  { name: 'fee_guide', folder: 'engage', scripts: PLAIN },
  { name: 'introduction', folder: 'engage', scripts: ['config', 'auth', 'logic'] },
  { name: 'install', folder: 'install', scripts: ['config', 'auth', 'logic', 'langpack', 'i18n_auto'] },
  // the service worker's answer for a screen that cannot be fetched; static like notfound
  { name: 'offline', folder: 'install', scripts: ['logic', 'langpack', 'i18n_auto'] },
];

/**
 * Source of each shared layer; 'logic' and 'markup' belong to the screen itself, and
 * 'langpack' is the pack data, one file per language, which the screen's head loads for
 * the stored language only (see DATA_SOURCES).
 */
export const LAYER_SOURCES: Record<Exclude<ScriptName, 'logic' | 'markup' | 'langpack'>, string> = {
  bearer: 'client/runtime/bearer.ts',
  config: 'client/runtime/config.ts',
  auth: 'client/runtime/auth.ts',
  fastnav: 'client/runtime/fastnav.ts',
  i18n: 'client/i18n/i18n.ts',
  i18n_auto: 'client/i18n/i18n_auto.ts',
  picker: 'client/i18n/picker.ts',
};

/**
 * The request layers: where a screen loads several of them one after another, they go out
 * as one file (`js/bearer-config-auth.js`), in the same order; each file stays for tools and
 * for the screens that show others in frames, and those they show.
 */
export const JOINED_LAYERS: ReadonlyArray<string> = ['bearer', 'config', 'auth'];

/** Scripts loaded on demand rather than by a screen's tags. */
export const ON_DEMAND_SOURCES: Record<string, string> = {
  i18n_multi: 'client/i18n/i18n_multi.ts',
  // the trade chart's widget: its code is compiled only once the screen has painted
  chart_widget: 'client/screens/trade/trade-chart-widget.ts',
  // the invite poster's drawing and QR encoder, needed on the first tap on the poster button
  poster_draw: 'client/screens/engage/poster-draw-script.ts',
  // the update prompt, loaded by the session layer only when a newer package is offered
  update_prompt: 'client/runtime/update-prompt-script.ts',
  // phone numbers of every country and the nationality codes, loaded by the forms that ask
  // for a phone or a passport once the visitor starts on them
  country_rules: 'client/lib/country-rules-script.ts',
  // the sender of failure reports, loaded by a page's first report
  error_reports: 'client/lib/error-sender.ts',
};

/**
 * On-demand scripts whose functions nearly all run as soon as they arrive: marked so that
 * the browser compiles them all while it streams the file, off the main thread, instead
 * of one by one on first call.
 */
export const EAGER_COMPILE: ReadonlyArray<string> = ['chart_widget'];

/**
 * Translation data: the pack's per-language tables (the build writes one file per
 * language, and the dictionary file, stored against the English pack), and the head
 * script that loads what the stored language needs.
 */
export const DATA_SOURCES = {
  packs: 'client/i18n/data/langpack',
  boot: 'client/i18n/boot.ts',
} as const;
