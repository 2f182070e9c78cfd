/*
 * Merges settings in layers, later ones winning: the JSON config file, then environment variables,
 * then the values that a local build forces.
 */
import { readFileSync } from 'node:fs';
import type { Settings } from '../common/settings';


/** Deployment settings from velmora.config.json, each overridable by an environment variable. */
export function resolveSettings(opts: { local: boolean; configPath?: string; env?: NodeJS.ProcessEnv }): Settings {
  const env = opts.env ?? process.env;
  const file = JSON.parse(readFileSync(opts.configPath ?? 'velmora.config.json', 'utf8')) as Settings;
  const s: Settings = { ...file };
  // An empty variable counts as unset here and below, so the file's value stays.
  if (env.VELMORA_DEFAULT_HOST) s.DEFAULT_HOST = env.VELMORA_DEFAULT_HOST;
  if (env.VELMORA_KNOWN) s.KNOWN = JSON.parse(env.VELMORA_KNOWN);
  // Replaces the file's list whole; " a, ,b" gives ["a", "b"].
  if (env.VELMORA_SANDBOX_SUFFIXES) s.SANDBOX_SUFFIXES = env.VELMORA_SANDBOX_SUFFIXES.split(',').map((x) => x.trim()).filter(Boolean);
  if (env.VELMORA_API_SCHEME === 'http' || env.VELMORA_API_SCHEME === 'https') s.API_SCHEME = env.VELMORA_API_SCHEME;
  if (env.VELMORA_APP_WEB_HOST) s.APP_WEB_HOST = env.VELMORA_APP_WEB_HOST;
  if (env.VELMORA_CONTACT_EMAIL) s.CONTACT_EMAIL = env.VELMORA_CONTACT_EMAIL;
  if (env.VELMORA_API_OVERRIDE_HOSTS) s.API_OVERRIDE_HOSTS = env.VELMORA_API_OVERRIDE_HOSTS.split(',').map((x) => x.trim()).filter(Boolean);
  if (env.VELMORA_ERROR_REPORT_SHARE) {
    const share = Number(env.VELMORA_ERROR_REPORT_SHARE);
    // Negated so that NaN fails too: "abc" compares false both ways and throws, while "0" is a
    // non-empty string and passes as 0.
    if (!(share >= 0 && share <= 1)) throw new Error('VELMORA_ERROR_REPORT_SHARE must be a number from 0 to 1');
    s.ERROR_REPORT_SHARE = share;
  }
  // Must come after the overrides, since it replaces even an https scheme set by variable.
  if (opts.local) {
    // A local build talks to the reference server that serves it, over plain http.
    s.DEFAULT_HOST = env.VELMORA_DEFAULT_HOST || `${env.HOST || '127.0.0.1'}:${env.PORT || '8080'}`;
    s.API_SCHEME = 'http';
    s.LOCAL = true;
  }
  return s;
}
