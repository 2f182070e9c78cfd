// The user's holding on the top card: VLMO, its value and the USDT free to swap. The swap's and
// the transfer's "all" buttons read it.
import { setText } from '../../lib/dom';
import { finiteOr0 } from '../../lib/format';
import { get, objectOf, uid } from './plat-shared';
import { platNum } from './plat-calc';

export const holding = { vlmo: 0, usdt: 0 };

export async function loadBal(): Promise<void> {
  const a = await get('/api/plat/balance', { uid });
  const d = a.ok ? objectOf<{ amount?: unknown; value?: unknown; usdt?: unknown }>(a.data) : null;
  if (!d) return;
  setText('pl-vlmo', platNum(d.amount, 4));
  setText('pl-value', platNum(d.value, 2));
  setText('pl-usdt', platNum(d.usdt, 2));
  holding.vlmo = finiteOr0(d.amount);
  holding.usdt = finiteOr0(d.usdt);
}
