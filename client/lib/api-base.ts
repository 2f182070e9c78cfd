// The API base a screen addresses itself: the endpoint layer's API_BASE, or the default
// host's origin before (or without) that layer.
import { apiOrigin, settings } from '../settings';
import { quietly } from './quietly';

export function apiBase(): string {
  const base = quietly('api base', () => (typeof window.API_BASE === 'string' && window.API_BASE) || apiOrigin(settings().DEFAULT_HOST), '');
  return base.replace(/\/+$/, '');
}

/** `path` placed on the API base. */
export function onApiBase(path: string): string {
  return apiBase() + path;
}
