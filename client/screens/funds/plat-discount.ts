// Paying trading fees in VLMO: the switch and the line of what it has saved so far.
import { runAction } from '../../lib/action';
import { byId, setText } from '../../lib/dom';
import { finiteOr0 } from '../../lib/format';
import { openScreen } from '../../lib/nav';
import { platNum } from './plat-calc';
import { get, objectOf, post, uid } from './plat-shared';

let discount = false;

export async function loadPref(): Promise<void> {
  const a = await get('/api/plat/pref', { uid });
  const d = a.ok ? objectOf<{ discount?: unknown; fee_paid_vlmo?: unknown; discount_bps?: unknown }>(a.data) : null;
  if (!d) return;
  discount = d.discount === true;
  const sw = byId('disc-switch');
  sw?.classList.toggle('on', discount);
  sw?.setAttribute('aria-checked', String(discount));
  setText('disc-line', `已累计用 VLMO 抵扣：${platNum(d.fee_paid_vlmo, 4)} VLMO（约省 ${finiteOr0(d.discount_bps) / 100}% 手续费）`);
}

export async function toggleDiscount(): Promise<void> {
  if (!uid) {
    openScreen('login');
    return;
  }
  const next = !discount;
  // the switch keeps its look while the request is out: a lane of its own, no busy button
  const done = await runAction(() => post('/api/plat/pref', { uid, on: next }), {
    lane: 'disc-switch',
    texts: { network: '网络错误', refused: '操作失败' },
  });
  if (done) {
    discount = next;
    await loadPref();
  }
}
