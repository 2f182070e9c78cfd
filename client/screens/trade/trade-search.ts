// Search panel: the crypto tab with its force-search offer, and the holdings tab.
import { byId, hide, show } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { setSearchCat as setCat, state } from './store';
import { renderHoldList } from './trade-holdings';
import { mergeTokens, searchPlan, titleOf, PLAT_SYMBOL } from './trade-symbol-rules';

// the crypto tab's pairs: the built-in ones, then the listed tokens as they come
let pairs: string[] = [PLAT_SYMBOL, 'BTCUSDT', 'ETHUSDT', 'BNBUSDT', 'SOLUSDT', 'DOGEUSDT', 'XRPUSDT', 'ADAUSDT'];

/** Adds the listed tokens of a token-list answer to the crypto tab (an open panel shows them at once). */
export function addListedTokens(tokens: unknown, perp: string): void {
  pairs = mergeTokens(pairs, tokens);
  if (!byId('searchPanel')?.hidden) renderSearchList(perp);
}

/**
 * A missing field reads as empty text, for which searchPlan returns the full list.
 */
function searchText(): string {
  const field = byId<HTMLInputElement>('searchInput');
  return field ? field.value : '';
}

export function renderSearchList(perp: string): void {
  const box = byId('searchList');
  if (!box) return;
  byId('catCrypto')?.classList.toggle('active', state.searchCat === 'crypto');
  byId('catHold')?.classList.toggle('active', state.searchCat === 'hold');
  if (state.searchCat === 'hold') {
    void renderHoldList(box, searchText());
    return;
  }
  const plan = searchPlan(pairs, searchText());
  if (plan.kind === 'force') {
    const code = escapeHtml(plan.code);
    box.innerHTML =
      '<div class="force-box"><div class="force-note">本地列表中没有该币种，是否从外部交易所强制获取它的行情？</div>' +
      '<button type="button" class="force-btn" data-code="' + code + '" onclick="forceSearch(this.dataset.code)">🔍 搜索并加载 ' +
      code + ' 的真实行情</button></div>';
    return;
  }
  const tag = escapeHtml(perp);
  box.innerHTML = plan.symbols
    .map((s) => {
      const sym = escapeHtml(s);
      // the platform coin opens the screen anew rather than switching in place
      const act = s === PLAT_SYMBOL ? ' onclick="openScreen(\'trade?symbol=VLMOUSDT\')">' : ' onclick="changeSymbol(this.dataset.symbol)">';
      return (
        '<div class="search-row" data-symbol="' + sym + '"' + act +
        '<span class="sr-name">' + escapeHtml(titleOf(s)) + '</span><span class="sr-tag">' + tag + '</span>' +
        '<span class="sr-px num">--</span></div>'
      );
    })
    .join('');
}

export function openSearch(perp: string): void {
  const field = byId<HTMLInputElement>('searchInput');
  if (field) field.value = '';
  setCat('crypto');
  renderSearchList(perp);
  show('searchPanel');
}

export function closeSearch(): void {
  hide('searchPanel');
}

export function setSearchCat(cat: string, perp: string): void {
  setCat(cat);
  renderSearchList(perp);
}
