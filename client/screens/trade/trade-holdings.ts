// Spot holdings on the trade screen: the kept wallet snapshot, the coin-holding row, the
// sell-coin row with its picker, and the holdings tab of the search panel.
import { apiGet, reached, type Envelope } from '../../lib/api';
import { cfAlert } from '../../lib/dialogs';
import { byId, setText, show } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { amount, coinAmount, finiteOr0, fixed, usdt } from '../../lib/format';
import { screen } from '../../lib/timers';
import { setCoinUnit, setHeld, state, uid } from './store';
import { coinOf, pnlView, posLotsText } from './trade-cfd-rules';

export const WALLET_CACHE_MS = 2500;

type Asset = { account?: unknown; coin?: unknown; amount?: unknown; value?: unknown };
export type HeldCoin = { coin: string; amount: number; value: number };

// the spot coins of the last wallet snapshot, the picked coin to sell and the open positions' count
let heldList: HeldCoin[] = [];
let sellPick = '';
let posCount = 0;

/**
 * The last wallet answer that got through, with its arrival time. The picker row and the holdings
 * tab read it through getWalletData; updateCoinHold neither reads nor fills it.
 */
let walletCache: { at: number; data: Envelope } | null = null;
let walletInFlight: Promise<Envelope> | null = null;

const walletQuery = () => apiGet('/api/wallet', { uid }, { fresh: true });

/**
 * The envelope is untyped, so a missing list counts as empty and null or primitive entries are
 * dropped. Callers can then read fields off a row, but still have to check each field's type.
 */
function assetsOf(snap: Envelope): Asset[] {
  return Array.isArray(snap.assets) ? (snap.assets as Asset[]).filter((a) => a && typeof a === 'object') : [];
}

/** The wallet snapshot, reused while younger than 2500 ms; a failure falls back to the kept one. */
function getWalletData(): Promise<Envelope> {
  // The age test is strict: a snapshot 2499 ms old is reused, one of 2500 ms is asked for again.
  if (walletCache && Date.now() - walletCache.at < WALLET_CACHE_MS) return Promise.resolve(walletCache.data);
  // triggers that come while a request is out share its answer
  if (walletInFlight) return walletInFlight;
  walletInFlight = walletQuery()
    .then((ans) => {
      // A request that failed leaves the kept snapshot and its time alone, so the next caller
      // tries again. With nothing kept, the made-up error status gives heldCoins an empty list and
      // makes renderHoldList show its failure text.
      if (!reached(ans)) return walletCache ? walletCache.data : ({ status: 'error', assets: [] } as Envelope);
      walletCache = { at: Date.now(), data: ans.body };
      return ans.body;
    })
    .finally(() => {
      // Runs after a rejection too. Otherwise the settled promise would be handed to later callers
      // and the wallet would not be asked again.
      walletInFlight = null;
    });
  return walletInFlight;
}

/** A successful order changes the wallet: the next reader must ask again. */
export function dropWalletCache(): void {
  walletCache = null;
}

/**
 * Coins that can be sold from the spot account. USDT is left out because it is what the others are
 * sold for. Amounts may come as text: "0.5" passes as 0.5, while "abc" turns into NaN, fails the
 * comparison and is dropped. An unreadable value counts as 0 and keeps its row.
 */
function heldCoins(snap: Envelope): HeldCoin[] {
  if (snap.status !== 'success') return [];
  return assetsOf(snap)
    .filter((a) => a.account === 'spot' && typeof a.coin === 'string' && a.coin !== 'USDT' && Number(a.amount) > 0)
    .map((a) => ({ coin: String(a.coin), amount: Number(a.amount), value: Number(a.value) || 0 }));
}

/**
 * Null means the request did not get through; an empty list covers a refusal or a body without an
 * array. Both callers here treat the two alike, as no positions.
 */
async function positionsList(): Promise<Record<string, unknown>[] | null> {
  const ans = await apiGet('/api/positions', { uid }, { fresh: true });
  if (!reached(ans)) return null;
  if (!ans.ok || !Array.isArray(ans.data)) return [];
  return (ans.data as unknown[]).filter((p): p is Record<string, unknown> => !!p && typeof p === 'object');
}

const amount6 = (n: number) => amount(n, 6);

// ---- sell-coin row

export async function loadHoldCoins(): Promise<void> {
  if (!uid || state.mode !== 'spot') {
    show('sellCoinRow', false);
    return;
  }
  const both = await Promise.all([getWalletData(), positionsList()]);
  const snap = both[0];
  const list = both[1];
  // Checked again because the mode may have changed while the two requests were out. Without it a
  // late answer would bring the row back on a contract screen.
  if (!uid || state.mode !== 'spot') {
    show('sellCoinRow', false);
    return;
  }
  heldList = heldCoins(snap);
  posCount = list ? list.length : 0;
  const coins = heldList;
  // Open positions alone are enough to keep the row, since the picker it opens lists them beside
  // the coins.
  if (!coins.length && !posCount) {
    show('sellCoinRow', false);
    return;
  }
  const current = coinOf(state.symbol);
  const find = (c: string) => coins.find((h) => h.coin === c);
  // An explicit pick wins over the pair's own coin. With no pick on BTCUSDT and ETH and BTC held,
  // BTC becomes the pick. If just ETH is held, the pick stays empty and the next line shows ETH as
  // the first coin, so the picker marks no row as active.
  if (!sellPick && find(current)) sellPick = current;
  const shown = find(sellPick) || find(current) || coins[0];
  if (shown) {
    setText('sellCoinName', '卖出币种 ' + shown.coin);
    setText('sellCoinAmt', '持有 ' + amount6(shown.amount) + ' 选择 ▾');
  } else {
    setText('sellCoinName', '卖出币种 ' + '持仓 ' + posCount + ' 单');
    setText('sellCoinAmt', '持有 ' + '--' + ' 选择 ▾');
  }
  show('sellCoinRow', true);
}

/**
 * changeSymbol calls this so that the next loadHoldCoins can take the new pair's coin instead of
 * holding on to the old one.
 */
export function clearSellCoin(): void {
  sellPick = '';
}

// ---- sell-coin picker

const PICK_NAME: Record<string, string> = { XAUUSD: '黄金 XAU', XAGUSD: '白银 XAG' };

/**
 * Coins come from heldList as the last loadHoldCoins left it, while positions are asked for
 * afresh. The panel opens with a loading note before that request, so the tap shows a result at
 * once.
 */
export async function openCoinPicker(): Promise<void> {
  if (!uid) {
    cfAlert('请先登录，才能看到钱包里的币');
    return;
  }
  const box = byId('coinPickerList');
  if (box) box.innerHTML = '<div class="search-note">加载中…</div>';
  show('coinPicker', true);
  const list = (await positionsList()) || [];
  if (!box) return;
  let html = '';
  if (heldList.length) {
    html += '<div class="cp-group">钱包持有（现货，可选数量卖出）</div>';
    html += heldList.map((h) => {
      const coin = escapeHtml(h.coin);
      const on = h.coin === sellPick ? ' active' : '';
      // The coin travels in a data attribute and the handler reads it back from there, so its name
      // is not spliced into the script text.
      return (
        '<div class="cp-row' + on + '" data-coin="' + coin + '" onclick="pickSellCoin(this.dataset.coin)">' +
        '<div class="cp-main"><div><b>' + coin + '</b> /USDT</div><div class="cp-sub">持有 ' + escapeHtml(amount6(h.amount)) + ' ' + coin + '</div></div>' +
        '<div class="cp-side"><div class="num">' + usdt(h.value) + ' U</div><div class="cp-go">点这里卖出</div></div></div>'
      );
    }).join('');
  }
  if (list.length) {
    html += '<div class="cp-group">持仓（黄金 / 贵金属 / 恒指 / 外汇 / 合约，点「平仓」卖出）</div>';
    html += list.map((p) => {
      const sym = String(p.symbol ?? '');
      const name = PICK_NAME[sym.toUpperCase()] || sym;
      const pl = pnlView(p.pnl);
      // A missing, zero or unreadable leverage is shown as 1x.
      const lev = Number(p.leverage) || 1;
      return (
        '<div class="cp-row">' +
        '<div class="cp-main"><div><b>' + escapeHtml(name) + '</b> <span class="pos-side">' + (p.type === 'buy' ? '多' : '空') + '</span> ' + escapeHtml(lev) + 'x</div>' +
        '<div class="cp-sub">保证金 ' + usdt(p.volume) + ' U @' + escapeHtml(p.price_open) + '</div></div>' +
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
  show('coinPicker', false);
}

/** A coin row of the picker: its pair, through `switchTo`, with the amount in coins. */
export function pickSellCoin(coin: string, switchTo: (symbol: string) => void): void {
  sellPick = String(coin);
  closeCoinPicker();
  // the switch clears the pick; the row's rule takes the held coin of the new pair again
  switchTo(sellPick + 'USDT');
  // Must come after the switch, because changeSymbol puts the unit back to USDT.
  setCoinUnit(true);
  void loadHoldCoins();
  // The second updateCoinHold replaces one still out from the switch: it raises holdSeq, and the
  // older answer is then ignored.
  screen.after(300, () => {
    byId<HTMLInputElement>('amountInput')?.focus();
    void updateCoinHold();
  });
}

// ---- holdings tab of the search panel

export async function renderHoldList(box: HTMLElement, text: string): Promise<void> {
  box.innerHTML = '<div class="search-note">加载中…</div>';
  if (!uid) {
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
  // An empty search text matches every coin, as indexOf('') is 0; " bt " becomes "BT" and finds
  // BTC.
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
        '<span class="sr-name">' + coin + '/USDT</span><span class="sr-tag">持有 ' + escapeHtml(coinAmount(a.amount)) + '</span>' +
        '<span class="sr-px num">' + fixed(a.value, 2) + ' U</span></div>'
      );
    })
    .join('');
}

// ---- coin-holding row

let holdSeq = 0;

/** Always asks the wallet afresh: the row must show what the last order left. */
export async function updateCoinHold(): Promise<void> {
  // Zeroed before asking, so the quick fills cannot use the previous coin's holding while the
  // answer is on its way.
  setHeld(0, 0);
  // Raised ahead of the mode check, so leaving spot also discards an answer still out. If calls 1
  // and 2 overlap, answer 1 finds holdSeq at 2 and returns without touching the row.
  const seq = ++holdSeq;
  if (state.mode !== 'spot' || !uid) {
    show('coinHoldRow', false);
    return;
  }
  // "_USDT" has to go first: BTC_USDT gives BTC, whereas removing "USDT" alone would leave "BTC_"
  // and match no wallet entry.
  const coin = String(state.symbol).toUpperCase().replace('_USDT', '').replace('USDT', '');
  setText('coinHoldText', '持有 ' + '0' + ' ' + coin);
  show('coinHoldRow', true);
  const ans = await walletQuery();
  if (seq !== holdSeq) return;
  if (!reached(ans)) {
    show('coinHoldRow', false);
    return;
  }
  const entry = assetsOf(ans.body).find((a) => a.account === 'spot' && a.coin === coin);
  // A coin absent from the wallet keeps the zero set at the start, and the row then shows that
  // zero.
  if (entry) setHeld(finiteOr0(entry.amount), finiteOr0(entry.value));
  setText('coinHoldText', '持有 ' + coinAmount(state.held.amount) + ' ' + coin);
  show('coinHoldRow', true);
}
