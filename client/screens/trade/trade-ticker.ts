// Ticker of the trade screen: header price and 24 h change, last price, live candle.
import { changeFigure, fmtPx2, tickPrice } from './trade-book-rules';
import { pushLivePrice } from './trade-chart';
import { byId, getJson, run, setText, state, writeText } from './trade-state';
import { minPriceDecimals } from './trade-symbol-rules';

// writes only what changed: every write wakes the translation observers and restyles
function put(el: HTMLElement | null, text: string, cls?: string): void {
  if (!el) return;
  writeText(el, text);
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

export async function fetchTick(): Promise<void> {
  const symbol = state.currentSymbol;
  let ans;
  try {
    ans = await getJson('/api/tick?symbol=' + encodeURIComponent(symbol) + '&_t=' + Date.now(), true);
  } catch {
    if (state.currentSymbol === symbol) setText('hdr-price', '--');
    return;
  }
  if (state.currentSymbol !== symbol) return;
  if (ans.status !== 'success') {
    setText('hdr-price', '--');
    return;
  }
  applyTick(ans);
}
