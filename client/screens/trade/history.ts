// Trade history: the user's fills, closes and fund movements as the back-end lists them.
import { apiGet, reached } from '../../lib/api';
import { byId } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { local } from '../../lib/store';
import { historyCard, type HistoryCard } from './history-rules';

const EMPTY = '暂无历史交易记录，快去交易吧！';
const NET_ERR = '网络连接失败，请检查后端';

/**
 * Replaces the whole list with one line of text, so a note and cards are never shown together.
 */
function note(text: string): void {
  const list = byId('history-list');
  if (list) list.innerHTML = '<div class="hs-note">' + escapeHtml(text) + '</div>';
}

/**
 * The result is assigned to innerHTML, so each text taken from the record is escaped here. The
 * tone goes in unescaped because historyCard yields only up, down or flat.
 */
function cardMarkup(c: HistoryCard): string {
  const edge = c.gain ? 'up' : 'down';
  return (
    '<div class="hs-card ' + (c.gain ? 'gain' : 'loss') + '">' +
    '<div class="hs-row"><span class="hs-sym">' + escapeHtml(c.symbol) + ' <span class="hs-type ' + c.typeTone + '">' + escapeHtml(c.typeText) + '</span></span>' +
    '<span class="hs-pnl num ' + edge + '">' + escapeHtml(c.profit) + '</span></div>' +
    '<div class="hs-row hs-sub"><span>开仓价: ' + escapeHtml(c.priceOpen) + '</span><span>杠杆: ' + escapeHtml(c.leverage) + 'x</span></div>' +
    '<div class="hs-row hs-sub"><span>金额: ' + escapeHtml(c.volume) + ' USDT</span><span>时间: ' + escapeHtml(c.time) + '</span></div>' +
    '</div>'
  );
}

async function loadHistory(): Promise<void> {
  const uid = local.get('login_uid');
  if (!uid) {
    const ask = window.__needLogin;
    if (typeof ask === 'function') ask();
    note(EMPTY);
    return;
  }
  const ans = await apiGet('/api/history', { uid }, { fresh: true });
  // An unreachable back-end must be told apart before the rows are read, or it would look like an
  // empty history.
  if (!reached(ans)) return note(NET_ERR);
  // A refused answer, or data that is no list, counts as zero rows and shows the empty text.
  const rows = ans.ok && Array.isArray(ans.data) ? ans.data : [];
  if (!rows.length) return note(EMPTY);
  const list = byId('history-list');
  if (list) list.innerHTML = rows.map((r) => cardMarkup(historyCard(r))).join('');
}

// Module functions are not global, so the loader is put on window to be callable from outside.
Object.assign(window, { loadHistory });
void loadHistory();
