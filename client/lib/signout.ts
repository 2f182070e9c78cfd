// Signing out: the back-end is told to end the session, without waiting for its answer and
// whatever it is (one without the call answers 404, which changes nothing); then the stored
// session goes.
import { fireAndForget } from './api';
import { local } from './store';

export const SESSION_KEYS = ['auth_token', 'login_uid', 'login_role'];

export function signOut(keys: readonly string[] = SESSION_KEYS): void {
  const token = local.get('auth_token');
  // sent while the token is still stored, and named explicitly, so no layer can send it bare
  if (token) fireAndForget('/api/logout', { uid: local.get('login_uid') || '' }, { headers: { 'X-Auth-Token': token } });
  keys.forEach((k) => local.remove(k));
}
