// Which account an instrument trades in: CFDs by their group, crypto pairs by the mode.
import type { TransferKind } from '../ledger';
import { isCfd } from '../market/catalogue';

export type TradeMode = 'spot' | 'futures';
export const TRADE_MODES: readonly TradeMode[] = ['spot', 'futures'];

const CFD_ACCOUNT = {
  XAUUSD: 'metals',
  XAGUSD: 'metals',
  HSI: 'indices',
  EURUSD: 'forex',
  GBPUSD: 'forex',
} as const satisfies Record<string, TransferKind>;

/** The platform coin trades in spot only. */
export const SPOT_ONLY = new Set(['VLMOUSDT']);

export function accountFor(symbol: string, mode: TradeMode): TransferKind {
  if (isCfd(symbol)) return CFD_ACCOUNT[symbol];
  return mode === 'futures' ? 'futures' : 'spot';
}
