// Order book beside the order form: nine asks over the middle line, nine bids under it.
import { apiGet } from '../../lib/api';
import { byId } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { priceDecimals } from '../../../common/instruments';
import { bookSides, type BookLevel } from './trade-book-rules';
import { state } from './store';

function rows(levels: BookLevel[], side: 'ask' | 'bid'): string {
  return levels
    .map((l) => '<div class="ob-row ' + side + '"><span class="ob-px">' + escapeHtml(l.price) + '</span><span class="ob-amt">' + l.amount + '</span></div>')
    .join('');
}

export function drawBook(asks: unknown, bids: unknown): void {
  const s = bookSides(asks, bids, priceDecimals(state.symbol));
  const a = byId('ob-asks');
  const b = byId('ob-bids');
  if (a) a.innerHTML = rows(s.asks, 'ask');
  if (b) b.innerHTML = rows(s.bids, 'bid');
  const mid = byId('ob-mid');
  if (mid && s.mid !== null) mid.textContent = s.mid;
}

export async function fetchOrderBook(): Promise<void> {
  // a failed or refused answer leaves the book as it was
  const res = await apiGet('/api/order_book', { symbol: state.symbol, limit: 10 });
  if (!res.ok) return;
  const ans = res.body;
  // the levels stand beside status; older back-ends nest them under data
  const data = ans.data && typeof ans.data === 'object' ? (ans.data as Record<string, unknown>) : {};
  drawBook(ans.asks ?? data.asks, ans.bids ?? data.bids);
}
