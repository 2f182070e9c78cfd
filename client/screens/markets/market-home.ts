// The market home, shared by its two variants: `index` (landing screen) and `home`
// (cached first paint, slower polling only while visible, live translation). Wires the
// ticker, the market list, the new-coin chips, the balance and the sign-in entry, which
// share one store; publishes what the markup calls and runs the start-up order.
import { byId, setText } from '../../lib/dom';
import { fmtPx } from '../../lib/format';
import { quietlyAsync } from '../../lib/quietly';
import { screen } from '../../lib/timers';
import { createPhrases, fillLangSelect } from '../../i18n/phrases';
import { loadBalance } from './market-home-balance';
import { loadNewCoins, openChip } from './market-home-chips';
import { loadMarket, marketStatus, openMarket, paintCachedMarket, renderMarket } from './market-home-list';
import { doLogout, renderAuth } from './market-home-signin';
import { createHomeStore } from './market-home-store';
import { renderTicker, tickerText } from './market-home-ticker';
import { phrasesFor, type Variant } from './market-phrases';

/** Phrase keys written into elements of the same id prefix `ph-`. */
const LABELS = ['deposit', 'withdraw', 'copy', 'earn', 'mainBtn', 'marketTitle', 'live', 'navHome', 'navTrade', 'navAssets', 'navMy'];

export function startMarketHome(variant: Variant): void {
  // the live translation follows a switch only where it runs (home); index has none loaded
  const phrases = createPhrases(phrasesFor(variant), () => applyLanguage());
  const t = (key: string) => phrases.t(key);
  const store = createHomeStore(variant, t);
  const market = () => loadMarket(store);
  const newCoins = () => loadNewCoins(store);

  function applyLanguage(): void {
    renderTicker(store, true);
    setText('ph-totalBal', t('totalBal'));
    setText('ph-viewWallet', t('viewWallet'));
    for (const key of LABELS) setText('ph-' + key, t(key));
    if (variant === 'home') setText('ph-c2c', t('c2c'));
    const select = byId('lang-select') as HTMLSelectElement | null;
    if (select) fillLangSelect(select, phrases.currentLang);
    if (store.markets) renderMarket(store);
  }

  function every(period: number, run: () => Promise<void>): void {
    // every tick asks, even while the last answer is still out: a slow list must not halve the rate
    screen.poll(period, () => void quietlyAsync('market home poll', run), { visibleOnly: store.settings.visibleOnly });
  }

  Object.assign(window, {
    changeLang: (lang: string) => phrases.changeLang(lang),
    applyLanguage,
    doLogout,
    openMarket: (el: HTMLElement) => openMarket(store, el),
    openChip: (el: HTMLElement) => openChip(store, el),
    loadMarket: market,
    loadBalance: () => loadBalance(store),
    loadNewCoins: newCoins,
    renderTicker: () => renderTicker(store),
    buildTickerText: () => tickerText(store),
    fmtPx,
  });

  renderAuth(store.uid);
  applyLanguage();
  if (!paintCachedMarket(store)) marketStatus(t('loading'));
  void loadBalance(store);
  // the timers start after the first answer, whatever it was
  void quietlyAsync('market list', market).then(() => every(store.settings.marketPeriod, market));
  void quietlyAsync('new coins', newCoins).then(() => every(store.settings.coinPeriod, newCoins));
}
