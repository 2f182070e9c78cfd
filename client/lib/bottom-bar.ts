// The bottom bar of the main screens: home, trade, assets, me. Each screen gives the tab it
// is; a screen with its own phrase table names the ids its labels are written into.
export type BarTab = 'index' | 'trade' | 'wallet' | 'my';

const TABS: { tab: BarTab; label: string; icon: string }[] = [
  { tab: 'index', label: '首页', icon: '<path d="M3 11l9-7 9 7v9a1 1 0 01-1 1h-5v-6h-6v6H4a1 1 0 01-1-1z"/>' },
  { tab: 'trade', label: '交易', icon: '<path d="M4 19V5M4 19h16M8 15l4-4 3 3 5-6"/>' },
  { tab: 'wallet', label: '资产', icon: '<path d="M3 7a2 2 0 012-2h13v4M3 7v11a2 2 0 002 2h15V9H5a2 2 0 01-2-2z"/><circle cx="16" cy="14.5" r="1.2"/>' },
  { tab: 'my', label: '我的', icon: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-8 8-8s8 3.6 8 8"/>' },
];

/**
 * Fills `<nav class="bottom-bar" id="bottom-bar">` with the four tabs, `current` marked.
 * With `labelIds` the labels start empty under those ids, for the screen's phrases to fill.
 */
export function mountBottomBar(current: BarTab, labelIds?: Record<BarTab, string>): void {
  const bar = document.getElementById('bottom-bar');
  if (!bar) return;
  bar.innerHTML = TABS.map((t) => {
    const text = labelIds ? `<span id="${labelIds[t.tab]}"></span>` : `<span>${t.label}</span>`;
    const mark = t.tab === current ? ' active" aria-current="page' : '';
    return `<a class="bb-item${mark}" href="${t.tab}.html"><svg viewBox="0 0 24 24" aria-hidden="true">${t.icon}</svg>${text}</a>`;
  }).join('');
}
