// The total balance card of the market home; home paints the last total it kept first.
import { apiGet, reached, type Answer } from '../../lib/api';
import { onApiBase } from '../../lib/api-base';
import { setText } from '../../lib/dom';
import { fixed } from '../../lib/format';
import { local } from '../../lib/store';
import type { HomeStore } from './market-home-store';

const BAL_CACHE = '__bal_cache';

function showBalance(text: string): void {
  setText('bal-value', text);
}

function askBalance(store: HomeStore): Promise<Answer> {
  const query = { uid: store.uid || '' };
  if (store.variant === 'home') return apiGet('/api/wallet', query);
  // index asks before the endpoint layer has run: address the base (or the default host) itself
  const token = local.get('auth_token');
  return apiGet(onApiBase('/api/wallet'), query, token ? { headers: { 'x-auth-token': token } } : undefined);
}

export async function loadBalance(store: HomeStore): Promise<void> {
  if (!store.uid) {
    showBalance('0.00');
    return;
  }
  const caches = store.settings.caches;
  if (caches) {
    const kept = local.get(BAL_CACHE);
    if (kept !== null && kept !== '') showBalance(fixed(kept, 2));
  }
  const ans = await askBalance(store);
  if (!reached(ans)) {
    showBalance(store.variant === 'home' ? store.t('netError') : '0.00');
    return;
  }
  if (!ans.ok) {
    showBalance('0.00');
    return;
  }
  const total = ans.body.total ?? 0;
  showBalance(fixed(total, 2));
  if (caches) local.set(BAL_CACHE, String(total));
}
