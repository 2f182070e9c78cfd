// What all modules of the platform coin centre use: the signed-in UID, the screen's calls and
// its field helpers. The session layer loads after this script, so every call is placed on
// the API base here.
import { apiGet, apiPost, type Failure } from '../../lib/api';
import { onApiBase } from '../../lib/api-base';
import { byId } from '../../lib/dom';
import { local } from '../../lib/store';

export const uid = local.get('login_uid') || '';
export const token = () => local.get('auth_token') || '';

export const get = (path: string, query: Record<string, string>) => apiGet(onApiBase(path), query, { fresh: true });
export const post = (path: string, body: unknown) => apiPost(onApiBase(path), body);
/** The platform's reason of a failed request, or a short one of ours. */
export const reason = (a: Failure) => a.detail || '请求未完成';

export const objectOf = <T>(v: unknown): T | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null);
export const valueOf = (id: string) => byId<HTMLInputElement>(id)?.value ?? '';
export const setValue = (id: string, v: string) => {
  const el = byId<HTMLInputElement>(id);
  if (el) el.value = v;
};
