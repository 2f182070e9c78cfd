// New-coin zone: the approved tokens with their bids, refreshed every 15 s, each opening
// the trade screen.
import { apiGet } from '../../lib/api';
import { byId } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { shownTime } from '../../lib/local-time';
import { openScreen } from '../../lib/nav';
import { local } from '../../lib/store';
import { screen } from '../../lib/timers';
import { filterNewCoins, tradeCode } from './market-format';
import { avatarOf, baseOf, bidText, metaOf } from './newcoin-rules';

declare global {
  interface Window {
    openCoin: (el: HTMLElement) => void;
  }
}

const REFRESH_MS = 15_000;

// The cards call this from their onclick attribute, hence the global. The code, such as "ABCUSDT"
// for "ABC/USDT", goes both into storage and into the address.
window.openCoin = (el) => {
  const code = tradeCode(el.getAttribute('data-symbol'));
  local.set('open_symbol', code);
  openScreen('trade.html?symbol=' + encodeURIComponent(code));
};

function status(list: HTMLElement, text: string): void {
  list.innerHTML = `<div class="nc-status">${escapeHtml(text)}</div>`;
}

/**
 * A failed request leaves the field as it is; an answer without a usable bid writes "--".
 */
async function loadBid(symbol: string, field: Element | null): Promise<void> {
  const q = await apiGet('/api/tick', { symbol });
  if (field && q.ok) field.textContent = bidText(q.body.bid);
}

async function load(): Promise<void> {
  const list = byId('nc-list');
  if (!list) return;
  const answer = await apiGet('/api/token_list');
  if (!answer.ok && answer.kind !== 'refused') return status(list, '网络错误');
  const tokens = filterNewCoins(answer.body, 'home');
  if (tokens.length === 0) return status(list, '暂无新币上架');
  list.innerHTML = tokens
    .map((t) => {
      const symbol = String(t.symbol ?? '');
      const tk = t as { chain?: unknown; time?: unknown };
      return `<div class="nc-card" data-symbol="${escapeHtml(symbol)}" onclick="openCoin(this)">
  <div class="nc-ava">${escapeHtml(avatarOf(symbol))}</div>
  <div class="nc-info"><div class="nc-name">${escapeHtml(baseOf(symbol))}</div><div class="nc-meta">${escapeHtml(metaOf(tk.chain, shownTime(tk, 'time', { minutes: true })))}</div></div>
  <div class="nc-right"><div class="nc-px">--</div><span class="nc-go">交易</span></div>
</div>`;
    })
    .join('');
  const fields = list.querySelectorAll('.nc-px');
  tokens.forEach((t, i) => void loadBid(String(t.symbol ?? ''), fields[i]));
}

// also while hidden: the zone is short and a return should show fresh prices at once
screen.poll(REFRESH_MS, load, { now: true });
