// Pure rules of the new-coin zone's cards.
import { fixed } from '../../lib/format';

/** The token's base: its symbol with the first "USDT" removed. */
export function baseOf(symbol: unknown): string {
  return String(symbol ?? '').replace('USDT', '');
}

/** The avatar: the first three characters of the base, upper case. */
export function avatarOf(symbol: unknown): string {
  return baseOf(symbol).slice(0, 3).toUpperCase();
}

/** "chain · time", each part empty when missing. */
export function metaOf(chain: unknown, time: unknown): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return text(chain) + ' · ' + text(time);
}

/** A bid with 6 decimals, or "--" when there is none. */
export function bidText(bid: unknown): string {
  return fixed(bid, 6, '--');
}
