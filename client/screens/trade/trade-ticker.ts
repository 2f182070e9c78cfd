// Ticker of the trade screen: header price and 24 h change, last price, live candle.
import { changeFigure, fmtPx2, tickPrice } from './trade-book-rules';
import { apiGet } from '../../lib/api';
import { byId, setText } from '../../lib/dom';
import { drawBook } from './trade-book';
import { pushLivePrice } from './trade-chart';
import { run, state } from './trade-state';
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
  const text = fmtPx2(p, minPriceDecimals(state.currentSymbol));
  state.lastPrice = Number.isFinite(p) ? p : 0;
  const write = () => {
    put(byId('hdr-price'), text);
    showChange(ans.change);
    run('updateEst');
    run('refreshLotsUI');
    const field = byId<HTMLInputElement>('priceInput');
    if (field && field.readOnly && field.value !== text) field.value = text;
  };
  // the chart measures its box once it has taken the price; texts written before that
  // would cost a whole extra layout, so they follow it (in the same frame)
  if (!pushLivePrice(p, write)) write();
}

/** Takes the previous instrument's price, change and book off the screen (a switch). */
export function clearQuote(): void {
  state.lastPrice = 0;
  clearHeader();
  drawBook([], []);
  setText('ob-mid', '--');
}

// a refusal keeps the last price for the estimates, but shows neither it nor its change
function clearHeader(): void {
  put(byId('hdr-price'), '--', 'hdr-price num');
  put(byId('hdr-change'), '--', 'hdr-change num');
}

export async function fetchTick(): Promise<void> {
  const symbol = state.currentSymbol;
  const ans = await apiGet('/api/tick', { symbol, _t: Date.now() }, { fresh: true });
  if (state.currentSymbol !== symbol) return;
  if (ans.ok) applyTick(ans.body);
  else if (ans.kind === 'refused') clearHeader();
  else setText('hdr-price', '--');
}
