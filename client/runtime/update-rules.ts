// Rules of the update prompt: when to show it, and the download address it offers.
export const DEFAULT_APK = '/apk/app.apk';
/** the version last prompted for */
export const SEEN_KEY = 'app_seen_version';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const WEB = /^https?:\/\//i;

/**
 * The download address for `apkUrl`, absolute against `origin`: the API host's when one is
 * published (packages lie under /apk/ there, also when the screens run inside the app shell),
 * else the screen's own.
 */
export function downloadAddress(apkUrl: unknown, origin: string): string {
  let a = (typeof apkUrl === 'string' ? apkUrl : apkUrl == null ? '' : String(apkUrl)).trim() || DEFAULT_APK;
  const scheme = SCHEME.exec(a);
  if (scheme && !/^https?$/i.test(scheme[1])) a = DEFAULT_APK;
  if (a.startsWith('//')) a = DEFAULT_APK;
  if (!a.startsWith('/') && !WEB.test(a)) a = '/' + a;
  return WEB.test(a) ? a : origin + a;
}

export interface AppInfo {
  version: string;
  apkUrl: unknown;
  changelog: string;
  force: boolean;
}

export interface Remembered {
  appVersion: string;
  seen: string | null;
  forced: string | null;
}

/** The release to prompt for, from an app information answer's `data`, or null. */
export function releaseToPrompt(data: unknown, r: Remembered): AppInfo | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (d.version === undefined || d.version === null || d.version === '') return null;
  if (d.has_apk !== true) return null;
  const version = String(d.version);
  if (version === r.forced || version === r.appVersion || version === r.seen) return null;
  return { version, apkUrl: d.apk_url, changelog: typeof d.changelog === 'string' ? d.changelog : '', force: d.force === true };
}

/** The origin a relative download address is completed with. */
export function packageOrigin(apiBase: unknown, screenOrigin: string): string {
  return typeof apiBase === 'string' && /^https?:\/\/[^/]+/i.test(apiBase) ? /^https?:\/\/[^/]+/i.exec(apiBase)![0] : screenOrigin;
}
