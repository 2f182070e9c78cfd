// Which account an instrument trades in: CFDs by their group, crypto pairs by the mode.
import type { TransferKind } from '../../money/ledger';
import { CFD_SPECS, PLAT_SYMBOL, isCfd } from '../../../common/instruments';

export type TradeMode = 'spot' | 'futures';
export const TRADE_MODES: readonly TradeMode[] = ['spot', 'futures'];

/** The platform coin trades in spot only. */
export const SPOT_ONLY = new Set([PLAT_SYMBOL]);

export function accountFor(symbol: string, mode: TradeMode): TransferKind {
  if (isCfd(symbol)) return CFD_SPECS[symbol].account;
  return mode === 'futures' ? 'futures' : 'spot';
}
