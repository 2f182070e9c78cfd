// Ticker of the trade screen: header price and 24 h change, last price, live candle.
import { changeFigure, tickPrice } from './trade-book-rules';
import { apiGet } from '../../lib/api';
import { byId, setText } from '../../lib/dom';
import { fmtPx } from '../../lib/format';
import { drawBook } from './trade-book';
import { pushLivePrice } from './trade-chart';
import { refreshLotsUI, updateEst } from './trade-order';
import { setLastPrice, state, subscribe } from './store';
import { minPriceDecimals } from './trade-symbol-rules';

// writes only what changed: every write wakes the translation observers and restyles
function put(el: HTMLElement | null, text: string, cls?: string): void {
  if (!el) return;
  setText(el, text);
  if (cls !== undefined && el.className !== cls) el.className = cls;
}

function showChange(change: unknown): void {
  const f = changeFigure(change);
  const tone = f.rise === null ? '' : f.rise ? ' up' : ' down';
  put(byId('hdr-change'), f.text, 'hdr-change num' + tone);
  // the price takes the colour of the real 24 h move, nothing else
  const px = byId('hdr-price');
  if (px && px.className !== 'hdr-price num' + tone) px.className = 'hdr-price num' + tone;
}

/** What one ticker answer does to the screen; the request side lives in fetchTick. */
export function applyTick(ans: Record<string, unknown>): void {
  const p = tickPrice(ans);
  // the header's own text for an answer without a price
  const text = fmtPx(p, { minDecimals: minPriceDecimals(state.symbol), empty: '0' });
  setLastPrice(Number.isFinite(p) ? p : 0);
  const write = () => {
    put(byId('hdr-price'), text);
    showChange(ans.change);
    updateEst();
    refreshLotsUI();
    const field = byId<HTMLInputElement>('priceInput');
    if (field && field.readOnly && field.value !== text) field.value = text;
  };
  // the chart measures its box once it has taken the price; texts written before that
  // would cost a whole extra layout, so they follow it (in the same frame)
  if (!pushLivePrice(p, write)) write();
}

// a new instrument (its price is gone with the set): the last one's price, change and book go too
subscribe('symbol', () => {
  clearHeader();
  drawBook([], []);
  setText('ob-mid', '--');
});

// a refusal keeps the last price for the estimates, but shows neither it nor its change
function clearHeader(): void {
  put(byId('hdr-price'), '--', 'hdr-price num');
  put(byId('hdr-change'), '--', 'hdr-change num');
}

export async function fetchTick(): Promise<void> {
  const symbol = state.symbol;
  const ans = await apiGet('/api/tick', { symbol, _t: Date.now() }, { fresh: true });
  if (state.symbol !== symbol) return;
  if (ans.ok) applyTick(ans.body);
  else if (ans.kind === 'refused') clearHeader();
  else setText('hdr-price', '--');
}
