// The running ticker of the market home: the busiest markets (and on index the notice).
import { byId } from '../../lib/dom';
import { buildTickerText } from './market-format';
import type { HomeStore } from './market-home-store';

let last: string | null = null;

/** The ticker's text for the markets on show. */
export function tickerText(store: HomeStore): string {
  return buildTickerText(store.markets, store.variant, store.t('notice'));
}

/** Writes the ticker where its text changed; `again` writes it anyway (the language changed). */
export function renderTicker(store: HomeStore, again = false): void {
  const text = tickerText(store);
  if (text === last && !again) return;
  last = text;
  const track = byId('ticker-track');
  if (!track) return;
  track.textContent = '';
  if (!text) return;
  // two equal copies: moving the track by one copy lands the second exactly where the first was
  for (let i = 0; i < 2; i++) {
    const copy = document.createElement('span');
    copy.className = 'ticker-copy';
    copy.textContent = text;
    if (i) copy.setAttribute('aria-hidden', 'true');
    track.appendChild(copy);
  }
}
