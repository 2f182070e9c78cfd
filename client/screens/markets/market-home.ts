// The market home, shared by its two variants: `index` (landing screen) and `home`
// (cached first paint, slower polling only while visible, live translation).
import { apiGet, reached, type Answer } from '../../lib/api';
import { byId, setText } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { fixed, fmtPx } from '../../lib/format';
import { openScreen } from '../../lib/nav';
import { quietlyAsync } from '../../lib/quietly';
import { signOut } from '../../lib/signout';
import { local } from '../../lib/store';
import { screen } from '../../lib/timers';
import { createPhrases, fillLangSelect } from '../../i18n/phrases';
import { apiOrigin, settings } from '../../settings';
import {
  buildTickerText,
  changePill,
  chipBase,
  chipTokens,
  fmtPrice,
  fmtTurnover,
  marketItems,
  marketName,
  tradeCode,
  usableCache,
  type MarketItem,
} from './market-format';
import { phrasesFor, type Variant } from './market-phrases';

/**
 * Per-variant switches that startMarketHome reads through cfg, so that the two screens can share
 * one body of code.
 */
interface VariantSettings {
  marketPeriod: number;
  coinPeriod: number;
  visibleOnly: boolean;
  /**
   * Governs both caches, market list and balance, and both directions, reading as well as writing.
   */
  caches: boolean;
}

const VARIANTS: Record<Variant, VariantSettings> = {
  index: { marketPeriod: 3000, coinPeriod: 15000, visibleOnly: false, caches: false },
  home: { marketPeriod: 6000, coinPeriod: 20000, visibleOnly: true, caches: true },
};

/**
 * Holds JSON of the form { t, data }, the shape usableCache expects; a list older than
 * CACHE_MAX_AGE, 1,800,000 ms or 30 minutes, is ignored.
 */
const MK_CACHE = '__mk_cache';
/**
 * Holds the bare total as text, with no time beside it, so a kept balance is shown whatever its
 * age until the answer replaces it.
 */
const BAL_CACHE = '__bal_cache';

/** Phrase keys written into elements of the same id prefix `ph-`. */
const LABELS = ['deposit', 'withdraw', 'copy', 'earn', 'mainBtn', 'marketTitle', 'live', 'navHome', 'navTrade', 'navAssets', 'navMy'];

/**
 * Runs one screen. The state lives in this closure, and the functions that the markup calls by
 * name are published on window near the end.
 */
export function startMarketHome(variant: Variant): void {
  const cfg = VARIANTS[variant];
  const uid = local.get('login_uid');
  // Null means no list has come yet, from cache or server. An empty array counts as a list, so
  // later network errors then leave the screen alone.
  let marketData: MarketItem[] | null = null;
  // The text now in the track. An unchanged poll can skip rebuilding the nodes, and null never
  // equals a string, so it forces a redraw.
  let lastTicker: string | null = null;
  // the live translation follows a switch only where it runs (home); index has none loaded
  const phrases = createPhrases(phrasesFor(variant), () => applyLanguage());
  const t = (key: string) => phrases.t(key);

  // ---- ticker ----

  function renderTicker(): void {
    const text = buildTickerText(marketData, variant, t('notice'));
    if (text === lastTicker) return;
    lastTicker = text;
    const track = byId('ticker-track');
    if (!track) return;
    track.textContent = '';
    if (!text) return;
    // two equal copies: moving the track by one copy lands the second exactly where the first was
    for (let i = 0; i < 2; i++) {
      const copy = document.createElement('span');
      copy.className = 'ticker-copy';
      copy.textContent = text;
      // Only the second copy is hidden from assistive technology, so the text is read out once.
      if (i) copy.setAttribute('aria-hidden', 'true');
      track.appendChild(copy);
    }
  }

  // ---- auth entry ----

  function renderAuth(): void {
    const box = byId('auth-entry');
    if (!box) return;
    const token = local.get('auth_token');
    // Both the token and the uid are needed; with just one of them the visitor gets the sign-in
    // and register buttons.
    if (token && uid) {
      box.innerHTML =
        '<span class="auth-uid" onclick="location.href=\'my.html\'">' + escapeHtml(uid) + '</span>' +
        '<span class="auth-btn auth-out" onclick="doLogout()">退出</span>';
    } else {
      box.innerHTML =
        '<span class="auth-btn" onclick="location.href=\'login.html\'">登录</span>' +
        '<span class="auth-btn auth-reg" onclick="location.href=\'login.html?tab=register\'">注册</span>';
    }
  }

  function doLogout(): void {
    if (!window.confirm('确定退出登录？')) return;
    signOut();
    // The reload runs the page's scripts anew, which matters because uid is read just once, at the
    // start.
    location.reload();
  }

  // ---- market list ----

  function statusLine(text: string): void {
    // Overwrites the whole list element, so it is called only while marketData is null and there
    // are no rows to lose.
    const list = byId('market-list');
    if (list) list.innerHTML = '<div class="mk-status">' + escapeHtml(text) + '</div>';
  }

  function renderMarket(): void {
    const list = byId('market-list');
    if (!list || !marketData) return;
    const vol = escapeHtml(t('volume'));
    // Symbol and name come from the server and are escaped; price, turnover and pill text are
    // built with toFixed from numbers and go in as they are. An empty list writes an empty string,
    // which also clears the loading line.
    list.innerHTML = marketData
      .map((m) => {
        // A change of 0 counts as a rise and reads "+0.00%"; -1.5 reads "-1.50%" with the fall
        // class.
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

  async function loadMarket(): Promise<void> {
    const ans = await apiGet('/api/market_list');
    if (!reached(ans)) {
      // Rows already on screen, even cached ones, stay through a failed poll; the error line
      // appears only when nothing was ever loaded.
      if (!marketData) statusLine(t('netError'));
      return;
    }
    if (!ans.ok || !Array.isArray(ans.data)) return;
    marketData = marketItems(ans.data);
    renderMarket();
    renderTicker();
    // The list is stored as received, with entries marketItems would drop; usableCache filters it
    // again on reading.
    if (cfg.caches) local.set(MK_CACHE, JSON.stringify({ t: Date.now(), data: ans.data }));
  }

  // ---- balance ----

  function showBalance(text: string): void {
    setText('bal-value', text);
  }

  function askBalance(): Promise<Answer> {
    const query = { uid: uid || '' };
    if (variant === 'home') return apiGet('/api/wallet', query);
    // index asks before the endpoint layer has run: address the base (or the default host) itself
    const base = (typeof window.API_BASE === 'string' && window.API_BASE) || apiOrigin(settings().DEFAULT_HOST);
    const token = local.get('auth_token');
    // Trailing slashes are cut so that the joined path has exactly one. Without a stored token no
    // header option is passed.
    return apiGet(base.replace(/\/+$/, '') + '/api/wallet', query, token ? { headers: { 'x-auth-token': token } } : undefined);
  }

  async function loadBalance(): Promise<void> {
    // Without an account there is nothing to ask for, and the cached balance is not consulted
    // either.
    if (!uid) {
      showBalance('0.00');
      return;
    }
    if (cfg.caches) {
      const kept = local.get(BAL_CACHE);
      // First paint only: the kept figure stands until the request below settles.
      if (kept !== null && kept !== '') showBalance(fixed(kept, 2));
    }
    const ans = await askBalance();
    if (!reached(ans)) {
      showBalance(variant === 'home' ? t('netError') : '0.00');
      return;
    }
    if (!ans.ok) {
      showBalance('0.00');
      return;
    }
    // The total sits at the top level of the body, not under data; a missing or null one counts as
    // 0.
    const total = ans.body.total ?? 0;
    showBalance(fixed(total, 2));
    // Stored unrounded; rounding to 2 decimals happens when it is shown.
    if (cfg.caches) local.set(BAL_CACHE, String(total));
  }

  // ---- new coins ----

  async function loadNewCoins(): Promise<void> {
    const ans = await apiGet('/api/token_list');
    if (!reached(ans)) return;
    const strip = byId('newcoin');
    const chips = byId('nc-chips');
    if (!strip || !chips) return;
    // The whole body is passed because the filter checks its status field itself. A refused answer
    // therefore yields no tokens and hides the strip, while an unreached server leaves the old
    // chips.
    const tokens = chipTokens(ans.body, variant);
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
      // An inline handler looked up by name, so openChip must stay on window.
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
      // Not awaited: the chips appear at once and each price fills in by itself. If a later poll
      // has replaced the chips, a late answer writes to a detached element and is not seen.
      void loadChipPrice(symbol, px);
    }
  }

  async function loadChipPrice(symbol: string, field: HTMLElement): Promise<void> {
    const q = await apiGet('/api/tick', { symbol });
    // without a price the chip keeps "--"
    const bid = q.body.bid;
    // A bid of 0 is a price and is shown; only undefined, null and the empty string count as none.
    if (q.ok && bid !== undefined && bid !== null && bid !== '') field.textContent = fmtPx(bid);
  }

  // ---- navigation ----

  function openTrade(code: string): void {
    if (variant === 'home') local.set('open_symbol', code);
    openScreen('trade.html?symbol=' + encodeURIComponent(code));
  }

  function openMarket(el: HTMLElement): void {
    openTrade(tradeCode(el.getAttribute('data-symbol')));
  }

  function openChip(el: HTMLElement): void {
    const symbol = el.getAttribute('data-symbol') || '';
    // For "ABC/USDT" home opens "ABCUSDT", while index passes the symbol on unchanged.
    openTrade(variant === 'home' ? tradeCode(symbol) : symbol);
  }

  // ---- language ----

  function applyLanguage(): void {
    // Forgets the last text so that the ticker is redrawn even if the new language gives the same
    // string.
    lastTicker = null;
    renderTicker();
    setText('ph-totalBal', t('totalBal'));
    setText('ph-viewWallet', t('viewWallet'));
    for (const key of LABELS) setText('ph-' + key, t(key));
    if (variant === 'home') setText('ph-c2c', t('c2c'));
    const select = byId('lang-select') as HTMLSelectElement | null;
    if (select) fillLangSelect(select, phrases.currentLang);
    if (marketData) renderMarket();
  }

  function changeLang(lang: string): void {
    phrases.changeLang(lang);
  }

  // ---- timers ----

  function every(period: number, run: () => Promise<void>): void {
    // every tick asks, even while the last answer is still out: a slow list must not halve the rate
    screen.poll(period, () => void quietlyAsync('market home poll', run), { visibleOnly: cfg.visibleOnly });
  }

  // The generated markup calls these by name in onclick attributes, which resolve against window;
  // renaming one here breaks its buttons.
  Object.assign(window, {
    changeLang, applyLanguage, doLogout, openMarket, openChip, loadMarket, loadBalance, loadNewCoins,
    renderTicker, buildTickerText: () => buildTickerText(marketData, variant, t('notice')), fmtPx,
  });

  renderAuth();
  // Runs before the cache is read, so marketData is still null: labels are written, and the ticker
  // holds the notice on index and nothing on home.
  applyLanguage();
  const cached = cfg.caches ? usableCache(local.get(MK_CACHE), Date.now()) : null;
  if (cached) {
    marketData = cached;
    renderMarket();
    renderTicker();
  } else {
    statusLine(t('loading'));
  }
  // Asked once per page load; unlike the list and the coins, the balance gets no timer here.
  void loadBalance();
  // the timers start after the first answer, whatever it was
  void quietlyAsync('market list', loadMarket).then(() => every(cfg.marketPeriod, loadMarket));
  void quietlyAsync('new coins', loadNewCoins).then(() => every(cfg.coinPeriod, loadNewCoins));
}
