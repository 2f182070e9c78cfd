// The new-coin strip of the market home: a chip per zone token with its quoted price.
import { apiGet, reached } from '../../lib/api';
import { byId } from '../../lib/dom';
import { fmtPx } from '../../lib/format';
import { chipBase, chipTokens, tradeCode } from './market-format';
import { openTrade } from './market-home-list';
import type { HomeStore } from './market-home-store';

async function loadChipPrice(symbol: string, field: HTMLElement): Promise<void> {
  const q = await apiGet('/api/tick', { symbol });
  // without a price the chip keeps "--"
  const bid = q.body.bid;
  if (q.ok && bid !== undefined && bid !== null && bid !== '') field.textContent = fmtPx(bid);
}

export async function loadNewCoins(store: HomeStore): Promise<void> {
  const ans = await apiGet('/api/token_list');
  if (!reached(ans)) return;
  const strip = byId('newcoin');
  const chips = byId('nc-chips');
  if (!strip || !chips) return;
  const tokens = chipTokens(ans.body, store.variant);
  if (!tokens.length) {
    strip.hidden = true;
    return;
  }
  strip.hidden = false;
  chips.textContent = '';
  for (const tk of tokens) {
    const symbol = String(tk.symbol ?? '');
    const chip = document.createElement('div');
    chip.className = 'nc-chip';
    chip.setAttribute('data-symbol', symbol);
    chip.setAttribute('onclick', 'openChip(this)');
    const base = document.createElement('div');
    base.className = 'nc-base';
    base.textContent = chipBase(symbol);
    const px = document.createElement('div');
    px.className = 'nc-px';
    px.textContent = '--';
    chip.appendChild(base);
    chip.appendChild(px);
    chips.appendChild(chip);
    void loadChipPrice(symbol, px);
  }
}

export function openChip(store: HomeStore, el: HTMLElement): void {
  const symbol = el.getAttribute('data-symbol') || '';
  openTrade(store, store.variant === 'home' ? tradeCode(symbol) : symbol);
}
