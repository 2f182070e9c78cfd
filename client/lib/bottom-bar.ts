// The bottom bar of the main screens: home, trade, assets, me. The build writes it into each
// screen's markup where `<!-- bottom-bar:<tab> -->` stands, so it paints with the page and
// costs no script. The label ids are the market home's phrase slots; elsewhere the overlay
// translates the labels.
export type BarTab = 'index' | 'trade' | 'wallet' | 'my';

const TABS: { tab: BarTab; label: string; id: string; icon: string }[] = [
  { tab: 'index', label: '首页', id: 'ph-navHome', icon: '<path d="M3 11l9-7 9 7v9a1 1 0 01-1 1h-5v-6h-6v6H4a1 1 0 01-1-1z"/>' },
  { tab: 'trade', label: '交易', id: 'ph-navTrade', icon: '<path d="M4 19V5M4 19h16M8 15l4-4 3 3 5-6"/>' },
  { tab: 'wallet', label: '资产', id: 'ph-navAssets', icon: '<path d="M3 7a2 2 0 012-2h13v4M3 7v11a2 2 0 002 2h15V9H5a2 2 0 01-2-2z"/><circle cx="16" cy="14.5" r="1.2"/>' },
  { tab: 'my', label: '我的', id: 'ph-navMy', icon: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-8 8-8s8 3.6 8 8"/>' },
];

export const BAR_MARK = /<!--\s*bottom-bar:(index|trade|wallet|my)\s*-->/g;

/** The bar's markup with `current` marked. */
export function bottomBarMarkup(current: BarTab): string {
  const items = TABS.map((t) => {
    const mark = t.tab === current ? ' active" aria-current="page' : '';
    return `<a class="bb-item${mark}" href="${t.tab}.html"><svg viewBox="0 0 24 24" aria-hidden="true">${t.icon}</svg><span id="${t.id}">${t.label}</span></a>`;
  });
  return `<nav class="bottom-bar" id="bottom-bar">${items.join('')}</nav>`;
}

/** A screen's markup with every bar mark replaced by the bar. */
export function withBottomBar(markup: string): string {
  return markup.replace(BAR_MARK, (_m, tab: BarTab) => bottomBarMarkup(tab));
}
