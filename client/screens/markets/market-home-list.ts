// The market list of the market home: its rows, the status line before the first answer,
// the home variant's cache of the last list, and a row's way to the trade screen.
import { apiGet, reached } from '../../lib/api';
import { byId } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { openScreen } from '../../lib/nav';
import { local } from '../../lib/store';
import { changePill, fmtPrice, fmtTurnover, marketItems, marketName, tradeCode, usableCache } from './market-format';
import type { HomeStore } from './market-home-store';
import { renderTicker } from './market-home-ticker';

const MK_CACHE = '__mk_cache';

export function marketStatus(text: string): void {
  const list = byId('market-list');
  if (list) list.innerHTML = '<div class="mk-status">' + escapeHtml(text) + '</div>';
}

export function renderMarket(store: HomeStore): void {
  const list = byId('market-list');
  const data = store.markets;
  if (!list || !data) return;
  const vol = escapeHtml(store.t('volume'));
  list.innerHTML = data
    .map((m) => {
      const pill = changePill(m.change);
      return (
        '<div class="mk-row" data-symbol="' + escapeHtml(m.symbol) + '" onclick="openMarket(this)">' +
        '<div class="mk-left"><div class="mk-name">' + escapeHtml(marketName(m.symbol)) + '</div>' +
        '<div class="mk-vol">' + vol + ': ' + fmtTurnover(m.volume) + '</div></div>' +
        '<div class="mk-px">' + fmtPrice(m.price) + '</div>' +
        '<div class="mk-pill ' + (pill.rise ? 'rise' : 'fall') + '">' + pill.text + '</div>' +
        '</div>'
      );
    })
    .join('');
}

function showMarkets(store: HomeStore, markets: HomeStore['markets']): void {
  store.markets = markets;
  renderMarket(store);
  renderTicker(store);
}

export async function loadMarket(store: HomeStore): Promise<void> {
  const ans = await apiGet('/api/market_list');
  if (!reached(ans)) {
    if (!store.markets) marketStatus(store.t('netError'));
    return;
  }
  if (!ans.ok || !Array.isArray(ans.data)) return;
  showMarkets(store, marketItems(ans.data));
  if (store.settings.caches) local.set(MK_CACHE, JSON.stringify({ t: Date.now(), data: ans.data }));
}

/** Puts home's kept list on show when it is fresh enough; false when there is none to show. */
export function paintCachedMarket(store: HomeStore): boolean {
  const cached = store.settings.caches ? usableCache(local.get(MK_CACHE), Date.now()) : null;
  if (cached) showMarkets(store, cached);
  return !!cached;
}

/** Opens the trade screen on an instrument code; home also keeps it for the trade screen. */
export function openTrade(store: HomeStore, code: string): void {
  if (store.variant === 'home') local.set('open_symbol', code);
  openScreen('trade.html?symbol=' + encodeURIComponent(code));
}

export function openMarket(store: HomeStore, el: HTMLElement): void {
  openTrade(store, tradeCode(el.getAttribute('data-symbol')));
}
