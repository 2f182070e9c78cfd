// What the modules of the market home share: made once by startMarketHome and handed to each.
import { local } from '../../lib/store';
import type { MarketItem } from './market-format';
import type { Variant } from './market-phrases';

export interface VariantSettings {
  marketPeriod: number;
  coinPeriod: number;
  visibleOnly: boolean;
  caches: boolean;
}

const VARIANTS: Record<Variant, VariantSettings> = {
  index: { marketPeriod: 3000, coinPeriod: 15000, visibleOnly: false, caches: false },
  home: { marketPeriod: 6000, coinPeriod: 20000, visibleOnly: true, caches: true },
};

export interface HomeStore {
  readonly variant: Variant;
  readonly settings: VariantSettings;
  /** the signed-in UID as the screen opened; null for a guest */
  readonly uid: string | null;
  /** a phrase in the chosen language */
  readonly t: (key: string) => string;
  /** the market list on show; null until an answer (or the cache) gave one */
  markets: MarketItem[] | null;
}

export function createHomeStore(variant: Variant, t: (key: string) => string): HomeStore {
  return { variant, settings: VARIANTS[variant], uid: local.get('login_uid'), t, markets: null };
}
