// About the platform coin: fixed figures for every visitor; with a session, four of them
// are refreshed once from the pool.
import { apiGet } from '../../lib/api';
import { setText } from '../../lib/dom';
import { finiteOr0 } from '../../lib/format';
import { local } from '../../lib/store';
import { platFixed, platNum } from './plat-calc';
import { fillAllocation } from './vlmo-allocation';

interface Figures {
  price?: unknown;
  reserve_usdt?: unknown;
  reserve_plat?: unknown;
  market_cap?: unknown;
  fdv?: unknown;
  burned?: unknown;
}

/** A figure that is present and not 0. */
const given = (v: unknown) => finiteOr0(v) !== 0;

async function refresh(): Promise<void> {
  const uid = local.get('login_uid') || '';
  const token = local.get('auth_token') || '';
  if (!uid || !token) return;
  const a = await apiGet('/api/plat/config', { uid }, { headers: { 'x-auth-token': token } });
  const d = a.ok && a.data && typeof a.data === 'object' ? (a.data as Figures) : null;
  if (!d) return;
  if (given(d.price)) setText('vi-price', platFixed(d.price, 6));
  if (given(d.reserve_usdt)) setText('vi-pool', `${platNum(d.reserve_usdt, 2)} USDT / ${platNum(d.reserve_plat, 2)} VLMO`);
  if (given(d.market_cap)) setText('vi-cap', `${platNum(d.market_cap, 0)} / ${platNum(d.fdv, 0)} USDT`);
  if (d.burned !== undefined && d.burned !== null) setText('vi-burned', `${platNum(d.burned, 2)} VLMO`);
}

fillAllocation('alloc');
void refresh();
