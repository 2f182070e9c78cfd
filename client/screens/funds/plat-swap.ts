// Swapping USDT and VLMO against the pool: the pool's figures (the price, the facts card and
// the reserves the live estimate quotes from), the side tabs, and the swap itself.
import { actionRunning, runAction } from '../../lib/action';
import { textOf, type Success } from '../../lib/api';
import { byId, setText } from '../../lib/dom';
import { finiteOr0 } from '../../lib/format';
import { openScreen } from '../../lib/nav';
import { estimate, estimateHint, feeOf, minReceived, platFixed, platNum, type PoolFigures, type SwapSide } from './plat-calc';
import { holding, loadBal } from './plat-holding';
import { get, objectOf, post, setValue, uid, valueOf } from './plat-shared';

interface PoolConfig extends PoolFigures {
  price?: unknown;
  total?: unknown;
  launch_price?: unknown;
  circulating?: unknown;
  market_cap?: unknown;
  fdv?: unknown;
  burned?: unknown;
}

const NET_ERROR = '网络错误，请稍后再试';
const SWAP_BTN = 'swap-btn';
const SIDES: Record<SwapSide, { pay: string; get: string; payUnit: string; getUnit: string }> = {
  buy: { pay: '支付数量 (USDT)', get: '预计获得 (VLMO)', payUnit: 'USDT', getUnit: 'VLMO' },
  sell: { pay: '卖出数量 (VLMO)', get: '预计获得 (USDT)', payUnit: 'VLMO', getUnit: 'USDT' },
};

let side: SwapSide = 'buy';
/**
 * Null until the first successful load; until then calc shows 0.00 and doSwap fetches the figures
 * itself.
 */
let cfg: PoolConfig | null = null;
/**
 * The same value feeOf gives for a configuration without a fee, so both defaults must change
 * together.
 */
let fee = 0.003;

export async function loadCfg(): Promise<void> {
  const a = await get('/api/plat/config', { uid });
  const d = a.ok ? objectOf<PoolConfig>(a.data) : null;
  // A failed load keeps the previous figures and texts, so one missed poll does not blank the
  // screen.
  if (!d) return;
  cfg = d;
  fee = feeOf(d);
  setText('pl-price', platFixed(d.price, 4));
  setText('f-total', platNum(d.total, 0) + ' 枚');
  setText('f-launch', platFixed(d.launch_price, 4) + ' USDT');
  setText('f-circ', platNum(d.circulating, 0) + ' 枚');
  setText('f-cap', platNum(d.market_cap, 0) + ' / ' + platNum(d.fdv, 0) + ' USDT');
  setText('f-burned', platNum(d.burned, 0) + ' 枚');
  // The reserves may have moved, so an amount already typed is quoted again at each load.
  calc();
}

export function setSide(next: string): void {
  // Any value other than 'sell' selects buy, which keeps `side` a valid key of SIDES.
  side = next === 'sell' ? 'sell' : 'buy';
  (['buy', 'sell'] as const).forEach((s) => {
    const tab = byId('tab-' + s);
    tab?.classList.toggle('active', s === side);
    tab?.setAttribute('aria-selected', String(s === side));
  });
  const t = SIDES[side];
  setText('pay-label', t.pay);
  setText('get-label', t.get);
  setText('pay-unit', t.payUnit);
  setText('get-unit', t.getUnit);
  // The amount changes its unit with the side: 1000 USDT must not turn into 1000 VLMO.
  setValue('swap-amt', '');
  calc();
}

export function calc(): void {
  const e = estimate(cfg, side, valueOf('swap-amt'), fee);
  // A reserve of 0 or less gives no quote; the last estimate and hint stay on screen.
  if (e.kind === 'keep') return;
  if (e.kind === 'empty') {
    setText('swap-est', '0.00');
    return;
  }
  setText('swap-est', platNum(e.received, 4));
  setText('swap-hint', estimateHint(e.average, fee));
}

export function useMax(): void {
  // Reads the holding from the last successful loadBal; before that it is 0 and the estimate shows
  // 0.00.
  setValue('swap-amt', String(side === 'buy' ? holding.usdt : holding.vlmo));
  calc();
}

/**
 * Shows the figures of the server's answer, not the estimate. The coin received is named by the
 * answer, the coin paid by the caller.
 */
function swapAlert(a: Success, paidCoin: string): string {
  const b = a.body;
  return (
    `✅ ${a.msg}\n支付 ${platNum(b.paid, 6)} ${paidCoin}\n获得 ${platNum(b.received, 6)} ${textOf(b.coin)}\n成交价 ${platFixed(b.price, 6)}`
  );
}

export async function doSwap(): Promise<void> {
  if (!uid) {
    openScreen('login');
    return;
  }
  const amount = finiteOr0(valueOf('swap-amt'));
  if (amount <= 0) {
    alert('请输入数量');
    return;
  }
  // Ends a second tap before it can fetch or quote anything while a swap is still out.
  if (actionRunning(SWAP_BTN)) return;
  // the swap goes only at the figure shown: without one, fetch the pool first
  if (!cfg) await loadCfg();
  // Quoted afresh from the current reserves, because its receipt becomes the floor of the request:
  // 1000 USDT on reserves of 200000 and 10000000 at 0.3 % asks for at least about 49602.7303 VLMO.
  const e = estimate(cfg, side, amount, fee);
  if (e.kind !== 'quote' || !(e.received > 0)) {
    alert(NET_ERROR);
    return;
  }
  // Taken before the request, since the tabs can change `side` while it is out.
  const paidCoin = SIDES[side].payUnit;
  let refused = false;
  const send = async () => {
    const a = await post('/api/plat/swap', { uid, side, amount, min_received: minReceived(e.received) });
    // runAction's result does not tell a refusal from a network failure; this flag does, and only
    // a refusal reloads the pool below.
    refused = !a.ok && a.kind === 'refused';
    return a;
  };
  const done = await runAction(send, {
    button: SWAP_BTN,
    labels: { busy: '兑换中...', idle: '确认兑换' },
    texts: { network: NET_ERROR, refused: '兑换失败' },
    success: (a) => swapAlert(a, paidCoin),
  });
  if (done) {
    setValue('swap-amt', '');
    await loadCfg();
    await loadBal();
    // Needed although loadCfg also ends in calc: a failed load returns earlier, and setting a
    // field from script fires no input event, so the old estimate would stay beside an empty
    // amount.
    calc();
  } else if (refused) {
    // a moved price shows itself at once
    void loadCfg();
  }
}
