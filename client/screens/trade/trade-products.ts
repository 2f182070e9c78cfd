// Products panel: platform coin, precious metals, the index and forex, with their prices.
import { apiGet } from '../../lib/api';
import { byId, hide, show } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { fixed } from '../../lib/format';
import { CFD_SYMBOLS, cfdsOf, PLAT_SYMBOL } from '../../../common/instruments';

/**
 * A symbol without an entry is shown under its own code, because openProducts falls back to it.
 */
const NAMES: Record<string, string> = {
  XAUUSD: '黄金 / 美元',
  XAGUSD: '白银 / 美元',
  HSI: '恒生指数',
  EURUSD: '欧元 / 美元',
  GBPUSD: '英镑 / 美元',
};

function groups(): Array<{ head: string; rows: string[] }> {
  return [
    { head: '平台币', rows: [PLAT_SYMBOL] },
    { head: '贵金属', rows: cfdsOf('metals') },
    { head: '指数', rows: cfdsOf('indices') },
    { head: '外汇', rows: cfdsOf('forex') },
  ];
}

/** First present of mid, price, last, bid, with 2 decimals; null when none is a number. */
export function productPrice(ans: Record<string, unknown>): string | null {
  for (const k of ['mid', 'price', 'last', 'bid']) {
    const v = ans[k];
    // Skipped before the conversion, because Number turns null and an empty text into 0, which
    // would pass for a price. So a null mid with a price of 2.5 gives the text for 2.5.
    if (v === undefined || v === null || v === '') continue;
    const n = Number(v);
    return Number.isFinite(n) ? fixed(n, 2) : null;
  }
  return null;
}

async function loadPrice(symbol: string): Promise<void> {
  const ans = await apiGet('/api/tick', { symbol });
  // without a price the row keeps "--"
  const text = ans.ok ? productPrice(ans.body) : null;
  // The cell is looked up after the answer has come, so it is the one now in the panel; if there
  // is none, the price is dropped.
  const cell = document.querySelector('#productsList [data-symbol="' + symbol + '"] .pr-px');
  if (cell && text) cell.textContent = text;
}

/**
 * Each opening rebuilds the rows with "--". They must be in place before the prices are asked for,
 * since loadPrice fills cells that already exist.
 */
export function openProducts(): void {
  const box = byId('productsList');
  if (box) {
    box.innerHTML = groups()
      .map(
        (g) =>
          '<div class="pr-head">' + g.head + '</div>' +
          g.rows
            .map((s) => {
              const sym = escapeHtml(s);
              return (
                '<div class="pr-row" data-symbol="' + sym + '" onclick="pickProduct(this.dataset.symbol)">' +
                '<span class="pr-sym">' + sym + '</span><span class="pr-name">' + escapeHtml(NAMES[s] || s) + '</span>' +
                '<span class="pr-px num">--</span></div>'
              );
            })
            .join(''),
      )
      .join('');
  }
  show('productsPanel');
  // One request per symbol, none waiting for another, so a slow or failed one holds back only its
  // own row.
  CFD_SYMBOLS.forEach((s) => void loadPrice(s));
}

/**
 * Only hides the panel: the rows stay, and answers still under way go on filling them.
 */
export function closeProducts(): void {
  hide('productsPanel');
}
