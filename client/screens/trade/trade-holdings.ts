// Spot holdings on the trade screen: the kept wallet snapshot, the coin-holding row, the
// sell-coin row with its picker, and the holdings tab of the search panel.
import { escapeHtml } from '../../lib/escape';
import { cfAlert } from './trade-dialogs';
import { byId, getJson, run, setText, state, type Envelope } from './trade-state';
import { coinOf, pnlView, posLotsText, trimFixed } from './trade-cfd-rules';

export const WALLET_CACHE_MS = 2500;

type Asset = { account?: unknown; coin?: unknown; amount?: unknown; value?: unknown };
export type HeldCoin = { coin: string; amount: number; value: number };

/** Holdings state read by the order form. */
export const hold = {
  HOLD_COINS: [] as HeldCoin[],
  sellPickCoin: '',
  __posCount: 0,
  __coinHold: 0 as number | string,
  __coinHoldUsdt: 0,
};

/** The order form's amount unit, filled in by the order module. */
export const formLink = {
  isCoinUnit: (): boolean => false,
  setCoinUnit: (_coin: boolean): void => undefined,
};

let __walletCache: { at: number; data: Envelope } | null = null;
let walletInFlight: Promise<Envelope> | null = null;

const uidQuery = () => 'uid=' + encodeURIComponent(state.MY_UID);

function assetsOf(snap: Envelope): Asset[] {
  return Array.isArray(snap.assets) ? (snap.assets as Asset[]).filter((a) => a && typeof a === 'object') : [];
}

/** The wallet snapshot, reused while younger than 2500 ms; a failure falls back to the kept one. */
export function getWalletData(): Promise<Envelope> {
  if (__walletCache && Date.now() - __walletCache.at < WALLET_CACHE_MS) return Promise.resolve(__walletCache.data);
  // triggers that come while a request is out share its answer
  if (walletInFlight) return walletInFlight;
  walletInFlight = getJson('/api/wallet?' + uidQuery(), true)
    .then((data) => {
      __walletCache = { at: Date.now(), data };
      return data;
    })
    .catch(() => (__walletCache ? __walletCache.data : ({ status: 'error', assets: [] } as Envelope)))
    .finally(() => {
      walletInFlight = null;
    });
  return walletInFlight;
}

/** A successful order changes the wallet: the next reader must ask again. */
export function dropWalletCache(): void {
  __walletCache = null;
}

function heldCoins(snap: Envelope): HeldCoin[] {
  if (snap.status !== 'success') return [];
  return assetsOf(snap)
    .filter((a) => a.account === 'spot' && typeof a.coin === 'string' && a.coin !== 'USDT' && Number(a.amount) > 0)
    .map((a) => ({ coin: String(a.coin), amount: Number(a.amount), value: Number(a.value) || 0 }));
}

async function positionsList(): Promise<Record<string, unknown>[] | null> {
  try {
    const ans = await getJson('/api/positions?' + uidQuery(), true);
    if (ans.status !== 'success' || !Array.isArray(ans.data)) return [];
    return (ans.data as unknown[]).filter((p): p is Record<string, unknown> => !!p && typeof p === 'object');
  } catch {
    return null;
  }
}

const amount6 = (n: number) => trimFixed(n, 6);

function showRow(id: string, on: boolean): void {
  const el = byId(id);
  if (el) el.hidden = !on;
}

// ---- sell-coin row

export async function loadHoldCoins(): Promise<void> {
  if (!state.MY_UID || state.currentTradeMode !== 'spot') {
    showRow('sellCoinRow', false);
    return;
  }
  const both = await Promise.all([getWalletData(), positionsList()]);
  const snap = both[0];
  const list = both[1];
  if (!state.MY_UID || state.currentTradeMode !== 'spot') {
    showRow('sellCoinRow', false);
    return;
  }
  hold.HOLD_COINS = heldCoins(snap);
  hold.__posCount = list ? list.length : 0;
  const coins = hold.HOLD_COINS;
  if (!coins.length && !hold.__posCount) {
    showRow('sellCoinRow', false);
    return;
  }
  const current = coinOf(state.currentSymbol);
  const find = (c: string) => coins.find((h) => h.coin === c);
  if (!hold.sellPickCoin && find(current)) hold.sellPickCoin = current;
  const shown = find(hold.sellPickCoin) || find(current) || coins[0];
  if (shown) {
    setText('sellCoinName', '卖出币种 ' + shown.coin);
    setText('sellCoinAmt', '持有 ' + amount6(shown.amount) + ' 选择 ▾');
  } else {
    setText('sellCoinName', '卖出币种 ' + '持仓 ' + hold.__posCount + ' 单');
    setText('sellCoinAmt', '持有 ' + '--' + ' 选择 ▾');
  }
  showRow('sellCoinRow', true);
}

export function clearSellCoin(): void {
  hold.sellPickCoin = '';
}

// ---- sell-coin picker

const PICK_NAME: Record<string, string> = { XAUUSD: '黄金 XAU', XAGUSD: '白银 XAG' };

export async function openCoinPicker(): Promise<void> {
  if (!state.MY_UID) {
    cfAlert('请先登录，才能看到钱包里的币');
    return;
  }
  const box = byId('coinPickerList');
  if (box) box.innerHTML = '<div class="search-note">加载中…</div>';
  showRow('coinPicker', true);
  const list = (await positionsList()) || [];
  if (!box) return;
  let html = '';
  if (hold.HOLD_COINS.length) {
    html += '<div class="cp-group">钱包持有（现货，可选数量卖出）</div>';
    html += hold.HOLD_COINS.map((h) => {
      const coin = escapeHtml(h.coin);
      const on = h.coin === hold.sellPickCoin ? ' active' : '';
      return (
        '<div class="cp-row' + on + '" data-coin="' + coin + '" onclick="pickSellCoin(this.dataset.coin)">' +
        '<div class="cp-main"><div><b>' + coin + '</b> /USDT</div><div class="cp-sub">持有 ' + escapeHtml(amount6(h.amount)) + ' ' + coin + '</div></div>' +
        '<div class="cp-side"><div class="num">' + h.value.toFixed(2) + ' U</div><div class="cp-go">点这里卖出</div></div></div>'
      );
    }).join('');
  }
  if (list.length) {
    html += '<div class="cp-group">持仓（黄金 / 贵金属 / 恒指 / 外汇 / 合约，点「平仓」卖出）</div>';
    html += list.map((p) => {
      const sym = String(p.symbol ?? '');
      const name = PICK_NAME[sym.toUpperCase()] || sym;
      const pl = pnlView(p.pnl);
      const lev = Number(p.leverage) || 1;
      return (
        '<div class="cp-row">' +
        '<div class="cp-main"><div><b>' + escapeHtml(name) + '</b> <span class="pos-side">' + (p.type === 'buy' ? '多' : '空') + '</span> ' + escapeHtml(lev) + 'x</div>' +
        '<div class="cp-sub">保证金 ' + (Number(p.volume) || 0).toFixed(2) + ' U @' + escapeHtml(p.price_open) + '</div></div>' +
        '<div class="cp-side"><div class="num ' + (pl.up ? 'up' : 'down') + '">' + pl.text + '</div>' +
        '<button type="button" class="pos-close" data-ticket="' + escapeHtml(p.ticket) + '" data-vol="' + escapeHtml(p.volume) +
        '" data-lt="' + escapeHtml(posLotsText(p)) + '" data-lots="' + escapeHtml(p.lots ?? 0) +
        '" onclick="sellPosition(this.dataset.ticket, this.dataset.vol, this.dataset.lt, this.dataset.lots)">平仓卖出</button></div></div>'
      );
    }).join('');
  }
  if (!html) html = '<div class="search-note">钱包和持仓都是空的</div>';
  box.innerHTML = html;
}

export function closeCoinPicker(): void {
  showRow('coinPicker', false);
}

export function pickSellCoin(coin: string): void {
  hold.sellPickCoin = String(coin);
  closeCoinPicker();
  const change = (window as unknown as { changeSymbol?: (s: string) => void }).changeSymbol;
  // the switch clears the pick; the row's rule takes the held coin of the new pair again
  if (change) change(hold.sellPickCoin + 'USDT');
  formLink.setCoinUnit(true);
  void loadHoldCoins();
  setTimeout(() => {
    byId<HTMLInputElement>('amountInput')?.focus();
    void updateCoinHold();
  }, 300);
}

// ---- holdings tab of the search panel

export async function renderHoldList(box: HTMLElement, text: string): Promise<void> {
  box.innerHTML = '<div class="search-note">加载中…</div>';
  if (!state.MY_UID) {
    box.innerHTML = '<div class="search-note">请先登录后查看持仓</div>';
    return;
  }
  const snap = await getWalletData();
  // the user may have gone back to the crypto tab meanwhile
  if (state.searchCat !== 'hold') return;
  if (snap.status !== 'success') {
    box.innerHTML = '<div class="search-note">获取持仓失败</div>';
    return;
  }
  const kw = String(text || '').toUpperCase().trim();
  const rows = assetsOf(snap).filter(
    (a) => a.account === 'spot' && typeof a.coin === 'string' && a.coin !== 'USDT' && Number(a.amount) > 0 && a.coin.indexOf(kw) >= 0,
  );
  if (!rows.length) {
    box.innerHTML = '<div class="search-note">钱包里暂无可交易的币</div>';
    return;
  }
  box.innerHTML = rows
    .map((a) => {
      const coin = escapeHtml(a.coin);
      return (
        '<div class="search-row" data-symbol="' + coin + 'USDT" onclick="changeSymbol(this.dataset.symbol)">' +
        '<span class="sr-name">' + coin + '/USDT</span><span class="sr-tag">持有 ' + escapeHtml(a.amount) + '</span>' +
        '<span class="sr-px num">' + (Number(a.value) || 0).toFixed(2) + ' U</span></div>'
      );
    })
    .join('');
}

// ---- coin-holding row

let holdSeq = 0;

/** Always asks the wallet afresh: the row must show what the last order left. */
export async function updateCoinHold(): Promise<void> {
  hold.__coinHold = 0;
  hold.__coinHoldUsdt = 0;
  const seq = ++holdSeq;
  if (state.currentTradeMode !== 'spot' || !state.MY_UID) {
    showRow('coinHoldRow', false);
    return;
  }
  const coin = String(state.currentSymbol).toUpperCase().replace('_USDT', '').replace('USDT', '');
  setText('coinHoldText', '持有 ' + '0' + ' ' + coin);
  showRow('coinHoldRow', true);
  try {
    const snap = await getJson('/api/wallet?' + uidQuery(), true);
    if (seq !== holdSeq) return;
    const entry = assetsOf(snap).find((a) => a.account === 'spot' && a.coin === coin);
    if (entry) {
      hold.__coinHold = (entry.amount as number | string) ?? 0;
      hold.__coinHoldUsdt = Number(entry.value) || 0;
    }
    setText('coinHoldText', '持有 ' + String(hold.__coinHold) + ' ' + coin);
    showRow('coinHoldRow', true);
  } catch {
    if (seq === holdSeq) showRow('coinHoldRow', false);
  }
}

export function fillAllCoin(): void {
  const field = byId<HTMLInputElement>('amountInput');
  const coinUnit = formLink.isCoinUnit();
  const n = coinUnit ? Number(hold.__coinHold) || 0 : hold.__coinHoldUsdt;
  if (!n) {
    cfAlert('钱包里没有这个币');
    return;
  }
  if (field) field.value = coinUnit ? String(hold.__coinHold) : hold.__coinHoldUsdt.toFixed(2);
  run('updateEst');
}
