// Deployment settings. The build writes them into js/settings.js (loaded first on every
// screen); the compiled-in copy below is the fallback when that script is missing.
import { quietly } from './lib/quietly';
import type { Settings } from '../common/settings';

export type { Settings };

declare const __VELMORA_BUILD_SETTINGS__: Settings | undefined;

const EMPTY: Settings = {
  DEFAULT_HOST: '',
  KNOWN: {},
  SANDBOX_SUFFIXES: [],
  API_SCHEME: 'https',
  APP_WEB_HOST: '',
  CONTACT_EMAIL: '',
};

export function settings(): Settings {
  const built = typeof __VELMORA_BUILD_SETTINGS__ !== 'undefined' ? __VELMORA_BUILD_SETTINGS__ : EMPTY;
  const live = quietly('live settings', () => (globalThis as { __VELMORA_SETTINGS__?: Partial<Settings> }).__VELMORA_SETTINGS__);
  return live && typeof live === 'object' ? { ...built, ...live } : built;
}

/** Origin of an API host under the configured scheme, no trailing slash. */
export function apiOrigin(host: string): string {
  return settings().API_SCHEME + '://' + host;
}

/** WebSocket origin matching apiOrigin. */
export function wsOrigin(host: string): string {
  return (settings().API_SCHEME === 'http' ? 'ws' : 'wss') + '://' + host;
}
